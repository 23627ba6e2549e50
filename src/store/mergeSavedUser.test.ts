/*
 * Checks how two tabs' saved user slices become one, how changes get their times, and how a slice
 * shrinks when space runs out. The `slice` helper builds each side as values plus change times,
 * and the merge tests pass the saved side first and the tab's own side second, since that order
 * decides ties. Several checks use `toBe`, because handing back the same object is part of the
 * contract: a new object with equal contents would redraw screens for nothing.
 */
import { compactSavedUser, mergeSavedUsers, sameSavedUser, stampChanges } from './mergeSavedUser';
import { initialUserState } from './reducers';
import { COMPACT_LAST_PAGES, type ChangeTimes } from './savedFields';
import { NO_CHANGES, type SavedUser } from './savedUser';
import type { UserState } from './types';

/** A saved slice with `favorites` marked (or unmarked) at the times given. */
function slice(
  favorites: string[],
  favoriteTimes: Record<string, number> = {},
  fields: Partial<UserState> = {},
  times: Partial<ChangeTimes> = {},
): SavedUser {
  // An id in `favoriteTimes` that is missing from `favorites` stands for an unmark made at that
  // time; an id listed without a time counts as never changed. `fields` and `times` are spread
  // last, so they override the defaults.
  return {
    user: { ...initialUserState, favorites, ...fields },
    changedAt: { ...NO_CHANGES, favorites: favoriteTimes, ...times },
  };
}

describe('mergeSavedUsers: favourites', () => {
  it.each([
    [
      'keeps the marks of both tabs',
      slice(['a', 'b'], { b: 2 }),
      slice(['a', 'c'], { c: 3 }),
      ['a', 'b', 'c'],
    ],
    [
      'lists marks in the order they were made, in either tab',
      slice(['x', 'y'], { x: 1, y: 5 }),
      slice(['x', 'z'], { x: 1, z: 3 }),
      ['x', 'z', 'y'],
    ],
    ['takes this tab’s later unmark', slice(['a', 'b'], { b: 2 }), slice([], { a: 3 }), ['b']],
    ['takes the other tab’s later unmark', slice([], { a: 5 }), slice(['a'], { a: 4 }), []],
    // marked again here after the other tab's save: it moves to the end
    [
      'moves a later mark to the end',
      slice(['a', 'b'], { a: 1, b: 2 }),
      slice(['b', 'a'], { a: 3, b: 2 }),
      ['b', 'a'],
    ],
    // ids unchanged since a save that kept no times stand as saved, in its order
    [
      'keeps an old save’s list and order',
      slice(['b', 'a']),
      slice(['a', 'b', 'd'], { d: 9 }),
      ['b', 'a', 'd'],
    ],
    // the first-start favourites, never changed here, do not bring back what the save dropped
    ['keeps a saved empty list empty', slice([]), slice(['a', 'b', 'c']), []],
    // the same time on both sides: the saved value stands
    ['lets the saved side win a tie', slice(['a'], { a: 4 }), slice([], { a: 4 }), ['a']],
    ['drops a listed id twice down to once', slice(['a', 'a']), slice(['a']), ['a']],
  ])('%s', (_label, saved, own, expected) => {
    // Traced for the order of marks: `x` has time 1 on both sides, `z` has 3 and `y` has 5, so the
    // result is x, z, y although neither tab holds that list. `toEqual` on an array checks the
    // order too.
    expect(mergeSavedUsers(saved, own).user.favorites).toEqual(expected);
  });

  it('keeps the later time of every id, unmarked ones too', () => {
    // `a` has 5 in the save against 2 here, and `b` has 1 against 3, so the larger of each pair is
    // kept whether it stands for a mark or an unmark.
    const merged = mergeSavedUsers(slice(['a'], { a: 5, b: 1 }), slice(['b'], { a: 2, b: 3 }));
    expect(merged.changedAt.favorites).toEqual({ a: 5, b: 3 });
  });
});

describe('mergeSavedUsers: the other fields', () => {
  // Each row gives the saved slice, this tab's slice and the fields expected. In the first row `a`
  // takes page 4 because 2 is later than 1, `b` keeps 7 because 5 is later than 1, and `c` and `d`
  // come from the one side that has them.
  it.each<[string, SavedUser, SavedUser, Partial<UserState>]>([
    [
      'last pages per piece: the later one, and each piece either tab read',
      slice([], {}, { lastPages: { a: 3, b: 7, c: 2 } }, { lastPages: { a: 1, b: 5 } }),
      slice([], {}, { lastPages: { a: 4, b: 2, d: 9 } }, { lastPages: { a: 2, b: 1, d: 1 } }),
      { lastPages: { a: 4, b: 7, c: 2, d: 9 } },
    ],
    [
      'reading options one by one: the later switch',
      slice(
        [],
        {},
        { readingOptions: { halfPageTurns: true, nightScore: false } },
        {
          readingOptions: { halfPageTurns: 5 },
        },
      ),
      slice(
        [],
        {},
        { readingOptions: { halfPageTurns: false, nightScore: true } },
        {
          readingOptions: { halfPageTurns: 3, nightScore: 4 },
        },
      ),
      { readingOptions: { halfPageTurns: true, nightScore: true } },
    ],
    [
      'keep offline: the later switch',
      slice([], {}, { keepFavoritesOffline: true }, { keepFavoritesOffline: 2 }),
      slice([], {}, { keepFavoritesOffline: false }, { keepFavoritesOffline: 3 }),
      { keepFavoritesOffline: false },
    ],
    // never switched here since an old save: the saved value stands
    [
      'keep offline: as saved when this tab never switched it',
      slice([], {}, { keepFavoritesOffline: true }),
      slice([], {}, { keepFavoritesOffline: false }),
      { keepFavoritesOffline: true },
    ],
    [
      'hints: every hint either tab has shown, once',
      slice([], {}, { onboarding: ['download'] }),
      slice([], {}, { onboarding: ['turns', 'download'] }),
      { onboarding: ['download', 'turns'] },
    ],
  ])('%s', (_label, saved, own, expected) => {
    expect(mergeSavedUsers(saved, own).user).toMatchObject(expected);
  });
});

