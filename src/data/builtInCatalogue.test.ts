/*
 * Pins down the contents of the bundled pieces.json: its formatting, field order, counts, naming
 * rules and the curated id lists that point into it. The file is read once as text and parsed
 * once, and the cases share that text and the resulting records without changing them. Many
 * expected numbers depend on each other, the total being 191, so adding or removing a record means
 * updating several cases together.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { CATEGORIES } from './categories';
import { catalogueFromDocument } from './piece';
import { EASY_PIECE_IDS, INITIAL_FAVORITE_IDS, POPULAR_PIECE_IDS } from './curatedLists';

/**
 * The raw shape of a record as stored. The parsed JSON is only cast to it, so the compiler proves
 * nothing about the data and the cases below have to.
 */
interface StoredPiece {
  id: string;
  /**
   * A decimal number as text, "Posth.", or null for a work without opus.
   */
  opus: string | null;
  num?: number;
  name: string;
  key_signature: string;
  difficulty: number;
  category: string;
  source: string;
  pages: number;
  hasPlayback?: boolean;
  playbackArtist?: string;
}

const raw = readFileSync(join(__dirname, '../../assets/data/pieces.json'), 'utf8');
const catalogue = JSON.parse(raw) as Record<string, StoredPiece>;
/**
 * Object.values follows the order of the document, because the hyphenated keys are not
 * integer-like. The order checks below rely on this.
 */
const pieces = Object.values(catalogue);

/**
 * A record may lack the optional fields, but those it has must come in this sequence.
 */
const FIELD_ORDER = [
  'id',
  'opus',
  'num',
  'name',
  'key_signature',
  'difficulty',
  'category',
  'source',
  'pages',
  'hasPlayback',
  'playbackArtist',
];
/**
 * The order of the groups in the document, which differs from the alphabetical order of
 * CATEGORIES.
 */
const STORED_CATEGORY_ORDER = [
  'Etude',
  'Ballade',
  'Impromptu',
  'Mazurka',
  'Nocturne',
  'Polonaise',
  'Prelude',
  'Rondo',
  'Scherzo',
  'Sonata',
  'Waltz',
  'Other',
  'Orchestra',
];
/**
 * Kept in code-unit order, because it is compared with a sorted list: "#" comes before "-", so
 * "C#-m" precedes "C-M", and capital "M" precedes "m".
 */
const KEY_CODES = [
  'A-M',
  'A-m',
  'Ab-M',
  'B-M',
  'B-m',
  'Bb-M',
  'Bb-m',
  'C#-m',
  'C-M',
  'C-m',
  'D-M',
  'D-m',
  'Db-M',
  'E-M',
  'E-m',
  'Eb-M',
  'Eb-m',
  'F#-M',
  'F#-m',
  'F-M',
  'F-m',
  'G#-m',
  'G-M',
  'G-m',
  'Gb-M',
];
/**
 * The third group must start with 4 and the fourth with 8, 9, a or b; capital letters do not
 * match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Accepts "10" but not "0", "07" or "Posth.".
 */
const DECIMAL_OPUS = /^[1-9][0-9]*$/;
const SOURCE_PREFIX = 'https://content.mytolvane.app/pieces/';

const count = <T>(items: readonly T[], test: (item: T) => boolean): number =>
  items.filter(test).length;
/**
 * An unknown id is dropped and a repeated one gives its record twice, so callers compare lengths
 * to find missing ids and check for duplicates separately.
 */
const byId = (ids: readonly string[]): StoredPiece[] => ids.flatMap((id) => catalogue[id] ?? []);
/**
 * Gives lowest and highest rating. An empty list would give Infinity and -Infinity, which fails
 * any comparison with real ratings.
 */
const difficultyRange = (list: readonly StoredPiece[]): [number, number] => {
  const ratings = list.map((piece) => piece.difficulty);
  return [Math.min(...ratings), Math.max(...ratings)];
};
const isDecimalOpus = (piece: StoredPiece): boolean =>
  piece.opus !== null && DECIMAL_OPUS.test(piece.opus);
/**
 * The part after the last slash: ".../Etude/op_10_no_3" gives "op_10_no_3".
 */
const baseName = (piece: StoredPiece): string => piece.source.split('/').pop() ?? '';

