/*
 * Tests Browse as a whole: the default list, live catalogue updates, the sort and filter sheet,
 * its reset, and how often sorting runs. Expected lists are built from the built-in catalogue with
 * the same sort function the screen uses, then filtered here by hand. Choices are made by pressing
 * controls by role and label, and the result is read from the list, the count in the title and the
 * badge. Fixed numbers such as 191 and 48 tie the tests to the present catalogue and need updating
 * when it changes.
 */
import { act, screen, within } from '@testing-library/react-native';

import { CATEGORIES } from '../../data/categories';
import { Modal } from '../../components';
import { BUILT_IN_CATALOGUE } from '../../data/builtInCatalogue';
import * as sorting from '../../data/sortPieces';
import { makePiece } from '../../data/testPieces';
import { catalogueRefreshed } from '../../store/catalogue';
import { pieceRowName } from '../pieces/pieceNames';
import { renderInApp } from '../testHarness';
import { AllPiecesScreen, KEY_SIGNATURE_OPTIONS, SORT_OPTIONS } from './AllPiecesScreen';
import { badgeShown, openSheet, press, sheetShown, shownLists } from './browseTestHarness';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);

jest.useFakeTimers();

const ALL = Array.from(BUILT_IN_CATALOGUE.values());
/**
 * Derives an expected count straight from the catalogue, without going through the screen's
 * filter.
 */
const count = (keep: (piece: (typeof ALL)[number]) => boolean) => ALL.filter(keep).length;
const shown = () => shownLists()[0]!;
const title = () =>
  screen.getByText(/^Browse \(\d+\)$/, { includeHiddenElements: true }).props.children as string;

/**
 * One press in the sheet: the control's role, then its label.
 */
type Step = readonly ['checkbox' | 'radio', string];

// Puts the real sortPieces back after a test has spied on it.
afterEach(() => jest.restoreAllMocks());

