import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DifficultyBar, ICON_FAMILIES } from '../../components';
import type { Piece } from '../../data/piece';
import { makePiece } from '../../data/testPieces';
import { FavoriteIcon } from './FavoriteIcon';
import { PieceListItem } from './PieceListItem';
import { cardStyleOf, openedPieceText, renderInApp } from '../testHarness';

// A phone 390 wide: the size class "sm".
jest.mock('../../platform/deviceMetrics', () => ({
  deviceMetrics: {
    os: 'android',
    window: { width: 390, height: 844 },
    insets: { top: 0, bottom: 0 },
    statusBarHeight: 24,
  },
}));
jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);
jest.mock('../../platform/layoutAnimation', () => ({ animateNextLayout: jest.fn() }));

const glyph = (type: 'ionicon' | 'material', name: string) =>
  String.fromCodePoint(ICON_FAMILIES[type].glyphMap[name] as number);
const RECORDING = glyph('ionicon', 'musical-notes');
const FILLED_HEART = glyph('material', 'favorite');
const OUTLINED_HEART = glyph('material', 'favorite-border');

const renderRow = (piece: Piece, favorites: readonly string[] = []) =>
  renderInApp(function Row() {
    return <PieceListItem piece={piece} />;
  }, favorites);

const row = (piece: Piece) => screen.getByRole('button', { name: piece.name });
const hearts = () => screen.getAllByRole('checkbox', { name: 'Favorite' });
const heartGlyph = (heart: ReturnType<typeof hearts>[number]) =>
  within(heart).getByText(/./, { includeHiddenElements: true });

describe('PieceListItem', () => {
  it.each<[string, Partial<Piece>, string]>([
    [
      'opus and number, key, pages and the recording icon',
      { opus: '10', num: 1, key_signature: 'C#-m', pages: 4, hasPlayback: true },
      `Op. 10, No. 1\u00A0\u2022\u00A0C♯ Minor\u00A0\u2022\u00A0Pages: 4\u00A0\u2022\u00A0${RECORDING}`,
    ],
    [
      'a posthumous work without number or recording',
      { opus: 'Posth.', key_signature: 'Ab-M', pages: 3 },
      'Op. Posth.\u00A0\u2022\u00A0A♭ Major\u00A0\u2022\u00A0Pages: 3',
    ],
    [
      '"Unknown" for a record without opus',
      { opus: null, num: 2, key_signature: 'E-m', pages: 12 },
      'Op. Unknown, No. 2\u00A0\u2022\u00A0E Minor\u00A0\u2022\u00A0Pages: 12',
    ],
    [
      'no number 0',
      { opus: '7', num: 0, key_signature: 'Gb-M', pages: 1 },
      'Op. 7\u00A0\u2022\u00A0G♭ Major\u00A0\u2022\u00A0Pages: 1',
    ],
  ])('shows %s on one line', (_, fields, expected) => {
    const piece = makePiece(fields);
    renderRow(piece);
    const line = within(row(piece)).getByText(expected);
    expect(line.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(line.props.style).color).toBe('#888888');
  });

  it('draws the recording icon at 13 px in the secondary colour', () => {
    const piece = makePiece({ hasPlayback: true, playbackArtist: 'A. Player' });
    renderRow(piece);
    const icon = within(row(piece)).getByText(RECORDING, { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 13, color: '#888888' });
  });

  it.each([
    [8.5, 'Difficulty rating: 8.5'],
    [5, 'Difficulty rating: 5'],
    [10, 'Difficulty rating: 10'],
  ])('rates a difficulty of %p as "%s" above its default bar', (difficulty, expected) => {
    const piece = makePiece({ difficulty });
    renderRow(piece);
    expect(within(row(piece)).getByText(expected).props.numberOfLines).toBe(1);
    expect(screen.UNSAFE_getByType(DifficultyBar).props).toEqual({ difficulty });
  });

  it('cuts a long name on its one bold line', () => {
    const piece = makePiece({ name: 'Grande Polonaise brillante précédée d’un Andante spianato' });
    renderRow(piece);
    const title = within(row(piece)).getByText(piece.name);
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style).fontFamily).toBe('GothamRoundedMedium');
  });

  it('opens the piece when the row is pressed', () => {
    const piece = makePiece();
    renderRow(piece);
    fireEvent.press(row(piece));
    expect(screen.getByText(openedPieceText(piece.id))).toBeOnTheScreen();
  });

  it('spans the list less 2 spacing units each side below "xl"', () => {
    const piece = makePiece();
    renderRow(piece);
    const card = cardStyleOf(row(piece));
    expect(card).toMatchObject({ width: 'auto', marginLeft: 10, marginRight: 10 });
  });
});

