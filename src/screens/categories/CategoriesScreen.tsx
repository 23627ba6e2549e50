import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { createContext, useContext, useDeferredValue, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { APP_ICONS, BaseScreen, Box, HeaderIcon } from '../../components';
import { CATEGORIES } from '../../data/categories';
import type { Piece } from '../../data/piece';
import { useSortPieces } from '../../data/useSortPieces';
import { pagerGestures } from '../../platform/pagerGestures';
import { selectPieceList } from '../../store';
import { LAYOUT_WIDTH } from '../../theme';
import { PieceList } from '../pieces/PieceList';
import { useNavigation, useRoute, useScreenFocused } from '../navigation';
import { TopTabBar } from './TopTabBar';

export { CATEGORY_SORT_OPTIONS } from './categoryOptions';

const Tabs = createMaterialTopTabNavigator<Record<string, undefined>>();

// The pages let the screen's own background show through.
const TAB_OPTIONS: MaterialTopTabNavigationOptions = {
  lazy: true,
  lazyPreloadDistance: 2,
  sceneStyle: { backgroundColor: 'transparent' },
};
// Known before the first layout, so that the neighbouring pages are built from the start.
const INITIAL_LAYOUT = { width: LAYOUT_WIDTH };
const renderTabBar = (props: MaterialTopTabBarProps) => <TopTabBar {...props} />;
// Every page hears the end of a swipe; the platform acts on it once.
const SWIPE_LISTENERS = { swipeEnd: () => pagerGestures.onSwipeEnd?.() };

/** The whole catalogue in the screen's order, shared by every page. */
const SortedPieces = createContext<readonly Piece[]>([]);

/**
 * One page: the sorted catalogue's pieces of the category its tab is named after. The pages
 * beside the current one are built but out of reach.
 */
function CategoryPage() {
  const category = useRoute().name;
  // The strip's new tab paints first; the pages' reach (a subtree's styles to work out again)
  // follows in a deferred render.
  const current = useDeferredValue(useScreenFocused());
  const sortedPieces = useContext(SortedPieces);
  const pieces = useMemo(
    () => sortedPieces.filter((piece) => piece.category === category),
    [sortedPieces, category],
  );
  return (
    <Box flex={1} inert={!current}>
      <PieceList pieces={pieces} style={pagerGestures.pageScrollStyle} />
    </Box>
  );
}

export function CategoriesScreen() {
  const navigation = useNavigation();
  const key = useRoute<'Categories'>().params?.sort ?? 'default';
  const sortedPieces = useSortPieces(key, useSelector(selectPieceList));

  return (
    <BaseScreen
      title="Categories"
      noScroll
      noShadow
      RightElement={
        <HeaderIcon
          {...APP_ICONS.sort}
          accessibilityLabel="Sort"
          onPress={() => navigation.navigate('CategoriesSort')}
          badge={key !== 'default'}
        />
      }
    >
      <SortedPieces.Provider value={sortedPieces}>
        <Tabs.Navigator
          tabBar={renderTabBar}
          screenOptions={TAB_OPTIONS}
          screenListeners={SWIPE_LISTENERS}
          initialLayout={INITIAL_LAYOUT}
          // Back leaves the screen (for Home), whichever category shows.
          backBehavior="none"
          // Nothing here takes typing; the pager's own dismissal on each layout would take the
          // focus from a field on another tab (in a browser, any field with the focus).
          keyboardDismissMode="none"
          pagerStyle={pagerGestures.pagerStyle}
        >
          {CATEGORIES.map((category) => (
            <Tabs.Screen key={category} name={category} component={CategoryPage} />
          ))}
        </Tabs.Navigator>
      </SortedPieces.Provider>
    </BaseScreen>
  );
}
