/*
 * Renders HomeScreen in the app harness, with the built-in catalogue or one passed in, and checks
 * its rows of pieces, the portrait and the random button. Rows are compared as arrays of strings:
 * describePieces builds the expected ones from catalogue data and tilesOf reads the drawn ones,
 * both as a name and an opus line joined by a bar. Later changes are dispatched to the store the
 * harness returns, and a press is judged by the text that openedPieceText gives for the piece.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Image } from '../../components/Image';
import { BUILT_IN_CATALOGUE } from '../../data/builtInCatalogue';
import { EASY_PIECE_IDS, INITIAL_FAVORITE_IDS, POPULAR_PIECE_IDS } from '../../data/curatedLists';
import { formatOpus } from '../../data/format';
import type { Catalogue } from '../../data/piece';
import { makePiece } from '../../data/testPieces';
import { toggleFavorite } from '../../store';
import { catalogueRefreshed } from '../../store/catalogue';
import { IMAGE_URL } from '../../theme';
import { pieceCardName } from '../pieces/pieceNames';
import { HomeScreen } from './HomeScreen';
import { PORTRAIT_ASPECT_RATIO, PORTRAIT_WIDTH } from './portraitSize';
import { openedPieceText, renderInApp } from '../testHarness';

/** The host view nearest above `node`: what draws the box around it. */
function hostAbove(node: ReactTestInstance): ReactTestInstance | null {
  // Host elements have a string type such as 'View', components a function or an object, so the
  // climb skips wrappers and gives null if it runs out of parents.
  let above = node.parent;
  while (above && typeof above.type !== 'string') above = above.parent;
  return above;
}

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);

const BUILT_IN_IDS = Array.from(BUILT_IN_CATALOGUE.keys());
const UNKNOWN_ID = '00000000-0000-4000-8000-000000000000';
/**
 * The cast assumes three first-start favourites; the checks below list these three as the whole
 * row.
 */
const [FIRST, SECOND, THIRD] = INITIAL_FAVORITE_IDS as [string, string, string];
/**
 * The first built-in piece that is not a favourite at the start, so toggling it adds instead of
 * removes.
 */
const FOURTH = BUILT_IN_IDS.find((id) => !INITIAL_FAVORITE_IDS.includes(id))!;

/** A tile by its accessible name, which sets it apart from its namesakes, and its opus line. */
const describePieces = (ids: readonly string[]) =>
  ids.map((id) => {
    // Ids passed in must be in the built-in catalogue; a missing one would reach pieceCardName as
    // undefined.
    const piece = BUILT_IN_CATALOGUE.get(id)!;
    return `${pieceCardName(piece)} | ${formatOpus(piece)}`;
  });

/** The rows' titles: the headings below the screen's own title. */
const rowTitles = () =>
  screen
    .getAllByRole('heading')
    .filter((title) => title.props['aria-level'] === 2)
    .map((title) => within(title).getByText(/.+/).props.children);

/**
 * Throws when nothing has this label, so tests for an absent row check rowTitles instead.
 */
const tilesOf = (title: string) =>
  within(screen.getByLabelText(title))
    .queryAllByRole('button')
    .map((tile) => {
      // The first text in the tile is skipped and the second is taken as the opus line.
      const [, opus] = within(tile).getAllByText(/.+/);
      return `${tile.props.accessibilityLabel} | ${opus!.props.children}`;
    });

const renderHome = (catalogue?: Catalogue) => renderInApp(HomeScreen, undefined, catalogue);

