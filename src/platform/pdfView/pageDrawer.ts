import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

import { holdsFrames, keepImagesAsBitmaps } from './pageImages';
import { fitPage, type Size } from './pageLayout';
import { newSurface, PICTURE_BUDGET, type Pictures, pictureOf, type Surface } from './pictures';

/** A preview has this share of a full drawing's width: quick, and enough to know the page by. */
export const PREVIEW_SCALE = 1 / 3;
/** Pages ahead drawn in full, and previewed beyond them, while the reader rests. */
const AHEAD_AT_REST = 2;
const PREVIEWS_AT_REST = 8;
/** When turns come fast, previews reach this far ahead before anything is drawn in full. */
const PREVIEWS_WHEN_FAST = 10;
/** Full drawings planned take at most this share of the budget; the rest is for pages read. */
const PLANNED_SHARE = 0.75;

/** Where the reader is and is heading. */
export interface Reading {
  /** 1-based. */
  page: number;
  /** Halfway into the next page: both are on screen. */
  half: boolean;
  /** 1 towards the end, −1 towards the start. */
  direction: 1 | -1;
  /** Turns come faster than the pages can be drawn: first a preview of each. */
  fast: boolean;
  /** The view, CSS pixels. */
  box: Size;
  /** How much larger than the view a page bound by its height is drawn (`fitPage`). */
  enlarge: number;
}

type Quality = 'full' | 'preview';

interface Job {
  page: number;
  quality: Quality;
}

interface Running extends Job {
  /** What it draws for: a drawing for another size is no longer wanted. */
  key: string;
  cancelled: boolean;
  task?: RenderTask;
}

/** Resolves once the frame after this one has been painted. */
const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/** Page `n` is on screen for `reading`. */
const onScreen = (n: number, reading: Reading) =>
  n === reading.page || (reading.half && n === reading.page + 1);

/** What a picture was drawn for: a full drawing fits one view size; any preview will do. */
export const drawKey = (quality: Quality, reading: Reading, pixelRatio: number) =>
  quality === 'preview'
    ? 'preview'
    : `${reading.box.width}x${reading.box.height}x${reading.enlarge}@${pixelRatio}`;

/**
 * Draws one page at a time into `pictures`: the page on screen first, then ahead in the
 * direction of reading, then the page behind. A drawing that is no longer wanted is cancelled.
 */
export class PageDrawer {
  #doc: PDFDocumentProxy;
  #pictures: Pictures;
  #pixelRatio: number;
  #reading: Reading | undefined;
  #running: Running | undefined;
  #proxies = new Map<number, Promise<PDFPageProxy>>();
  #surface: Surface | undefined;
  #stopped = false;

  constructor(doc: PDFDocumentProxy, pictures: Pictures, pixelRatio: number) {
    this.#doc = doc;
    this.#pictures = pictures;
    this.#pixelRatio = pixelRatio;
  }

  follow(reading: Reading): void {
    this.#reading = reading;
    this.#next();
  }

