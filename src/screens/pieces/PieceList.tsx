import { memo, type ReactElement, useDeferredValue, useState } from 'react';

import { ListFocus, ListView, type ListViewProps, Space } from '../../components';
import type { Piece } from '../../data/piece';
import { BREAK_POINT_KEY, SPACING_SIZE } from '../../theme';
import { PieceListItem } from '../pieces/PieceListItem';
import { pagePreview } from '../../platform/pagePreview';

const TWO_COLUMNS = BREAK_POINT_KEY === 'xl';
const COLUMNS = TWO_COLUMNS ? 2 : 1;
const LINE_STYLE = TWO_COLUMNS
  ? { justifyContent: 'space-between' as const, paddingHorizontal: 2 * SPACING_SIZE }
  : undefined;

const keyOf = (piece: Piece) => piece.id;
const renderRow = ({ item }: { item: Piece }) => <PieceListItem piece={item} />;
const gap = <Space />;
// Lets an empty notice centre itself in the height of the list.
const FILL = { flexGrow: 1 };
const NO_ROWS: readonly Piece[] = [];

export interface PieceListProps {
  pieces: readonly Piece[];
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement;
  /** Each new list of pieces is a result of its own: shown from its top (see `ListView`). */
  restartOnNewData?: boolean;
  /** For the scrolling view. */
  style?: ListViewProps<Piece>['style'];
}

/**
 * Piece rows keyed by id between two gaps; two columns pushed to the edges on "xl". Redrawn only
 * for new props: a screen redrawing around it (a letter typed, a sheet opened) leaves it alone.
 * A new list draws its rows just after the screen's first frame, so that the frame that answers
 * a press (or opens the app) carries only the screen around them.
 */
export const PieceList = memo(function PieceList({
  pieces,
  empty,
  restartOnNewData,
  style,
}: PieceListProps) {
  // Under the page's drawing of this screen no press waits for a frame: the rows come with it,
  // or the drawing would give way to a screen without them.
  const [atOnce] = useState(pagePreview.isShown);
  const shown = useDeferredValue<readonly Piece[] | null>(pieces, atOnce ? undefined : null);
  return (
    <ListFocus flex={1}>
      <ListView
        data={shown ?? NO_ROWS}
        keyExtractor={keyOf}
        renderItem={renderRow}
        numColumns={COLUMNS}
        columnWrapperStyle={LINE_STYLE}
        ListHeaderComponent={gap}
        ListFooterComponent={gap}
        ListEmptyComponent={shown === null ? undefined : empty}
        contentContainerStyle={FILL}
        // With the search field's keyboard up, a tap opens the row at once and a scroll hides it.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        restartOnNewData={restartOnNewData}
        style={style}
      />
    </ListFocus>
  );
});
