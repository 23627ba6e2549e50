/*
 * Shows the catalogue as a browsable list. Sort key and filters come from the route's params, so
 * whatever writes those params drives the list. Pieces pass through three stages in order:
 * `useSortPieces`, then the query in `usePieceSearch`, then `filterPieces`; the title counts what
 * is left. The search icon toggles the bar, and the sort icon opens the sheet.
 */
import { useDeferredValue, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';

import { APP_ICONS, BaseScreen, HeaderIcon, type IconButton, useTheme } from '../../components';
import { filterPieces, NO_FILTERS } from '../../data/filterPieces';
import { useSortPieces } from '../../data/useSortPieces';
import { selectPieceList } from '../../store';
import { useNavigation, useRoute } from '../navigation';
import { EmptyListNotice } from '../pieces/EmptyListNotice';
import { PieceList } from '../pieces/PieceList';
import { differsFromStart } from './browseOptions';
import { SearchBar } from './SearchBar';
import { usePieceSearch } from './usePieceSearch';

export { KEY_SIGNATURE_OPTIONS, SORT_OPTIONS } from './browseOptions';

function NoPieces() {
  const theme = useTheme();
  return (
    <EmptyListNotice
      icon={APP_ICONS.noPieces}
      color={theme.colors.info.main}
      text="No pieces match your criteria!"
    />
  );
}

/**
 * One element made at module load, so `PieceList` gets the same `empty` prop on every render.
 */
const noPieces = <NoPieces />;

export function AllPiecesScreen() {
  const navigation = useNavigation();
  // The defaults apply to a missing param and to one set to `undefined`, which is how the sheet
  // resets them. `NO_FILTERS` is a shared constant, so an unfiltered screen keeps the same
  // `filters` reference and the memo below holds.
  const { sort: key = 'default', filters = NO_FILTERS } = useRoute<'AllPieces'>().params ?? {};
  const sortedPieces = useSortPieces(key, useSelector(selectPieceList));
  const searchIcon = useRef<IconButton>(null);
  const search = usePieceSearch(sortedPieces, searchIcon);
  // The ticked box shows first; the list follows.
  const listFilters = useDeferredValue(filters);
  const shownPieces = useMemo(
    () => filterPieces(search.foundPieces, listFilters),
    [search.foundPieces, listFilters],
  );

  return (
    <BaseScreen
      title={`Browse (${shownPieces.length})`}
      noScroll
      noShadow
      // The search bar closes by its own icon, Escape or Back; an arrow would only push the title.
      noBack={search.open}
      RightElement={
        <>
          <HeaderIcon
            {...APP_ICONS.search}
            ref={searchIcon}
            accessibilityLabel="Search"
            expanded={search.open}
            onPress={search.toggle}
            marginRight={3}
          />
          <HeaderIcon
            {...APP_ICONS.sort}
            accessibilityLabel="Sort"
            onPress={() => navigation.navigate('BrowseSortFilter')}
            badge={differsFromStart(key, filters)}
          />
        </>
      }
    >
      {search.open ? <SearchBar onChangeQuery={search.setQuery} onClose={search.close} /> : null}
      {/* In the Browse pushed as the bar opens, as in any new list, the rows follow the frame. */}
      <PieceList pieces={shownPieces} empty={noPieces} restartOnNewData />
    </BaseScreen>
  );
}
