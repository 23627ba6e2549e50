import { getDocument } from 'pdfjs-dist';

import { openScoreAhead, takeScore, UNCLAIMED_MS } from './scoreDocuments';

jest.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  PDFWorker: jest.fn(),
  VerbosityLevel: { ERRORS: 0 },
  getDocument: jest.fn(),
}));
jest.mock('pdfjs-dist/build/pdf.worker.min.mjs', () => '/pdf.worker.mjs');
jest.mock('./loadPdfjs', () => ({
  loadPdfjs: () => Promise.resolve(jest.requireActual('./pdfjs')),
}));

const destroy = jest.fn(() => Promise.resolve());

beforeEach(() => {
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
    openScoreAhead('https://host/a.pdf');
    const task = await takeScore('https://host/a.pdf');
    expect(getDocument).toHaveBeenCalledTimes(1);
    // Taken: a later view opens anew (the browser's caches answer it).
    expect(await takeScore('https://host/a.pdf')).not.toBe(task);
    expect(getDocument).toHaveBeenCalledTimes(2);
  });

  it('starts the loading within the call once pdf.js is in, before the caller goes on', async () => {
    await takeScore('https://host/c.pdf');
    openScoreAhead('https://host/d.pdf');
    expect(getDocument).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'https://host/d.pdf' }),
    );
  });

  it('lets go of a loading that no view takes', async () => {
    jest.useFakeTimers();
    openScoreAhead('https://host/b.pdf');
    await jest.advanceTimersByTimeAsync(UNCLAIMED_MS);
    expect(destroy).toHaveBeenCalledTimes(1);
    await takeScore('https://host/b.pdf');
    expect(getDocument).toHaveBeenCalledTimes(2);
  });
});
