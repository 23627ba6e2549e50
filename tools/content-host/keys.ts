/** Key codes of the catalogue ("Ab-M", "C#-m") as the generators need them. */

export interface Key {
  /** Sharps (positive) or flats (negative) in the key signature. */
  fifths: number;
  /** Pitch class of the tonic, 0 = C. */
  tonic: number;
  minor: boolean;
}

// Position of each natural on the circle of fifths, and its pitch class.
const FIFTHS: Readonly<Record<string, number>> = { F: -1, C: 0, G: 1, D: 2, A: 3, E: 4, B: 5 };
const PITCH_CLASS: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Unknown codes fall back to C major: a score without a key signature is still a score. */
export function parseKey(code: string): Key {
  const match = /^([A-G])([#b]?)-([Mm])$/.exec(code);
  if (!match) return { fifths: 0, tonic: 0, minor: false };
  const [, letter = 'C', accidental, mode] = match;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  const minor = mode === 'm';
  return {
    // A minor key shares the signature of the major key a minor third above it.
    fifths: (FIFTHS[letter] ?? 0) + 7 * shift - (minor ? 3 : 0),
    tonic: ((PITCH_CLASS[letter] ?? 0) + shift + 12) % 12,
    minor,
  };
}

/** Semitones above the tonic of the seven degrees of the scale. */
export function scaleOf(key: Key): readonly number[] {
  return key.minor ? [0, 2, 3, 5, 7, 8, 11] : [0, 2, 4, 5, 7, 9, 11]; // harmonic minor
}
