/*
 * Pins the sort orders from two sides: the pairwise comparison, by the sign it returns, and the
 * list sort, which gets there through packed ranks instead and has to agree with it. Cases set
 * only the fields they depend on, and expected orders are written as names. The list cases share
 * one catalogue whose input order decides the ties, so moving or editing a record there shifts
 * several expectations.
 */
import { makePiece } from './testPieces';
import type { Piece } from './piece';
import { SORT_KEYS, type SortKey, sortPieces, sortPiecesFunc } from './sortPieces';

const names = (pieces: readonly Piece[]) => pieces.map((piece) => piece.name);

describe('sortPiecesFunc', () => {
  it.each([
    // numbers compare as numbers, not texts
    ['9 before 10', { opus: '9' }, { opus: '10' }],
    ['72 before Posth.', { opus: '72' }, { opus: 'Posth.' }],
    // a missing opus counts as "Z"
    ['Posth. before no opus', { opus: 'Posth.' }, { opus: null }],
    ['same opus by num', { opus: '10', num: 2 }, { opus: '10', num: 3 }],
    // a missing num counts as 99
    ['num before no num', { opus: '10', num: 24 }, { opus: '10' }],
    ['no opus: num 3 before no num', { opus: null, num: 3 }, { opus: null }],
  ] as const)('default: %s', (_label, first, second) => {
    const compare = sortPiecesFunc('default');
    // Both directions are checked, because a comparison that returned -1 for every pair would pass
    // the first line alone.
    expect(compare(makePiece(first), makePiece(second))).toBeLessThan(0);
    expect(compare(makePiece(second), makePiece(first))).toBeGreaterThan(0);
  });

  it.each([
    ['default', { opus: '10', num: 1 }, { opus: '10', num: 1 }],
    ['default', { opus: 'Posth.' }, { opus: 'Posth.' }],
    ['difficulty_asc', { difficulty: 5 }, { difficulty: 5 }],
    ['name_desc', { name: 'Mazurka' }, { name: 'Mazurka' }],
    ['unknown key', { difficulty: 3 }, { difficulty: 9 }],
  ] as const)('%s holds %j and %j equal', (key, a, b) => {
    expect(sortPiecesFunc(key)(makePiece(a), makePiece(b))).toBe(0);
  });

  it.each([
    // code units: capitals before small letters, plain letters before accented ones
    ['Zephyr', 'arabesque'],
    ['Waltz', 'Étude'],
    ['Nocturne', 'Nocturne in B'],
  ])('name_asc puts %s before %s', (first, second) => {
    const compare = sortPiecesFunc('name_asc');
    expect(compare(makePiece({ name: first }), makePiece({ name: second }))).toBeLessThan(0);
    expect(
      sortPiecesFunc('name_desc')(makePiece({ name: first }), makePiece({ name: second })),
    ).toBeGreaterThan(0);
  });
});

describe('sortPieces', () => {
  const catalogue = [
    makePiece({ name: 'Posth. A', opus: 'Posth.', difficulty: 6 }),
    makePiece({ name: 'No opus', opus: null, difficulty: 5 }),
    makePiece({ name: 'Op 10 no 2', opus: '10', num: 2, difficulty: 6 }),
    makePiece({ name: 'Op 9', opus: '9', difficulty: 4 }),
    makePiece({ name: 'No opus 1', opus: null, num: 1, difficulty: 6 }),
    makePiece({ name: 'Op 10', opus: '10', difficulty: 5 }),
    makePiece({ name: 'Posth. B', opus: 'Posth.', difficulty: 4 }),
    makePiece({ name: 'Op 10 no 1', opus: '10', num: 1, difficulty: 5 }),
  ];

  it('orders by opus and number, keeping catalogue order among equals', () => {
    // Opuses 9, 10, "Posth." and none rank 0 to 3, and each rank spans 100 nums: "Op 10 no 2" gets
    // 102, "Op 10" without a num 199, and both posthumous records 299, so their position decides.
    expect(names(sortPieces(catalogue, 'default'))).toEqual([
      'Op 9',
      'Op 10 no 1',
      'Op 10 no 2',
      'Op 10',
      'Posth. A',
      'Posth. B',
      'No opus 1',
      'No opus',
    ]);
  });

  it('keeps equal ratings in input order under both difficulty keys', () => {
    expect(names(sortPieces(catalogue, 'difficulty_asc'))).toEqual([
      'Op 9',
      'Posth. B',
      'No opus',
      'Op 10',
      'Op 10 no 1',
      'Posth. A',
      'Op 10 no 2',
      'No opus 1',
    ]);
    // Not the ascending list reversed: the three records rated 6 still stand in input order, since
    // descending flips the ranks but not the positions.
    expect(names(sortPieces(catalogue, 'difficulty_desc'))).toEqual([
      'Posth. A',
      'Op 10 no 2',
      'No opus 1',
      'No opus',
      'Op 10',
      'Op 10 no 1',
      'Op 9',
      'Posth. B',
    ]);
  });

  it.each([...SORT_KEYS, 'shuffle'] as SortKey[])(
    'agrees with a stable sort by sortPiecesFunc under %s, without touching its input',
    (key) => {
      // The copies give every catalogue record an equal partner further on, so a sort that is not
      // stable would show up.
      const input = [
        ...catalogue,
        ...catalogue.map((piece) => makePiece({ ...piece, id: undefined })),
        // "1" and "01" are one opus number, so num decides between them
        makePiece({ opus: '1', num: 2 }),
        makePiece({ opus: '01', num: 1 }),
      ];
      const before = input.slice();
      expect(sortPieces(input, key)).toEqual(input.slice().sort(sortPiecesFunc(key)));
      expect(input).toEqual(before);
    },
  );

  it('orders opus texts that are neither numbers nor "Posth." consistently', () => {
    const odd = ['10a', '0', 'posth', '2', 'Posth.', null, '10'].map((opus) =>
      makePiece({ name: String(opus), opus }),
    );
    const once = sortPieces(odd, 'default');
    // Reversing first would leave any two values that compare equal swapped, so this passes only
    // if all seven are strictly ordered.
    expect(names(sortPieces(once.slice().reverse(), 'default'))).toEqual(names(once));
    // "0" does not count as a number here and sorts among the texts, which leaves 2 and 10 in
    // front.
    expect(names(once).slice(0, 2)).toEqual(['2', '10']);
  });
});
