import { NO_CHANGES, readSavedUser, writeSavedUser } from './savedUser';
import { INITIAL, withDefaults } from './testSlices';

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
    const saved = JSON.stringify({ favorites: ['a'], onboarding: [], ...fields });
    expect(readSavedUser(saved)?.user).toEqual({
      favorites: ['a'],
      onboarding: [],
      ...expected,
      metronome: {},
      keepFavoritesOffline: 'keepFavoritesOffline' in fields,
    });
  });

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
  ])('reads %s', (_label, fields, changedAt) => {
    const saved = JSON.stringify({ favorites: ['a'], onboarding: [], ...fields });
    expect(readSavedUser(saved)?.changedAt).toEqual(changedAt);
  });
});

describe('writeSavedUser', () => {
  it('writes what reads back the same', () => {
    const saved = {
      user: {
        ...withDefaults({ favorites: ['b', 'a'], onboarding: ['download'] }),
        lastPages: { a: 3 },
        keepFavoritesOffline: true,
      },
      changedAt: { ...NO_CHANGES, favorites: { a: 4, c: 2 }, keepFavoritesOffline: 1 },
    };
    expect(readSavedUser(writeSavedUser(saved))).toEqual(saved);
  });
});
