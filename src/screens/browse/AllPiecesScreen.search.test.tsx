/*
 * Tests the search bar on Browse: opening, typing, clearing and closing it, and how the query
 * combines with the filters and the sort order. Most tests mount the screen alone and read the
 * result from the list and the title. The last one mounts the whole navigator, because there the
 * tabs and the bar compete for the Back button. Fake timers are run after each action, so
 * transitions and delayed updates are done before anything is checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { BUILT_IN_CATALOGUE } from '../../data/builtInCatalogue';
import { sortPieces } from '../../data/sortPieces';
import { RootNavigator } from '../../navigation/RootNavigator';
import { createAppStore } from '../../store';
import { renderInApp } from '../testHarness';
import { AllPiecesScreen } from './AllPiecesScreen';
import { openSheet, press, shownLists } from './browseTestHarness';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.useFakeTimers();

const ALL = Array.from(BUILT_IN_CATALOGUE.values());
/**
 * Picked by the stored key code, independently of the search, so it can serve as the expected
 * result for queries written in words.
 */
const C_SHARP_MINOR = ALL.filter((piece) => piece.key_signature === 'C#-m');

// The title stays readable beneath an open sheet.
const title = () =>
  screen.getByText(/^Browse \(\d+\)$/, { includeHiddenElements: true }).props.children as string;
const shown = () => shownLists()[0]!;
const searchIcon = () => screen.getByRole('button', { name: 'Search' });
const field = () => screen.getByLabelText('Search pieces');
/**
 * Returns null when the field is missing, where the getter above would throw; use this one to
 * check that the bar is closed.
 */
const queryField = () => screen.queryByLabelText('Search pieces');
const clearButton = () => screen.getByRole('button', { name: 'Clear search' });

function openSearch() {
  fireEvent.press(searchIcon());
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Replaces the whole text of the field, it does not append; then it lets the pending timers
 * deliver the query to the list.
 */
function type(text: string) {
  fireEvent.changeText(field(), text);
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Kept apart from act so that the table of closing methods can wrap every entry in act itself;
 * pressBack is the ready-wrapped form.
 */
const emitBack = () => DeviceEventEmitter.emit('hardwareBackPress');
const pressBack = () => act(emitBack);

describe('searching on Browse', () => {
  it('opens a focused, empty field under the header, with its clear button disabled', () => {
    renderInApp(AllPiecesScreen);
    expect(queryField()).toBeNull();
    expect(searchIcon().props.accessibilityState).toMatchObject({ expanded: false });
    openSearch();
    expect(field().props).toMatchObject({ value: '', autoFocus: true });
    expect(clearButton()).toBeDisabled();
    expect(searchIcon().props.accessibilityState).toMatchObject({ expanded: true });
    expect(title()).toBe('Browse (191)');
    // The bar closes by its own icon, Escape or Back: no arrow pushes the title aside.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('lists what matches as it is typed, counting it in the title', () => {
    renderInApp(AllPiecesScreen);
    openSearch();
    // Typed in stages, as a user would, so results for the earlier texts must not linger in the
    // final list.
    type('c');
    type('c#');
    type('c# minor');
    expect(field().props.value).toBe('c# minor');
    expect(shown()).toEqual(sortPieces(C_SHARP_MINOR, 'default'));
    expect(title()).toBe(`Browse (${C_SHARP_MINOR.length})`);
    expect(clearButton()).toBeEnabled();
  });

  it('searches inside the filters and in the chosen order', () => {
    renderInApp(AllPiecesScreen);
    openSearch();
    // Spells the sharp as a word, where the test before used the sign; both must find the same
    // pieces.
    type('c sharp minor');
    openSheet();
    press('radio', 'Name Descending');
    press('checkbox', 'Mazurka');
    const expected = sortPieces(C_SHARP_MINOR, 'name_desc').filter(
      (piece) => piece.category === 'Mazurka',
    );
    // Fixes the number, so the comparison below cannot pass with two empty lists.
    expect(expected).toHaveLength(5);
    expect(shown()).toEqual(expected);
    expect(title()).toBe('Browse (5)');
  });

  it('keeps the query in the field when nothing matches, and says so', () => {
    renderInApp(AllPiecesScreen);
    openSearch();
    // Both words name a category in the sheet, but together they find nothing: words narrow the
    // result instead of adding to it.
    type('etude waltz');
    expect(screen.getByText('No pieces match your criteria!')).toBeOnTheScreen();
    expect(title()).toBe('Browse (0)');
    expect(field().props.value).toBe('etude waltz');
  });

  it('"Clear search" empties the field and lists everything, the bar staying open', () => {
    renderInApp(AllPiecesScreen);
    openSearch();
    // The beginning of a word is enough to match: these four letters find 21 pieces.
    type('noct');
    expect(title()).toBe('Browse (21)');
    fireEvent.press(clearButton());
    act(() => jest.runOnlyPendingTimers());
    expect(field().props.value).toBe('');
    expect(title()).toBe('Browse (191)');
  });

  it.each<[string, () => void]>([
    ['the search icon again', () => fireEvent.press(searchIcon())],
    ['Escape', () => fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' } })],
    ['the back button', emitBack],
  ])('closes by %s, forgetting the query', (_how, close) => {
    renderInApp(AllPiecesScreen);
    openSearch();
    type('posth');
    expect(title()).toBe('Browse (13)');
    // The table holds functions, so the icon or field is looked up only now, when the bar is open.
    act(close);
    act(() => jest.runOnlyPendingTimers());
    expect(queryField()).toBeNull();
    expect(title()).toBe('Browse (191)');
    // A closed bar could still remember its text, so it is opened once more to see that the field
    // starts empty.
    openSearch();
    expect(field().props.value).toBe('');
  });

  it('leaves other keys to the field', () => {
    renderInApp(AllPiecesScreen);
    openSearch();
    // The counterpart of the Escape case: an ordinary key must not close the bar.
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'a' } });
    expect(field()).toBeOnTheScreen();
  });
});

describe('Back with the search bar open', () => {
  // Transitions run on timers; the tabs after Home come in code loaded on demand.
  const settle = async () => {
    // Each round moves the clock on by a second, and the async act also lets promises finish.
    // Several rounds are needed because a tab's code may load in one round and only then start
    // timers for the next; three give 3000 ms in all.
    for (let round = 0; round < 3; round++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
  };
  const visit = async (tab: string) => {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await settle();
  };

  it('closes the bar while Browse is in front, and is left to the tabs elsewhere', async () => {
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
      </Provider>,
    );
    await settle();
    await visit('Browse');
    openSearch();
    type('noct');
    // Leaves Browse with its bar still open, so a Back handler that stayed active there would
    // wrongly take the next press.
    await visit('About');
    pressBack();
    await settle();
    // The tabs took it: back on Home, and Browse kept its search.
    expect(screen.getByRole('tab', { selected: true })).toBe(
      screen.getByRole('tab', { name: 'Home' }),
    );
    await visit('Browse');
    expect(field().props.value).toBe('noct');
    // With Browse in front again the same press belongs to the bar: it closes, and Browse stays
    // the selected tab.
    pressBack();
    await settle();
    expect(queryField()).toBeNull();
    expect(screen.getByRole('tab', { selected: true })).toBe(
      screen.getByRole('tab', { name: 'Browse' }),
    );
  });
});
