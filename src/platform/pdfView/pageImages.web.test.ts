/*
 * Runs the exchange of decoded frames for bitmaps against small fakes of the browser's classes and
 * of pdf.js's object store. The fakes become globals before each test, so the code under test
 * recognises a FakeFrame as a VideoFrame. A conversion stays pending until the test finishes it by
 * hand, which leaves time to clear the store or to ask a second time. The call under test reaches
 * createImageBitmap before it first waits, so its conversions are already listed when finishAll
 * runs.
 */
import type { PDFPageProxy } from 'pdfjs-dist';

import { holdsFrames, keepImagesAsBitmaps } from './pageImages';

/** What the browser's image decoder hands pdf.js: a frame, closed once done with. */
class FakeFrame {
  close = jest.fn();
}

/** A bitmap converted from a frame; pdf.js closes it as it lets the page's images go. */
class FakeBitmap {
  close = jest.fn();
  constructor(readonly from: FakeFrame) {}
}

/** A page's objects as pdf.js keeps them: resolved once, deleted or cleared. */
class FakeObjects {
  #data = new Map<string, unknown>();
  has = (id: string) => this.#data.has(id);
  get = (id: string) => this.#data.get(id);
  delete = (id: string) => this.#data.delete(id);
  resolve = (id: string, data: unknown) => {
    // An id must be deleted before it is resolved again. Without that, the throw would be
    // swallowed by the catch in keepImagesAsBitmaps and the frame would stay in place.
    if (this.#data.has(id)) throw new Error(`Object already resolved ${id}.`);
    this.#data.set(id, data);
  };
  clear = () => this.#data.clear();
  *[Symbol.iterator]() {
    yield* this.#data;
  }
}

const asObjs = (objs: FakeObjects) => objs as unknown as PDFPageProxy['objs'];

/** Conversions asked for, each resolved by hand. */
let conversions: { frame: FakeFrame; finish: () => void }[];

beforeEach(() => {
  conversions = [];
  // The typeof and instanceof checks look the global up at each call, so setting it after the
  // import is early enough.
  Object.assign(globalThis, {
    VideoFrame: FakeFrame,
    createImageBitmap: jest.fn(
      (frame: FakeFrame) =>
        new Promise<FakeBitmap>((resolve) => {
          conversions.push({ frame, finish: () => resolve(new FakeBitmap(frame)) });
        }),
    ),
  });
});

afterEach(() => {
  const global = globalThis as Record<string, unknown>;
  delete global.VideoFrame;
  delete global.createImageBitmap;
});

/**
 * Settles the conversions asked for so far. One microtask may not carry the exchange to its end,
 * so the tests also await the promise of the call itself.
 */
const finishAll = async () => {
  for (const conversion of conversions) conversion.finish();
  await Promise.resolve();
};

describe('keepImagesAsBitmaps', () => {
  it('gives pdf.js a bitmap in place of each decoded frame, and closes the frame', async () => {
    const objs = new FakeObjects();
    const frame = new FakeFrame();
    const decoded = { width: 2480, height: 3508, interpolate: false, bitmap: frame };
    const drawnByPdfjs = { width: 10, height: 10, bitmap: new FakeBitmap(new FakeFrame()) };
    // An entry with no bitmap, and the null one below, must pass through the search for frames
    // without an error.
    const pattern = ['RadialAxial'];
    objs.resolve('img_p0_1', decoded);
    objs.resolve('img_p0_2', drawnByPdfjs);
    objs.resolve('pattern_p0_1', pattern);
    objs.resolve('img_p0_3', null);
    expect(holdsFrames(asObjs(objs))).toBe(true);
    const kept = keepImagesAsBitmaps(asObjs(objs));
    await finishAll();
    await kept;
    expect(holdsFrames(asObjs(objs))).toBe(false);
    const image = objs.get('img_p0_1') as typeof decoded;
    // The entry is a new object: its size and interpolate are carried over and the bitmap alone
    // differs.
    expect(image).toEqual({ ...decoded, bitmap: expect.any(FakeBitmap) });
    expect((image.bitmap as unknown as FakeBitmap).from).toBe(frame);
    expect(frame.close).toHaveBeenCalled();
    // Only the frame is converted; what pdf.js made itself stays as it is.
    expect(conversions).toHaveLength(1);
    expect(objs.get('img_p0_2')).toBe(drawnByPdfjs);
    expect(objs.get('pattern_p0_1')).toBe(pattern);
  });

  it('keeps nothing of an image that pdf.js let go while it was converted', async () => {
    const objs = new FakeObjects();
    objs.resolve('img_p0_1', { width: 1, height: 1, bitmap: new FakeFrame() });
    const kept = keepImagesAsBitmaps(asObjs(objs));
    // The page was cleaned up: pdf.js cleared its objects (and closed the frame).
    objs.clear();
    // The store does not take this bitmap, so the mock's returned promise is the way to reach it
    // and see it closed.
    const bitmaps = jest.mocked(createImageBitmap).mock.results;
    await finishAll();
    await kept;
    expect(objs.has('img_p0_1')).toBe(false);
    expect(((await bitmaps[0]!.value) as FakeBitmap).close).toHaveBeenCalled();
  });

  it('converts a frame once when asked again before it is done', async () => {
    const objs = new FakeObjects();
    objs.resolve('img_p0_1', { width: 1, height: 1, bitmap: new FakeFrame() });
    const first = keepImagesAsBitmaps(asObjs(objs));
    // The first call has already marked the frame as converting, so this one finds nothing to do.
    const second = keepImagesAsBitmaps(asObjs(objs));
    await finishAll();
    await Promise.all([first, second]);
    expect(conversions).toHaveLength(1);
    expect(objs.get('img_p0_1')).toMatchObject({ bitmap: expect.any(FakeBitmap) });
  });

  it('leaves a frame that the browser cannot convert as it is', async () => {
    const objs = new FakeObjects();
    const frame = new FakeFrame();
    objs.resolve('img_p0_1', { width: 1, height: 1, bitmap: frame });
    // This replaces the hand-finished conversion for one call, so nothing is pending and finishAll
    // is not needed.
    jest.mocked(createImageBitmap).mockRejectedValueOnce(new Error('InvalidStateError'));
    await keepImagesAsBitmaps(asObjs(objs));
    expect(objs.get('img_p0_1')).toMatchObject({ bitmap: frame });
    expect(frame.close).not.toHaveBeenCalled();
  });
});
