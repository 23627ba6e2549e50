/*
 * Shows the category sort orders in a bottom modal and writes the pick to the `sort` param
 * obtained from useSheetOwner, so the sheet keeps no selection of its own.
 */
import { Box, Button, Modal } from '../../components';
import type { SortKey } from '../../data/sortPieces';
import type { SortParams } from '../routes';
import { useSheetOwner, useSheetRoute } from '../navigation';
import { SortOptions } from '../pieces/SortOptions';
import { CATEGORY_SORT_OPTIONS } from './categoryOptions';

/** The Categories' sort sheet, a route over Categories: a choice closes it. */
export function CategoriesSortSheet() {
  const sheet = useSheetRoute();
  const { params, updateParams } = useSheetOwner<SortParams>();
  // Reset comes through here too and stores the key 'default' itself; the `??` below covers params
  // that hold no sort yet.
  const choose = (chosen: SortKey) => {
    updateParams(() => ({ sort: chosen }));
    sheet.closeModal();
  };

  return (
    <Modal
      {...sheet}
      position="bottom"
      title="Sort"
      footer={
        <Box row justifyContent="flex-end">
          <Button small width={80} title="Reset" onPress={() => choose('default')} />
        </Box>
      }
    >
      <SortOptions
        options={CATEGORY_SORT_OPTIONS}
        selected={params.sort ?? 'default'}
        onSelect={choose}
      />
    </Modal>
  );
}
