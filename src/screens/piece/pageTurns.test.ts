import { FIRST_PAGE, pageBarText, turnBack, turnForward } from './pageTurns';

const at = (page: number, half = false) => ({ page, half });

describe('page turns', () => {
  it.each([
    // Whole turns.
    [at(1), false, at(2)],
    [at(10), false, at(11)],
    // The last page stays.
    [at(11), false, at(11)],
    // Half turns: first halfway, then the rest of the way.
    [at(1), true, at(1, true)],
    [at(1, true), true, at(2)],
    [at(10), true, at(10, true)],
    [at(10, true), true, at(11)],
    [at(11), true, at(11)],
    // Switched off halfway: the next turn still completes the page.
    [at(4, true), false, at(5)],
  ])('forward from %j (half turns %s) goes to %j', (from, halfTurns, to) => {
    expect(turnForward(from, 11, halfTurns)).toEqual(to);
  });

  it.each([
    [at(2), false, at(1)],
    // The first page stays.
    [at(1), false, at(1)],
    // Mirrored: from 3 the bottom of 2 comes back under the top of 3, then all of 2.
    [at(3), true, at(2, true)],
    [at(2, true), true, at(2)],
    [at(2), true, at(1, true)],
    [at(1, true), true, at(1)],
    [at(1), true, at(1)],
    [at(4, true), false, at(4)],
  ])('back from %j (half turns %s) goes to %j', (from, halfTurns, to) => {
    expect(turnBack(from, halfTurns)).toEqual(to);
  });

  it.each([
    // Two pages side by side turn by two, from the odd page on the left.
    [at(1), 'forward', at(3)],
    [at(9), 'forward', at(11)],
    // 11 stands alone at the end of 11 pages: nothing follows.
    [at(11), 'forward', at(11)],
    // An even page (read one at a time before) belongs with the odd one before it.
    [at(4), 'forward', at(5)],
    [at(4), 'back', at(1)],
    [at(3), 'back', at(1)],
    [at(1), 'back', at(1)],
    [at(2), 'back', at(1)],
  ])('side by side, from %j %s goes to %j', (from, direction, to) => {
    const turned =
      direction === 'forward' ? turnForward(from, 11, false, true) : turnBack(from, false, true);
    expect(turned).toEqual(to);
  });

  it('gives the very same position where nothing turns, so that nothing is drawn again', () => {
    const last = at(11);
    expect(turnForward(last, 11, true)).toBe(last);
    expect(turnBack(FIRST_PAGE, true)).toBe(FIRST_PAGE);
  });

  it.each([
    [at(3), 12, '3 of 12'],
    [at(1, true), 11, '1\u20132 of 11'],
    [at(1), 1, '1 of 1'],
  ])('writes %j of %i pages as %j', (position, pages, text) => {
    expect(pageBarText(position, pages)).toBe(text);
  });

  it.each([
    [at(3), 12, '3\u20134 of 12'],
    // An even page shows with the odd one before it.
    [at(4), 12, '3\u20134 of 12'],
    // The last page of an odd count stands alone.
    [at(11), 11, '11 of 11'],
  ])('side by side, writes %j of %i pages as %j', (position, pages, text) => {
    expect(pageBarText(position, pages, true)).toBe(text);
  });
});