// Undoes the Math.random spies so that a fixed number does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen', () => {
  it('shows the first-start favourites, then the popular and easy pieces in their orders', () => {
    renderInApp(HomeScreen);
    expect(screen.getByText('My Tolvane')).toBeOnTheScreen();
    expect(rowTitles()).toEqual(['My Favorites', 'Most Popular', 'Easy Pieces']);
    expect(tilesOf('My Favorites')).toEqual(describePieces(INITIAL_FAVORITE_IDS));
    expect(tilesOf('Most Popular')).toEqual(describePieces(POPULAR_PIECE_IDS));
    expect(tilesOf('Easy Pieces')).toEqual(describePieces(EASY_PIECE_IDS));
    expect(tilesOf('Most Popular')).toHaveLength(12);
    expect(tilesOf('Easy Pieces')).toHaveLength(15);
  });

  it('follows the favourites in the store, in the order they were marked', () => {
    const store = renderInApp(HomeScreen);
    act(() => {
      store.dispatch(toggleFavorite(FOURTH));
    });
    expect(tilesOf('My Favorites')).toEqual(describePieces([FIRST, SECOND, THIRD, FOURTH]));

    act(() => {
      store.dispatch(toggleFavorite(FIRST));
    });
    expect(tilesOf('My Favorites')).toEqual(describePieces([SECOND, THIRD, FOURTH]));

    // With the last favourite gone the whole row goes, heading included; marking THIRD again
    // brings it back with that one tile.
    act(() => {
      [SECOND, THIRD, FOURTH].forEach((id) => store.dispatch(toggleFavorite(id)));
    });
    expect(rowTitles()).toEqual(['Most Popular', 'Easy Pieces']);
    expect(screen.queryByText('My Favorites')).toBeNull();

    act(() => {
      store.dispatch(toggleFavorite(THIRD));
    });
    expect(rowTitles()).toEqual(['My Favorites', 'Most Popular', 'Easy Pieces']);
    expect(tilesOf('My Favorites')).toEqual(describePieces([THIRD]));
  });

  // A null for the expected tiles means the row must be absent. [SECOND, FIRST] reverses the
  // first-start order, so it shows that the order of the ids is kept.
  it.each([
    [
      'skips ids the catalogue lacks',
      [UNKNOWN_ID, SECOND, `${UNKNOWN_ID}x`, FIRST],
      [SECOND, FIRST],
    ],
    ['leaves the row out when no id is known', [UNKNOWN_ID], null],
    ['leaves the row out without favourites', [], null],
  ])('%s', (_, favorites, shown) => {
    renderInApp(HomeScreen, favorites);
    if (shown) {
      expect(tilesOf('My Favorites')).toEqual(describePieces(shown));
    } else {
      expect(rowTitles()).toEqual(['Most Popular', 'Easy Pieces']);
    }
  });

  it('shows a catalogue that lands after it was drawn in every row', () => {
    const store = renderHome();
    const renamed = { ...BUILT_IN_CATALOGUE.get(SECOND)!, name: 'Revised' };
    const withdrawn = POPULAR_PIECE_IDS[1]!;
    // The second favourite renamed; the second popular piece withdrawn.
    const pieces = [...BUILT_IN_CATALOGUE.values()]
      .filter((piece) => piece.id !== withdrawn)
      .map((piece) => (piece.id === SECOND ? renamed : piece));
    act(() => {
      store.dispatch(catalogueRefreshed(pieces));
    });
    // describePieces reads the built-in catalogue, which still has the old name, so the renamed
    // tile's text is built by hand.
    expect(tilesOf('My Favorites')).toEqual([
      ...describePieces([FIRST]),
      `${pieceCardName(renamed)} | ${formatOpus(renamed)}`,
      ...describePieces([THIRD]),
    ]);
    expect(tilesOf('Most Popular')).toEqual(
      describePieces(POPULAR_PIECE_IDS.filter((id) => id !== withdrawn)),
    );
    expect(tilesOf('Easy Pieces')).toEqual(describePieces(EASY_PIECE_IDS));
  });

  it('opens a tapped tile’s piece', () => {
    renderInApp(HomeScreen);
    // The second tile is used because the first would also pass if every tile opened the row's
    // first piece.
    const [, secondPopular] = within(screen.getByLabelText('Most Popular')).getAllByRole('button');
    fireEvent.press(secondPopular!);
    expect(screen.getByText(openedPieceText(POPULAR_PIECE_IDS[1]!))).toBeOnTheScreen();
  });

  it('draws the portrait at its share of the screen and a button as wide as it', () => {
    renderInApp(HomeScreen);
    const portrait = screen.UNSAFE_getByType(Image);
    expect(portrait.props.uri).toBe(`${IMAGE_URL}/tolvaneportrait.jpg`);
    // A share of the screen's width in the picture's proportions, filled by the picture.
    expect(portrait.props.style).toMatchObject({ width: '100%', height: '100%' });
    expect(hostAbove(portrait)).toHaveStyle({
      width: PORTRAIT_WIDTH,
      aspectRatio: PORTRAIT_ASPECT_RATIO,
    });
    expect(screen.getByRole('button', { name: 'Random Piece' })).toHaveStyle({
      width: PORTRAIT_WIDTH,
    });
  });

  describe('Random Piece', () => {
    // The indices fit random × 191 rounded down: 0.5 gives 95.5, so 95, and 0.9999 gives 190.98,
    // so 190.
    it.each([
      [0, 0],
      [0.5, 95],
      [0.9999, 190],
    ])('with a random number %d opens the catalogue’s piece at %i', (random, index) => {
      jest.spyOn(Math, 'random').mockReturnValue(random);
      renderInApp(HomeScreen);
      fireEvent.press(screen.getByRole('button', { name: 'Random Piece' }));
      expect(screen.getByText(openedPieceText(BUILT_IN_IDS[index]!))).toBeOnTheScreen();
    });

    // Even 0.9999 must lead to index 0 here, since 0.9999 × 1 rounds down to 0.
    it.each([0, 0.5, 0.9999])(
      'always opens the only piece of a catalogue of one (%d)',
      (random) => {
        const only = makePiece();
        jest.spyOn(Math, 'random').mockReturnValue(random);
        renderHome(new Map([[only.id, only]]));
        fireEvent.press(screen.getByRole('button', { name: 'Random Piece' }));
        expect(screen.getByText(openedPieceText(only.id))).toBeOnTheScreen();
      },
    );

    // The button is pressed all the same: no piece may open, and the screen must still be drawn
    // afterwards.
    it('does nothing with an empty catalogue', () => {
      renderHome(new Map());
      fireEvent.press(screen.getByRole('button', { name: 'Random Piece' }));
      expect(screen.queryByText(/^Opened /)).toBeNull();
      expect(screen.getByRole('button', { name: 'Random Piece' })).toBeOnTheScreen();
    });
  });
});
