import { formatKeySignature, formatOpus, randomIntFromInterval } from './format';

describe('formatKeySignature', () => {
  it.each([
    ['Ab-M', 'A♭ Major'],
    ['C#-m', 'C♯ Minor'],
    ['C-M', 'C Major'],
    ['Eb-m', 'E♭ Minor'],
    ['F#-M', 'F♯ Major'],
    ['Gb-M', 'G♭ Major'],
    // any second tonic character other than "#" reads as flat; a missing mode as major
    ['Dx-m', 'D♭ Minor'],
    ['E', 'E Major'],
  ])('%s gives %s', (code, text) => {
    expect(formatKeySignature(code)).toBe(text);
  });
});

describe('formatOpus', () => {
  it.each([
    [{ opus: '10', num: 1 }, 'Op. 10, No. 1'],
    [{ opus: 'Posth.' }, 'Op. Posth.'],
    [{ opus: null, num: 2 }, 'Op. Unknown, No. 2'],
    [{ opus: null }, 'Op. Unknown'],
  ])('%j gives %s', (piece, text) => {
    expect(formatOpus(piece)).toBe(text);
  });
});

describe('randomIntFromInterval', () => {
  it.each([
    // r at its lowest and just below 1 reach both bounds
    [0, 190, 0, 0],
    [0, 190, 0.999999, 190],
    [0, 0, 0.999999, 0],
    [3, 5, 0.5, 4],
  ])('from %i to %i with r = %f gives %i', (lo, hi, r, expected) => {
    expect(randomIntFromInterval(lo, hi, () => r)).toBe(expected);
  });
});
