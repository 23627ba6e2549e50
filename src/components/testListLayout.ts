import { act, screen } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export interface ListSizes {
  /** The list's own box. */
  width: number;
  height: number;
  /** Every row's height; the rows follow a header of `headerHeight`. */
  rowHeight: number;
  headerHeight: number;
}

/** What Chromium measures for the Browse list on a 390 × 844 phone: its box and one row. */
export const PHONE_BROWSE_LIST: ListSizes = {
  width: 390,
  height: 751,
  rowHeight: 96,
  headerHeight: 5,
};

const MAX_ROUNDS = 200;

const layoutEvent = (y: number, width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width, height } },
});

/** The list's rendered rows: its cell renderers, which tell the list when they go. */
function cellsOf(list: ReactTestInstance): ReactTestInstance[] {
  return list.findAll(
    (node) => typeof node.props.onUnmount === 'function' && node.props.cellKey !== undefined,
    { deep: false },
  );
}

/**
 * For tests and benchmarks of lists, with fake timers. The test renderer lays nothing out, so
 * a list never learns its size and keeps the rows of its first render. This reports `sizes` to
 * every list on screen, then runs the batches the list schedules, until it asks for no more
 * rows: each list then holds the rows it would hold on a device. Gives how many rows they hold.
 */
export function layOutLists(sizes: ListSizes = PHONE_BROWSE_LIST): number {
  const { width, height, rowHeight, headerHeight } = sizes;
  let previous = -1;
  for (let round = 0; round < MAX_ROUNDS; round++) {
    let rows = 0;
    act(() => {
      const lists = screen.UNSAFE_root.findAll((node) => node.type === VirtualizedList, {
        deep: false,
      });
      for (const list of lists) {
        const scroll = list.find((node) => typeof node.props.onContentSizeChange === 'function');
        const count = (list.props.getItemCount as (data: unknown) => number)(list.props.data);
        scroll.props.onLayout(layoutEvent(0, width, height));
        scroll.props.onContentSizeChange(width, 2 * headerHeight + count * rowHeight);
        // A list that knows its rows' layout in advance does not listen for it.
        for (const cell of cellsOf(list)) {
          const { index, cellKey, onCellLayout } = cell.props;
          onCellLayout?.(
            layoutEvent(headerHeight + index * rowHeight, width, rowHeight),
            cellKey,
            index,
          );
        }
        rows += cellsOf(list).length;
      }
    });
    act(() => jest.runOnlyPendingTimers());
    if (rows === previous) return rows;
    previous = rows;
  }
  throw new Error('the lists kept asking for rows');
}
