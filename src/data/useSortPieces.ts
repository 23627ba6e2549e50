import { useMemo } from 'react';

import { DataSource } from './dataSource';
import type { Piece } from './piece';
import { type SortKey, sortPieces } from './sortPieces';

/** The list in the order of `key`; without a list the whole catalogue, once per change of key. */
export function useSortPieces(key: SortKey, pieces?: readonly Piece[]): readonly Piece[] {
  return useMemo(() => sortPieces(pieces ?? DataSource.getPiecesArray(), key), [pieces, key]);
}
