/*
 * Renders one Home tile inside the app harness and checks what it shows and what a tap does. The
 * tile is found by its button role and the piece's name; its texts are then gathered back into
 * whole lines, since a key such as E♭ Major is split over nested texts. The recording icon is
 * checked apart from the lines, by its glyph.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DifficultyBar, ICON_FAMILIES } from '../../components';
import type { Piece } from '../../data/piece';
import { makePiece } from '../../data/testPieces';
import { PieceStreamItem } from './PieceStreamItem';
import { openedPieceText, renderInApp } from '../testHarness';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);

/**
 * An icon from an icon font is drawn as one character of text, so its code point turned into a
 * string lets a text query find it.
 */
const RECORDING_GLYPH = String.fromCodePoint(
  ICON_FAMILIES.ionicon.glyphMap['musical-notes'] as number,
);

const renderTile = (piece: Piece) =>
  renderInApp(function Tile() {
    return <PieceStreamItem piece={piece} />;
  });

const tile = (piece: Piece) => screen.getByRole('button', { name: piece.name });
/** The outermost text around `text`: its line, which draws accidentals in a text of their own. */
function lineOf(text: ReactTestInstance): ReactTestInstance {
  // The climb goes on to the root instead of stopping at the first match, so the last text found
  // is the outermost. A text with no other text around it is its own line.
  let line = text;
  for (let node = text.parent; node; node = node.parent) if (node.type === text.type) line = node;
  return line;
}
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/**
 * The Set drops repeats when a line is reached both by itself and through its accidental, and
 * keeps first-seen order, so the result can be compared with the lines from top to bottom.
 */
const linesOf = (piece: Piece) =>
  [...new Set(within(tile(piece)).getAllByText(/.+/).map(lineOf)).values()].map(textOf);

describe('PieceStreamItem', () => {
  // Each row holds the case's title, the fields that differ from the test piece's defaults, the
  // expected lines in order and whether the icon is drawn.
  it.each<[string, Partial<Piece>, string[], boolean]>([
    [
      'name, opus and number, key, pages and the recording icon',
      { name: 'Nocturne', opus: '9', num: 2, key_signature: 'Eb-M', pages: 5, hasPlayback: true },
      ['Nocturne', 'Op. 9, No. 2', 'E♭ Major', 'Pages: 5'],
      true,
    ],
    [
      'only the opus without a number, and no icon without a recording',
      { name: 'Ballade', opus: '23', key_signature: 'G-m', pages: 12 },
      ['Ballade', 'Op. 23', 'G Minor', 'Pages: 12'],
      false,
    ],
    [
      'no number 0',
      { name: 'Rondo', opus: '1', num: 0, key_signature: 'C#-m', pages: 9 },
      ['Rondo', 'Op. 1', 'C♯ Minor', 'Pages: 9'],
      false,
    ],
    [
      '"Unknown" without an opus',
      { name: 'Écossaise', opus: null, num: 1, key_signature: 'D-M', pages: 2 },
      ['Écossaise', 'Op. Unknown, No. 1', 'D Major', 'Pages: 2'],
      false,
    ],
  ])('shows %s', (_, fields, lines, recording) => {
    const piece = makePiece(fields);
    renderTile(piece);
    expect(linesOf(piece)).toEqual(lines);
    // Hidden elements are included so that the null expected below means the glyph is absent, not
    // merely hidden from screen readers.
    const icon = within(tile(piece)).queryByText(RECORDING_GLYPH, { includeHiddenElements: true });
    if (recording) {
      expect(StyleSheet.flatten(icon?.props.style)).toMatchObject({
        fontSize: 14,
        color: '#888888',
      });
    } else {
      expect(icon).toBeNull();
    }
  });

  it('cuts every line at its end and ends with a 6 px difficulty bar', () => {
    const piece = makePiece({ difficulty: 6.5, hasPlayback: true, playbackArtist: 'A. Player' });
    renderTile(piece);
    const lines = within(tile(piece)).getAllByText(/.+/);
    // Name, opus, key and pages make four. The piece has a recording and an artist here, so the
    // count also shows that the artist adds no line.
    expect(lines).toHaveLength(4);
    lines.forEach((line) => expect(line.props.numberOfLines).toBe(1));
    expect(screen.UNSAFE_getByType(DifficultyBar).props).toMatchObject({
      difficulty: 6.5,
      height: 6,
    });
  });

  it('is a 180 px card that opens its piece when tapped', () => {
    const piece = makePiece();
    renderTile(piece);
    expect(StyleSheet.flatten(tile(piece).props.style)).toMatchObject({ width: 180 });
    // The press goes through the real open-piece hook; the harness then shows a text carrying the
    // opened piece's id.
    fireEvent.press(tile(piece));
    expect(screen.getByText(openedPieceText(piece.id))).toBeOnTheScreen();
  });
});
