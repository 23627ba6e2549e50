import type { PrefetchScore } from './types';

export { PdfView } from './DevicePdfView';
export type {
  PdfViewHandle,
  PdfViewProps,
  PrefetchScore,
  ScoreLoadFailure,
  ScorePosition,
} from './types';

// The native view fetches and caches its file itself, as soon as it is created.
export const prefetchScore: PrefetchScore = () => undefined;
