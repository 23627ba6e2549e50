import { type RefObject, useCallback, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import type { IconButton } from '../../components';
import type { Piece } from '../../data/piece';
import { searchIndexFor } from '../../data/searchPieces';
import { selectCatalogue } from '../../store';
import { useOverlayHistory } from './overlayHistory';

export interface PieceSearch {
  /** Whether the search bar shows. */
  open: boolean;
  /** The query searched for: the field's text, as the bar last handed it over. */
  query: string;
  setQuery: (query: string) => void;
  /** The header's search icon opens the bar and, pressed again, closes it. */
  toggle: () => void;
  /**
   * Empties the query, removes the bar and gives the focus back to the search icon; Back (the
   * browser's, the hardware button) asks for it too, since the open bar is a step of the history.
   */
  close: () => void;
  /** The given pieces that match the query, in their order; all of them without a query. */
  foundPieces: readonly Piece[];
}

/**
 * The search bar's state and what it finds among `pieces`; `searchIcon` is the header's
 * search button, which takes the focus back when the bar closes.
 */
export function usePieceSearch(
  pieces: readonly Piece[],
  searchIcon: RefObject<IconButton | null>,
): PieceSearch {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const catalogue = useSelector(selectCatalogue);

  const foundPieces = useMemo(
    () => (query === '' ? pieces : searchIndexFor(catalogue).search(pieces, query)),
    [pieces, catalogue, query],
  );

  const close = useCallback(() => {
    searchIcon.current?.focus();
    setOpen(false);
    setQuery('');
  }, [searchIcon]);
  const reopen = useCallback(() => setOpen(true), []);
  const toggle = useCallback(() => {
    if (open) close();
    else reopen();
  }, [open, close, reopen]);
  useOverlayHistory({ visible: open, onClose: close, onOpen: reopen });

  return { open, query, setQuery, toggle, close, foundPieces };
}