  stop(): void {
    this.#stopped = true;
    if (this.#running) this.#cancel(this.#running);
    else this.#putSurfaceAway();
    this.#proxies.clear();
  }

  /** The drawings wanted now, in order, leaving out those already kept. */
  plan(reading: Reading): Job[] {
    const { page, half, direction, fast, box } = reading;
    const count = this.#doc.numPages;
    const fullPixels = box.width * box.height * reading.enlarge ** 2 * this.#pixelRatio ** 2;
    let fullLeft = Math.max(1, Math.floor((PICTURE_BUDGET * PLANNED_SHARE) / fullPixels));
    const jobs: Job[] = [];
    const add = (n: number, quality: Quality) => {
      if (n < 1 || n > count || jobs.some((job) => job.page === n && job.quality === quality)) {
        return;
      }
      const kept = this.#pictures.get(n);
      if (quality === 'full') {
        if (fullLeft === 0) return;
        fullLeft -= 1;
        if (kept?.key === drawKey('full', reading, this.#pixelRatio)) return;
      } else if (kept) {
        return;
      }
      jobs.push({ page: n, quality });
    };
    const onScreen = half ? [page, page + 1] : [page];
    const ahead = (steps: number) => (half && direction > 0 ? page + 1 : page) + direction * steps;
    if (fast) {
      for (const n of onScreen) add(n, 'preview');
      for (const n of onScreen) add(n, 'full');
      for (let i = 1; i <= PREVIEWS_WHEN_FAST; i += 1) add(ahead(i), 'preview');
      for (let i = 1; i <= AHEAD_AT_REST; i += 1) add(ahead(i), 'full');
    } else {
      for (const n of onScreen) add(n, 'full');
      for (let i = 1; i <= AHEAD_AT_REST; i += 1) add(ahead(i), 'full');
      add(page - direction, 'full');
      for (let i = 1; i <= AHEAD_AT_REST + PREVIEWS_AT_REST; i += 1) add(ahead(i), 'preview');
    }
    return jobs;
  }

  #next(): void {
    const reading = this.#reading;
    if (this.#stopped || !reading) {
      this.#putSurfaceAway();
      return;
    }
    const jobs = this.plan(reading);
    const running = this.#running;
    if (running) {
      const wanted =
        running.key === drawKey(running.quality, reading, this.#pixelRatio) &&
        jobs.some((job) => job.page === running.page && job.quality === running.quality);
      // A page on screen that needs drawing goes before any page ahead.
      const first = jobs[0];
      const preempted =
        first !== undefined && onScreen(first.page, reading) && !onScreen(running.page, reading);
      if (!wanted || preempted) this.#cancel(running);
      return; // the next job starts when this one has ended
    }
    const job = jobs[0];
    if (!job) {
      this.#putSurfaceAway();
      return;
    }
    const run: Running = {
      ...job,
      key: drawKey(job.quality, reading, this.#pixelRatio),
      cancelled: false,
    };
    this.#running = run;
    this.#draw(run, reading)
      // A cancelled or failed drawing leaves the page's last picture as it was.
      .catch(() => undefined)
      .finally(() => {
        this.#running = undefined;
        this.#letGo();
        this.#next();
      });
  }

  async #draw(run: Running, reading: Reading): Promise<void> {
    const proxy = await this.#page(run.page);
    if (run.cancelled) return;
    const base = proxy.getViewport({ scale: 1 });
    const ratio = this.#pixelRatio * (run.quality === 'preview' ? PREVIEW_SCALE : 1);
    const fit = fitPage(base, reading.box, ratio, reading.enlarge);
    const viewport = proxy.getViewport({ scale: fit.scale });
    const surface = (this.#surface ??= newSurface());
    surface.width = Math.floor(viewport.width);
    surface.height = Math.floor(viewport.height);
    // pdf.js draws into an offscreen canvas as into a canvas element; its types name the element.
    run.task = proxy.render({ canvas: surface as unknown as HTMLCanvasElement, viewport });
    await run.task.promise;
    if (run.cancelled) return;
    const picture = pictureOf(surface);
    if (picture.canvas === surface) this.#surface = undefined;
    this.#pictures.put(
      run.page,
      { ...picture, page: { width: base.width, height: base.height }, key: run.key },
      this.#reading?.page ?? run.page,
    );
    // A page on screen keeps its images, which each new size draws again; a page ahead lets
    // them go once drawn, and turns in quick succession come past each page once. Converting
    // holds the main thread about as long as drawing the frame did: the picture is painted first.
    if (
      run.quality === 'full' &&
      !reading.fast &&
      onScreen(run.page, reading) &&
      holdsFrames(proxy.objs)
    ) {
      await afterPaint();
      if (!run.cancelled) await keepImagesAsBitmaps(proxy.objs);
    }
  }

  /** Gives the surface's pixels back, once there is nothing more to draw. */
  #putSurfaceAway(): void {
    if (!this.#surface) return;
    this.#surface.width = 0;
    this.#surface.height = 0;
    this.#surface = undefined;
  }

  #page(n: number): Promise<PDFPageProxy> {
    let proxy = this.#proxies.get(n);
    if (!proxy) {
      proxy = this.#doc.getPage(n);
      this.#proxies.set(n, proxy);
    }
    return proxy;
  }

  #cancel(running: Running): void {
    running.cancelled = true;
    running.task?.cancel();
  }

  /**
   * pdf.js keeps what it decoded for a page (a scan's image: tens of MB) until told: kept for
   * the pages on screen, which a new size draws again, and let go for the others once drawn.
   */
  #letGo(): void {
    const reading = this.#reading;
    if (this.#stopped || !reading) return;
    for (const [n, proxy] of this.#proxies) {
      if (onScreen(n, reading)) continue;
      void proxy.then((page) => page.cleanup());
    }
  }
}
