import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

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
  // A tab pressed only tells the navigator, as the pager's own index change does: the pager
  // starts its slide once, when it hears of the new index. Its own jump would start the slide
  // in the press as well and again when the navigator's index arrives, in the same frame.
  const { navigation } = props;
  const navigatorKey = props.state.key;
  const routes = props.state.routes;
  const jumpTo = useCallback(
    (key: string) => {
      const route = routes.find((candidate) => candidate.key === key);
      if (!route) return;
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params),
        target: navigatorKey,
      });
    },
    [navigation, navigatorKey, routes],
  );
  return (
    <RovingFocus itemRole="tab">
      <MaterialTopTabBar {...props} jumpTo={jumpTo} state={state} descriptors={themed} />
    </RovingFocus>
  );
}
