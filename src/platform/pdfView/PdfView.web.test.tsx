import { getDocument } from 'pdfjs-dist';
import { act } from 'react';

import { type DomRoot, mountDomRoot, unmountDomRoot } from '../../components/testDom';
import { PdfView } from './index.web';
import type { ScorePosition } from './types';

jest.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  PDFWorker: jest.fn(),
  VerbosityLevel: { ERRORS: 0 },
  getDocument: jest.fn(),
}));
jest.mock('pdfjs-dist/build/pdf.worker.min.mjs', () => '/pdf.worker.mjs');
// Jest runs no dynamic import(); the browser suite covers the chunk that the build splits off.
jest.mock('./loadPdfjs', () => ({
  loadPdfjs: () => Promise.resolve(jest.requireActual('./pdfjs')),
}));

const PAGE = { width: 600, height: 800 };
const BOX = { width: 400, height: 600 };

/** A document of `pages` pages; `rendered` lists the page of each drawing started. */
function fakeDocument(pages: number) {
  const rendered: number[] = [];
  const destroy = jest.fn(() => Promise.resolve());
  const doc = {
    numPages: pages,
    getPage: (n: number) =>
      Promise.resolve({
        getViewport: ({ scale }: { scale: number }) => ({
          width: PAGE.width * scale,
          height: PAGE.height * scale,
        }),
        render: () => {
          rendered.push(n);
          return { promise: Promise.resolve(), cancel: jest.fn() };
        },
        cleanup: jest.fn(),
      }),
  };
  jest.mocked(getDocument).mockReturnValue({ promise: Promise.resolve(doc), destroy } as never);
  return { rendered, destroy };
}

const fetchMock = jest.fn();
const onPageChanged = jest.fn();
const onSingleTap = jest.fn();
const onLoadError = jest.fn();
let root: DomRoot;
let uriCount = 0;

/** Lets fetch, the lazy import, loading and drawing run their course. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

async function show(
  props: {
    uri?: string;
    cache?: boolean;
    width?: number;
    position?: ScorePosition;
    night?: boolean;
  } = {},
) {
  act(() =>
    root.render(
      <PdfView
        uri={props.uri ?? `https://host.example/score-${(uriCount += 1)}.pdf`}
        cache={props.cache ?? true}
        width={props.width ?? BOX.width}
        height={BOX.height}
        backgroundColor="#ffffff"
        position={props.position}
        night={props.night}
        onPageChanged={onPageChanged}
        onSingleTap={onSingleTap}
        onLoadError={onLoadError}
      />,
    ),
  );
  await settle();
}

/** The view of `uri` asked to stand on whole page `page`. */
const showPage = (uri: string, page: number) => show({ uri, position: { page, half: false } });

const score = () => document.querySelector<HTMLElement>('[role="img"]')!;
const canvases = () => Array.from(document.querySelectorAll('canvas'));
const drawnCanvases = () => canvases().filter((canvas) => canvas.width > 0 && canvas.height > 0);
const reported = () => onPageChanged.mock.calls.map(([page]) => page as number);
/** The box of each page drawn, by page number, as placed in the row. */
const slots = () =>
  new Map(
    canvases().map((canvas) => {
      // The row's child that holds the canvas (and the page's overlay beside it).
      const slot = canvas.closest<HTMLElement>('[role="img"] > div > div')!;
      return [Math.round(parseFloat(slot.style.left) / BOX.width) + 1, slot.style] as const;
    }),
  );

function pointer(type: string, x: number, time: number, y = 300) {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 });
  for (const [key, value] of Object.entries({ pointerId: 1, isPrimary: true, timeStamp: time })) {
    Object.defineProperty(event, key, { value });
  }
  act(() => {
    score().dispatchEvent(event);
  });
}

/** Presses at x = 200, moves through `xs` 10 ms apart and lifts at the last one. */
function gesture(xs: readonly number[], start = 0) {
  pointer('pointerdown', 200, start);
  xs.forEach((x, i) => pointer('pointermove', x, start + 10 * (i + 1)));
  pointer('pointerup', xs[xs.length - 1] ?? 200, start + 10 * xs.length + 10);
}

beforeAll(() => {
  HTMLElement.prototype.setPointerCapture = jest.fn();
  globalThis.fetch = fetchMock;
});

beforeEach(() => {
  fetchMock.mockImplementation(() =>
    Promise.resolve({
      ok: true,
      status: 200,
      arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)),
    }),
  );
  root = mountDomRoot();
});

