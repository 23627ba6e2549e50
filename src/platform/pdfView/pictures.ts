import type { Size } from './pageLayout';

/**
 * Drawn pages kept within this many canvas pixels (a phone's page is about a million, a
 * tablet's about five): the pages near the reader stay drawn, the farthest go first.
 */
export const PICTURE_BUDGET = 24 * 2 ** 20;

/** One page drawn into a canvas of its own, shown by its page's slot at whatever size it has. */
export interface Picture {
  canvas: HTMLCanvasElement;
  /** Where the canvas shows a bitmap (`pictureOf`): what lets the bitmap go. */
  bitmap?: ImageBitmapRenderingContext;
  /** The page's size at scale 1, from which any view size is fitted. */
  page: Size;
  /** What it was drawn for (`drawKey`): another size or a preview is drawn again. */
  key: string;
}

const pixelsOf = (picture: Picture) => picture.canvas.width * picture.canvas.height;

/** Where a page is drawn before it is shown; one surface draws every page in turn. */
export type Surface = OffscreenCanvas | HTMLCanvasElement;

/**
 * An offscreen canvas, whose drawing a picture takes over as a bitmap without a copy; where the
 * browser has none, a canvas element, which becomes the picture itself.
 */
export const newSurface = (): Surface =>
  typeof OffscreenCanvas === 'function'
    ? new OffscreenCanvas(0, 0)
    : document.createElement('canvas');

/**
 * What `surface` shows, as a picture: an offscreen canvas's drawing goes to a bitmap in a canvas
 * of its own, and the surface is left blank for the next page. The compositor takes a bitmap as
 * it is, where it copies a canvas drawn in 2D again in every frame that moves the canvas (on a
 * phone tens of ms a page, in the frame of a turn).
 */
export function pictureOf(surface: Surface): Pick<Picture, 'canvas' | 'bitmap'> {
  if (surface instanceof HTMLCanvasElement) return { canvas: surface };
  const canvas = document.createElement('canvas');
  // Every browser with offscreen canvases shows bitmaps.
  const bitmap = canvas.getContext('bitmaprenderer')!;
  // Its own size: a bitmap gives it none.
  canvas.width = surface.width;
  canvas.height = surface.height;
  bitmap.transferFromImageBitmap(surface.transferToImageBitmap());
  canvas.style.display = 'block';
  return { canvas, bitmap };
}

/** Gives a picture's pixels back now rather than at some later collection. */
function release({ canvas, bitmap }: Pick<Picture, 'canvas' | 'bitmap'>) {
  canvas.width = 0;
  canvas.height = 0;
  // Once the canvas has no size: what takes the bitmap's place is then a blank of no pixels.
  bitmap?.transferFromImageBitmap(null);
  canvas.remove();
}

/** The last picture of each page, until the budget needs its pixels for pages nearer the reader. */
export class Pictures {
  #byPage = new Map<number, Picture>();
  #listeners = new Set<() => void>();

  get(page: number): Picture | undefined {
    return this.#byPage.get(page);
  }

  /**
   * Keeps `picture` for `page` in place of its last one, then lets go of the farthest from the
   * `reader`'s page. Listeners show it first: an old picture gives way only once the new one
   * stands in its place.
   */
  put(page: number, picture: Picture, reader: number): void {
    const old = this.#byPage.get(page);
    this.#byPage.set(page, picture);
    const gone: Picture[] = old ? [old] : [];
    let total = this.pixels();
    const farthestFirst = [...this.#byPage.keys()].sort(
      (a, b) => Math.abs(b - reader) - Math.abs(a - reader),
    );
    for (const far of farthestFirst) {
      if (total <= PICTURE_BUDGET) break;
      if (far === page || far === reader) continue;
      const kept = this.#byPage.get(far)!;
      total -= pixelsOf(kept);
      this.#byPage.delete(far);
      gone.push(kept);
    }
    for (const listener of this.#listeners) listener();
    for (const picture of gone) release(picture);
  }

  /** Pixels the kept pictures hold. */
  pixels(): number {
    let total = 0;
    for (const kept of this.#byPage.values()) total += pixelsOf(kept);
    return total;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  clear(): void {
    for (const picture of this.#byPage.values()) release(picture);
    this.#byPage.clear();
  }
}
