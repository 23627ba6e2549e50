/*
 * Mounts the web view in a DOM root over an invented PDF and checks which pages it draws, where
 * the row of pages stands and what it reports. What getDocument returns has to be set up first,
 * mostly by fakeDocument; then show renders into the shared root and lets pending promises run.
 * After that the tests read the DOM through helpers such as score and slots, and compare it with
 * the record of drawings started. The callbacks are shared by the tests and their calls are
 * cleared after each one. A test that unmounts the root itself puts a new one in its place for the
 * clean-up.
 */
import { getDocument } from 'pdfjs-dist';
import { act } from 'react';

import { type DomRoot, mountDomRoot, unmountDomRoot } from '../../components/testDom';
import { PdfView } from './index.web';
import type { ScorePosition } from './types';

// GlobalWorkerOptions is a plain object so that it can be assigned to, and getDocument gets its
// result from each test's own setup.
jest.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  PDFWorker: jest.fn(),
  VerbosityLevel: { ERRORS: 0 },
  getDocument: jest.fn(),
}));
// The worker module becomes a plain path string, so its code is not run inside Jest.
jest.mock('pdfjs-dist/build/pdf.worker.min.mjs', () => '/pdf.worker.mjs');
// Jest runs no dynamic import(); the browser suite covers the chunk that the build splits off.
jest.mock('./loadPdfjs', () => ({
  // The real module behind a resolved promise: callers still have to wait for it, and any import
  // of pdfjs-dist inside it gets the mock above.
  loadPdfjs: () => Promise.resolve(jest.requireActual('./pdfjs')),
}));

/**
 * A page fits by the smaller ratio. In a box of 400 × 600 the width decides: min(400/600, 600/800)
 * = 2/3, which gives 400 × 533. At a width of 500 the height decides: min(500/600, 600/800) = 3/4,
 * which gives 450 × 600.
 */
const PAGE = { width: 600, height: 800 };
const BOX = { width: 400, height: 600 };

interface Drawing {
  page: number;
  /** Canvas pixels per page pixel. */
  scale: number;
  /**
   * Resolves the promise of the drawing. A second call does nothing, since a promise settles once.
   */
  finish: () => void;
  cancel: jest.Mock;
}

/**
 * A document of `pages` pages; `rendered` lists the page of each drawing started. Drawings end
 * at once unless `held`: then each waits in `drawings` for its `finish`.
 */
function fakeDocument(
  pages: number,
  { held = false, pageObjects = (_: number): unknown => [] } = {},
) {
  // Filled when a drawing starts, so a drawing cancelled later still counts, and a page drawn
  // twice is listed twice.
  const rendered: number[] = [];
  /** What each drawing was drawn on. */
  const surfaces: unknown[] = [];
  const drawings: Drawing[] = [];
  const destroy = jest.fn(() => Promise.resolve());
  const doc = {
    numPages: pages,
    getPage: (n: number) =>
      Promise.resolve({
        // Sizes grow with the scale as in pdf.js, so the scale asked for can be worked back from
        // the width.
        getViewport: ({ scale }: { scale: number }) => ({
          width: PAGE.width * scale,
          height: PAGE.height * scale,
        }),
        render: ({ canvas, viewport }: { canvas: unknown; viewport: { width: number } }) => {
          rendered.push(n);
          surfaces.push(canvas);
          let finish = () => {};
          let fail = (_: Error) => {};
          // The executor runs at once, so `finish` and `fail` hold the real resolvers before
          // anything below can call them.
          const promise = new Promise<void>((resolve, reject) => {
            finish = resolve;
            fail = reject;
          });
          // Cancelling rejects the promise, so the view has to cope with a rejected drawing. After
          // `finish` it has no effect on the promise.
          const cancel = jest.fn(() => fail(new Error('Rendering cancelled')));
          // A viewport 400 wide over a page of 600 gives a scale of 2/3, the full fit in BOX.
          drawings.push({ page: n, scale: viewport.width / PAGE.width, finish, cancel });
          // Without `held` the promise is already resolved when render returns; its callbacks
          // still run later, as microtasks.
          if (!held) finish();
          return { promise, cancel };
        },
        cleanup: jest.fn(),
        objs: pageObjects(n),
      }),
  };
  // The same document and `destroy` serve each load until a later setup replaces them, so opening
  // a file twice in one test needs one call of fakeDocument.
  jest.mocked(getDocument).mockReturnValue({ promise: Promise.resolve(doc), destroy } as never);
  return { rendered, drawings, destroy, surfaces };
}

