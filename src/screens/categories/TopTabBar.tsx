import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';

import { RovingFocus, Text, useTheme } from '../../components';
import type { Theme } from '../../theme';

function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <Text bold fontSize="md" color={color} numberOfLines={1} adjustsFontSizeToFit>
      {children}
    </Text>
  );
}

function themedOptions(theme: Theme): MaterialTopTabNavigationOptions {
  const { primary } = theme.colors;
  return {
    tabBarScrollEnabled: true,
    tabBarItemStyle: { width: 'auto' },
    tabBarStyle: { backgroundColor: primary.main, ...theme.shadows[2] },
    tabBarActiveTintColor: primary.contrast,
    tabBarInactiveTintColor: `${primary.contrast}aa`,
    tabBarIndicatorStyle: { backgroundColor: primary.contrast },
    tabBarLabel: TabLabel,
  };
}

/**
 * The navigator's strip of tabs in the app's look; every option a screen sets wins. The strip
 * is one stop of the Tab key, the arrow keys move along it.
 */
export function TopTabBar({ descriptors, ...props }: MaterialTopTabBarProps) {
  const theme = useTheme();
  const defaults = useMemo(() => themedOptions(theme), [theme]);
  const themed = useMemo<MaterialTopTabBarProps['descriptors']>(
    () =>
      Object.fromEntries(
        Object.entries(descriptors).map(([key, descriptor]) => [
          key,
          { ...descriptor, options: { ...defaults, ...descriptor.options } },
        ]),
      ),
    [descriptors, defaults],
  );
  return (
    <RovingFocus itemRole="tab">
      <MaterialTopTabBar {...props} descriptors={themed} />
    </RovingFocus>
  );
}
