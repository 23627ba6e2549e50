/*
 * Follows a score from being opened ahead to being taken by a view, released, or dropped after the
 * wait, and counts calls to the mocked `getDocument` as file requests. The scores opened ahead,
 * the scores held and the loaded pdf.js live in module state that outlasts a test, so each test
 * uses addresses of its own.
 */
import { getDocument } from 'pdfjs-dist';

import { openScoreAhead, takeScore, UNCLAIMED_MS } from './scoreDocuments';

jest.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  PDFWorker: jest.fn(),
  VerbosityLevel: { ERRORS: 0 },
  getDocument: jest.fn(),
}));
jest.mock('pdfjs-dist/build/pdf.worker.min.mjs', () => '/pdf.worker.mjs');
// The real `openDocument` runs on top of the mocked library, so the options it passes on can be
// checked.
jest.mock('./loadPdfjs', () => ({
  loadPdfjs: () => Promise.resolve(jest.requireActual('./pdfjs')),
}));

const destroy = jest.fn(() => Promise.resolve());

beforeEach(() => {
  // The document promise never settles, so the request for page 1 that follows opening never runs
  // here.
  jest
    .mocked(getDocument)
    .mockImplementation(() => ({ promise: new Promise(() => {}), destroy }) as never);
});

afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('score documents', () => {
  it('lets the view take the loading started ahead: one request for both', async () => {
    openScoreAhead('https://host/a.pdf');
    // The second call finds the address already on its way and starts nothing.
    openScoreAhead('https://host/a.pdf');
    const task = await takeScore('https://host/a.pdf').loading;
    expect(getDocument).toHaveBeenCalledTimes(1);
    // Taken: a later view opens anew (the browser's caches answer it).
    expect(await takeScore('https://host/a.pdf').loading).not.toBe(task);
    expect(getDocument).toHaveBeenCalledTimes(2);
  });

  it('opens nothing ahead for a score a view holds, until the view lets it go', async () => {
    const taken = takeScore('https://host/e.pdf');
    await taken.loading;
    // The screen's own effect asks ahead after its view has taken the score.
    openScoreAhead('https://host/e.pdf');
    expect(getDocument).toHaveBeenCalledTimes(1);
    taken.release();
    // A repeated release must change nothing: counting down again from a missing entry would store
    // NaN, and the score would then look held for good.
    taken.release();
    openScoreAhead('https://host/e.pdf');
    // No await is needed before this check, because pdf.js is loaded by now and `open` reaches
    // `getDocument` within the call.
    expect(getDocument).toHaveBeenCalledTimes(2);
  });

  it('starts the loading within the call once pdf.js is in, before the caller goes on', async () => {
    await takeScore('https://host/c.pdf').loading;
    openScoreAhead('https://host/d.pdf');
    expect(getDocument).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'https://host/d.pdf' }),
    );
  });

  it.each([
    // pdf.js told of a decoder that is not there fails on every JPEG image.
    ['without an image decoder', false],
    ['with one', true],
  ])('opens with the browser decoding images only where it can: %s', async (_, present) => {
    const global = globalThis as { ImageDecoder?: unknown };
    if (present) global.ImageDecoder = class {};
    try {
      await takeScore(`https://host/decoder-${present}.pdf`).loading;
    } finally {
      delete global.ImageDecoder;
    }
    expect(getDocument).toHaveBeenLastCalledWith(
      expect.objectContaining({ isImageDecoderSupported: present }),
    );
  });

  it('lets go of a loading that no view takes', async () => {
    jest.useFakeTimers();
    openScoreAhead('https://host/b.pdf');
    // The async form also runs promise callbacks, which the loading needs before it can be
    // destroyed.
    await jest.advanceTimersByTimeAsync(UNCLAIMED_MS);
    expect(destroy).toHaveBeenCalledTimes(1);
    await takeScore('https://host/b.pdf').loading;
    expect(getDocument).toHaveBeenCalledTimes(2);
  });
});
