import { createSelector } from '@reduxjs/toolkit';
import { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';

import {
  APP_ICONS,
  BaseScreen,
  Box,
  Button,
  Card,
  HeaderIcon,
  Icon,
  ListView,
  Modal,
  RadioButton,
  ScrollView,
  Space,
  Text,
  useTheme,
} from '../../components';
import { DataSource } from '../../data/dataSource';
import type { Catalogue, Piece } from '../../data/piece';
import type { SortKey } from '../../data/sortPieces';
import { useSortPieces } from '../../data/useSortPieces';
import type { RootState } from '../../store';
import { BREAK_POINT_KEY, SPACING_SIZE, WINDOW_HEIGHT } from '../../theme';
import { PieceListItem } from '../pieces/PieceListItem';

export const SORT_OPTIONS: readonly { key: SortKey; label: string }[] = [
  { key: 'default', label: 'Default (Opus + Number)' },
  { key: 'difficulty_asc', label: 'Difficulty Ascending' },
  { key: 'difficulty_desc', label: 'Difficulty Descending' },
  { key: 'name_asc', label: 'Name Ascending' },
  { key: 'name_desc', label: 'Name Descending' },
];

const TWO_COLUMNS = BREAK_POINT_KEY === 'xl';
const LINE_STYLE = TWO_COLUMNS
  ? { justifyContent: 'space-between' as const, paddingHorizontal: 2 * SPACING_SIZE }
  : undefined;
const FILL = { flexGrow: 1 };

const keyOf = (piece: Piece) => piece.id;
const renderRow = ({ item }: { item: Piece }) => <PieceListItem piece={item} />;
const gap = <Space />;

const selectFavoriteIds = (state: RootState) => state.user.favorites;

/** The favourites' records in marking order, ids the catalogue lacks left out; stable per list. */
function makeSelectFavoritePieces(catalogue: Catalogue) {
  return createSelector([selectFavoriteIds], (ids): readonly Piece[] =>
    ids.flatMap((id) => catalogue.get(id) ?? []),
  );
}

function NoFavorites() {
  const theme = useTheme();
  return (
    <Box flex={1} justifyContent="center" alignItems="center" padding={2}>
      <Card alignItems="center" paddingVertical={4} paddingHorizontal={6}>
        <Icon {...APP_ICONS.noFavorites} size={30} color={theme.colors.favorite} />
        <Text bold fontSize="md" marginTop={1}>
          No favorites yet!
        </Text>
      </Card>
    </Box>
  );
}

const noFavorites = <NoFavorites />;

export function FavoritesScreen() {
  const theme = useTheme();
  const catalogue = DataSource.getPieces();
  const selectFavoritePieces = useMemo(() => makeSelectFavoritePieces(catalogue), [catalogue]);
  const favorites = useSelector(selectFavoritePieces);
  const { open, setOpen, key, setKey, sortedPieces } = useSortPieces(favorites);

  const closeSheet = useCallback(() => setOpen(false), [setOpen]);
  const reset = useCallback(() => {
    setKey('default');
    setOpen(false);
  }, [setKey, setOpen]);

  const sortIcon = useMemo(
    () => (
      <HeaderIcon
        {...APP_ICONS.sort}
        onPress={() => setOpen(true)}
        badge={key !== 'default'}
        accessibilityLabel="Sort"
      />
    ),
    [key, setOpen],
  );

  return (
    <BaseScreen title="Favorites" noScroll noShadow RightElement={sortIcon}>
      <ListView
        data={sortedPieces}
        keyExtractor={keyOf}
        renderItem={renderRow}
        numColumns={TWO_COLUMNS ? 2 : 1}
        columnWrapperStyle={LINE_STYLE}
        ListHeaderComponent={gap}
        ListFooterComponent={gap}
        ListEmptyComponent={noFavorites}
        contentContainerStyle={FILL}
      />
      <Modal
        position="bottom"
        isVisible={open}
        closeModal={closeSheet}
        title="Sort & Filter"
        maxHeight={WINDOW_HEIGHT / 2}
        footer={
          <Box row justifyContent="flex-end">
            <Button small title="Reset" width={80} onPress={reset} />
          </Box>
        }
      >
        <ScrollView showsVerticalScrollIndicator={false}>
          <Text bold fontSize="md" marginBottom={1}>
            Sort
          </Text>
          <Box backgroundColor={theme.colors.background.tinted} borderRadius={5} padding={1}>
            {SORT_OPTIONS.map((option) => (
              <RadioButton
                key={option.key}
                label={option.label}
                checked={option.key === key}
                onChange={() => setKey(option.key)}
                padding={1}
              />
            ))}
          </Box>
        </ScrollView>
      </Modal>
    </BaseScreen>
  );
}
