import { useDeferredValue, useMemo, useState } from 'react';

import { DataSource } from './dataSource';
import type { Piece } from './piece';
import { type SortKey, sortPieces } from './sortPieces';

export interface SortState {
  open: boolean;
  setOpen: (open: boolean) => void;
  key: SortKey;
  setKey: (key: SortKey) => void;
  sortedPieces: readonly Piece[];
}

/**
 * A screen's sort sheet flag, sort key and sorted list. Without a list it sorts the whole
 * catalogue, once per change of key. The list follows a new key as a deferred update: the
 * pressed option shows as chosen first.
 */
export function useSortPieces(pieces?: readonly Piece[]): SortState {
  const [open, setOpen] = useState(false);
  const [key, setKey] = useState<SortKey>('default');
  const listKey = useDeferredValue(key);
  const sortedPieces = useMemo(
    () => sortPieces(pieces ?? DataSource.getPiecesArray(), listKey),
    [pieces, listKey],
  );
  return { open, setOpen, key, setKey, sortedPieces };
}
