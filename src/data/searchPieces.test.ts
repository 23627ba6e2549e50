import { BUILT_IN_CATALOGUE } from './builtInCatalogue';
import type { Catalogue, Piece } from './piece';
import { foldText, PieceSearchIndex, searchIndexFor } from './searchPieces';
import { sortPieces } from './sortPieces';
import { makePiece } from './testPieces';

const catalogue = BUILT_IN_CATALOGUE;
const all = [...catalogue.values()];
const search = (query: string) => searchIndexFor(catalogue).search(all, query);

const catalogueOf = (pieces: readonly Piece[]): Catalogue =>
  new Map(pieces.map((piece) => [piece.id, piece]));

describe('searching the built-in catalogue', () => {
  it.each([
    // no words at all: everything, untouched
    ['', 191],
    ['   ', 191],
    ['.,;', 191],
    // case and accents do not matter
    ['etude', 27],
    ['ÉTUDE', 27],
    ['Étude', 27],
    // a word may be the start of a longer one
    ['noct', 21],
    // a plural finds its singular
    ['nocturnes', 21],
    ['waltzes', 15],
    // the category counts as much as the title: two more polonaises are filed elsewhere
    ['polonaise', 15],
    ['orchestra', 6],
    // every word must match, each anywhere
    ['etude waltz', 0],
    ['piano concerto', 2],
    ['zzz', 0],
    // words that name members of every object are words like any other
    ['constructor', 0],
    ['c constructor', 0],
    // keys name one key each, in every spelling
    ['c minor', 9],
    ['C Minor', 9],
    ['in c minor', 9],
    ['c min', 9],
    ['c# minor', 14],
    ['c sharp minor', 14],
    ['c♯ minor', 14],
    ['C-sharp Minor', 14],
    ['c#m', 14],
    ['db major', 8],
    ['d flat major', 8],
    ['d♭ major', 8],
    ['D-flat Major', 8],
    // enharmonic keys are different keys: F♯ major is not G♭ major
    ['f sharp major', 4],
    ['g flat major', 5],
    // a tonic with its sign but no mode: both modes (A♭ minor does not occur)
    ['a flat', 17],
    ['ab', 17],
    // "minor" alone is a word of every minor key
    ['minor', 90],
    // "maj" is a mode already
    ['c maj', 8],
    // an opus in every spelling
    ['op 31', 24],
    ['op. 31', 24],
    ['opus 31', 24],
    ['Op.31', 24],
    // an opus is whole: "op 6" is not op. 64
    ['op 6', 4],
    ['op 64', 3],
    ['posth', 13],
    ['op. posth.', 13],
    ['opus posthumous', 13],
    ['unknown', 5],
    // a number, from the record or from the title ("Ballade No. 2")
    ['no 2', 39],
    ['no. 2', 39],
    ['ballade no 2', 1],
    // a bare number is an opus or a number
    ['64', 3],
    ['12', 4],
    // one piece named as a pianist would name it
    ['c♯ minor op. 64', 1],
    ['waltz op 64 no 2', 1],
    ['etude c minor', 1],
    ['op 10 no 12', 1],
    ['mazurka posth', 4],
    // an elided article: with and without it
    ['hirondelle', 1],
    ["l'hirondelle", 1],
    ['lhirondelle', 1],
    ['shepherds', 1],
  ])('%p finds %i pieces', (query, count) => {
    expect(search(query)).toHaveLength(count);
  });

  it('finds C minor and nothing in C♯ minor, though the titles say "C-sharp Minor"', () => {
    expect(search('c minor').map((piece) => piece.key_signature)).toEqual(Array(9).fill('C-m'));
    expect(search('c# minor').every((piece) => piece.key_signature === 'C#-m')).toBe(true);
  });

  it('takes "ma" as a word still being typed, which may become "major" or "mazurka"', () => {
    const found = search('c ma');
    expect(found.filter((piece) => piece.key_signature === 'C-M')).toHaveLength(8);
    expect(
      found.filter((p) => p.category === 'Mazurka' && p.key_signature === 'C#-m'),
    ).toHaveLength(5);
  });

  it('names the waltz a pianist has in mind', () => {
    expect(search('the c♯ minor one, op. 64')).toHaveLength(0);
    const [waltz] = search('c♯ minor op. 64');
    expect(waltz).toMatchObject({ category: 'Waltz', opus: '64', num: 2, key_signature: 'C#-m' });
  });

  it.each(['default', 'name_desc', 'difficulty_asc'] as const)(
    'keeps the order of a list sorted by "%s"',
    (key) => {
      const sorted = sortPieces(all, key);
      const found = searchIndexFor(catalogue).search(sorted, 'minor');
      expect(found).toEqual(sorted.filter((piece) => piece.key_signature.endsWith('-m')));
    },
  );

  it('gives the list itself back for a query without words', () => {
    expect(searchIndexFor(catalogue).search(all, ' ')).toBe(all);
  });
});

describe('the search index', () => {
  it('is built once per catalogue, and anew for a refreshed one', () => {
    const first = searchIndexFor(catalogue);
    expect(searchIndexFor(catalogue)).toBe(first);
    const refreshed = catalogueOf([makePiece({ name: 'Berceuse' })]);
    expect(searchIndexFor(refreshed)).not.toBe(first);
    expect(searchIndexFor(refreshed).search([...refreshed.values()], 'berc')).toHaveLength(1);
  });

  it('folds letters that have no decomposition', () => {
    const piece = makePiece({ name: 'Łódź Mazur, Ærø' });
    const index = new PieceSearchIndex([piece]);
    expect(index.search([piece], 'lodz aero')).toEqual([piece]);
    expect(foldText('Éc-Łø')).toBe('ec-lo');
  });

  it('reads an opus with a leading zero as the same opus and skips records it does not hold', () => {
    const indexed = makePiece({ opus: '7' });
    const stranger = makePiece({ opus: '7' });
    const index = new PieceSearchIndex([indexed]);
    expect(index.search([stranger, indexed], 'op 007')).toEqual([indexed]);
  });
});
