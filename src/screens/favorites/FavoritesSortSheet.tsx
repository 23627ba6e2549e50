/*
 * Shows the favourites' sort orders in a bottom modal of at most half the window height. The
 * selection lives in the owner's `sort` param: a choice updates it and leaves the sheet open,
 * while Reset also closes it.
 */
import { useCallback } from 'react';

import { Box, Button, Modal, ScrollView, Text } from '../../components';
import type { SortKey } from '../../data/sortPieces';
import type { SortParams } from '../routes';
import { WINDOW_HEIGHT } from '../../theme';
import { useSheetOwner, useSheetRoute } from '../navigation';
import { SORT_OPTIONS } from '../pieces/sortChoices';
import { SortOptions } from '../pieces/SortOptions';

/** The Favorites' sort sheet, a route over Favorites. */
export function FavoritesSortSheet() {
  const sheet = useSheetRoute();
  const { params, updateParams } = useSheetOwner<SortParams>();
  const setKey = useCallback((sort: SortKey) => updateParams(() => ({ sort })), [updateParams]);
  // Taken out of `sheet` so that `reset` depends on the function alone, not on the whole object.
  const { closeModal } = sheet;
  // Stores undefined instead of the key 'default'; the `??` below reads both as the default order.
  const reset = useCallback(() => {
    updateParams(() => ({ sort: undefined }));
    closeModal();
  }, [updateParams, closeModal]);

  return (
    <Modal
      {...sheet}
      position="bottom"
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
        <SortOptions options={SORT_OPTIONS} selected={params.sort ?? 'default'} onSelect={setKey} />
      </ScrollView>
    </Modal>
  );
}
