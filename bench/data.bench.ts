import { catalogueFromDocument, type Piece } from '../src/data/piece';
import { filterPieces } from '../src/data/filterPieces';
import { PieceSearchIndex } from '../src/data/searchPieces';
import { SORT_KEYS, sortPieces } from '../src/data/sortPieces';
import { syntheticDocument } from './catalogue';
import { measure, printTable, type Row } from './measure';

const SIZES = [191, 10_000, 100_000];
/** Targets are judged at the largest size; the smaller ones show how the cost grows. */
const JUDGED_SIZE = 100_000;
const runsFor = (size: number) => (size >= 100_000 ? 15 : size >= 10_000 ? 40 : 200);

// A typical Browse narrowing: two categories, three keys, a difficulty band.
const BROWSE_FILTERS = {
  difficultyRange: [4.5, 8] as const,
  categories: ['Etude', 'Nocturne'],
  keySignatures: ['C-M', 'A-m', 'Eb-M'],
};

/** The same narrowing written out by hand for these exact values: what filtering must cost. */
function plainFilterLoop(pieces: readonly Piece[]): Piece[] {
  const shown: Piece[] = [];
  for (const piece of pieces) {
    const { difficulty, category, key_signature: key } = piece;
    if (
      difficulty >= 4.5 &&
      difficulty <= 8 &&
      (category === 'Etude' || category === 'Nocturne') &&
      (key === 'C-M' || key === 'A-m' || key === 'Eb-M')
    ) {
      shown.push(piece);
    }
  }
  return shown;
}

// Keystrokes as a pianist types them: a word begun, a key, an opus and number, several words.
const SEARCH_QUERIES = ['noct', 'c# minor', 'op 64 no 2', 'etude in a flat'];
/** A keystroke's work must fit in one frame. */
const KEYSTROKE_LIMIT_MS = 16;

/** What matching must cost: a substring test of each lower-case name, prepared beforehand. */
function plainIncludesLoop(pieces: readonly Piece[], names: readonly string[], query: string) {
  const found: Piece[] = [];
  for (let i = 0; i < names.length; i++) if (names[i]!.includes(query)) found.push(pieces[i]!);
  return found;
}

export function runDataBenchmarks(): boolean {
  const sortRows: Row[] = [];
  const filterRows: Row[] = [];
  const searchRows: Row[] = [];
  const parseRows: Row[] = [];
  for (const size of SIZES) {
    const document = syntheticDocument(size);
    const text = JSON.stringify(document);
    const pieces = Object.values(document);
    const numbers = pieces.map((piece) => piece.difficulty * 1000 + (piece.pages % 97));
    const runs = runsFor(size);
    const judged = size === JUDGED_SIZE;

    const sortFloor = measure(() => numbers.slice().sort((a, b) => a - b), runs);
    for (const key of SORT_KEYS) {
      sortRows.push({
        name: `sort ${key}`,
        size,
        subject: measure(() => sortPieces(pieces, key), runs),
        floor: sortFloor,
        floorName: 'number sort',
        target: judged ? 2 : undefined,
      });
    }

    const sorted = sortPieces(pieces, 'default');
    filterRows.push({
      name: 'Browse filter',
      size,
      subject: measure(() => filterPieces(sorted, BROWSE_FILTERS), runs),
      floor: measure(() => plainFilterLoop(sorted), runs),
      floorName: 'filter loop',
      target: judged ? 1.5 : undefined,
    });

    const lowerNames = sorted.map((piece) => piece.name.toLowerCase());
    searchRows.push({
      name: 'build search index',
      size,
      subject: measure(() => new PieceSearchIndex(pieces), Math.min(runs, 15)),
      floor: measure(() => pieces.map((piece) => piece.name.toLowerCase()), Math.min(runs, 15)),
      floorName: 'lower-case',
    });
    const index = new PieceSearchIndex(pieces);
    // The sorted list's positions are looked up once per sort, not per keystroke.
    index.search(sorted, 'op');
    for (const query of SEARCH_QUERIES) {
      searchRows.push({
        name: `search "${query}"`,
        size,
        subject: measure(() => index.search(sorted, query), runs),
        floor: measure(() => plainIncludesLoop(sorted, lowerNames, query), runs),
        floorName: 'includes',
        target: judged ? 3 : undefined,
        limitMs: judged ? KEYSTROKE_LIMIT_MS : undefined,
      });
    }

    parseRows.push({
      name: 'parse + validate document',
      size,
      subject: measure(() => catalogueFromDocument(JSON.parse(text)), runs),
      floor: measure(() => JSON.parse(text), runs),
      floorName: 'JSON.parse',
      target: judged ? 3 : undefined,
    });
  }
  const sortMet = printTable(
    'Sorting (each beside a numeric Array.prototype.sort of as many numbers)',
    sortRows,
  );
  const filterMet = printTable('Filtering', filterRows);
  const searchMet = printTable(
    'Search, one keystroke over the sorted list (each beside String.includes over lower-case names)',
    searchRows,
  );
  const parseMet = printTable('Catalogue document', parseRows);
  return sortMet && filterMet && searchMet && parseMet;
}