describe('built-in catalogue document', () => {
  it('is formatted with 2-space indentation', () => {
    // The text must equal its own re-serialisation, so a rating written as 4.0, a stray space or a
    // missing final newline fails.
    expect(raw).toBe(`${JSON.stringify(catalogue, null, 2)}\n`);
  });

  it('holds 191 records, each under its own unique lower-case UUID v4', () => {
    // JSON.parse keeps only the last of duplicate keys, so count the keys in the text as well.
    expect(raw.match(/^ {2}"[^"]+": \{$/gm)).toHaveLength(191);
    expect(pieces).toHaveLength(191);
    for (const [key, piece] of Object.entries(catalogue)) {
      expect(piece.id).toBe(key);
      expect(key).toMatch(UUID_V4);
    }
  });

  it('passes the validation a refreshed catalogue goes through, every record of it', () => {
    // Comparing the key lists shows both that no record is rejected and that the stored order
    // survives.
    expect([...catalogueFromDocument(catalogue).keys()]).toEqual(Object.keys(catalogue));
  });

  it('stores the fields in a fixed order, with optional fields omitted rather than null', () => {
    for (const piece of pieces) {
      // The filter leaves the expected fields that this record has. A field out of sequence fails,
      // and so does one that is not in the list.
      expect(Object.keys(piece)).toEqual(FIELD_ORDER.filter((field) => field in piece));
      if ('num' in piece) expect(Number.isInteger(piece.num)).toBe(true);
      if ('hasPlayback' in piece) expect(piece.hasPlayback).toBe(true);
      // The two playback fields come together or not at all.
      expect('playbackArtist' in piece).toBe('hasPlayback' in piece);
    }
  });
});

describe('categories', () => {
  it('are stored grouped, in the catalogue order, and are the known category names', () => {
    // Keeps a category only where it differs from the one before, so a group split in two shows up
    // twice. The first record is kept because there is nothing at index -1.
    const runs = pieces
      .map((piece) => piece.category)
      .filter((category, i, all) => category !== all[i - 1]);
    expect(runs).toEqual(STORED_CATEGORY_ORDER);
    // Sorting a copy leaves the shared constant in its stored order for the later cases.
    // CATEGORIES itself must be alphabetical for this to match.
    expect([...STORED_CATEGORY_ORDER].sort()).toEqual([...CATEGORIES]);
  });

  // The records add up to 191 and the recordings to 52, so a record moved to another category
  // changes two rows.
  it.each([
    ['Ballade', 4, 4],
    ['Etude', 27, 27],
    ['Impromptu', 4, 0],
    ['Mazurka', 51, 0], // largest category
    ['Nocturne', 21, 21],
    ['Orchestra', 6, 0],
    ['Other', 15, 0],
    ['Polonaise', 13, 0],
    ['Prelude', 25, 0],
    ['Rondo', 3, 0], // smallest, with Sonata
    ['Scherzo', 4, 0],
    ['Sonata', 3, 0],
    ['Waltz', 15, 0],
  ])('%s has %i records, %i with a recording', (category, records, recordings) => {
    const inCategory = pieces.filter((piece) => piece.category === category);
    expect(inCategory).toHaveLength(records);
    expect(count(inCategory, (piece) => piece.hasPlayback === true)).toBe(recordings);
  });

  it('has 52 recordings by 8 performers in all', () => {
    const recorded = pieces.filter((piece) => piece.hasPlayback);
    expect(recorded).toHaveLength(52);
    expect(new Set(recorded.map((piece) => piece.playbackArtist)).size).toBe(8);
  });
});

describe('difficulty', () => {
  // The counts add up to 191, so no record can have a rating outside this table.
  it.each([
    [3.5, 9], // easiest rating in use
    [4, 9],
    [4.5, 14],
    [5, 27],
    [5.5, 25],
    [6, 23],
    [6.5, 21],
    [7, 22],
    [7.5, 9],
    [8, 12],
    [8.5, 12],
    [9, 3],
    [9.5, 3],
    [10, 2], // top of the scale
  ])('%s is the rating of %i records', (rating, records) => {
    expect(count(pieces, (piece) => piece.difficulty === rating)).toBe(records);
  });
});

describe('key signatures', () => {
  it('use exactly the 25 key codes, each at least once', () => {
    expect([...new Set(pieces.map((piece) => piece.key_signature))].sort()).toEqual(KEY_CODES);
  });

  it('include 5 records in G-flat major, which the key filter does not offer', () => {
    expect(count(pieces, (piece) => piece.key_signature === 'Gb-M')).toBe(5);
  });
});

describe('opus and number', () => {
  // 173, 13 and 5 make 191: an opus in any other form would upset the sum.
  it('has 173 decimal opus numbers from 1 to 72, 13 posthumous works and 5 without opus', () => {
    const numbered = pieces.filter(isDecimalOpus).map((piece) => Number(piece.opus));
    expect(numbered).toHaveLength(173);
    expect([Math.min(...numbered), Math.max(...numbered)]).toEqual([1, 72]);
    expect(count(pieces, (piece) => piece.opus === 'Posth.')).toBe(13);
    expect(count(pieces, (piece) => piece.opus === null)).toBe(5);
  });

  it('numbers 139 records from 1 to 24, never a posthumous one', () => {
    // Tests for undefined rather than falsiness, so a number 0 would be kept and then fail the
    // minimum of 1.
    const nums = pieces.flatMap((piece) => (piece.num === undefined ? [] : [piece.num]));
    expect(nums).toHaveLength(139);
    expect([Math.min(...nums), Math.max(...nums)]).toEqual([1, 24]);
    expect(count(pieces, (piece) => piece.opus === 'Posth.' && 'num' in piece)).toBe(0);
  });

  it('numbers three of the records without opus 1, 2 and 3', () => {
    const withoutOpus = pieces.filter((piece) => piece.opus === null);
    const nums = withoutOpus.flatMap((piece) => piece.num ?? []);
    expect(nums.sort((a, b) => a - b)).toEqual([1, 2, 3]);
  });

  it('keeps each category in rising opus order, posthumous works and then those without opus last', () => {
    // 999 and 1000 lie above the highest opus, 72. Opus "28", "Posth." and null therefore rank 28,
    // 999 and 1000.
    const rank = (piece: StoredPiece): number =>
      piece.opus === null ? 1000 : piece.opus === 'Posth.' ? 999 : Number(piece.opus);
    for (const category of STORED_CATEGORY_ORDER) {
      const ranks = pieces.filter((piece) => piece.category === category).map(rank);
      // Without a comparator, numbers would sort as text, with 10 before 9.
      expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    }
  });

  it('stores records of one opus number in rising number', () => {
    const byOpus = new Map<string, StoredPiece[]>();
    for (const piece of pieces.filter(isDecimalOpus)) {
      const key = piece.opus ?? '';
      // Appending keeps the stored order within a group, which is what the rising check needs.
      byOpus.set(key, [...(byOpus.get(key) ?? []), piece]);
    }
    for (const group of byOpus.values()) {
      // Records without a number drop out here, so this loop cannot see two of them sharing an
      // opus; the check after it does.
      const nums = group.flatMap((piece) => piece.num ?? []);
      expect(nums).toEqual([...nums].sort((a, b) => a - b));
      expect(new Set(nums).size).toBe(nums.length);
    }
    // The one exception to distinct numbers: an opus of exactly two records, both without one.
    const unnumberedPairs = [...byOpus.values()].filter(
      (group) => count(group, (piece) => piece.num === undefined) > 1,
    );
    expect(unnumberedPairs).toHaveLength(1);
    // Both records have the same base name, "op_" and the opus, so they must belong to different
    // categories for all sources to stay unique.
    expect(unnumberedPairs[0]).toHaveLength(2);
  });
});

describe('sources', () => {
  it('lie under the content host, in the folder of their own category, each unique', () => {
    for (const piece of pieces) {
      // Building the whole address from the record's own category also rules out deeper folders.
      expect(piece.source).toBe(`${SOURCE_PREFIX}${piece.category}/${baseName(piece)}`);
    }
    expect(new Set(pieces.map((piece) => piece.source)).size).toBe(191);
  });

  it('name numbered opuses by opus and number: 136 with both parts, 37 with the opus only', () => {
    const numbered = pieces.filter(isDecimalOpus);
    for (const piece of numbered) {
      // Opus "10" with number 3 gives "op_10_no_3"; without a number it gives "op_10".
      const expected =
        piece.num === undefined ? `op_${piece.opus}` : `op_${piece.opus}_no_${piece.num}`;
      expect(baseName(piece)).toBe(expected);
    }
    // These 136 and the three numbered records without opus make up the 139 numbered ones.
    expect(count(numbered, (piece) => 'num' in piece)).toBe(136);
    expect(count(numbered, (piece) => !('num' in piece))).toBe(37);
  });

  it('give posthumous works and those without opus descriptive snake_case names', () => {
    for (const piece of pieces.filter((piece) => !isDecimalOpus(piece))) {
      // Needs at least two parts joined by an underscore, so a single word fails.
      expect(baseName(piece)).toMatch(/^[a-z0-9]+(_[a-z0-9]+)+$/);
      expect(baseName(piece)).not.toMatch(/^op_/);
    }
  });
});

describe('names', () => {
  it('call 49 of the 51 mazurkas just "Mazurka" and give the other two fuller titles', () => {
    const mazurkas = pieces.filter((piece) => piece.category === 'Mazurka');
    expect(count(mazurkas, (piece) => piece.name === 'Mazurka')).toBe(49);
    // The trailing space keeps the plain "Mazurka" out of this count, so 49 and 2 make the 51.
    expect(count(mazurkas, (piece) => piece.name.startsWith('Mazurka '))).toBe(2);
  });

  it('call 21 records just "Nocturne"', () => {
    expect(count(pieces, (piece) => piece.name === 'Nocturne')).toBe(21);
  });

  it('are 5 to 56 characters long', () => {
    const lengths = pieces.map((piece) => piece.name.length);
    expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([5, 56]);
  });

  it('include accented letters, a name opening with an accented capital and one in lower case', () => {
    expect(pieces.some((piece) => /[À-ÿ]/.test(piece.name))).toBe(true);
    // Code-unit sorting puts these after every name opening with a plain capital letter.
    expect(pieces.some((piece) => /^[À-Þ]/.test(piece.name))).toBe(true);
    // Such a name sorts after the plain capitals but before the accented ones.
    expect(pieces.some((piece) => /^[a-z]/.test(piece.name))).toBe(true);
  });
});

describe('pages', () => {
  it('are whole numbers from 1 to 50', () => {
    const pages = pieces.map((piece) => piece.pages);
    expect(pages.every(Number.isInteger)).toBe(true);
    expect([Math.min(...pages), Math.max(...pages)]).toEqual([1, 50]);
  });
});

describe('curated lists', () => {
  // These lookups run while the tests are being collected, before any case starts.
  const popular = byId(POPULAR_PIECE_IDS);
  const easy = byId(EASY_PIECE_IDS);
  const favorites = byId(INITIAL_FAVORITE_IDS);

  it('name distinct records of the catalogue', () => {
    for (const ids of [POPULAR_PIECE_IDS, EASY_PIECE_IDS, INITIAL_FAVORITE_IDS]) {
      // The first check finds ids that name no record, the second finds repeated ids.
      expect(byId(ids)).toHaveLength(ids.length);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('popular: 12 pieces from 10 categories, rated 4 to 8.5', () => {
    expect(popular).toHaveLength(12);
    expect(new Set(popular.map((piece) => piece.category)).size).toBe(10);
    expect(difficultyRange(popular)).toEqual([4, 8.5]);
  });

  it('easy: 15 pieces without a recording, rated 3.5 to 5', () => {
    expect(easy).toHaveLength(15);
    expect(count(easy, (piece) => piece.hasPlayback === true)).toBe(0);
    expect(difficultyRange(easy)).toEqual([3.5, 5]);
  });

  // The five rows add up to 15, so no other category occurs in the list.
  it.each([
    ['Mazurka', 5],
    ['Other', 4],
    ['Prelude', 3],
    ['Polonaise', 2],
    ['Waltz', 1],
  ])('easy: %s, %i of them', (category, pieceCount) => {
    expect(count(easy, (piece) => piece.category === category)).toBe(pieceCount);
  });

  it('share exactly one piece between popular and easy', () => {
    expect(count(EASY_PIECE_IDS, (id) => POPULAR_PIECE_IDS.includes(id))).toBe(1);
  });

  it('initial favourites: a nocturne, an étude and a ballade, recorded, one of them popular', () => {
    // The lookup keeps the order of the ids, so reordering the favourites fails here.
    expect(favorites.map((piece) => piece.category)).toEqual(['Nocturne', 'Etude', 'Ballade']);
    expect(favorites.every((piece) => piece.hasPlayback === true)).toBe(true);
    expect(count(INITIAL_FAVORITE_IDS, (id) => POPULAR_PIECE_IDS.includes(id))).toBe(1);
  });
});