describe('AllPiecesScreen', () => {
  it('lists the whole catalogue in the default order, without a badge', () => {
    renderInApp(AllPiecesScreen);
    expect(title()).toBe('Browse (191)');
    expect(badgeShown()).toBe(false);
    expect(shown()).toEqual(sorting.sortPieces(ALL, 'default'));
  });

  it('shows a catalogue that lands after it was drawn: a new piece, a renamed one', () => {
    const store = renderInApp(AllPiecesScreen);
    // Opus 1 number 0 comes before every built-in piece: both rows are in the first window.
    const added = makePiece({ name: 'Unpublished Waltz', opus: '1', num: 0 });
    // Has the same opus and number as the piece above, so the default order cannot separate them;
    // they are expected in the order they were dispatched.
    const renamed = makePiece({ name: 'Revised Etude', opus: '1', num: 0 });
    // The dispatch comes from outside any React event, so act is needed for the screen to redraw
    // before the checks.
    act(() => {
      store.dispatch(catalogueRefreshed([...ALL, added, renamed]));
    });
    // 191 built-in pieces plus the two new ones.
    expect(title()).toBe('Browse (193)');
    expect(screen.getByRole('button', { name: pieceRowName(added) })).toBeOnTheScreen();
    expect(shown().slice(0, 2)).toEqual([added, renamed]);

    // Only the name differs, and the count stays at 193, so the row itself has to notice the new
    // object.
    const revised = { ...renamed, name: 'Revised Etude, Second Edition' };
    act(() => {
      store.dispatch(catalogueRefreshed([...ALL, added, revised]));
    });
    expect(screen.getByRole('button', { name: pieceRowName(revised) })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: pieceRowName(renamed) })).toBeNull();
  });

  it.each<{ what: string; steps: readonly Step[]; expected: number; badge: boolean }>([
    {
      what: 'a sort option alone',
      steps: [['radio', 'Name Ascending']],
      expected: 191,
      badge: true,
    },
    {
      what: 'a sort option, then the default again',
      steps: [
        ['radio', 'Difficulty Descending'],
        ['radio', 'Default (Opus + Number)'],
      ],
      expected: 191,
      badge: false,
    },
    {
      what: 'one category',
      steps: [['checkbox', 'Etude']],
      expected: count((p) => p.category === 'Etude'),
      badge: true,
    },
    {
      what: 'a category checked and unchecked',
      steps: [
        ['checkbox', 'Etude'],
        ['checkbox', 'Etude'],
      ],
      expected: 191,
      badge: false,
    },
    {
      what: 'one key',
      steps: [['checkbox', 'C Major']],
      expected: count((p) => p.key_signature === 'C-M'),
      badge: true,
    },
    {
      what: 'a category and a key',
      steps: [
        ['checkbox', 'Etude'],
        ['checkbox', 'C Major'],
      ],
      expected: count((p) => p.category === 'Etude' && p.key_signature === 'C-M'),
      badge: true,
    },
  ])('after $what the title counts $expected, badge $badge', ({ steps, expected, badge }) => {
    // Expected counts and badge go separate ways: a sort option alone lights the badge with all
    // 191 pieces still listed, and returning to the default or unticking a box puts it out again.
    renderInApp(AllPiecesScreen);
    openSheet();
    for (const [role, name] of steps) press(role, name);
    expect(title()).toBe(`Browse (${expected})`);
    expect(shown()).toHaveLength(expected);
    expect(badgeShown()).toBe(badge);
  });

  it.each(['default', 'name_desc', 'difficulty_asc'] as const)(
    'keeps the "%s" order when "Etude" and "Nocturne" are checked: 48 pieces',
    (key) => {
      // The boxes are ticked with Nocturne first, yet the list must follow the sort key and not
      // the order of ticking. Two ticked categories add up: a piece needs to belong to just one of
      // them.
      renderInApp(AllPiecesScreen);
      openSheet();
      press('radio', SORT_OPTIONS.find((option) => option.key === key)!.label);
      press('checkbox', 'Nocturne');
      press('checkbox', 'Etude');
      const expected = sorting
        .sortPieces(ALL, key)
        .filter((p) => p.category === 'Etude' || p.category === 'Nocturne');
      // Guards against an empty expectation, which an empty list would match.
      expect(expected).toHaveLength(48);
      expect(shown()).toEqual(expected);
      expect(title()).toBe('Browse (48)');
    },
  );

  it.each(['C Major', 'D Minor'])('hides the "Gb-M" pieces while "%s" is checked', (label) => {
    renderInApp(AllPiecesScreen);
    // A function, so that each check reads the list as it stands after the latest press.
    const gbMajor = () => shown().filter((p) => p.key_signature === 'Gb-M');
    expect(gbMajor()).toHaveLength(5);
    openSheet();
    press('checkbox', label);
    // Ticking any other key hides all five; unticking it leaves no key chosen, which means no key
    // filter, and they return.
    expect(gbMajor()).toHaveLength(0);
    press('checkbox', label);
    expect(gbMajor()).toHaveLength(5);
    expect(title()).toBe('Browse (191)');
  });

  it('says so when nothing matches, and the title counts 0', () => {
    // Finds the first key in which the catalogue has no Ballade, so the pair of filters is sure to
    // match nothing. There must be such a key, or the lookup of its label below throws.
    const unusedKey = KEY_SIGNATURE_OPTIONS.find(
      ({ code }) => count((p) => p.category === 'Ballade' && p.key_signature === code) === 0,
    )!;
    renderInApp(AllPiecesScreen);
    // Checked before filtering as well, so the message is known to come from the empty result.
    expect(screen.queryByText('No pieces match your criteria!')).toBeNull();
    openSheet();
    press('checkbox', 'Ballade');
    press('checkbox', unusedKey.label);
    // Beneath the open sheet, out of reach.
    expect(
      screen.getByText('No pieces match your criteria!', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(title()).toBe('Browse (0)');
  });

  it('"Reset" restores the order and every filter, closes the sheet and clears the badge', () => {
    renderInApp(AllPiecesScreen);
    openSheet();
    press('radio', 'Name Descending');
    press('checkbox', 'Waltz');
    press('checkbox', 'A Minor');
    // Makes sure the choices took effect; otherwise the cleared badge after the reset would prove
    // nothing.
    expect(badgeShown()).toBe(true);
    press('button', 'Reset');
    expect(sheetShown()).toBe(false);
    expect(title()).toBe('Browse (191)');
    expect(shown()).toEqual(sorting.sortPieces(ALL, 'default'));
    expect(badgeShown()).toBe(false);
    // The list alone does not show the state of the controls, so the sheet is opened again to
    // check that they went back too.
    openSheet();
    expect(screen.getByRole('radio', { name: 'Default (Opus + Number)' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Waltz' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'A Minor' })).not.toBeChecked();
  });

  it('keeps every choice when the sheet is closed by its close icon', () => {
    renderInApp(AllPiecesScreen);
    openSheet();
    press('radio', 'Difficulty Ascending');
    press('checkbox', 'Prelude');
    // Closing is not cancelling: choices apply as they are pressed, and the icon only hides the
    // sheet.
    press('button', 'Close');
    expect(sheetShown()).toBe(false);
    expect(badgeShown()).toBe(true);
    expect(shown()).toEqual(
      sorting.sortPieces(ALL, 'difficulty_asc').filter((p) => p.category === 'Prelude'),
    );
  });

  it('offers the sections in order, without a difficulty slider on Android', () => {
    renderInApp(AllPiecesScreen);
    openSheet();
    expect(screen.getByText('Sort')).toBeOnTheScreen();
    expect(screen.getByText('Filter Category')).toBeOnTheScreen();
    expect(screen.getByText('Filter Key Signature')).toBeOnTheScreen();
    expect(screen.queryByText('Difficulty')).toBeNull();
    // Looks for the role as well as the heading, so a slider without its title would also be
    // caught.
    expect(screen.queryAllByRole('adjustable')).toHaveLength(0);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(
      SORT_OPTIONS.map((option) => option.label),
    );
    // Limited to the sheet's modal, so a checkbox elsewhere on the screen cannot enter the
    // comparison. Categories come first, then keys, each in the order of its own list.
    const boxes = within(screen.UNSAFE_getByType(Modal)).getAllByRole('checkbox');
    expect(boxes.map((box) => box.props.accessibilityLabel)).toEqual([
      ...CATEGORIES,
      ...KEY_SIGNATURE_OPTIONS.map((option) => option.label),
    ]);
  });

  it('sorts once per sort key; filters only filter the sorted list', () => {
    // The spy still calls the real function; it only records how often the screen sorts.
    const sort = jest.spyOn(sorting, 'sortPieces');
    renderInApp(AllPiecesScreen);
    // The number of sorts during mounting is taken as the baseline, so the test does not depend on
    // how many there are.
    const afterMount = sort.mock.calls.length;
    openSheet();
    press('checkbox', 'Etude');
    press('checkbox', 'F Minor');
    // The second press unticks the category, so both adding and removing a filter are covered
    // without another sort.
    press('checkbox', 'Etude');
    expect(sort).toHaveBeenCalledTimes(afterMount);
    press('radio', 'Name Ascending');
    // A new sort key costs exactly one more sort, and the filter ticked afterwards reuses that
    // result.
    expect(sort).toHaveBeenCalledTimes(afterMount + 1);
    expect(sort).toHaveBeenLastCalledWith(expect.any(Array), 'name_asc');
    press('checkbox', 'Waltz');
    expect(sort).toHaveBeenCalledTimes(afterMount + 1);
  });
});
