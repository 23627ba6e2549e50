import { formatKeySignature, formatOpus } from '../../data/format';
import type { Piece } from '../../data/piece';

/** "Op. 10, No. 4 • C Major • Difficulty: 8.5": a number 0 is no number. */
export function catalogueFacts(
  piece: Pick<Piece, 'opus' | 'num' | 'key_signature' | 'difficulty'>,
): string {
  const opus = formatOpus({ opus: piece.opus, num: piece.num || undefined });
  return `${opus} \u2022 ${formatKeySignature(piece.key_signature)} \u2022 Difficulty: ${piece.difficulty}`;
}
