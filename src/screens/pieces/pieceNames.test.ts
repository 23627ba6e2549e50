/*
 * Pins the exact accessibility names built for pieces, rows, tiles and hearts. The row, tile and
 * heart names extend the piece name, so a change to its format shows up in all of these tests.
 */
import { makePiece } from '../../data/testPieces';
import { favoriteName, pieceCardName, pieceName, pieceRowName } from './pieceNames';

describe('piece names', () => {
  it.each([
    [
      'opus, number and key',
      { opus: '10', num: 4, key_signature: 'C#-m' },
      'Op. 10, No. 4, C♯ Minor',
    ],
    // A number 0 is shown as none, as on the row.
    ['a number 0 left out', { opus: '64', num: 0, key_signature: 'Db-M' }, 'Op. 64, D♭ Major'],
    ['"Unknown" without an opus', { opus: null, key_signature: 'E-m' }, 'Op. Unknown, E Minor'],
  ])('names a piece by its name, %s', (_, fields, rest) => {
    expect(pieceName(makePiece({ name: 'Waltz', ...fields }))).toBe(`Waltz, ${rest}`);
  });

  // The tail is empty without a recording, so no stray comma may remain.
  it.each<[string, { hasPlayback?: true }, string]>([
    ['without a recording', {}, ''],
    ['with a recording, last', { hasPlayback: true }, ', with recording'],
  ])('names rows and tiles by all they show, %s', (_, recording, tail) => {
    // No key is given here: "C Major" below comes from makePiece's default.
    const piece = makePiece({ name: 'Rondo', opus: '1', pages: 11, difficulty: 6.5, ...recording });
    expect(pieceRowName(piece)).toBe(
      `Rondo, Op. 1, C Major, Pages: 11, Difficulty rating: 6.5${tail}`,
    );
    // Unlike the row's name, the tile's leaves out the difficulty rating.
    expect(pieceCardName(piece)).toBe(`Rondo, Op. 1, C Major, Pages: 11${tail}`);
  });

  it('names a heart after its piece, or plainly for a piece the catalogue lacks', () => {
    expect(favoriteName(makePiece({ name: 'Rondo', opus: '1' }))).toBe(
      'Favorite Rondo, Op. 1, C Major',
    );
    expect(favoriteName(undefined)).toBe('Favorite');
  });
});
