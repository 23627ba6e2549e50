/*
 * Checks the sheet hooks against a real navigator: an outer stack of Start and Tab, with Tab
 * holding a second stack of an owner screen and its sheet. The owner shows its `sort` param in its
 * button's title, so a choice made in the sheet can be read from the screen beneath. Animations
 * run on fake timers, so each navigation must be followed by `settle` before the state or the
 * screen is checked.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Button, Modal } from '../components';
import { SHEET_SCREEN_OPTIONS } from '../navigation/sheetOptions';
import { useNavigation, useRoute, useSheetOwner, useSheetRoute } from './navigation';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../components/testFonts')>('../components/testFonts')
    .loadedExpoFont(),
);

jest.useFakeTimers();

type Params = { Owner: { sort?: string } | undefined; BrowseSortFilter: undefined };
type OuterParams = { Start: undefined; Tab: undefined };
const Stack = createStackNavigator<Params>();
const Outer = createStackNavigator<OuterParams>();
const navigation = createNavigationContainerRef<OuterParams>();

function Owner() {
  const open = useNavigation();
  // `useRoute` accepts only the app's own route names, so 'AllPieces' is borrowed for its type; at
  // run time the hook returns the Owner route. Without params the title reads "nothing".
  const chosen = useRoute<'AllPieces'>().params?.sort ?? 'nothing';
  return (
    <Button title={`Open sheet (${chosen})`} onPress={() => open.navigate('BrowseSortFilter')} />
  );
}

function Sheet() {
  // `sheet` carries the visibility and the close handler into the modal, while `updateParams`
  // writes to the route just beneath this one.
  const sheet = useSheetRoute();
  const { updateParams } = useSheetOwner<{ sort: string }>();
  return (
    <Modal {...sheet} title="Sort">
      <Button title="Choose" onPress={() => updateParams(() => ({ sort: 'name_asc' }))} />
    </Modal>
  );
}

const settle = () => act(() => jest.runAllTimers());
// The routes from the outer stack's top down to the sheet's stack.
const routeNames = () => {
  // `index` points at the route in front. A nested stack's state is absent until it has mounted,
  // and a screen without one has none, so the inner names then come out empty.
  const outer = navigation.getRootState()!;
  const top = outer.routes[outer.index]!;
  const inner = top.state?.routes.map((route) => route.name) ?? [];
  return [top.name, ...inner];
};
const sheetShown = () => screen.queryByText('Sort') !== null;

// The sheet's stack stands over another screen, so that a step too many would show.
function SheetStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Owner" component={Owner} />
      <Stack.Screen name="BrowseSortFilter" component={Sheet} options={SHEET_SCREEN_OPTIONS} />
    </Stack.Navigator>
  );
}

function renderStack() {
  // Starting at index 1 puts Start beneath Tab without a navigation step, so there is somewhere to
  // land if Back goes too far.
  render(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 1, routes: [{ name: 'Start' }, { name: 'Tab' }] }}
    >
      <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Outer.Screen name="Start">{() => null}</Outer.Screen>
        <Outer.Screen name="Tab" component={SheetStack} />
      </Outer.Navigator>
    </NavigationContainer>,
  );
  settle();
  // The title carries the current choice in brackets, so only its beginning is matched.
  fireEvent.press(screen.getByRole('button', { name: /^Open sheet/ }));
  settle();
}

describe('a sheet route', () => {
  it('is one step over its screen: Back takes the sheet away and leaves the screen', () => {
    renderStack();
    expect(routeNames()).toEqual(['Tab', 'Owner', 'BrowseSortFilter']);
    expect(sheetShown()).toBe(true);
    act(() => navigation.goBack());
    settle();
    // One step back removes just the sheet's route. A second would leave Tab, and the names would
    // be Start alone.
    expect(routeNames()).toEqual(['Tab', 'Owner']);
    expect(sheetShown()).toBe(false);
  });

  it('closed by its icon takes its step with it', () => {
    renderStack();
    // The icon goes through the hook's `closeModal`, which steps back only while the sheet's route
    // is focused, so the route is removed and not just hidden.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    settle();
    expect(routeNames()).toEqual(['Tab', 'Owner']);
  });

  it('keeps its choice in the screen beneath, which follows at once and keeps it once closed', () => {
    renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Choose' }));
    settle();
    // The owner still lies under the open sheet, where it may be hidden from screen readers, so
    // hidden elements are included. After Back the plain role query has to find it.
    expect(screen.getByText('Open sheet (name_asc)', { includeHiddenElements: true })).toBeTruthy();
    act(() => navigation.goBack());
    settle();
    expect(screen.getByRole('button', { name: 'Open sheet (name_asc)' })).toBeOnTheScreen();
  });

  it('shows again when its step comes back, as on Forward', () => {
    renderStack();
    // The state is saved while the sheet is open and put back after it has closed. By then the old
    // sheet screen is gone, so the restored route mounts a new one, whose visibility starts at
    // true.
    const withSheet = navigation.getRootState();
    act(() => navigation.goBack());
    settle();
    act(() => navigation.resetRoot(withSheet));
    settle();
    expect(sheetShown()).toBe(true);
  });
});
