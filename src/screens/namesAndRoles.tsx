/*
 * Defines accessibility checks as a function that a test file for one platform hands to
 * `describe`, so the same expectations run on each. Each check renders a screen or list in the app
 * harness and finds controls by role and spoken name. The calling file must turn on Jest's fake
 * timers, since the sort sheet check runs them to the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BUILT_IN_CATALOGUE } from '../data/builtInCatalogue';
import { POPULAR_PIECE_IDS } from '../data/curatedLists';
import { makePiece } from '../data/testPieces';
import { AllPiecesScreen } from './browse/AllPiecesScreen';
import { openSheet, press } from './browse/browseTestHarness';
import { HomeScreen } from './home/HomeScreen';
import { PieceList } from './pieces/PieceList';
import { pieceCardName } from './pieces/pieceNames';
import { renderInApp } from './testHarness';

/** The props of the nearest view around `node` whose `prop` is `value`. */
function around(node: ReactTestInstance, prop: string, value: unknown) {
  // The search starts at the parent, so the node's own props never count. It returns undefined
  // when nothing around the node matches, which the callers test for or pass through `?.`.
  let parent = node.parent;
  while (parent && parent.props[prop] !== value) parent = parent.parent;
  return parent?.props;
}

// Two namesakes, told apart by their number and key; one has a recording.
const second = makePiece({ name: 'Waltz', opus: '64', num: 2, key_signature: 'C#-m', pages: 3 });
const first = makePiece({
  name: 'Waltz',
  opus: '64',
  num: 1,
  key_signature: 'Db-M',
  pages: 2,
  difficulty: 6.5,
  hasPlayback: true,
});

/**
 * What a screen reader is told of the piece lists, the Home screen and the sort sheet: the same
 * names, roles and states on every platform.
 */
export function describeNamesAndRoles() {
  it('names every row by all it shows, so that namesakes differ, and its heart after it', () => {
    // The harness is given the second piece's id as a favorite and a catalogue of just these two,
    // so one heart starts checked and the other does not.
    renderInApp(
      function List() {
        return <PieceList pieces={[first, second]} />;
      },
      [second.id],
      new Map([first, second].map((piece) => [piece.id, piece])),
    );
    expect(
      screen.getByRole('button', {
        name: 'Waltz, Op. 64, No. 1, D♭ Major, Pages: 2, Difficulty rating: 6.5, with recording',
      }),
    ).toBeOnTheScreen();
    // This record sets neither a difficulty nor a recording: the rating read out is the test
    // piece's default of 5, and the name ends there, without "with recording".
    expect(
      screen.getByRole('button', {
        name: 'Waltz, Op. 64, No. 2, C♯ Minor, Pages: 3, Difficulty rating: 5',
      }),
    ).toBeOnTheScreen();

    // The heart is looked up afresh on each call, so the check after the press reads the redrawn
    // state.
    const heart = (name: string) => screen.getByRole('checkbox', { name });
    expect(heart('Favorite Waltz, Op. 64, No. 1, D♭ Major')).not.toBeChecked();
    expect(heart('Favorite Waltz, Op. 64, No. 2, C♯ Minor')).toBeChecked();
    fireEvent.press(heart('Favorite Waltz, Op. 64, No. 1, D♭ Major'));
    expect(heart('Favorite Waltz, Op. 64, No. 1, D♭ Major')).toBeChecked();
  });

  it('gives Home its title as the first heading, a named portrait and tiles named by their text', () => {
    renderInApp(HomeScreen);
    const title = screen.getByRole('heading', { name: 'My Tolvane' });
    expect(title.props['aria-level']).toBe(1);
    expect(screen.getByRole('heading', { name: 'Most Popular' }).props['aria-level']).toBe(2);
    expect(screen.getByLabelText('Portrait of Tolvane')).toBeOnTheScreen();
    // The first popular id must exist in the built-in catalogue; if it were missing, building the
    // expected name would throw.
    const popular = BUILT_IN_CATALOGUE.get(POPULAR_PIECE_IDS[0]!)!;
    // The same piece may also stand in another Home row, and `getByRole` throws on two matches, so
    // at least one is asked for.
    expect(screen.getAllByRole('button', { name: pieceCardName(popular) }).length).toBeGreaterThan(
      0,
    );
    expect(around(title, 'role', 'main')).toBeDefined();
  });

  it('offers the sort order as a named radio group and the filters as check boxes', () => {
    renderInApp(AllPiecesScreen);
    openSheet();
    const current = screen.getByRole('radio', { name: 'Default (Opus + Number)' });
    expect(current).toBeChecked();
    // The radio does not carry the group's name itself; it is read from the nearest radio group
    // around it.
    expect(around(current, 'accessibilityRole', 'radiogroup')?.accessibilityLabel).toBe('Sort');
    press('radio', 'Name Ascending');
    expect(screen.getByRole('radio', { name: 'Name Ascending' })).toBeChecked();
    // `current` is the element found before the press; its props follow the redraw, so this shows
    // that choosing one order clears the other.
    expect(current).not.toBeChecked();

    const etude = screen.getByRole('checkbox', { name: 'Etude' });
    expect(around(etude, 'role', 'group')?.['aria-label']).toBe('Filter Category');
    press('checkbox', 'Etude');
    expect(screen.getByRole('checkbox', { name: 'Etude' })).toBeChecked();
    // Runs out timers still pending from the sheet, inside `act`, so that no state update lands
    // after the test.
    act(() => jest.runAllTimers());
  });
}
