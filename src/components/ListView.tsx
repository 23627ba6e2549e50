import { FlatList, type FlatListProps, StyleSheet } from 'react-native';

import { componentDefaults } from './defaultProps';

/** The platform list's props; the list always fills its container and never bounces. */
export type ListViewProps<ItemT> = Omit<FlatListProps<ItemT>, 'bounces'> & {
  /**
   * Shows every new `data` list as a list of its own, from its top and with only its first
   * rows drawn, instead of drawing it into all the rows the old one had reached. For lists that
   * are replaced (a filter or sort result), not for lists edited in place.
   */
  restartOnNewData?: boolean;
};

/**
 * Rows are kept drawn for three screens above and below the one in view, rather than the
 * platform's ten: enough for a fast fling, and every row kept costs its layout while it lives
 * and its teardown when the data changes.
 */
const WINDOW_SIZE = 7;

/**
 * Rows drawn per step while the list fills the rows around the screen: each step is a task of
 * its own, and on a slow phone a row costs several milliseconds, so small steps leave the page
 * free to answer a touch in between.
 */
const ROWS_PER_STEP = 3;

const dataIds = new WeakMap<object, number>();
let lastDataId = 0;

/** A number that stays with one data list for as long as it lives. */
function dataIdOf(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  let id = dataIds.get(data);
  if (id === undefined) {
    id = ++lastDataId;
    dataIds.set(data, id);
  }
  return id;
}

export function ListView<ItemT>({ style, restartOnNewData, ...props }: ListViewProps<ItemT>) {
  return (
    <FlatList<ItemT>
      key={restartOnNewData ? dataIdOf(props.data) : undefined}
      windowSize={WINDOW_SIZE}
      maxToRenderPerBatch={ROWS_PER_STEP}
      {...componentDefaults.scrollView}
      {...props}
      bounces={false}
      style={[styles.list, style]}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
