/*
 * Renders FavoritesScreen in the app harness with chosen favourite ids and a small catalogue, then
 * checks the row order, the sort sheet, the hearts and the offline switch. Rows are read back
 * through `listed`, which cuts the accessible labels down to piece names so that an order compares
 * as a plain array. Changes come either from events on the screen or from actions dispatched to
 * the store the harness returns. The saving status comes from a mutable mock, and fake timers let
 * `press` run out whatever a press has scheduled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Modal } from '../../components';
import type { Catalogue } from '../../data/piece';
import { makePiece } from '../../data/testPieces';
import { toggleFavorite } from '../../store';
import type { KeptFavoritesStatus } from '../../store/keptFavorites';
import { reportStorageTooSmall } from '../../store/offlineStorage';
import { renderInApp } from '../testHarness';
import { FavoritesScreen } from './FavoritesScreen';

// The factory loads its helper with requireActual because Jest hoists jest.mock above the imports,
// where an imported binding could not be used yet.
jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);

/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that refers to other outer
 * variables. The hook reads `status` on each call, so a test swaps the object and the next render
 * sees it.
 */
const mockKept: { status: KeptFavoritesStatus } = { status: { state: 'off' } };
jest.mock('../../store/keptFavorites', () => ({ useKeptFavoritesStatus: () => mockKept.status }));

/**
 * The opus values tell number order from text order: 9 comes before 23 and 64 as a number but
 * after them as text, and the opus that is no number goes last.
 */
const waltz = makePiece({ name: 'Waltz', opus: '64', num: 2, difficulty: 6 });
const ballade = makePiece({ name: 'Ballade', opus: '23', difficulty: 8 });
const nocturne = makePiece({ name: 'Nocturne', opus: '9', num: 1, difficulty: 4.5 });
const mazurka = makePiece({ name: 'Mazurka', opus: 'Posth.', difficulty: 5 });
const etude = makePiece({ name: 'Etude', opus: '10', num: 12, difficulty: 9 });
const UNKNOWN_ID = 'abcdef00-0000-4000-8000-999999999999';

/**
 * Without the unknown id this runs Waltz, Mazurka, Ballade, Nocturne, which matches none of the
 * sorted orders expected below, so unsorted rows cannot pass.
 */
const MARKED = [waltz.id, mazurka.id, UNKNOWN_ID, ballade.id, nocturne.id];
// A row's name starts with the piece's name and its opus.
const ROW_NAME = /^(Waltz|Ballade|Nocturne|Mazurka|Etude), Op\. /;

// The list beneath an open sheet is out of reach, not gone.
const listed = () =>
  screen
    .queryAllByRole('button', { includeHiddenElements: true })
    .map((row) => row.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined && ROW_NAME.test(label))
    .map((label) => label!.split(',')[0]);
const sortIcon = () => screen.getByRole('button', { name: 'Sort' });
const badgeDot = () => screen.queryByTestId('badge-dot', { includeHiddenElements: true });
/** Whether the screen asks its sheet to show; the sheet's own animation is not waited for. */
const sheetShown = () =>
  screen.UNSAFE_queryAllByType(Modal).some((sheet) => sheet.props.isVisible === true);

/** The heart beside the row of `name`: the first checkbox around that row. */
function heartOf(name: string) {
  // Climbs from the row until an ancestor holds a checkbox. queryByRole throws on several matches,
  // so reaching two hearts at once fails the test instead of picking one.
  let node = screen.getByRole('button', { name: new RegExp(`^${name}, Op\\. `) }).parent;
  while (node && within(node).queryByRole('checkbox') === null) node = node.parent;
  return within(node!).getByRole('checkbox', { name: new RegExp(`^Favorite ${name}, Op\\. `) });
}

/**
 * Timers run inside act so that the state updates they cause are applied before the next check.
 */
function press(role: 'button' | 'radio', name: string) {
  fireEvent.press(screen.getByRole(role, { name }));
  act(() => jest.runAllTimers());
}

jest.useFakeTimers();

/**
 * Holds the etude, which MARKED leaves out, so that a test can add it later; UNKNOWN_ID has no
 * entry.
 */
const CATALOGUE: Catalogue = new Map(
  [waltz, ballade, nocturne, mazurka, etude].map((piece) => [piece.id, piece]),
);
const renderFavorites = (ids: readonly string[]) => renderInApp(FavoritesScreen, ids, CATALOGUE);

