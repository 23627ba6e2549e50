import type { Piece } from './piece';

const SHARP = '\u266F';
const FLAT = '\u266D';

/** "Ab-M" → "A♭ Major", "C#-m" → "C♯ Minor". */
export function formatKeySignature(keyCode: string): string {
  const hyphen = keyCode.indexOf('-');
  const tonic = hyphen === -1 ? keyCode : keyCode.slice(0, hyphen);
  const mode = hyphen === -1 ? '' : keyCode.slice(hyphen + 1);
  const shownTonic = tonic.length === 2 ? tonic[0] + (tonic[1] === '#' ? SHARP : FLAT) : tonic;
  return `${shownTonic} ${mode === 'm' ? 'Minor' : 'Major'}`;
}

/** "Op. 10, No. 1", "Op. Posth.", "Op. Unknown, No. 2". */
export function formatOpus(piece: Pick<Piece, 'opus' | 'num'>): string {
  const opus = `Op. ${piece.opus ?? 'Unknown'}`;
  return piece.num === undefined ? opus : `${opus}, No. ${piece.num}`;
}

/** A whole number from `lo` to `hi`, both included, each equally likely. */
export function randomIntFromInterval(lo: number, hi: number, random: () => number = Math.random) {
  return Math.floor(random() * (hi - lo + 1) + lo);
}
