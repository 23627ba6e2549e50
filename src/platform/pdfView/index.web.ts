import { openScoreAhead } from './scoreDocuments';
import type { PrefetchScore } from './types';

export { PdfView } from './PdfView';
export type {
  PdfViewHandle,
  PdfViewProps,
  PrefetchScore,
  ScoreLoadFailure,
  ScorePosition,
} from './types';

export const prefetchScore: PrefetchScore = (uri) => openScoreAhead(uri);
