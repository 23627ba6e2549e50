/*
 * Runs a table of piece fields through `catalogueFacts` and compares the whole line of text,
 * covering a missing opus, a number of 0, and flats and sharps in major and minor keys.
 */
import { makePiece } from '../../data/testPieces';
import { catalogueFacts } from './catalogueFacts';

describe('catalogueFacts', () => {
  it.each([
    [
      { opus: '10', num: 4, key_signature: 'C-M', difficulty: 8.5 },
      'Op. 10, No. 4 • C Major • Difficulty: 8.5',
    ],
    [{ opus: null, key_signature: 'E-m', difficulty: 4 }, 'Op. Unknown • E Minor • Difficulty: 4'],
    // A number 0 is no number.
    [
      { opus: '7', num: 0, key_signature: 'Ab-M', difficulty: 6 },
      'Op. 7 • A♭ Major • Difficulty: 6',
    ],
    [
      { opus: 'Posth.', num: 2, key_signature: 'C#-m', difficulty: 10 },
      'Op. Posth., No. 2 • C♯ Minor • Difficulty: 10',
    ],
  ])('%j reads %j', (fields, text) => {
    // An exact match, so separators, spaces and accidental signs count too.
    expect(catalogueFacts(makePiece(fields))).toBe(text);
  });
});
