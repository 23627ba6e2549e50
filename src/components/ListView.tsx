import { FlatList, type FlatListProps, StyleSheet } from 'react-native';

import { componentDefaults } from './defaultProps';

/** The platform list's props; the list always fills its container and never bounces. */
export type ListViewProps<ItemT> = Omit<FlatListProps<ItemT>, 'bounces'>;

export function ListView<ItemT>({ style, ...props }: ListViewProps<ItemT>) {
  return (
    <FlatList<ItemT>
      {...componentDefaults.scrollView}
      {...props}
      bounces={false}
      style={[styles.list, style]}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
