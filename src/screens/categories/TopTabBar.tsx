import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useEffect, useMemo, useState } from 'react';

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
 * The tab the pager is heading to: after a swipe, the neighbour it moves on to, from the moment
 * it passes half way, rather than when its slow spring comes to rest (which is when the
 * navigator learns of it); otherwise the navigator's. A jump to a tab pressed or chosen by key
 * moves towards the navigator's own index and is left alone.
 */
function useHeadingIndex(position: MaterialTopTabBarProps['position'], index: number): number {
  // Kept with the index it was read against: a new index leaves it behind.
  const [heading, setHeading] = useState<{ from: number; to: number }>();
  useEffect(() => {
    let last: number | undefined;
    const listener = position.addListener(({ value }) => {
      const step = last === undefined ? 0 : value - last;
      last = value;
      if (step === 0) return;
      const nearest = Math.round(value);
      const away = nearest - index;
      const leaving = Math.abs(away) === 1 && Math.sign(step) === Math.sign(away);
      setHeading((known) =>
        leaving
          ? known?.from === index && known.to === nearest
            ? known
            : { from: index, to: nearest }
          : undefined,
      );
    });
    return () => position.removeListener(listener);
  }, [position, index]);
  return heading?.from === index ? heading.to : index;
}

/**
 * The navigator's strip of tabs in the app's look; every option a screen sets wins. The strip
 * is one stop of the Tab key, the arrow keys move along it.
 */
export function TopTabBar({ descriptors, ...props }: MaterialTopTabBarProps) {
  const theme = useTheme();
  const headingIndex = useHeadingIndex(props.position, props.state.index);
  const state = useMemo(
    () =>
      headingIndex === props.state.index ? props.state : { ...props.state, index: headingIndex },
    [props.state, headingIndex],
  );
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
      <MaterialTopTabBar {...props} state={state} descriptors={themed} />
    </RovingFocus>
  );
}