afterEach(() => {
  unmountDomRoot(root);
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('PdfView on the web', () => {
  it('keeps at most five pages drawn, those near the current one, while paging through 50', async () => {
    const { rendered } = fakeDocument(50);
    const uri = 'https://host.example/fifty.pdf';
    await show({ uri });
    expect(rendered).toEqual([1, 2, 3]);
    for (let page = 2; page <= 50; page += 1) {
      await showPage(uri, page);
      expect(drawnCanvases().length).toBeLessThanOrEqual(5);
      expect(canvases()).toHaveLength(drawnCanvases().length);
    }
    expect(new Set(rendered).size).toBe(50);
    expect(score().getAttribute('aria-label')).toBe('Page 50 of 50');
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
    gesture(xs);
    expect(onSingleTap).toHaveBeenCalledTimes(taps);
    expect(score().getAttribute('aria-label')).toBe(`Page ${page} of 3`);
  });

  it('turns at once on each of two quick taps', async () => {
    fakeDocument(3);
    await show();
    gesture([200]);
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
    expect(track.style.transform).toBe('translateX(-1500px)');
    // 600 × 800 fitted into 500 × 600 is 450 × 600.
    expect(drawnCanvases().map((canvas) => canvas.style.width)).toContain('450px');
  });

  it('gives up the document and every canvas when it goes', async () => {
    const { destroy } = fakeDocument(5);
    await show();
    const drawn = drawnCanvases();
    expect(drawn).toHaveLength(3);
    act(() => root.unmount());
    expect(destroy).toHaveBeenCalled();
    expect(drawn.map((canvas) => canvas.width * canvas.height)).toEqual([0, 0, 0]);
    root = mountDomRoot();
  });

  it('opens on the page asked for while the file was on its way, and follows later asks quietly', async () => {
    const { rendered } = fakeDocument(12);
    const uri = 'https://host.example/asked.pdf';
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
    expect(reported()).toEqual([3]);
    expect(rendered[0]).toBe(3);
    expect(score().getAttribute('aria-label')).toBe('Page 3 of 12');

    await show({ uri, position: { page: 9, half: false } });
    expect(score().getAttribute('aria-label')).toBe('Page 9 of 12');
    const track = score().firstElementChild as HTMLElement;
    expect(track.style.transform).toBe(`translateX(-${8 * BOX.width}px)`);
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
    expect(slots().get(3)).toMatchObject({
      transform: `translateX(-${BOX.width}px)`,
      clipPath: 'inset(0 0 50% 0)',
    });
    expect(slots().get(2)?.clipPath).toBe('');
    expect(rendered).toHaveLength(drawn);

    // Completing the turn puts page 3 back in its place and the row on it.
    await show({ uri, position: { page: 3, half: false } });
    expect(score().getAttribute('aria-label')).toBe('Page 3 of 5');
    expect(slots().get(3)).toMatchObject({ transform: '', clipPath: '' });
    expect(reported()).toEqual([2]);
  });

  it('has no half beyond the last page', async () => {
    fakeDocument(3);
    await show({ position: { page: 3, half: true } });
    expect(score().getAttribute('aria-label')).toBe('Page 3 of 3');
  });

  it('swipes from a half turn as from its page: the half lets go, the swipe lands on a whole page', async () => {
    fakeDocument(5);
    const uri = 'https://host.example/half-swipe.pdf';
    await show({ uri, position: { page: 2, half: true } });
    pointer('pointerdown', 200, 0);
    pointer('pointermove', 100, 10);
    expect(score().getAttribute('aria-label')).toBe('Page 2 of 5');
    expect(slots().get(3)?.clipPath).toBe('');
    pointer('pointermove', -20, 20);
    pointer('pointerup', -20, 30);
    expect(reported()).toEqual([2, 3]);
  });

  it('draws the pages light on dark by a filter over what is drawn, drawing nothing again', async () => {
    const { rendered } = fakeDocument(4);
    const uri = 'https://host.example/night.pdf';
    await show({ uri });
    expect(score().style.filter).toBe('');
    const drawn = rendered.length;
    await show({ uri, night: true });
    expect(score().style.filter).toBe('invert(1) hue-rotate(180deg)');
    expect(rendered).toHaveLength(drawn);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('with cache %s, opening the same address twice fetches %i times', async (cache, fetches) => {
    fakeDocument(2);
    await show({ uri: `https://host.example/again-${String(cache)}.pdf`, cache });
    act(() => root.unmount());
    root = mountDomRoot();
    await show({ uri: `https://host.example/again-${String(cache)}.pdf`, cache });
    expect(fetchMock).toHaveBeenCalledTimes(fetches);
    expect(reported()).toEqual([1, 1]);
  });

  const noPdf = () =>
    jest.mocked(getDocument).mockImplementation(
      () =>
        ({
          promise: Promise.reject(new Error('Invalid PDF structure.')),
          destroy: () => Promise.resolve(),
        }) as never,
    );

  it.each([
    ['a missing file', () => fetchMock.mockResolvedValue({ ok: false, status: 404 })],
    ['a host out of reach', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['a file that is no PDF', noPdf],
  ])('%s leaves a blank view, reports the failure once and logs nothing', async (_, fail) => {
    const logged = jest.spyOn(console, 'error');
    const warned = jest.spyOn(console, 'warn');
    fail();
    const uri = `https://host.example/failing-${(uriCount += 1)}.pdf`;
    await show({ uri });
    await showPage(uri, 2);
    expect(onLoadError.mock.calls).toEqual([['failed']]);
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(canvases()).toHaveLength(0);
    expect(score().getAttribute('aria-label')).toBe('Score');
    expect(logged).not.toHaveBeenCalled();
    expect(warned).not.toHaveBeenCalled();
  });

  it('tells a fetch that failed for want of a network from a failed load', async () => {
    const onLine = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await show();
    expect(onLoadError.mock.calls).toEqual([['offline']]);
    onLine.mockRestore();
  });

  it('keeps no file that is no PDF: a new view fetches it again and opens it', async () => {
    noPdf();
    await show({ uri: 'https://host.example/broken.pdf' });
    expect(onLoadError).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
    root = mountDomRoot();
    fakeDocument(2);
    await show({ uri: 'https://host.example/broken.pdf' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(reported()).toEqual([1]);
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  it('reports nothing for a view that goes before its file fails', async () => {
    let fail = (_: unknown) => {};
    fetchMock.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    await show();
    act(() => root.unmount());
    fail(new TypeError('Failed to fetch'));
    await settle();
    expect(onLoadError).not.toHaveBeenCalled();
    root = mountDomRoot();
  });
});
