/*
 * Feeds saved texts to readSavedUser and checks the slice and change times that come back, then
 * checks that writeSavedUser turns such a result into text that reads back the same. Most inputs
 * are built with JSON.stringify, so each case goes through parsing, the field-by-field schema and
 * the limit on late times. Where that limit matters the clock is passed in as a small number,
 * which keeps the results independent of the day the tests run.
 */
import { MOST_ENTRIES } from './savedFieldKinds';
import { LATEST_TRUSTED_MS, NO_CHANGES, readSavedUser, writeSavedUser } from './savedUser';
import { INITIAL, withDefaults } from './testSlices';

// Null comes back only for no text, text that does not parse, or JSON that is not an object. An
// object of the wrong shape still gives a slice: its unknown keys are ignored and each missing
// field takes its first-start value.
describe('readSavedUser', () => {
  it.each([
    ['nothing saved', null, null],
    ['a value that is not JSON', '{"favorites": [', null],
    ['a slice that is not an object', '"favorites"', null],
    [
      'a full slice',
      '{"favorites":["a"],"onboarding":["download"]}',
      { favorites: ['a'], onboarding: ['download'] },
    ],
    // an emptied list stays empty: the initial favourites do not come back
    ['no favourites left', '{"favorites":[],"onboarding":[]}', { favorites: [], onboarding: [] }],
    ['a missing onboarding list', '{"favorites":["a"]}', { favorites: ['a'], onboarding: [] }],
    [
      'favourites that are not a list',
      '{"favorites":"a","onboarding":[]}',
      { favorites: INITIAL, onboarding: [] },
    ],
    [
      'a partly bad list',
      '{"favorites":["a",7,null,"b"],"onboarding":["download",1,"download"]}',
      { favorites: ['a', 'b'], onboarding: ['download'] },
    ],
    ['the wrong shape', '{"user":{"favorites":["a"]}}', { favorites: INITIAL, onboarding: [] }],
  ])('%s', (_label, saved, expected) => {
    // One assertion serves both outcomes: a null result becomes null on the left, and a null
    // expectation short-circuits before withDefaults. Otherwise withDefaults adds the first-start
    // values of the fields that the case leaves out.
    expect(readSavedUser(saved)?.user ?? null).toEqual(expected && withDefaults(expected));
  });

  it.each([
    [
      'reading fields as saved',
      { lastPages: { a: 7 }, readingOptions: { halfPageTurns: true, nightScore: false } },
      { lastPages: { a: 7 }, readingOptions: { halfPageTurns: true, nightScore: false } },
    ],
    // pages below 1, fractions and texts are dropped; the good ones stay
    [
      'bad last pages',
      { lastPages: { a: 0, b: 2.5, c: '3', d: 4 } },
      { lastPages: { d: 4 }, readingOptions: { halfPageTurns: false, nightScore: false } },
    ],
    [
      'last pages that are a list',
      { lastPages: [3] },
      { lastPages: {}, readingOptions: { halfPageTurns: false, nightScore: false } },
    ],
    // one bad option does not cost the other
    [
      'a bad reading option',
      { readingOptions: { halfPageTurns: 'yes', nightScore: true } },
      { lastPages: {}, readingOptions: { halfPageTurns: false, nightScore: true } },
    ],
    [
      'keep offline as saved',
      { keepFavoritesOffline: true },
      { lastPages: {}, readingOptions: { halfPageTurns: false, nightScore: false } },
    ],
  ])('%s', (_label, fields, expected) => {
    // The case's fields are added to two valid lists, so a difference in the result can only come
    // from the fields under test.
    const saved = JSON.stringify({ favorites: ['a'], onboarding: [], ...fields });
    // Comparing the whole slice shows that a bad field leaves its neighbours alone. The offline
    // flag is expected true exactly when the case has that key, which works because the one case
    // that has it saves true.
    expect(readSavedUser(saved)?.user).toEqual({
      favorites: ['a'],
      onboarding: [],
      ...expected,
      metronome: {},
      keepFavoritesOffline: 'keepFavoritesOffline' in fields,
    });
  });

  // The key ['__proto__'] is computed so that it becomes an own property and reaches the JSON
  // text; written plainly it would address the object's prototype and be lost.
  it.each([
    // a save from before the times were kept: every entry counts as never changed
    ['no times', {}, NO_CHANGES],
    [
      'times as saved',
      {
        changedAt: {
          favorites: { a: 5, b: 7 },
          lastPages: { a: 6 },
          readingOptions: { nightScore: 3 },
          keepFavoritesOffline: 9,
        },
      },
      {
        favorites: { a: 5, b: 7 },
        lastPages: { a: 6 },
        readingOptions: { nightScore: 3 },
        metronome: {},
        keepFavoritesOffline: 9,
      },
    ],
    // bad times are dropped one by one; the good ones stay
    [
      'bad times',
      {
        changedAt: {
          favorites: { a: -1, b: '7', c: 8 },
          lastPages: [1],
          readingOptions: { nightScore: null },
          keepFavoritesOffline: 'soon',
        },
      },
      {
        favorites: { c: 8 },
        lastPages: {},
        readingOptions: {},
        metronome: {},
        keepFavoritesOffline: 0,
      },
    ],
    ['times that are not a record', { changedAt: 12 }, NO_CHANGES],
    // a time later than a day ahead cannot be right: it reads as now (1000)
    [
      'times far ahead',
      {
        changedAt: {
          favorites: { a: 1e16, constructor: 9e99, b: 1000 + LATEST_TRUSTED_MS },
          lastPages: { a: 2 ** 53 },
          readingOptions: { nightScore: 1e300 },
          keepFavoritesOffline: 1e16,
        },
      },
      {
        favorites: { a: 1000, constructor: 1000, b: 1000 + LATEST_TRUSTED_MS },
        lastPages: { a: 1000 },
        readingOptions: { nightScore: 1000 },
        metronome: {},
        keepFavoritesOffline: 1000,
      },
    ],
    // only the reading options have times of their own; ids of the wrong form have none
    [
      'times of what the slice never holds',
      {
        changedAt: {
          favorites: { ['x'.repeat(65)]: 5, ['__proto__']: 5 },
          readingOptions: { zoom: 5, nightScore: 3 },
        },
      },
      { ...NO_CHANGES, readingOptions: { nightScore: 3 } },
    ],
  ])('reads %s', (_label, fields, changedAt) => {
    const saved = JSON.stringify({ favorites: ['a'], onboarding: [], ...fields });
    // With now at 1000 the latest time kept is 1000 + 86,400,000 = 86,401,000. Entry b sits
    // exactly on that bound and stays, while 1e16 reads as 1000.
    expect(readSavedUser(saved, 1000)?.changedAt).toEqual(changedAt);
  });

  it('keeps only the app’s own hint names and a bounded number of entries', () => {
    // Five ids more than the limit, so that the cut has something to drop.
    const ids = Array.from({ length: MOST_ENTRIES + 5 }, (_, index) => `id${index}`);
    const saved = JSON.stringify({
      favorites: [...ids, 'x'.repeat(65), 'id3'],
      onboarding: ['download', 'y'.repeat(4_000_000), 'sort'],
      lastPages: Object.fromEntries(ids.map((id) => [id, 2])),
    });
    // The text is a valid object, so the result cannot be null here. No times are saved, so
    // leaving the clock at its default changes nothing.
    const { user } = readSavedUser(saved)!;
    expect(user.onboarding).toEqual(['download']);
    // each id once, the ones marked last kept
    expect(user.favorites).toHaveLength(MOST_ENTRIES);
    // The repeated "id3" stands after this id in the saved list, so finding this one last shows
    // that the repeat does not move an id to the end.
    expect(user.favorites.at(-1)).toBe(ids.at(-1));
    // The record of pages is held to the same limit; only the count is checked, not which pages
    // stay.
    expect(Object.keys(user.lastPages)).toHaveLength(MOST_ENTRIES);
  });
});

