import { act, renderHook } from '@testing-library/react-native';

import { BUILT_IN_CATALOGUE } from './builtInCatalogue';
import * as sorting from './sortPieces';
import { makePiece } from './testPieces';
import { useSortPieces } from './useSortPieces';

describe('useSortPieces', () => {
  it('sorts the catalogue once per key, not on every drawing', () => {
    const catalogue = [...BUILT_IN_CATALOGUE.values()];
    const sortPieces = jest.spyOn(sorting, 'sortPieces');
    const { result, rerender } = renderHook(() => useSortPieces(catalogue));
    const first = result.current.sortedPieces;
    expect(first).toHaveLength(191);
    expect(result.current).toMatchObject({ open: false, key: 'default' });

    rerender({});
    expect(result.current.sortedPieces).toBe(first);
    expect(sortPieces).toHaveBeenCalledTimes(1);

    act(() => result.current.setKey('name_desc'));
    expect(sortPieces).toHaveBeenCalledTimes(2);
    const names = result.current.sortedPieces.map((piece) => piece.name);
    expect(names).toEqual([...names].sort().reverse());
    sortPieces.mockRestore();
  });

  it('sorts a given list without changing it', () => {
    const list = [makePiece({ difficulty: 9 }), makePiece({ difficulty: 4 })];
    const { result } = renderHook(() => useSortPieces(list));
    act(() => result.current.setKey('difficulty_asc'));
    expect(result.current.sortedPieces.map((piece) => piece.difficulty)).toEqual([4, 9]);
    expect(list.map((piece) => piece.difficulty)).toEqual([9, 4]);
  });
});
