import type { Piece } from './piece';

export const DIFFICULTY_MIN = 3;
export const DIFFICULTY_MAX = 10;

export interface PieceFilters {
  /** Inclusive bounds on `difficulty`, low then high. */
  difficultyRange: readonly [number, number];
  /** Category names in the order checked; empty means no category filter. */
  categories: readonly string[];
  /** Key codes in the order checked; empty means no key filter. */
  keySignatures: readonly string[];
}

export const NO_FILTERS: PieceFilters = {
  difficultyRange: [DIFFICULTY_MIN, DIFFICULTY_MAX],
  categories: [],
  keySignatures: [],
};

/**
 * The pieces that pass every filter (entries within one filter are alternatives), in order.
 * The selections hold at most a few dozen entries, where a linear `includes` beats a Set.
 */
export function filterPieces(pieces: readonly Piece[], filters: PieceFilters): Piece[] {
  const [low, high] = filters.difficultyRange;
  const { categories, keySignatures } = filters;
  const anyCategory = categories.length === 0;
  const anyKey = keySignatures.length === 0;
  const shown: Piece[] = [];
  for (const piece of pieces) {
    const { difficulty } = piece;
    if (
      difficulty >= low &&
      difficulty <= high &&
      (anyCategory || categories.includes(piece.category)) &&
      (anyKey || keySignatures.includes(piece.key_signature))
    ) {
      shown.push(piece);
    }
  }
  return shown;
}
