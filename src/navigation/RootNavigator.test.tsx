import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider, useSelector } from 'react-redux';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BaseScreen, Text } from '../components';
import { BUILT_IN_CATALOGUE } from '../data/builtInCatalogue';
import { useNavigation, useRoute } from '../screens/navigation';
import { createAppStore, type RootState, toggleFavorite } from '../store';
import { colors, HEADER_HEIGHT, TAB_BAR_BOTTOM_PADDING, TAB_BAR_HEIGHT } from '../theme';
import { actionForAddress } from './linking';
import { gestureResponseDistance, RootNavigator } from './RootNavigator';
import type { RootStackParamList } from '../screens/routes';

/**
 * A Map keeps insertion order, so this is the catalogue's first piece in every test.
 */
const FIRST_PIECE_ID = [...BUILT_IN_CATALOGUE.keys()][0]!;

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../components/testFonts')>('../components/testFonts')
    .loadedExpoFont(),
);

/**
 * Jest lifts the mock calls below above the imports and lets their factories use outside names
 * only if they begin with "mock". The map itself is first touched when a probe is drawn, after it
 * has been set up. It is not emptied between tests, so compare two readings instead of expecting a
 * fixed number.
 */
const mockDraws = new Map<string, number>();

/**
 * Stands in for a tab's screen: a count that lives as long as the screen does, the number of
 * favourites it reads from the store, and how often it has been drawn.
 */
function mockProbeScreen(title: string) {
  // The probe must be a function declaration's result: declarations are hoisted, so the factories
  // can call mockProbeScreen while the imports are still loading.
  return function ProbeScreen() {
    const [count, setCount] = useState(0);
    const favorites = useSelector((state: RootState) => state.user.favorites.length);
    // Counted in the body of the component, so each drawing adds one, whatever caused it.
    mockDraws.set(title, (mockDraws.get(title) ?? 0) + 1);
    const navigation = useNavigation();
    return (
      <BaseScreen title={title}>
        <Text onPress={() => setCount(count + 1)}>{`${title} count ${count}`}</Text>
        <Text>{`${title} favorites ${favorites}`}</Text>
        <Text onPress={() => navigation.navigate('Piece', { pieceId: FIRST_PIECE_ID })}>
          {`Open from ${title}`}
        </Text>
      </BaseScreen>
    );
  };
}
/** Stands in for the piece screen: titled with the opened id, closed by its chevron. */
function MockPieceScreen() {
  const { pieceId } = useRoute<'Piece'>().params;
  return <BaseScreen title={`Piece ${pieceId}`} modal />;
}
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: mockProbeScreen('Home') }));
jest.mock('../screens/favorites/FavoritesScreen', () => ({
  FavoritesScreen: mockProbeScreen('Favorites'),
}));
jest.mock('../screens/categories/CategoriesScreen', () => ({
  CategoriesScreen: mockProbeScreen('Categories'),
}));
jest.mock('../screens/browse/AllPiecesScreen', () => ({
  AllPiecesScreen: mockProbeScreen('Browse'),
}));
jest.mock('../screens/about/AboutScreen', () => ({ AboutScreen: mockProbeScreen('About') }));
jest.mock('../screens/piece/PieceScreen', () => ({ PieceScreen: MockPieceScreen }));

// Holds for the whole file: no transition moves on unless a test advances the clock, which is what
// settle does.
jest.useFakeTimers();

/**
 * One ref for all tests; it follows the container drawn last.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();
let appStore = createAppStore();

/**
 * Replaces appStore, so a test has to read the store after drawing; a reference taken earlier
 * belongs to a store that is no longer on screen.
 */
