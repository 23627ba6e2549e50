/** pdf.js itself, imported only when a score view opens so that it stays out of the start-up bundle. */
import {
  GlobalWorkerOptions,
  PDFWorker,
  VerbosityLevel,
  getDocument,
  type PDFDocumentLoadingTask,
} from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs';

GlobalWorkerOptions.workerSrc = workerSrc;

let worker: PDFWorker | undefined;

/** Starts the worker, if it is not running yet; one worker serves every score. */
export function startWorker(): PDFWorker {
  worker ??= new PDFWorker({ verbosity: VerbosityLevel.ERRORS });
  return worker;
}

/**
 * The file at `url`, streamed, with ranges asked for where the stream has not reached what is
 * drawn first; the browser's caches and the service worker keep it for the next open. The view
 * reports a file it cannot read to its screen, so pdf.js stays quiet about it. pdf.js compiles no
 * code from a file (the page's policy allows no eval). Images are decoded by the browser's own
 * decoder where it has one: this pdf.js leaves it off in Chromium for bugs fixed since, and its
 * own JPEG decoder takes about half a second for a scanned page, longer than a turn.
 */
export function openDocument(url: string): PDFDocumentLoadingTask {
  return getDocument({
    url,
    worker: startWorker(),
    verbosity: VerbosityLevel.ERRORS,
    isEvalSupported: false,
    // Told so, pdf.js takes the decoder to be there: a browser without it would fail on JPEGs.
    isImageDecoderSupported: 'ImageDecoder' in globalThis,
  });
}
