/*
 * Runs the categories screen inside the app's navigation and compares the data of its built lists
 * with an independently sorted and filtered catalogue. Tabs, the sort sheet and Back are driven by
 * the events a user would cause, and timers are run after each so that pages and the sheet settle
 * before anything is read. The sheet and list helpers are shared with Browse's tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { CATEGORIES } from '../../data/categories';
import { BUILT_IN_CATALOGUE } from '../../data/builtInCatalogue';
import { sortPieces, type SortKey } from '../../data/sortPieces';
import { badgeShown, openSheet, press, sheetShown, shownLists } from '../browse/browseTestHarness';
import { renderInApp } from '../testHarness';
import { CATEGORY_SORT_OPTIONS, CategoriesScreen } from './CategoriesScreen';

// The module is loaded inside the factory because Jest hoists `jest.mock` above the imports, so an
// imported binding could not be relied on here.
jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);

// The shared `openSheet` and `press` helpers advance Jest's timers themselves, so they depend on
// fake ones.
jest.useFakeTimers();

const ALL = Array.from(BUILT_IN_CATALOGUE.values());

/** What each built page should hold under `key`, for the first `built` categories. */
const expectedPages = (key: SortKey, built: number) =>
  CATEGORIES.slice(0, built).map((category) =>
    sortPieces(ALL, key).filter((p) => p.category === category),
  );

/**
 * Runs the pending timers too, so that tests start with the first pages already built.
 */
function renderScreen() {
  renderInApp(CategoriesScreen);
  act(() => jest.runAllTimers());
}

/**
 * The assertion assumes some tab is selected; if none is, reading `props` of the result throws and
 * the test fails.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)!;

describe('CategoriesScreen', () => {
  it('opens on "Ballade" with one tab per category, building the first three pages', () => {
    renderScreen();
    expect(screen.getByText('Categories')).toBeOnTheScreen();
    // The strip builds its tabs as they scroll into view.
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    // Guards the next comparison, which takes its length from the tabs found and would pass with
    // none at all.
    expect(tabs.length).toBeGreaterThan(3);
    expect(tabs).toEqual(CATEGORIES.slice(0, tabs.length));
    expect(selectedTab().props.accessibilityLabel).toBe('Ballade');
    // The current page and the two after it: 1 + 2 = 3.
    expect(shownLists()).toEqual(expectedPages('default', 3));
    expect(badgeShown()).toBe(false);
  });

  it('builds pages two places ahead of the current tab and keeps them', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Mazurka' }));
    act(() => jest.runAllTimers());
    expect(selectedTab().props.accessibilityLabel).toBe('Mazurka');
    // Six lists, counted from the first category: the earlier pages stay, and the window now
    // reaches two past 'Mazurka', the fourth tab (4 + 2 = 6).
    expect(shownLists()).toEqual(expectedPages('default', 6));
  });

  it.each(['difficulty_desc', 'difficulty_asc'] as const)(
    'choosing "%s" closes the sheet and reorders every built page',
    (key) => {
      renderScreen();
      openSheet();
      // Checks that the sheet offers this screen's own options, in their order.
      expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(
        CATEGORY_SORT_OPTIONS.map((option) => option.label),
      );
      press('radio', CATEGORY_SORT_OPTIONS.find((option) => option.key === key)!.label);
      expect(sheetShown()).toBe(false);
      expect(badgeShown()).toBe(true);
      expect(shownLists()).toEqual(expectedPages(key, 3));
      // Visiting another tab after the choice shows that the sort key also holds there, not just
      // on the three pages checked above.
      fireEvent.press(screen.getByRole('tab', { name: 'Prelude' }));
      act(() => jest.runAllTimers());
      const preludes = sortPieces(ALL, key).filter((p) => p.category === 'Prelude');
      expect(shownLists()).toContainEqual(preludes);
    },
  );

  // Each way back is tried from a changed order, so the default seen afterwards comes from the
  // reset or the option and not from an untouched screen.
  it('"Reset" and the default option both restore the default order and clear the badge', () => {
    renderScreen();
    openSheet();
    press('radio', 'Difficulty Descending');
    openSheet();
    press('button', 'Reset');
    expect(sheetShown()).toBe(false);
    expect(badgeShown()).toBe(false);
    expect(shownLists()).toEqual(expectedPages('default', 3));
    openSheet();
    press('radio', 'Difficulty Ascending');
    openSheet();
    press('radio', 'Default (Opus + Number)');
    expect(badgeShown()).toBe(false);
    expect(shownLists()).toEqual(expectedPages('default', 3));
  });

  it('keeps the sort key when the sheet is closed by its close icon', () => {
    renderScreen();
    openSheet();
    press('button', 'Close');
    expect(sheetShown()).toBe(false);
    expect(badgeShown()).toBe(false);
  });

  it('leaves Back on a later category to the tabs around it (which go Home)', () => {
    // Stubbed so that the call can be counted without its effect. A single call shows that no
    // handler claimed the press, while the selected tab staying on 'Mazurka' shows that the pager
    // did not step back.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Mazurka' }));
    act(() => jest.runAllTimers());
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(selectedTab().props.accessibilityLabel).toBe('Mazurka');
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});
