import { useDeferredValue, useMemo } from 'react';

import type { Piece } from './piece';
import { type SortKey, sortPieces } from './sortPieces';

/**
 * The list in the order of `key`, once per change of either. The list follows a new key as a
 * deferred update: the pressed option shows as chosen first.
 */
export function useSortPieces(key: SortKey, pieces: readonly Piece[]): readonly Piece[] {
  const listKey = useDeferredValue(key);
  return useMemo(() => sortPieces(pieces, listKey), [pieces, listKey]);
}
