/*
 * Runs filterPieces over the whole built-in catalogue, sorted by name once and shared by the
 * tests. The expected counts therefore depend on that catalogue's records: adding, removing or
 * re-rating a piece can change them while the filter stays the same.
 */
import { BUILT_IN_CATALOGUE } from './builtInCatalogue';
import { filterPieces, NO_FILTERS, type PieceFilters } from './filterPieces';
import { sortPieces } from './sortPieces';

const catalogue = sortPieces([...BUILT_IN_CATALOGUE.values()], 'name_asc');
const shown = (filters: Partial<PieceFilters>) =>
  filterPieces(catalogue, { ...NO_FILTERS, ...filters });

describe('filterPieces', () => {
  it('keeps everything, in order, with no filter set', () => {
    expect(shown({})).toEqual(catalogue);
  });

  it('takes checked categories as alternatives and keeps the sorted order', () => {
    // The categories are checked in the reverse of alphabetical order, so a result grouped by
    // checked category would not equal the sorted catalogue filtered in one pass.
    const result = shown({ categories: ['Nocturne', 'Etude'] });
    expect(result).toHaveLength(48);
    expect(result).toEqual(catalogue.filter((p) => ['Etude', 'Nocturne'].includes(p.category)));
  });

  it('combines the filters: études in C major only', () => {
    const result = shown({ categories: ['Etude'], keySignatures: ['C-M'] });
    expect(result.length).toBeGreaterThan(0);
    expect(result.every((p) => p.category === 'Etude' && p.key_signature === 'C-M')).toBe(true);
  });

  it('hides G-flat major as soon as any key is checked', () => {
    // Five such pieces pass without a filter, so their absence below comes from the key filter.
    expect(shown({}).filter((p) => p.key_signature === 'Gb-M')).toHaveLength(5);
    expect(shown({ keySignatures: ['C-M'] }).some((p) => p.key_signature === 'Gb-M')).toBe(false);
  });

  it.each([
    // both bounds are included
    [[5, 5], 27],
    [[3, 3.5], 9],
    [[9.5, 10], 5],
  ] as const)('the range %j keeps %i pieces', (difficultyRange, count) => {
    const result = shown({ difficultyRange });
    expect(result).toHaveLength(count);
  });

  it('shows nothing when no piece matches', () => {
    expect(shown({ categories: ['Rondo'], keySignatures: ['Gb-M'] })).toEqual([]);
  });
});
