// Nothing but re-exports: the production web build imports past this index (tools/babel), so
// that opening a piece ahead (start-up code) goes without the view, which the piece screen's
// own code brings.
export { PdfView } from './PdfView';
export { openScoreAhead as prefetchScore } from './scoreDocuments';
export type {
  PdfViewHandle,
  PdfViewProps,
  PrefetchScore,
  ScoreLoadFailure,
  ScorePosition,
} from './types';