function drawApp() {
  appStore = createAppStore();
  render(
    <Provider store={appStore}>
      <NavigationContainer ref={navigation}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
}

async function renderApp() {
  drawApp();
  await settle();
}

// Transitions run on timers; screens built after Home come in code loaded on demand.
const settle = async () => {
  // Each round advances one second and, being an async act, also lets pending promises finish.
  // Code that arrives in one round may start timers of its own, which the next round runs: three
  // rounds make 3000 ms in all.
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
};
const tab = (name: string) => screen.getByRole('tab', { name });
const visit = async (name: string) => {
  fireEvent.press(tab(name));
  await settle();
};
const pressBack = async () => {
  // The event React Native's BackHandler listens to on Android. Handlers are asked from the newest
  // to the oldest, and exitApp is called if none of them takes the press.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
};
/**
 * Climbs past function components, whose type is not a string, to the nearest native element,
 * where the drawn style is found.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

const selectedTab = () => screen.getByRole('tab', { selected: true });
const currentRoute = () => navigation.getCurrentRoute()?.name;

const TAB_LABELS = ['Home', 'Favorites', 'Categories', 'Browse', 'About'];

describe('RootNavigator', () => {
  it('starts on Home with the five tabs in their order, and builds each other tab when first shown', async () => {
    await renderApp();
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual(
      TAB_LABELS,
    );
    expect(selectedTab()).toBe(tab('Home'));
    expect(currentRoute()).toBe('Home');
    // A tab that was built and then left is hidden but still mounted, so hidden elements must be
    // included. Otherwise Home would drop out of the list once About is in front.
    const built = () =>
      TAB_LABELS.filter(
        (label) => screen.queryByText(`${label} count 0`, { includeHiddenElements: true }) !== null,
      );
    expect(built()).toEqual(['Home']);
    await visit('About');
    expect(built()).toEqual(['Home', 'About']);
  });

  it('draws the bar TAB_BAR_HEIGHT high on primary.light, each button at most 120 px wide', async () => {
    await renderApp();
    // find throws unless exactly one outermost node matches, so a second tab list would fail here
    // too. The bar's height and colour are on the native element around that list.
    const tabList = screen.UNSAFE_root.find((node) => node.props.role === 'tablist');
    expect(StyleSheet.flatten(hostParent(tabList).props.style)).toMatchObject({
      height: TAB_BAR_HEIGHT,
      paddingBottom: TAB_BAR_BOTTOM_PADDING,
      backgroundColor: colors.primary.light,
    });
    for (const item of screen.getAllByRole('tab')) {
      expect(StyleSheet.flatten(item.props.style)).toMatchObject({
        backgroundColor: colors.primary.light,
        justifyContent: 'center',
      });
      // The width limit is on the wrapper around the button, not on the button itself.
      expect(StyleSheet.flatten(hostParent(item).props.style)).toMatchObject({ maxWidth: 120 });
    }
  });

  it.each([
    ['Favorites', 'Favorites'],
    ['Categories', 'Categories'],
    ['Browse', 'AllPieces'],
    ['About', 'About'],
  ])('a tap on "%s" shows its stack with the route "%s"', async (label, route) => {
    await renderApp();
    await visit(label);
    expect(selectedTab()).toBe(tab(label));
    expect(currentRoute()).toBe(route);
  });

  it('keeps a tab as it was left while the other tabs are visited', async () => {
    await renderApp();
    await visit('About');
    fireEvent.press(screen.getByText('About count 0'));
    // The round ends on About, so the visit after it presses the tab already in front, which must
    // not reset the count either.
    for (const label of TAB_LABELS) await visit(label);
    await visit('About');
    expect(screen.getByText('About count 1')).toBeOnTheScreen();
  });

  it('leaves a tab not shown as it was when the store changes, and brings it up to date when shown', async () => {
    await renderApp();
    // Favorites must be built and then left behind: a tab not yet built would not be drawn either,
    // and the draw count would prove nothing.
    await visit('Favorites');
    await visit('Browse');
    const before = appStore.getState().user.favorites.length;
    const drawn = mockDraws.get('Favorites');
    act(() => {
      appStore.dispatch(toggleFavorite(FIRST_PIECE_ID));
    });
    const after = appStore.getState().user.favorites.length;
    // The toggle may add or remove the piece, depending on the starting favourites, so only a
    // difference is expected.
    expect(after).not.toBe(before);
    // Browse, in front, follows at once; Favorites, behind, is not drawn again.
    expect(screen.getByText(`Browse favorites ${after}`)).toBeOnTheScreen();
    expect(mockDraws.get('Favorites')).toBe(drawn);
    await visit('Favorites');
    expect(screen.getByText(`Favorites favorites ${after}`)).toBeOnTheScreen();
  });

  it('goes back to Home from another tab, and leaves a back press on Home to the system', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderApp();
    await visit('Favorites');
    // Two tabs are visited so that one press tells the two orders apart: going back through the
    // visits would show Favorites, not Home.
    await visit('Browse');
    await pressBack();
    expect(selectedTab()).toBe(tab('Home'));
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('Home');
    exitApp.mockRestore();
  });

  it('keeps every screen but the one in front away from screen readers', async () => {
    await renderApp();
    await visit('About');
    // This query leaves out hidden elements, unlike the one for Home below, so it finds what a
    // screen reader could reach.
    const reached = (label: string) => screen.queryByText(`${label} count 0`) !== null;
    expect(TAB_LABELS.filter(reached)).toEqual(['About']);
    const home = screen.getByText('Home count 0', { includeHiddenElements: true });
    // The hiding is set on the screen's main region, not on its text. Android reads the first of
    // the two props checked below, iOS the second.
    let main = home.parent;
    while (main && main.props.role !== 'main') main = main.parent;
    expect(main?.props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });

    // Under an open piece, the tabs and their bar are out of reach as well.
    fireEvent.press(screen.getByText('Open from About'));
    await settle();
    expect(TAB_LABELS.filter(reached)).toEqual([]);
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(TAB_LABELS.filter(reached)).toEqual(['About']);
    expect(screen.getAllByRole('tab')).toHaveLength(TAB_LABELS.length);
  });

  it('presents a piece over the tabs and returns to the tab it was opened from', async () => {
    await renderApp();
    await visit('About');
    // Raises the count to 1 first: a tab rebuilt after the piece closes would show 0 again.
    fireEvent.press(screen.getByText('About count 0'));
    fireEvent.press(screen.getByText('Open from About'));
    await settle();
    expect(currentRoute()).toBe('Piece');
    expect(screen.getByText(`Piece ${FIRST_PIECE_ID}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(currentRoute()).toBe('About');
    expect(selectedTab()).toBe(tab('About'));
    expect(screen.getByText('About count 1')).toBeOnTheScreen();
  });
});

describe('an address opened from Home', () => {
  it.each([
    ['/favorites', 'Favorites'],
    ['/categories', 'Categories'],
    ['/browse', 'AllPieces'],
    ['/about', 'About'],
    [`/piece/${FIRST_PIECE_ID}`, 'Piece'],
  ])('%s shows %s, and Back then shows Home', async (path, route) => {
    await renderApp();
    // Dispatched once Home is drawn, in the same order as the app's own container does it, so that
    // Home lies beneath the new screen. The action is undefined for an address that opens nothing,
    // and these paths must each give one.
    act(() => navigation.dispatch(actionForAddress(path, BUILT_IN_CATALOGUE)!));
    await settle();
    expect(currentRoute()).toBe(route);
    await pressBack();
    expect(currentRoute()).toBe('Home');
    expect(selectedTab()).toBe(tab('Home'));
  });
});

describe('gestureResponseDistance', () => {
  // Both inverted directions are listed because the function goes by the start of the word:
  // "vertical-inverted" counts as vertical, and the rest get 50.
  it.each([
    ['horizontal', 50],
    ['horizontal-inverted', 50],
    ['vertical', HEADER_HEIGHT],
    ['vertical-inverted', HEADER_HEIGHT],
  ] as const)('a %s swipe starts within %i px of the edge', (direction, distance) => {
    expect(gestureResponseDistance(direction)).toBe(distance);
  });
});
