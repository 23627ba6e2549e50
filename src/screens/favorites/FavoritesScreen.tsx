/*
 * Draws the favourite pieces in the order named by the route's `sort` param, or 'default' without
 * one. The pieces go from the store through useSortPieces to the list, so a change of either the
 * param or the favourites re-sorts it.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { APP_ICONS, BaseScreen, HeaderIcon, useTheme } from '../../components';
import { useSortPieces } from '../../data/useSortPieces';
import { selectFavoritePieces } from '../../store';
import { useNavigation, useRoute } from '../navigation';
import { EmptyListNotice } from '../pieces/EmptyListNotice';
import { PieceList } from '../pieces/PieceList';
import { KeepOfflineSetting } from './KeepOfflineSetting';

function NoFavorites() {
  const theme = useTheme();
  return (
    <EmptyListNotice
      icon={APP_ICONS.noFavorites}
      color={theme.colors.favorite}
      text="No favorites yet!"
    />
  );
}

/**
 * Created once, so the list gets the same `empty` element on each render.
 */
const noFavorites = <NoFavorites />;

export function FavoritesScreen() {
  const favorites = useSelector(selectFavoritePieces);
  const navigation = useNavigation();
  const key = useRoute<'Favorites'>().params?.sort ?? 'default';
  const sortedPieces = useSortPieces(key, favorites);

  // While key and navigation stay the same, a change in the favourites hands BaseScreen the same
  // icon element.
  const sortIcon = useMemo(
    () => (
      <HeaderIcon
        {...APP_ICONS.sort}
        onPress={() => navigation.navigate('FavoritesSort')}
        badge={key !== 'default'}
        accessibilityLabel="Sort"
      />
    ),
    [key, navigation],
  );

  return (
    <BaseScreen title="Favorites" noScroll noShadow RightElement={sortIcon}>
      <KeepOfflineSetting />
      <PieceList pieces={sortedPieces} empty={noFavorites} />
    </BaseScreen>
  );
}
