import { useMemo, useState } from 'react';

import type { Piece } from './piece';
import { type SortKey, sortPieces } from './sortPieces';

export interface SortState {
  open: boolean;
  setOpen: (open: boolean) => void;
  key: SortKey;
  setKey: (key: SortKey) => void;
  sortedPieces: readonly Piece[];
}

/** A screen's sort sheet flag, sort key and `pieces` sorted, once per change of either. */
export function useSortPieces(pieces: readonly Piece[]): SortState {
  const [open, setOpen] = useState(false);
  const [key, setKey] = useState<SortKey>('default');
  const sortedPieces = useMemo(() => sortPieces(pieces, key), [pieces, key]);
  return { open, setOpen, key, setKey, sortedPieces };
}
