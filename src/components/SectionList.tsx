/*
 * Wraps React Native's SectionList with the app's shared scroll defaults, a themed background and
 * a title header for each section.
 */
import {
  SectionList as NativeSectionList,
  type SectionListProps as NativeSectionListProps,
  StyleSheet,
} from 'react-native';

import { useTheme } from '../theme';
import { componentDefaults } from './defaultProps';
import { ListHeader } from './ListHeader';

export interface ListSection {
  title: string;
}

/** The platform list's props; sections are titled by `ListHeader` unless the caller draws them. */
export type SectionListProps<ItemT, SectionT extends ListSection = ListSection> = Omit<
  NativeSectionListProps<ItemT, SectionT>,
  'bounces'
>;

export function SectionList<ItemT, SectionT extends ListSection = ListSection>({
  style,
  renderSectionHeader = ({ section }) => <ListHeader title={section.title} />,
  ...props
}: SectionListProps<ItemT, SectionT>) {
  const theme = useTheme();
  // Order matters here: the caller's props override the shared defaults, but bounces comes later
  // and stays false. The caller's style is last in its array, so it can replace the flex and the
  // background.
  return (
    <NativeSectionList<ItemT, SectionT>
      {...componentDefaults.scrollView}
      {...props}
      renderSectionHeader={renderSectionHeader}
      bounces={false}
      style={[styles.list, { backgroundColor: theme.colors.background.paper }, style]}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