describe('writeSavedUser', () => {
  it('writes what reads back the same', () => {
    // The time for "c" has no matching favourite: a time must outlive the entry it belongs to, and
    // the round trip must not drop it.
    const saved = {
      user: {
        ...withDefaults({ favorites: ['b', 'a'], onboarding: ['download'] }),
        lastPages: { a: 3 },
        keepFavoritesOffline: true,
      },
      changedAt: { ...NO_CHANGES, favorites: { a: 4, c: 2 }, keepFavoritesOffline: 1 },
    };
    // The clock defaults to the real one, far past these tiny times, so none of them is changed on
    // reading.
    expect(readSavedUser(writeSavedUser(saved))).toEqual(saved);
  });
});

describe('the saved format', () => {
  // Written by an earlier version of the app: every field, every kind of change time.
  const EARLIER_SAVE =
    '{"onboarding":["download"],"favorites":["b","a"],"lastPages":{"a":3,"c":12},' +
    '"readingOptions":{"halfPageTurns":true,"nightScore":false},' +
    '"metronome":{"a":{"bpm":72,"meter":"3/4","subdivision":2}},"keepFavoritesOffline":true,' +
    '"changedAt":{"favorites":{"a":5,"b":7,"gone":6},"lastPages":{"a":8,"c":2},' +
    '"readingOptions":{"halfPageTurns":4},"metronome":{"a":9},"keepFavoritesOffline":3}}';

  it('reads an earlier save back to the same slice, and writes it back byte for byte', () => {
    // The clock is 10, later than the largest saved time of 9, so every time comes back as it was.
    const saved = readSavedUser(EARLIER_SAVE, 10)!;
    expect(saved).toEqual({
      user: {
        onboarding: ['download'],
        favorites: ['b', 'a'],
        lastPages: { a: 3, c: 12 },
        readingOptions: { halfPageTurns: true, nightScore: false },
        metronome: { a: { bpm: 72, meter: '3/4', subdivision: 2 } },
        keepFavoritesOffline: true,
      },
      changedAt: {
        favorites: { a: 5, b: 7, gone: 6 },
        lastPages: { a: 8, c: 2 },
        readingOptions: { halfPageTurns: 4 },
        metronome: { a: 9 },
        keepFavoritesOffline: 3,
      },
    });
    // An exact text comparison also fixes the order of keys, which follows the order of
    // SAVED_FIELDS with changedAt last. Moving or renaming a field there fails this test.
    expect(writeSavedUser(saved)).toBe(EARLIER_SAVE);
  });
});
