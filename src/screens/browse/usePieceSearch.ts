import { StackActions, useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { IconButton } from '../../components';
import type { Piece } from '../../data/piece';
import { searchIndexFor } from '../../data/searchPieces';
import { selectCatalogue } from '../../store';
import { isSameScreenAbove, useNavigation, useRoute } from '../navigation';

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
 * The search bar and what it finds among `pieces`. Opening the bar pushes Browse again, with its
 * choices; that Browse shows the bar and keeps the query while it stands, so that a keystroke
 * redraws it alone. Closing the bar, however (the icon, Escape, Back, Browse's tab), takes the
 * route away, query and all, and the Browse beneath gives `searchIcon`, the header's search
 * button, the focus back.
 */
export function usePieceSearch(
  pieces: readonly Piece[],
  searchIcon: RefObject<IconButton | null>,
): PieceSearch {
  const navigation = useNavigation();
  const route = useRoute<'AllPieces'>();
  const { sort, filters, searching } = route.params ?? {};
  const open = searching === true;
  const [query, setQuery] = useState('');
  const catalogue = useSelector(selectCatalogue);

  const foundPieces = useMemo(
    () => (query === '' ? pieces : searchIndexFor(catalogue).search(pieces, query)),
    [pieces, catalogue, query],
  );

  const close = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);
  const toggle = useCallback(() => {
    if (open) close();
    else navigation.dispatch(StackActions.push('AllPieces', { sort, filters, searching: true }));
  }, [open, close, navigation, sort, filters]);

  // The bar's route gone, its icon here takes the focus, once this screen shows again. Whether
  // the bar's route lay above is read as this screen loses the focus, not followed: the screen
  // beneath is not redrawn in the frame the bar opens in.
  const searchWasAbove = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const frame = searchWasAbove.current
        ? requestAnimationFrame(() => searchIcon.current?.focus())
        : undefined;
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        searchWasAbove.current = isSameScreenAbove(navigation, route);
      };
    }, [navigation, route, searchIcon]),
  );

  return { open, setQuery, toggle, close, foundPieces };
}
