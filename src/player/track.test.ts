/*
 * Checks the track built from a piece and the text of a play time, mostly through tables of cases.
 * The title cases lay their fields over a piece from `makePiece`, so that just the opus and the
 * number vary.
 */
import { makePiece } from '../data/testPieces';
import { formatPlayTime, trackOf } from './track';

describe('trackOf', () => {
  // A `num` of 0 is left out like a missing one, while "Unknown" stands in for a null opus.
  it.each([
    [{ opus: '9', num: 2 }, 'Tolvane - Nocturne Op. 9 No 2'],
    // The blank after the opus stands when no number follows.
    [{ opus: '9' }, 'Tolvane - Nocturne Op. 9 '],
    [{ opus: '9', num: 0 }, 'Tolvane - Nocturne Op. 9 '],
    [{ opus: null, num: 3 }, 'Tolvane - Nocturne Op. Unknown No 3'],
    [{ opus: 'Posth.', num: 1.5 }, 'Tolvane - Nocturne Op. Posth. No 1.5'],
  ])('titles %j as %j', (fields, title) => {
    expect(trackOf(makePiece({ name: 'Nocturne', ...fields })).title).toBe(title);
  });

  it('plays the mp3 beside the source, by its artist or "Unknown"', () => {
    const piece = makePiece({ id: 'p1', source: 'https://host/pieces/op_9' });
    // The title may be any string here, as the table above pins its wording.
    expect(trackOf({ ...piece, playbackArtist: 'Ilse Marenholt' })).toEqual({
      id: 'p1',
      url: 'https://host/pieces/op_9.mp3',
      title: expect.any(String),
      artist: 'Ilse Marenholt',
    });
    expect(trackOf({ ...piece, playbackArtist: undefined }).artist).toBe('Unknown');
  });
});

describe('formatPlayTime', () => {
  // For 185.6 the minutes are 3, and the remaining 5.6 seconds are cut to 5.
  it.each([
    [0, '0:00'],
    // Fractions are cut, never rounded up.
    [9.9, '0:09'],
    [59.99, '0:59'],
    [60, '1:00'],
    [65, '1:05'],
    [185.6, '3:05'],
    // No hour field: minutes just grow.
    [3725, '62:05'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatPlayTime(seconds)).toBe(text);
  });
});
