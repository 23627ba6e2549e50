/*
 * Checks the comparison that decides whether the memoised tab bar may skip a redraw. Each case
 * builds a changed set of props and compares it with one shared starting set, without drawing
 * anything.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { sameTabBar } from './MainTabs';

const navigation = {} as BottomTabBarProps['navigation'];
const options = { title: 'Browse', tabBarStyle: { height: 60 } };
const insets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Options and insets are copied on each call, so two bars never share those objects and only a
 * comparison by content can find them alike. The params go in as given, since they are compared by
 * identity.
 */
function bar(change: {
  index?: number;
  browseState?: object;
  params?: object;
  options?: object;
  insets?: object;
}): BottomTabBarProps {
  const routes = [
    { key: 'home', name: 'Home', params: undefined },
    { key: 'browse', name: 'AllPieces', params: change.params, state: change.browseState },
  ];
  return {
    navigation,
    state: { key: 'tabs', index: change.index ?? 1, routes },
    descriptors: {
      home: { options },
      browse: { options: { ...(change.options ?? options) } },
    },
    insets: { ...(change.insets ?? insets) },
  } as unknown as BottomTabBarProps;
}

describe('the tab bar redraws', () => {
  // Shared by the cases that must not differ in params; an equal but new object counts as a
  // change.
  const params = { screen: 'AllPieces' };
  const before = bar({ params, browseState: { index: 0 } });

  it.each([
    // A sheet or the search bar pushed in Browse's stack; options and insets rebuilt alike.
    ['not for a change inside a tab', bar({ params, browseState: { index: 1 } }), true],
    ['for another tab selected', bar({ params, index: 0 }), false],
    ['for a tab with other params', bar({ params: { screen: 'AllPieces' } }), false],
    ['for an option that changed', bar({ params, options: { ...options, title: 'All' } }), false],
    ['for other insets', bar({ params, insets: { ...insets, bottom: 20 } }), false],
  ])('%s', (_, after, same) => {
    expect(sameTabBar(before, after)).toBe(same);
  });
});
