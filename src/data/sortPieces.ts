import type { Piece } from './piece';

export const SORT_KEYS = [
  'default',
  'name_asc',
  'name_desc',
  'difficulty_asc',
  'difficulty_desc',
] as const;

/** Any other text is accepted too and keeps the input order. */
export type SortKey = (typeof SORT_KEYS)[number] | (string & {});

export type PieceComparison = (a: Piece, b: Piece) => number;

const MISSING_OPUS = 'Z';
const MISSING_NUM = 99;
const DECIMAL = /^\d+$/;

/** The opus as a number when it reads wholly as a non-zero decimal, else NaN. */
function opusNumber(opus: string | null): number {
  if (opus === null || !DECIMAL.test(opus)) return NaN;
  const value = Number(opus);
  return value === 0 ? NaN : value;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Numbered opuses first by value, then the other opus texts by code unit (a missing opus
 * counts as "Z"). Ranking numbers before texts keeps the order total for texts such as
 * "10a" that would otherwise compare as a number one way and as a text the other.
 */
function compareOpus(a: string | null, b: string | null): number {
  const na = opusNumber(a);
  const nb = opusNumber(b);
  const aIsNumber = !Number.isNaN(na);
  const bIsNumber = !Number.isNaN(nb);
  if (aIsNumber && bIsNumber) return na - nb;
  if (aIsNumber !== bIsNumber) return aIsNumber ? -1 : 1;
  return compareText(a ?? MISSING_OPUS, b ?? MISSING_OPUS);
}

const comparisons: Readonly<Record<string, PieceComparison>> = {
  default: (a, b) => compareOpus(a.opus, b.opus) || (a.num ?? MISSING_NUM) - (b.num ?? MISSING_NUM),
  difficulty_asc: (a, b) => a.difficulty - b.difficulty,
  difficulty_desc: (a, b) => b.difficulty - a.difficulty,
  name_asc: (a, b) => compareText(a.name, b.name),
  name_desc: (a, b) => compareText(b.name, a.name),
};

const keepOrder: PieceComparison = () => 0;

export function sortPiecesFunc(key: SortKey): PieceComparison {
  return Object.hasOwn(comparisons, key) ? comparisons[key]! : keepOrder;
}

/**
 * A sorted copy, stable, in the order `sortPiecesFunc` gives. Rather than calling the comparison
 * n log n times, it ranks each record once, packs rank and position into one number and lets
 * the engine's numeric sort order them; position breaks ties, which keeps the sort stable.
 */
export function sortPieces(pieces: readonly Piece[], key: SortKey): Piece[] {
  const ranks = ranksFor(pieces, key);
  if (ranks === null) return pieces.slice();
  const n = pieces.length;
  const packed = new Float64Array(n);
  let largest = 0;
  for (let i = 0; i < n; i++) {
    packed[i] = ranks[i]! * n + i;
    if (ranks[i]! > largest) largest = ranks[i]!;
  }
  if (largest * n + n > Number.MAX_SAFE_INTEGER) {
    return pieces.slice().sort(sortPiecesFunc(key));
  }
  packed.sort();
  const sorted = new Array<Piece>(n);
  for (let j = 0; j < n; j++) sorted[j] = pieces[packed[j]! % n]!;
  return sorted;
}

/** Each record's place among the distinct values of its sort field, or null to keep the order. */
function ranksFor(pieces: readonly Piece[], key: SortKey): Float64Array | null {
  switch (key) {
    case 'default': {
      const ranks = denseRanks(pieces, (piece) => piece.opus, compareOpus, false);
      let numSpan = MISSING_NUM + 1;
      for (const piece of pieces) {
        if (piece.num !== undefined && piece.num >= numSpan) numSpan = piece.num + 1;
      }
      for (let i = 0; i < pieces.length; i++) {
        ranks[i] = ranks[i]! * numSpan + (pieces[i]!.num ?? MISSING_NUM);
      }
      return ranks;
    }
    case 'difficulty_asc':
    case 'difficulty_desc': {
      const difficulties = new Float64Array(pieces.length);
      for (let i = 0; i < pieces.length; i++) difficulties[i] = pieces[i]!.difficulty;
      return numericRanks(difficulties, key === 'difficulty_desc');
    }
    case 'name_asc':
    case 'name_desc':
      return denseRanks(pieces, (piece) => piece.name, compareText, key === 'name_desc');
    default:
      return null;
  }
}

function denseRanks<T>(
  pieces: readonly Piece[],
  field: (piece: Piece) => T,
  compare: (a: T, b: T) => number,
  descending: boolean,
): Float64Array {
  const rankOf = new Map<T, number>();
  for (const piece of pieces) rankOf.set(field(piece), 0);
  const distinct = Array.from(rankOf.keys()).sort(compare);
  // Distinct values that compare equal ("1" and "01") share a rank.
  let rank = 0;
  distinct.forEach((value, i) => {
    if (i > 0 && compare(distinct[i - 1]!, value) !== 0) rank += 1;
    rankOf.set(value, rank);
  });
  const ranks = new Float64Array(pieces.length);
  for (let i = 0; i < pieces.length; i++) {
    const ascending = rankOf.get(field(pieces[i]!))!;
    ranks[i] = descending ? rank - ascending : ascending;
  }
  return ranks;
}

/** Dense ranks of numbers, in place; a Map keyed by fractional numbers is several times slower. */
function numericRanks(values: Float64Array, descending: boolean): Float64Array {
  const distinct = values.slice().sort();
  let count = 0;
  for (let i = 0; i < distinct.length; i++) {
    if (i === 0 || distinct[i] !== distinct[count - 1]) distinct[count++] = distinct[i]!;
  }
  for (let i = 0; i < values.length; i++) {
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (distinct[middle]! < values[i]!) low = middle + 1;
      else high = middle;
    }
    values[i] = descending ? count - 1 - low : low;
  }
  return values;
}
