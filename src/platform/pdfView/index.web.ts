import { loadPdfjs } from './loadPdfjs';
import { prefetchScoreFile } from './scoreFiles';
import type { PrefetchScore } from './types';

export { PdfView } from './PdfView';
export type { PdfViewProps, PrefetchScore, ScoreLoadFailure, ScorePosition } from './types';

export const prefetchScore: PrefetchScore = (uri) => {
  prefetchScoreFile(uri);
  loadPdfjs().then(
    (pdfjs) => pdfjs.startWorker(),
    // The view loads it again and stays blank if it cannot.
    () => undefined,
  );
};