describe('mergeSavedUsers: what it gives back', () => {
  const own = slice(['a', 'b'], { b: 4 }, { lastPages: { a: 2 } }, { lastPages: { a: 4 } });

  it('is this tab’s own slice when the save adds nothing to it', () => {
    // The save has page 1 for `a` without a time, while this tab has page 2 at time 4, and `b` was
    // marked here at 4. Every entry resolves to what `own` holds, so that very object must come
    // back.
    expect(mergeSavedUsers(slice(['a'], {}, { lastPages: { a: 1 } }), own)).toBe(own);
  });

  it('keeps this tab’s lists and records where they do not change', () => {
    const merged = mergeSavedUsers(slice(['a', 'c'], { c: 6 }), own);
    expect(merged.user.favorites).toEqual(['a', 'b', 'c']);
    // An equal copy would pass `toEqual` yet still look like a change to a reader that compares
    // references.
    expect(merged.user.lastPages).toBe(own.user.lastPages);
    expect(merged.user.readingOptions).toBe(own.user.readingOptions);
  });

  it('brings two tabs that wrote at once to the same slice, and then leaves it', () => {
    const first = slice(['a', 'b'], { b: 2 }, { lastPages: { a: 3 } }, { lastPages: { a: 2 } });
    const second = slice(['a', 'c'], { c: 3 }, { lastPages: { a: 5 } }, { lastPages: { a: 1 } });
    // Each tab merges the other's slice into its own, so the arguments swap places. Both end with
    // a, b, c and page 3, since the page read at 2 beats the one read at 1.
    const atFirst = mergeSavedUsers(second, first);
    const atSecond = mergeSavedUsers(first, second);
    expect(sameSavedUser(atFirst, atSecond)).toBe(true);
    // Once both hold the same values and times, another merge returns its second argument
    // untouched, which ends the exchange between the tabs.
    expect(mergeSavedUsers(atFirst, atSecond)).toBe(atSecond);
  });
});

describe('stampChanges', () => {
  const before: UserState = { ...initialUserState, favorites: ['a', 'b'], lastPages: { a: 2 } };

  it.each<[string, Partial<UserState>, Partial<ChangeTimes>]>([
    ['a mark', { favorites: ['a', 'b', 'c'] }, { favorites: { c: 9 } }],
    ['an unmark', { favorites: ['b'] }, { favorites: { a: 9 } }],
    ['a page read', { lastPages: { a: 3, b: 1 } }, { lastPages: { a: 9, b: 9 } }],
    [
      'a reading option',
      { readingOptions: { halfPageTurns: false, nightScore: true } },
      { readingOptions: { nightScore: 9 } },
    ],
    ['keep offline', { keepFavoritesOffline: true }, { keepFavoritesOffline: 9 }],
  ])('times %s', (_label, change, expected) => {
    // The stamp time is 9 and the earlier times are empty, so a 9 shows which entry the change
    // touched. In the first row `a` and `b` are in both lists and get no time; an unmark is timed
    // under the id that left the list.
    expect(stampChanges(before, { ...before, ...change }, NO_CHANGES, 9)).toEqual({
      ...NO_CHANGES,
      ...expected,
    });
  });

  it('leaves the times as they were for a hint, which needs none', () => {
    const times = { ...NO_CHANGES, favorites: { a: 1 } };
    expect(stampChanges(before, { ...before, onboarding: ['download'] }, times, 9)).toBe(times);
  });
});

describe('compactSavedUser', () => {
  it('drops the times of unmarked favourites and keeps the last pages of the pieces read last', () => {
    // Two pieces more than the limit, each timed by its index below: p0 and p1 have the smallest
    // times and must go, which leaves `pieces.slice(2)`.
    const pieces = Array.from({ length: COMPACT_LAST_PAGES + 2 }, (_, index) => `p${index}`);
    const whole = slice(
      ['a'],
      { a: 1, gone: 2 },
      { lastPages: Object.fromEntries(pieces.map((id) => [id, 3])), keepFavoritesOffline: true },
      // the first two pieces were read longest ago
      { lastPages: Object.fromEntries(pieces.map((id, index) => [id, index])) },
    );
    const { user, changedAt } = compactSavedUser(whole);
    expect(changedAt.favorites).toEqual({ a: 1 });
    expect(Object.keys(user.lastPages).sort()).toEqual(pieces.slice(2).sort());
    // Pages and their times must lose the same pieces, or a time would be left without its page.
    expect(Object.keys(changedAt.lastPages).sort()).toEqual(pieces.slice(2).sort());
    expect({ ...user, lastPages: {} }).toEqual({ ...whole.user, lastPages: {} });
  });
});
