import { StackActions } from '@react-navigation/native';
import {
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useSelector } from 'react-redux';

import type { IconButton } from '../../components';
import type { Piece } from '../../data/piece';
import { searchIndexFor } from '../../data/searchPieces';
import { selectCatalogue } from '../../store';
import type { BrowseParams } from '../routes';
import { useNavigation, useRoute, useSameScreenAbove } from '../navigation';

export interface PieceSearch {
  /** Whether the search bar shows: this Browse is the one pushed as the bar opened. */
  open: boolean;
  /** Hands over the query searched for: the field's text. */
  setQuery: (query: string) => void;
  /** The header's search icon opens the bar and, pressed again, closes it. */
  toggle: () => void;
  /** Goes back to the Browse beneath, without the bar, as Back does. */
  close: () => void;
  /** The given pieces that match the query, in their order; all of them without a query. */
  foundPieces: readonly Piece[];
}

/**
 * The search bar's state, kept in the route, and what it finds among `pieces`. Opening the bar
 * pushes Browse again, with its choices and an empty query; closing it, however (the icon, Escape,
 * Back, the tab), takes that route away, and the Browse beneath gives `searchIcon`, the header's
 * search button, the focus back.
 */
export function usePieceSearch(
  pieces: readonly Piece[],
  searchIcon: RefObject<IconButton | null>,
): PieceSearch {
  const navigation = useNavigation();
  const { sort, filters, search } = useRoute<'AllPieces'>().params ?? {};
  const open = search !== undefined;
  const query = search ?? '';
  const catalogue = useSelector(selectCatalogue);

  const foundPieces = useMemo(
    () => (query === '' ? pieces : searchIndexFor(catalogue).search(pieces, query)),
    [pieces, catalogue, query],
  );

  const setQuery = useCallback(
    (next: string) => navigation.setParams({ search: next } satisfies BrowseParams),
    [navigation],
  );
  // The bar opens empty: a query it comes back with is the history's (Forward), and goes.
  const [restored] = useState(query !== '');
  useLayoutEffect(() => {
    if (restored) setQuery('');
  }, [restored, setQuery]);

  const close = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);
  const toggle = useCallback(() => {
    if (open) close();
    else navigation.dispatch(StackActions.push('AllPieces', { sort, filters, search: '' }));
  }, [open, close, navigation, sort, filters]);

  // The bar's route gone, its icon here takes the focus, once this screen shows again.
  const searchAbove = useSameScreenAbove();
  const wasSearchAbove = useRef(searchAbove);
  useEffect(() => {
    const closed = wasSearchAbove.current && !searchAbove;
    wasSearchAbove.current = searchAbove;
    if (!closed) return undefined;
    const frame = requestAnimationFrame(() => searchIcon.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [searchAbove, searchIcon]);

  return { open, setQuery, toggle, close, foundPieces };
}