const onPageChanged = jest.fn();
const onFirstPageDrawn = jest.fn();
const onSingleTap = jest.fn();
const onLoadError = jest.fn();
let root: DomRoot;
/**
 * Gives a fresh address to each view shown without one, so that no test meets a file from another.
 */
let uriCount = 0;

/** Lets fetch, the lazy import, loading and drawing run their course. */
const settle = () =>
  act(async () => {
    // This loop waits for promise callbacks only. Work that waits for a timer or an animation
    // frame needs a real delay, as in the test of decoded images.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

/**
 * Renders into the same root each time: a second call with the same `uri` updates the mounted
 * view, while a call without `uri` hands it a new file. To test a change of props on one document,
 * pass the address explicitly.
 */
async function show(
  props: {
    uri?: string;
    width?: number;
    position?: ScorePosition;
    night?: boolean;
  } = {},
) {
  act(() =>
    root.render(
      <PdfView
        uri={props.uri ?? `https://host.example/score-${(uriCount += 1)}.pdf`}
        cache
        width={props.width ?? BOX.width}
        height={BOX.height}
        backgroundColor="#ffffff"
        position={props.position}
        night={props.night}
        onPageChanged={onPageChanged}
        onFirstPageDrawn={onFirstPageDrawn}
        onSingleTap={onSingleTap}
        onLoadError={onLoadError}
      />,
    ),
  );
  // Settling here means that callers see the view after loading, and after the drawings that are
  // not held.
  await settle();
}

/** The view of `uri` asked to stand on whole page `page`. */
const showPage = (uri: string, page: number) => show({ uri, position: { page, half: false } });

const score = () => document.querySelector<HTMLElement>('[role="img"]')!;
const canvases = () => Array.from(document.querySelectorAll('canvas'));
/**
 * A canvas that has given up its pixels has a width or height of 0 and is left out, even if it is
 * still in the document.
 */
const drawnCanvases = () => canvases().filter((canvas) => canvas.width > 0 && canvas.height > 0);
/** Where the row of pages stands (px): −width × (page − 1). */
const rowOffset = () =>
  Number(
    /translateX\((-?[\d.]+)px\)/.exec(
      (score().firstElementChild as HTMLElement).style.transform,
    )?.[1],
  );
/** The canvas in the page slot that the row puts on screen. */
const shownCanvas = () => {
  // The offset counts whole box widths: −800 px over 400 gives index 2, which is page 3. It
  // assumes the default box width.
  const index = Math.round(-rowOffset() / BOX.width);
  const slot = Array.from((score().firstElementChild as HTMLElement).children).find(
    (child) => Math.round(parseFloat((child as HTMLElement).style.left) / BOX.width) === index,
  );
  return slot?.querySelector('canvas') ?? document.createElement('canvas');
};
/**
 * Keeps the order of the reports and any duplicates, so a page reported twice shows up as such.
 */
const reported = () => onPageChanged.mock.calls.map(([page]) => page as number);
/** The box of each page drawn, by page number, as placed in the row. */
const slots = () =>
  new Map(
    canvases().map((canvas) => {
      // A left edge of 800 px gives 800/400 + 1 = page 3. This holds for single pages at the
      // default width; in a spread two pages share one width, so that test finds its pages by
      // `data-page`.
      const slot = canvas.closest<HTMLElement>('[data-page]')!;
      return [Math.round(parseFloat(slot.style.left) / BOX.width) + 1, slot.style] as const;
    }),
  );

function pointer(type: string, x: number, time: number, y = 300) {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 });
  for (const [key, value] of Object.entries({ pointerId: 1, isPrimary: true, timeStamp: time })) {
    // Defined on the event itself because `timeStamp` is read-only on events and MouseEvent takes
    // no pointer fields. The times set here make the speed of a gesture independent of the real
    // clock.
    Object.defineProperty(event, key, { value });
  }
  act(() => {
    // Sent inside act, so what one event changes is rendered before the next event arrives.
    score().dispatchEvent(event);
  });
}

