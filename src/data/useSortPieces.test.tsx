/*
 * Draws the hook with renderHook and checks how often it sorts, that an unchanged key returns the
 * same array, and that the caller's list keeps its order.
 */
import { renderHook } from '@testing-library/react-native';

import { BUILT_IN_CATALOGUE } from './builtInCatalogue';
import * as sorting from './sortPieces';
import { makePiece } from './testPieces';
import { useSortPieces } from './useSortPieces';

describe('useSortPieces', () => {
  it('sorts the list once per key, not on every drawing', () => {
    const catalogue = [...BUILT_IN_CATALOGUE.values()];
    // The spy still calls the real function, so the results below are truly sorted.
    const sortPieces = jest.spyOn(sorting, 'sortPieces');
    const { result, rerender } = renderHook(
      ({ key }: { key: sorting.SortKey }) => useSortPieces(key, catalogue),
      { initialProps: { key: 'default' } },
    );
    const first = result.current;
    expect(first).toHaveLength(191);

    rerender({ key: 'default' });
    // Identity, not equality: a second sort would give an equal but new array.
    expect(result.current).toBe(first);
    expect(sortPieces).toHaveBeenCalledTimes(1);

    rerender({ key: 'name_desc' });
    expect(sortPieces).toHaveBeenCalledTimes(2);
    const names = result.current.map((piece) => piece.name);
    expect(names).toEqual([...names].sort().reverse());
    sortPieces.mockRestore();
  });

  it('sorts a given list without changing it', () => {
    const list = [makePiece({ difficulty: 9 }), makePiece({ difficulty: 4 })];
    const { result } = renderHook(() => useSortPieces('difficulty_asc', list));
    expect(result.current.map((piece) => piece.difficulty)).toEqual([4, 9]);
    // A sort in place would leave [4, 9] here.
    expect(list.map((piece) => piece.difficulty)).toEqual([9, 4]);
  });
});
