import { LoopKeeper } from './loopKeeper';

const LOOP = { start: 5, end: 10 };

/** The seeks a keeper asks for as playback stands at each position in turn. */
function seeks(setAt: number, positions: (number | { seek: number })[]) {
  const keeper = new LoopKeeper();
  keeper.set(LOOP, setAt);
  return positions.map((position) => {
    if (typeof position === 'number') return keeper.check(position) ?? null;
    keeper.sought(position.seek);
    return 'sought';
  });
}

describe('LoopKeeper', () => {
  it.each([
    // set from within: back to the start on reaching the end, again and again
    ['within', 6, [9.9, 10, 5, 7, 10.1], [null, 5, null, null, 5]],
    // the end set where playback stands (Set B): back to the start at once
    ['at its end', 10.2, [10.3], [5]],
    // set before the loop: playback runs into it, then loops
    ['before it', 2, [4, 5.5, 10], [null, null, 5]],
    // a seek out past the end plays on; a seek back in loops again
    [
      'then sought away',
      6,
      [8, { seek: 30 }, 30, 31, { seek: 7 }, 10],
      [null, 'sought', null, null, 'sought', 5],
    ],
    // set well behind playback: it plays on
    ['behind playback', 20, [21, 40], [null, null]],
  ])('set %s', (_label, setAt, positions, expected) => {
    expect(seeks(setAt, positions)).toEqual(expected);
  });

  it('keeps nothing once cleared', () => {
    const keeper = new LoopKeeper();
    keeper.set(LOOP, 6);
    keeper.set(null, 6);
    expect(keeper.check(10)).toBeUndefined();
    expect(keeper.untilEnd(6)).toBeUndefined();
  });
});