describe('FavoritesScreen', () => {
  it('lists the favourites in opus and number order, skipping ids the catalogue lacks', () => {
    renderFavorites(MARKED);
    expect(screen.getByText('Favorites')).toBeOnTheScreen();
    expect(listed()).toEqual(['Nocturne', 'Ballade', 'Waltz', 'Mazurka']);
  });

  // By difficulty the marked pieces are Nocturne 4.5, Mazurka 5, Waltz 6 and Ballade 8, so the
  // ascending case reads in that order and the descending one reversed.
  it.each([
    ['Difficulty Ascending', ['Nocturne', 'Mazurka', 'Waltz', 'Ballade']],
    ['Difficulty Descending', ['Ballade', 'Waltz', 'Mazurka', 'Nocturne']],
    ['Name Ascending', ['Ballade', 'Mazurka', 'Nocturne', 'Waltz']],
    ['Name Descending', ['Waltz', 'Nocturne', 'Mazurka', 'Ballade']],
  ])('sorts by "%s" chosen in the sheet, which stays open', (label, order) => {
    renderFavorites(MARKED);
    press('button', 'Sort');
    expect(sheetShown()).toBe(true);
    press('radio', label);
    expect(listed()).toEqual(order);
    expect(screen.getByRole('radio', { name: label })).toBeChecked();
    expect(sheetShown()).toBe(true);
    expect(badgeDot()).toBeOnTheScreen();
  });

  it('offers the five orders, the current one checked', () => {
    renderFavorites(MARKED);
    press('button', 'Sort');
    const sheet = within(screen.UNSAFE_getByType(Modal));
    expect(sheet.getByText('Sort & Filter')).toBeOnTheScreen();
    expect(sheet.getByText('Sort')).toBeOnTheScreen();
    const radios = sheet.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Default (Opus + Number)',
      'Difficulty Ascending',
      'Difficulty Descending',
      'Name Ascending',
      'Name Descending',
    ]);
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('"Reset" goes back to the default order, closes the sheet and drops the badge', () => {
    renderFavorites(MARKED);
    press('button', 'Sort');
    press('radio', 'Name Ascending');
    press('button', 'Reset');
    expect(listed()).toEqual(['Nocturne', 'Ballade', 'Waltz', 'Mazurka']);
    expect(sheetShown()).toBe(false);
    expect(badgeDot()).toBeNull();
  });

  it('closing the sheet keeps the chosen order', () => {
    renderFavorites(MARKED);
    press('button', 'Sort');
    press('radio', 'Name Ascending');
    press('button', 'Close');
    expect(sheetShown()).toBe(false);
    expect(listed()).toEqual(['Ballade', 'Mazurka', 'Nocturne', 'Waltz']);
    expect(badgeDot()).toBeOnTheScreen();
  });

  // Both hearts are pressed without running timers, so each row must go with the press itself.
  it('drops a row at once when its heart is unmarked, and shows the notice after the last', () => {
    const store = renderFavorites([waltz.id, ballade.id]);
    fireEvent.press(heartOf('Ballade'));
    expect(listed()).toEqual(['Waltz']);
    expect(screen.queryByText('No favorites yet!')).toBeNull();
    fireEvent.press(heartOf('Waltz'));
    expect(listed()).toEqual([]);
    expect(screen.getByText('No favorites yet!')).toBeOnTheScreen();
    expect(sortIcon()).toBeOnTheScreen();
    expect(store.getState().user.favorites).toEqual([]);
  });

  // The etude's opus 10 belongs between 9 and 23; compared as text it would come before 9.
  it('follows favourites changed elsewhere, a new one in its sorted place', () => {
    const store = renderFavorites(MARKED);
    act(() => {
      store.dispatch(toggleFavorite(etude.id));
    });
    expect(listed()).toEqual(['Nocturne', 'Etude', 'Ballade', 'Waltz', 'Mazurka']);
    act(() => {
      store.dispatch(toggleFavorite(nocturne.id));
    });
    expect(listed()).toEqual(['Etude', 'Ballade', 'Waltz', 'Mazurka']);
  });

  it('shows the notice without favourites, with the sort icon still there', () => {
    // One id is marked here, yet it resolves to no piece: the notice depends on the pieces found,
    // not on the count of ids.
    renderFavorites([UNKNOWN_ID]);
    expect(screen.getByText('No favorites yet!')).toBeOnTheScreen();
    expect(listed()).toEqual([]);
    expect(sortIcon()).toBeOnTheScreen();
  });

  it('keeps the favourites offline by its switch, saved with the user data, and tells the progress', () => {
    const store = renderFavorites(MARKED);
    const keepOffline = () =>
      screen.UNSAFE_getByProps({ accessibilityLabel: 'Keep favorites offline' });
    // Set before the flip, because changing the mock renders nothing by itself; the switch's store
    // update brings the render that reads it.
    mockKept.status = { state: 'saving', current: 2, total: 4 };
    fireEvent(keepOffline(), 'valueChange', true);
    expect(store.getState().user.keepFavoritesOffline).toBe(true);
    expect(screen.getByText('Saving 2 of 4…')).toBeOnTheScreen();

    // Off, the last report is no longer shown, whatever it said.
    fireEvent(keepOffline(), 'valueChange', false);
    expect(store.getState().user.keepFavoritesOffline).toBe(false);
    expect(screen.queryByText('Saving 2 of 4…')).toBeNull();
    expect(screen.getByText('Saves their scores and recordings on this device.')).toBeOnTheScreen();
  });

  it('says so under the switch when the storage is too small for the app’s offline copy', () => {
    renderFavorites(MARKED);
    act(() => reportStorageTooSmall());
    expect(screen.getByText('Not enough storage for offline use.')).toBeOnTheScreen();
    expect(screen.queryByText('Saves their scores and recordings on this device.')).toBeNull();
  });
});
