import {
  BottomTabBar,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useIsFocused } from '@react-navigation/native';
import { memo, useMemo } from 'react';

import { APP_ICONS, type AppIcon, Box, RovingFocus, useTheme } from '../components';
import { TAB_BAR_BOTTOM_PADDING, TAB_BAR_HEIGHT, useWindowSize } from '../theme';
import { TAB_STACKS } from './tabStacks';
import { TabBarItem } from './TabBarItem';
import type { MainTabParamList, TabRouteName } from '../screens/routes';

interface TabEntry {
  name: TabRouteName;
  label: string;
  icon: AppIcon;
}

/** The tabs in their order; "Home" is the first and the initial one. */
const TABS: readonly TabEntry[] = [
  { name: 'Home', label: 'Home', icon: APP_ICONS.tabHome },
  { name: 'Favorites', label: 'Favorites', icon: APP_ICONS.tabFavorites },
  { name: 'Categories', label: 'Categories', icon: APP_ICONS.tabCategories },
  { name: 'AllPieces', label: 'Browse', icon: APP_ICONS.tabBrowse },
  { name: 'About', label: 'About', icon: APP_ICONS.tabAbout },
];

const TAB_BUTTON_MAX_WIDTH = 120;

/**
 * Where the buttons reach their largest width (tablets), the row of them stands centred. Taken
 * from the window as it is now: a padding kept from a wider window would squeeze the buttons.
 */
function tabBarSidePadding(windowWidth: number): number {
  return Math.max(0, (windowWidth - TABS.length * TAB_BUTTON_MAX_WIDTH) / 2);
}

// The focus ring is drawn inside the button: around it, the neighbouring buttons and the bar
// would cover it.
const TAB_BUTTON_STYLE = { justifyContent: 'center', padding: 0, outlineOffset: -3 } as const;

// The navigator's button keeps its role, selection state and press handling; in place of the
// navigator's own icon and label it holds the app's item, centred in the bar.
function tabOptions({ label, icon }: TabEntry): BottomTabNavigationOptions {
  return {
    tabBarAccessibilityLabel: label,
    tabBarButton: ({ children, style, ...button }: BottomTabBarButtonProps) => (
      <PlatformPressable {...button} style={[style, TAB_BUTTON_STYLE]}>
        <TabBarItem
          focused={button['aria-selected'] === true}
          iconName={icon.name}
          iconType={icon.type}
          label={label}
        />
      </PlatformPressable>
    ),
  };
}

const TAB_OPTIONS = TABS.map((tab) => ({ ...tab, options: tabOptions(tab) }));

function shallowEqual(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is(a[key as keyof typeof a], b[key as keyof typeof b]))
  );
}

/**
 * Whether the bar shows the same: the same tabs with the same params and options, the same one
 * selected, within the same insets. What happens inside a tab's stack (a sheet opening, the
 * search bar) changes the navigator's state but nothing the bar draws.
 */
export function sameTabBar(before: BottomTabBarProps, after: BottomTabBarProps): boolean {
  const routes = after.state.routes;
  return (
    before.navigation === after.navigation &&
    before.state.key === after.state.key &&
    before.state.index === after.state.index &&
    before.state.routes.length === routes.length &&
    before.state.routes.every(
      (route, at) => route.key === routes[at]?.key && route.params === routes[at]?.params,
    ) &&
    shallowEqual(before.insets, after.insets) &&
    routes.every((route) =>
      shallowEqual(before.descriptors[route.key]?.options, after.descriptors[route.key]?.options),
    )
  );
}

// The bar is the page's navigation and one stop of the Tab key; the arrow keys move along it.
const TabBar = memo(function TabBar(props: BottomTabBarProps) {
  return (
    <RovingFocus itemRole="tab" role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </RovingFocus>
  );
}, sameTabBar);

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * The five tabs, each built when first shown and kept for the run; back on any other tab goes
 * Home. Under an open piece, the tabs and their bar are out of reach.
 */
export function MainTabs() {
  const theme = useTheme();
  const sidePadding = tabBarSidePadding(useWindowSize().width);
  const inFront = useIsFocused();
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      lazy: true,
      // One colour from edge to edge: none of the navigator's top border or shadow.
      tabBarStyle: {
        height: TAB_BAR_HEIGHT,
        paddingBottom: TAB_BAR_BOTTOM_PADDING,
        paddingHorizontal: sidePadding,
        backgroundColor: theme.colors.primary.light,
        borderTopWidth: 0,
        elevation: 0,
      },
      tabBarItemStyle: { maxWidth: TAB_BUTTON_MAX_WIDTH },
      tabBarActiveBackgroundColor: theme.colors.primary.light,
      tabBarInactiveBackgroundColor: theme.colors.primary.light,
    }),
    [theme, sidePadding],
  );

  return (
    <Box flex={1} inert={!inFront}>
      <Tab.Navigator
        initialRouteName="Home"
        backBehavior="initialRoute"
        screenOptions={screenOptions}
        tabBar={renderTabBar}
      >
        {TAB_OPTIONS.map(({ name, options }) => (
          <Tab.Screen key={name} name={name} component={TAB_STACKS[name]} options={options} />
        ))}
      </Tab.Navigator>
    </Box>
  );
}
