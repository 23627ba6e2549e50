import { renderHook } from '@testing-library/react-native';

import { DataSource } from './dataSource';
import type { SortKey } from './sortPieces';
import { makePiece } from './testPieces';
import { useSortPieces } from './useSortPieces';

describe('useSortPieces', () => {
  it('sorts the catalogue once per key, not on every drawing', () => {
    const getPiecesArray = jest.spyOn(DataSource, 'getPiecesArray');
    const { result, rerender } = renderHook(({ key }: { key: SortKey }) => useSortPieces(key), {
      initialProps: { key: 'default' },
    });
    const first = result.current;
    expect(first).toHaveLength(191);

    rerender({ key: 'default' });
    expect(result.current).toBe(first);
    expect(getPiecesArray).toHaveBeenCalledTimes(1);

    rerender({ key: 'name_desc' });
    expect(getPiecesArray).toHaveBeenCalledTimes(2);
    const names = result.current.map((piece) => piece.name);
    expect(names).toEqual([...names].sort().reverse());
    getPiecesArray.mockRestore();
  });

  it('sorts a given list without changing it', () => {
    const list = [makePiece({ difficulty: 9 }), makePiece({ difficulty: 4 })];
    const { result } = renderHook(() => useSortPieces('difficulty_asc', list));
    expect(result.current.map((piece) => piece.difficulty)).toEqual([4, 9]);
    expect(list.map((piece) => piece.difficulty)).toEqual([9, 4]);
  });
});