describe('the heart', () => {
  const other = makePiece();

  function renderRowAndHeaderHeart(piece: Piece, favorites: readonly string[]) {
    return renderInApp(function Screen() {
      return (
        <>
          <PieceListItem piece={piece} />
          <FavoriteIcon pieceId={piece.id} size={25} unCheckedColor="#FFFFFF" />
        </>
      );
    }, favorites);
  }

  it('appends the piece to the favourites, then removes it, without opening the piece', () => {
    const piece = makePiece();
    const store = renderRow(piece, [other.id]);
    const heart = () => hearts()[0]!;
    expect(heart()).not.toBeChecked();

    fireEvent.press(heart());
    expect(store.getState().user.favorites).toEqual([other.id, piece.id]);
    expect(heart()).toBeChecked();
    expect(heartGlyph(heart())).toHaveTextContent(FILLED_HEART);
    expect(StyleSheet.flatten(heartGlyph(heart()).props.style).color).toBe('#F50057');

    fireEvent.press(heart());
    expect(store.getState().user.favorites).toEqual([other.id]);
    expect(heart()).not.toBeChecked();
    expect(heartGlyph(heart())).toHaveTextContent(OUTLINED_HEART);
    expect(StyleSheet.flatten(heartGlyph(heart()).props.style).color).toBe('#9E9E9E');

    expect(screen.queryByText(openedPieceText(piece.id))).toBeNull();
    expect(row(piece)).toBeOnTheScreen();
  });

  it('is a control of its own, outside the row button', () => {
    const piece = makePiece();
    renderRow(piece);
    expect(within(row(piece)).queryByRole('checkbox')).toBeNull();
    expect(hearts()).toHaveLength(1);
  });

  it('shows the same state in the row and in a header, whichever is pressed', () => {
    const piece = makePiece();
    const store = renderRowAndHeaderHeart(piece, []);
    const [inRow, inHeader] = hearts();
    fireEvent.press(inHeader!);
    expect(hearts().map((heart) => heart.props.accessibilityState.checked)).toEqual([true, true]);
    fireEvent.press(inRow!);
    expect(hearts().map((heart) => heart.props.accessibilityState.checked)).toEqual([false, false]);
    expect(store.getState().user.favorites).toEqual([]);
  });

  it('draws the header heart at its size in its own outline colour', () => {
    const piece = makePiece();
    renderRowAndHeaderHeart(piece, []);
    const style = StyleSheet.flatten(heartGlyph(hearts()[1]!).props.style);
    expect(style).toMatchObject({ fontSize: 25, color: '#FFFFFF' });
  });

  it('eases the next layout change before the favourites change', () => {
    const { animateNextLayout } = jest.requireMock<typeof import('../../platform/layoutAnimation')>(
      '../../platform/layoutAnimation',
    );
    const piece = makePiece();
    const store = renderRow(piece);
    const seen: (readonly string[])[] = [];
    jest.mocked(animateNextLayout).mockImplementation(() => {
      seen.push(store.getState().user.favorites);
    });
    fireEvent.press(hearts()[0]!);
    expect(seen).toEqual([[]]);
  });
});
