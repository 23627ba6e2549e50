import { useMemo } from 'react';

import type { Piece } from './piece';
import { type SortKey, sortPieces } from './sortPieces';

/** The list in the order of `key`, once per change of either. */
export function useSortPieces(key: SortKey, pieces: readonly Piece[]): readonly Piece[] {
  return useMemo(() => sortPieces(pieces, key), [pieces, key]);
}