/** Presses at x = 200, moves through `xs` 10 ms apart and lifts at the last one. */
function gesture(xs: readonly number[], start = 0) {
  // The values are positions, not distances: [185, 170] is a drag of 30 px to the left, pressed at
  // 0 ms, moved at 10 and 20 ms and lifted at 30 ms.
  pointer('pointerdown', 200, start);
  xs.forEach((x, i) => pointer('pointermove', x, start + 10 * (i + 1)));
  // The lift comes 10 ms after the last move and at the same place, so it adds time but no
  // distance.
  pointer('pointerup', xs[xs.length - 1] ?? 200, start + 10 * xs.length + 10);
}

beforeAll(() => {
  // A stub set before any view is mounted, so that capturing the pointer finds a method to call.
  HTMLElement.prototype.setPointerCapture = jest.fn();
});

beforeEach(() => {
  root = mountDomRoot();
});

afterEach(() => {
  // Runs on whatever `root` holds, which is why tests that unmount it assign a new one before they
  // end.
  unmountDomRoot(root);
  // Clears recorded calls but keeps implementations, so what getDocument was last told to return
  // lasts until the next setup.
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('PdfView on the web', () => {
  it('draws every page it is turned to, nearest first, while paging through 50', async () => {
    const { rendered } = fakeDocument(50);
    const uri = 'https://host.example/fifty.pdf';
    await show({ uri });
    // The page on screen, two ahead in full, then previews further ahead.
    expect(rendered.slice(0, 4)).toEqual([1, 2, 3, 4]);
    // One page at a time, settling after each turn, so the drawing ahead can keep up with the
    // reading.
    for (let page = 2; page <= 50; page += 1) {
      await showPage(uri, page);
      expect(shownCanvas().width).toBeGreaterThan(0);
    }
    // A set, because a page may be drawn more than once, first as a preview and then in full.
    expect(new Set(rendered).size).toBe(50);
    expect(score().getAttribute('aria-label')).toBe('Page 50 of 50');
  });

  it('tells once that the page it opened on is drawn: when its picture is in, not when the file is', async () => {
    // With drawings held, the file is loaded and the drawing begun, but no picture is in until
    // `finish` is called.
    const { drawings } = fakeDocument(10, { held: true });
    const uri = 'https://host.example/first.pdf';
    await showPage(uri, 3);
    expect(onFirstPageDrawn).not.toHaveBeenCalled();
    // A page ahead drawn first is not the page shown.
    drawings.find((drawing) => drawing.page !== 3)?.finish();
    await settle();
    expect(onFirstPageDrawn).not.toHaveBeenCalled();
    drawings.find((drawing) => drawing.page === 3)!.finish();
    await settle();
    expect(onFirstPageDrawn).toHaveBeenCalledTimes(1);
    await showPage(uri, 4);
    // Includes drawings finished before, for which the call does nothing. Page 4's picture
    // arriving must not count as a first page again.
    drawings.forEach((drawing) => drawing.finish());
    await settle();
    expect(onFirstPageDrawn).toHaveBeenCalledTimes(1);
  });

  it('draws ahead in the direction of reading', async () => {
    const { rendered } = fakeDocument(40);
    const uri = 'https://host.example/back.pdf';
    await showPage(uri, 20);
    // After the page on screen come the two ahead and then the one behind.
    expect(rendered.slice(0, 4)).toEqual([20, 21, 22, 19]);
    // Emptied in place, because the fake document goes on pushing into this same array.
    rendered.length = 0;
    await showPage(uri, 19);
    // Page 19 was drawn in the first round, so the first new drawings are the two pages before it:
    // turning back makes the lower numbers the ones ahead.
    expect(rendered.slice(0, 2)).toEqual([18, 17]);
  });

  it('never shows an empty page when turns come faster than drawings: it holds the last picture, cancels what is no longer wanted and previews first', async () => {
    const { drawings } = fakeDocument(10, { held: true });
    const uri = 'https://host.example/fast.pdf';
    await show({ uri });
    drawings[0]!.finish();
    await settle();
    // Drawings run one at a time: page 2 began only after page 1 was finished, and page 3 waits
    // for page 2.
    expect(drawings.map((drawing) => drawing.page)).toEqual([1, 2]);

    // Page 2 is still being drawn: the row stays on page 1's picture.
    await showPage(uri, 2);
    expect(score().getAttribute('aria-label')).toBe('Page 2 of 10');
    // The label already names page 2 while the row has not moved: the page asked for and the
    // picture shown may differ for a while.
    expect(rowOffset()).toBe(0);
    expect(shownCanvas().width).toBeGreaterThan(0);

    // Page 3 straight after: page 2's drawing goes, a preview of page 3 comes first.
    await showPage(uri, 3);
    expect(drawings[1]!.cancel).toHaveBeenCalled();
    const preview = drawings[drawings.length - 1]!;
    // The full fit is 2/3, and a preview takes a third of that: 2/3/3 ≈ 0.222, or about 133 pixels
    // across for a page of 600.
    expect(preview).toMatchObject({ page: 3, scale: expect.closeTo(2 / 3 / 3, 3) });
    expect(rowOffset()).toBe(0);
    preview.finish();
    await settle();
    // Straight to page 3, at −2 × 400 = −800 px; page 2 was skipped because its picture never
    // came.
    expect(rowOffset()).toBe(-2 * BOX.width);
    // Shown at the page's size on screen, however few pixels it has.
    expect(shownCanvas().style.width).toBe('400px');
  });

  it('keeps the old picture on screen until the page is drawn at its new size', async () => {
    const { drawings } = fakeDocument(3, { held: true });
    const uri = 'https://host.example/refit.pdf';
    await show({ uri });
    drawings[0]!.finish();
    await settle();
    // Kept by reference, to tell the same canvas stretched from a new one of the same page.
    const old = shownCanvas();
    await show({ uri, width: 500 });
    expect(shownCanvas()).toBe(old);
    // 600 × 800 fitted into 500 × 600 is 450 × 600: the old pixels, stretched, meanwhile.
    expect(old.style.width).toBe('450px');
    // The second drawing of page 1, the one at the new size; the first finished before the width
    // changed.
    drawings.find((drawing) => drawing.page === 1 && drawing !== drawings[0])!.finish();
    await settle();
    expect(shownCanvas()).not.toBe(old);
    // The replaced canvas is set to no width, which frees its pixels, and only after the new
    // picture is up.
    expect(old.width).toBe(0);
  });

  it("makes the decoded images of a page on screen bitmaps once its picture is painted, and leaves a page ahead's as they are", async () => {
    // Stands in for the browser's VideoFrame, so that the fake decoded images are instances of the
    // global class while the test runs.
    class Frame {
      close = jest.fn();
    }
    const convert = jest.fn((frame: Frame) => Promise.resolve({ from: frame, close: jest.fn() }));
    // Both globals are put in place before the view is mounted and taken out again below, so that
    // other tests run without them.
    Object.assign(globalThis, { VideoFrame: Frame, createImageBitmap: convert });
    const paint = jest.spyOn(window, 'requestAnimationFrame');
    const images = new Map<number, Map<string, unknown>>();
    const objects = (n: number) => {
      const kept = new Map<string, unknown>([
        ['img_1', { width: 9, height: 9, bitmap: new Frame() }],
      ]);
      images.set(n, kept);
      // A Map with a `resolve` of its own, through which a stored object can be replaced under its
      // id; the test then reads the outcome from the same Map.
      return Object.assign(kept, { resolve: (id: string, data: unknown) => kept.set(id, data) });
    };
    try {
      const { drawings } = fakeDocument(3, { held: true, pageObjects: objects });
      await show();
      drawings[0]!.finish();
      await settle();
      // Not before the frame that shows page 1, and nothing else is drawn meanwhile.
      expect(convert).not.toHaveBeenCalled();
      // Page 2 has not started: drawing ahead waits until the images of the page on screen have
      // been dealt with.
      expect(drawings).toHaveLength(1);
      expect(paint).toHaveBeenCalled();
      // Real time, so that animation frames can fire; settle alone does not wait for them.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // The entry keeps its other fields, here the width, and only the bitmap is exchanged for the
      // one made from the frame.
      expect(images.get(1)!.get('img_1')).toMatchObject({
        width: 9,
        bitmap: { from: expect.any(Frame) },
      });
      expect(drawings.map((drawing) => drawing.page)).toEqual([1, 2]);
      drawings[1]!.finish();
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Page 2, ahead, lets its images go once drawn.
      expect(convert).toHaveBeenCalledTimes(1);
      expect(images.get(2)!.get('img_1')).toMatchObject({ bitmap: expect.any(Frame) });
    } finally {
      // In a finally block, so that a failed expectation does not leave the spy or the globals
      // behind.
      paint.mockRestore();
      const global = globalThis as Record<string, unknown>;
      delete global.VideoFrame;
      delete global.createImageBitmap;
    }
  });

  it('moves to the asked page, kept within the document, and reports only where it stopped short', async () => {
    fakeDocument(12);
    const uri = 'https://host.example/within.pdf';
    await show({ uri });
    const shown: string[] = [];
    for (const target of [7, 99, 12, -3, 0]) {
      await showPage(uri, target);
      shown.push(score().getAttribute('aria-label')!);
    }
    // 99 is past the end and -3 before the start: each stops at the nearest page and says so;
    // 12 and 0 then ask for the page already shown (no change).
    expect(shown).toEqual([
      'Page 7 of 12',
      'Page 12 of 12',
      'Page 12 of 12',
      'Page 1 of 12',
      'Page 1 of 12',
    ]);
    // The first 1 is the report on opening. Page 7 was reached as asked and so is not reported; 99
    // and −3 give the 12 and the last 1.
    expect(reported()).toEqual([1, 12, 1]);
  });

  it.each([
    // 2 px is within the slop: still a tap.
    ['a tap', [202], 1, 1],
    ['a drag past half a page', [100, 0, -20], 0, 2],
    // 30 px at 1.5 px/ms: short, but fast enough to flick.
    ['a short fast flick', [185, 170], 0, 2],
    // 20 px, at rest when lifted: neither half a page nor a flick.
    ['a short slow drag, which springs back', [195, 190, 185, 180, 180, 180], 0, 1],
    ['a drag towards the page before the first', [300, 400], 0, 1],
    ['a drag past three pages, which stops at the last', [-400, -800, -1200], 0, 3],
  ])('%s', async (_, xs, taps, page) => {
    fakeDocument(3);
    await show();
    // Drags start at x = 200 in a box 400 wide. Ending at −20 is 220 px, more than half a page of
    // 200, so it turns to page 2. Ending at −1200 is 1400 px, or 3.5 pages, and is held at page 3.
    gesture(xs);
    expect(onSingleTap).toHaveBeenCalledTimes(taps);
    expect(score().getAttribute('aria-label')).toBe(`Page ${page} of 3`);
  });

  it('turns at once on each of two quick taps', async () => {
    fakeDocument(3);
    await show();
    gesture([200]);
    // Pressed 80 ms after the first lift at 20 ms. Both taps must be told at once, without waiting
    // to see whether a double tap follows.
    gesture([200], 100);
    expect(onSingleTap).toHaveBeenCalledTimes(2);
  });

  it('draws the current page again at a new width and stays on it', async () => {
    const { rendered } = fakeDocument(10);
    const uri = 'https://host.example/zoom.pdf';
    await show({ uri });
    await showPage(uri, 4);
    rendered.length = 0;
    await show({ uri, width: 500, position: { page: 4, half: false } });
    expect(rendered[0]).toBe(4);
    expect(score().getAttribute('aria-label')).toBe('Page 4 of 10');
    const track = score().firstElementChild as HTMLElement;
    // Page 4 stands at −3 × 500 px: the offset has to follow the new width, or the row would stop
    // between two pages.
    expect(track.style.transform).toBe('translateX(-1500px)');
    // 600 × 800 fitted into 500 × 600 is 450 × 600.
    expect(drawnCanvases().map((canvas) => canvas.style.width)).toContain('450px');
  });

  describe('where the browser has offscreen canvases', () => {
    /** What each bitmap canvas was last given, and its size then. */
    const given = new Map<HTMLCanvasElement, { bitmap: unknown; size: string }>();
    class FakeOffscreenCanvas {
      width = 0;
      height = 0;
      transferToImageBitmap() {
        // The bitmap carries the size of the surface at the moment of transfer, so a wrong size
        // shows in the expectation.
        return { drawn: `${this.width}x${this.height}` };
      }
    }

    beforeEach(() => {
      given.clear();
      Object.assign(globalThis, { OffscreenCanvas: FakeOffscreenCanvas });
      jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
        this: HTMLCanvasElement,
        kind: string,
      ) {
        // Only the bitmap context is provided; asking for any other kind gives null.
        if (kind !== 'bitmaprenderer') return null;
        const canvas = this;
        return {
          // The size is noted together with the bitmap, which shows whether the canvas was resized
          // before or after the transfer.
          transferFromImageBitmap: (bitmap: unknown) =>
            given.set(canvas, { bitmap, size: `${canvas.width}x${canvas.height}` }),
        } as never;
      });
    });

    afterEach(() => {
      // Removed again, so that the tests outside this block take the path without offscreen
      // canvases.
      delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
      jest.restoreAllMocks();
    });

    it('draws every page on one surface and shows each as a bitmap of its own', async () => {
      const { surfaces } = fakeDocument(5);
      await show();
      // Makes the next check mean something: with several drawings, a single distinct surface
      // proves that it is shared.
      expect(surfaces.length).toBeGreaterThan(2);
      expect(new Set(surfaces).size).toBe(1);
      expect(surfaces[0]).toBeInstanceOf(FakeOffscreenCanvas);
      // 600 × 800 fitted into 400 × 600 at 1 px a pixel: 400 × 533.
      expect(given.get(shownCanvas())).toEqual({ bitmap: { drawn: '400x533' }, size: '400x533' });
      // With nothing left to draw, the surface gives its pixels back.
      expect(surfaces[0]).toMatchObject({ width: 0, height: 0 });
    });

    it('lets each bitmap go when the view goes, once its canvas has no size', async () => {
      fakeDocument(3);
      await show();
      // Collected before unmounting, since the canvases leave the document with the view.
      const shown = canvases();
      act(() => root.unmount());
      // A size of 0x0 recorded with the null bitmap proves the order: first the canvas is shrunk,
      // then its bitmap is let go.
      expect(shown.map((canvas) => given.get(canvas))).toEqual(
        shown.map(() => ({ bitmap: null, size: '0x0' })),
      );
      root = mountDomRoot();
    });
  });

  it('gives up the document and every canvas when it goes', async () => {
    const { destroy } = fakeDocument(5);
    await show();
    const drawn = drawnCanvases();
    // Page 1 and the two ahead of it; the other pages of the five have no canvas with pixels.
    expect(drawn).toHaveLength(3);
    act(() => root.unmount());
    expect(destroy).toHaveBeenCalled();
    // An area of 0 is what shows that the pixels were given up, as the elements are still
    // referenced here.
    expect(drawn.map((canvas) => canvas.width * canvas.height)).toEqual([0, 0, 0]);
    root = mountDomRoot();
  });

  it('opens on the page asked for while the file was on its way, and follows later asks quietly', async () => {
    const { rendered } = fakeDocument(12);
    const uri = 'https://host.example/asked.pdf';
    // Rendered without settling, so the next position arrives while the load is still pending.
    act(() =>
      root.render(
        <PdfView
          uri={uri}
          cache
          width={BOX.width}
          height={BOX.height}
          backgroundColor="#ffffff"
          position={{ page: 1, half: false }}
          onPageChanged={onPageChanged}
          onSingleTap={onSingleTap}
        />,
      ),
    );
    // Turned twice before anything has loaded.
    await show({ uri, position: { page: 3, half: false } });
    // Page 1 was asked for first but is not reported, because the view had not opened when the ask
    // changed.
    expect(reported()).toEqual([3]);
    expect(rendered[0]).toBe(3);
    expect(score().getAttribute('aria-label')).toBe('Page 3 of 12');

    await show({ uri, position: { page: 9, half: false } });
    expect(score().getAttribute('aria-label')).toBe('Page 9 of 12');
    const track = score().firstElementChild as HTMLElement;
    expect(track.style.transform).toBe(`translateX(-${8 * BOX.width}px)`);
    // Still one report: a later ask that can be met exactly is followed without telling the
    // caller, who knows it already.
    expect(reported()).toEqual([3]);
  });

  it.each([
    // The record promises more pages than the file holds.
    ['on opening', [{ page: 30, half: false }], [5]],
    [
      'after opening',
      [
        { page: 2, half: false },
        { page: 30, half: false },
      ],
      [2, 5],
    ],
  ])(
    'stops on the last page of the file when asked past it %s, and says so',
    async (_, asks, told) => {
      fakeDocument(5);
      const uri = `https://host.example/short-${asks.length}.pdf`;
      for (const position of asks) await show({ uri, position });
      // The opening page is reported once, already held within the file: an ask for 30 at the
      // start gives 5 alone, not 30 and then 5.
      expect(reported()).toEqual(told);
      expect(score().getAttribute('aria-label')).toBe('Page 5 of 5');
    },
  );

  it("lays the next page's top half over the current page, without drawing anything again", async () => {
    const { rendered } = fakeDocument(5);
    const uri = 'https://host.example/half.pdf';
    await show({ uri, position: { page: 2, half: false } });
    const drawn = rendered.length;

    await show({ uri, position: { page: 2, half: true } });
    expect(score().getAttribute('aria-label')).toBe('Pages 2\u20133 of 5');
    // Page 3 stands one width to the right of page 2, so moving it left by 400 px lays it exactly
    // over page 2. The clip cuts off its lower 50%, where page 2 shows through.
    expect(slots().get(3)).toMatchObject({
      transform: `translateX(-${BOX.width}px)`,
      clipPath: 'inset(0 0 50% 0)',
    });
    expect(slots().get(2)?.clipPath).toBe('');
    // Pages further ahead may be drawn; those on screen are not drawn again.
    expect(rendered.slice(drawn)).not.toContain(2);
    expect(rendered.slice(drawn)).not.toContain(3);

    // Completing the turn puts page 3 back in its place and the row on it.
    await show({ uri, position: { page: 3, half: false } });
    expect(score().getAttribute('aria-label')).toBe('Page 3 of 5');
    // Both styles must be cleared, or page 3 would stay half hidden and one width off its place.
    expect(slots().get(3)).toMatchObject({ transform: '', clipPath: '' });
    // Only the opening is reported; the half turn and its completion were both asked for by the
    // caller.
    expect(reported()).toEqual([2]);
  });

  it('shows an odd page and the next side by side, each in half the width', async () => {
    fakeDocument(5);
    const uri = 'https://host.example/pairs.pdf';
    // Rendered directly because show has no `spread` option.
    act(() =>
      root.render(
        <PdfView
          uri={uri}
          cache
          width={BOX.width}
          height={BOX.height}
          backgroundColor="#ffffff"
          spread
          position={{ page: 4, half: false }}
          onPageChanged={onPageChanged}
          onSingleTap={onSingleTap}
        />,
      ),
    );
    await settle();
    // Page 4 belongs with page 3, on the left.
    expect(score().getAttribute('aria-label')).toBe('Pages 3\u20134 of 5');
    // The row moves by pairs: pages 3 and 4 are the second pair, one full width along.
    expect(rowOffset()).toBe(-BOX.width);
    const lefts = canvases().map((canvas) =>
      parseFloat(canvas.closest<HTMLElement>('[data-page]')!.style.left),
    );
    // Page 3 starts at 400 px and page 4 half a width later, at 600 px.
    expect(lefts).toEqual(expect.arrayContaining([BOX.width, 1.5 * BOX.width]));
    // The two meet in the middle, as in a book, rather than each in the middle of its half.
    const side = (page: number) =>
      document.querySelector<HTMLElement>(`[data-page="${page}"]`)!.style.justifyContent;
    expect([side(3), side(4)]).toEqual(['flex-end', 'flex-start']);
  });

  it('has no half beyond the last page', async () => {
    fakeDocument(3);
    // Page 3 of 3 has no next page to lay over it, so the half is ignored and the label names one
    // page.
    await show({ position: { page: 3, half: true } });
    expect(score().getAttribute('aria-label')).toBe('Page 3 of 3');
  });

  it('swipes from a half turn as from its page: the half lets go, the swipe lands on a whole page', async () => {
    fakeDocument(5);
    const uri = 'https://host.example/half-swipe.pdf';
    await show({ uri, position: { page: 2, half: true } });
    pointer('pointerdown', 200, 0);
    pointer('pointermove', 100, 10);
    // The overlay goes during the drag, before the lift, so the moving row shows whole pages.
    expect(score().getAttribute('aria-label')).toBe('Page 2 of 5');
    expect(slots().get(3)?.clipPath).toBe('');
    pointer('pointermove', -20, 20);
    pointer('pointerup', -20, 30);
    // The drag covers 220 px, more than half of 400, and turns to page 3. A turn by swipe is
    // reported, unlike one that was asked for.
    expect(reported()).toEqual([2, 3]);
  });

  it('draws the pages light on dark by a filter over what is drawn, drawing nothing again', async () => {
    const { rendered } = fakeDocument(4);
    const uri = 'https://host.example/night.pdf';
    await show({ uri });
    expect(score().style.filter).toBe('');
    const drawn = rendered.length;
    await show({ uri, night: true });
    // Inverting also flips the colours; turning the hue by 180 degrees brings them roughly back,
    // so red marks stay reddish.
    expect(score().style.filter).toBe('invert(1) hue-rotate(180deg)');
    expect(rendered).toHaveLength(drawn);
  });

  it("opens the same address anew each time, leaving the file to the browser's caches", async () => {
    fakeDocument(2);
    const uri = 'https://host.example/again.pdf';
    await show({ uri });
    act(() => root.unmount());
    root = mountDomRoot();
    await show({ uri });
    // Two loads for one address: the view keeps no document of its own after it is unmounted.
    expect(jest.mocked(getDocument).mock.calls.map(([source]) => source)).toEqual([
      expect.objectContaining({ url: uri }),
      expect.objectContaining({ url: uri }),
    ]);
    expect(reported()).toEqual([1, 1]);
  });

  /** Whether the host answers the view's own question after a failed load. */
  const hostAnswers = (answers: boolean) => {
    // fetch rejects with a TypeError when no response comes at all, while an HTTP error still
    // resolves. That difference is what separates an answering host from a silent one.
    globalThis.fetch = jest.fn(() =>
      answers
        ? Promise.resolve({ ok: true, status: 206 } as Response)
        : Promise.reject(new TypeError('Failed to fetch')),
    );
  };

  // The rejected promise is made when getDocument is called, not during setup, where it would
  // reject before anything could handle it.
  const failing = (error: Error) =>
    jest.mocked(getDocument).mockImplementation(
      () =>
        ({
          promise: Promise.reject(error),
          destroy: () => Promise.resolve(),
        }) as never,
    );

  it.each([
    ['a missing file', new Error('Unexpected server response (404).')],
    ['a server error', new Error('Unexpected server response (500).')],
    ['a file that is no PDF', new Error('Invalid PDF structure.')],
  ])('%s leaves a blank view, reports the failure once and logs nothing', async (_, error) => {
    // The host answers, so the fault lies with the file and the report must be 'failed', not
    // 'offline'.
    hostAnswers(true);
    const logged = jest.spyOn(console, 'error');
    const warned = jest.spyOn(console, 'warn');
    failing(error);
    const uri = `https://host.example/failing-${(uriCount += 1)}.pdf`;
    await show({ uri });
    // A turn after the failure must not load again or report a second time.
    await showPage(uri, 2);
    expect(onLoadError.mock.calls).toEqual([['failed']]);
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(canvases()).toHaveLength(0);
    expect(score().getAttribute('aria-label')).toBe('Score');
    expect(logged).not.toHaveBeenCalled();
    expect(warned).not.toHaveBeenCalled();
  });

  // A Wi-Fi without internet: the browser believes it is online, and nothing answers. pdf.js
  // hands the loader's error on in a wrapper of its own; the host is asked once more.
  it.each([
    ['the fetch’s own error', new TypeError('Failed to fetch'), true],
    ['pdf.js’s wrapper', new Error('Failed to fetch'), true],
    ['the fetch’s own error', new TypeError('Failed to fetch'), false],
    ['pdf.js’s wrapper', new Error('Failed to fetch'), false],
  ])(
    'tells a load that got no answer (%s) from a failed one, with navigator.onLine %s',
    async (_, error, online) => {
      // The outcome must be the same for both values: what decides is that the host does not
      // answer, not what the browser believes.
      const onLine = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      hostAnswers(false);
      failing(error);
      await show();
      expect(onLoadError.mock.calls).toEqual([['offline']]);
      expect(canvases()).toHaveLength(0);
      onLine.mockRestore();
    },
  );

  it('reports nothing for a view that goes before its file fails', async () => {
    // A placeholder until the promise below is created, so the test can choose the moment of
    // failure.
    let fail = (_: unknown) => {};
    jest.mocked(getDocument).mockReturnValue({
      promise: new Promise((_resolve, reject) => (fail = reject)),
      destroy: () => Promise.resolve(),
    } as never);
    await show();
    act(() => root.unmount());
    // Rejected only after the unmount; the view is gone, so its caller must hear nothing.
    fail(new TypeError('Failed to fetch'));
    await settle();
    expect(onLoadError).not.toHaveBeenCalled();
    root = mountDomRoot();
  });
});
