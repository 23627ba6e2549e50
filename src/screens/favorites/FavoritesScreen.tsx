import { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';

import {
  APP_ICONS,
  BaseScreen,
  Box,
  Button,
  HeaderIcon,
  Modal,
  ScrollView,
  Text,
  useTheme,
} from '../../components';
import { useSortPieces } from '../../data/useSortPieces';
import { selectFavoritePieces } from '../../store';
import { WINDOW_HEIGHT } from '../../theme';
import { EmptyListNotice } from '../pieces/EmptyListNotice';
import { PieceList } from '../pieces/PieceList';
import { SORT_OPTIONS } from '../pieces/sortChoices';
import { SortOptions } from '../pieces/SortOptions';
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

const noFavorites = <NoFavorites />;

export function FavoritesScreen() {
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
      <KeepOfflineSetting />
      <PieceList pieces={sortedPieces} empty={noFavorites} />
      <Modal
        position="bottom"
        isVisible={open}
        closeModal={closeSheet}
        openModal={() => setOpen(true)}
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
          <SortOptions options={SORT_OPTIONS} selected={key} onSelect={setKey} />
        </ScrollView>
      </Modal>
    </BaseScreen>
  );
}
