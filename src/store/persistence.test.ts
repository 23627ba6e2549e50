import { INITIAL_FAVORITE_IDS } from '../data/curatedLists';
import type { KeyValueStorage } from '../platform/keyValueStorage/types';
import { toggleFavorite } from './actions';
import { createAppStore } from './index';
import { createPersistor, readSavedUser, STORAGE_KEY } from './persistence';

const INITIAL = [...INITIAL_FAVORITE_IDS];
/** What a slice saved before the reading fields existed reads as, beside its own fields. */
const withDefaults = (user: { favorites: string[]; onboarding: string[] }) => ({
  ...user,
  lastPages: {},
  readingOptions: { halfPageTurns: false, nightScore: false },
  keepFavoritesOffline: false,
});

/** An in-memory storage whose reads and writes can be made to fail. */
function memoryStorage(saved?: string) {
  const items = new Map<string, string>(saved === undefined ? [] : [[STORAGE_KEY, saved]]);
  const storage = {
    items,
    failWrites: false,
    failReads: false,
    getItem: jest.fn(async (key: string) => {
      if (storage.failReads) throw new Error('storage off');
      return items.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      if (storage.failWrites) throw new Error('quota exceeded');
      items.set(key, value);
    }),
  } satisfies KeyValueStorage & Record<string, unknown>;
  return storage;
}

async function start(storage: KeyValueStorage) {
  const store = createAppStore();
  const persistor = createPersistor(store, storage);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(resolve);
  });
  return { store, persistor };
}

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
    expect(readSavedUser(saved)).toEqual(expected && withDefaults(expected));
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
    expect(readSavedUser(saved)).toMatchObject({
      ...expected,
      keepFavoritesOffline: 'keepFavoritesOffline' in fields,
    });
  });
});

describe('createPersistor', () => {
  it('holds the gate until the slice is back, then puts it in place', async () => {
    const storage = memoryStorage('{"favorites":["x"],"onboarding":["download"]}');
    const store = createAppStore();
    const persistor = createPersistor(store, storage);
    expect(persistor.getState().bootstrapped).toBe(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().user).toEqual(
      withDefaults({ favorites: ['x'], onboarding: ['download'] }),
    );
  });

  it.each([
    ['nothing is saved', memoryStorage()],
    ['the value is not JSON', memoryStorage('not json')],
    ['the storage cannot be read', Object.assign(memoryStorage(), { failReads: true })],
  ])('starts from the initial state when %s', async (_label, storage) => {
    const { store } = await start(storage);
    expect(store.getState().user).toEqual(withDefaults({ favorites: INITIAL, onboarding: [] }));
  });

  it('saves only the user slice under "root" after each change', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await start(storage);
    expect(storage.setItem).not.toHaveBeenCalled();
    store.dispatch(toggleFavorite('new'));
    await persistor.flush();
    expect(JSON.parse(storage.items.get('root')!)).toEqual(
      withDefaults({ onboarding: [], favorites: [...INITIAL, 'new'] }),
    );
  });

  it('survives a failed write and writes again on the next change', async () => {
    const storage = Object.assign(memoryStorage(), { failWrites: true });
    const { store, persistor } = await start(storage);
    store.dispatch(toggleFavorite('a'));
    await persistor.flush();
    expect(storage.items.has('root')).toBe(false);
    storage.failWrites = false;
    store.dispatch(toggleFavorite('b'));
    await persistor.flush();
    expect(JSON.parse(storage.items.get('root')!).favorites).toEqual([...INITIAL, 'a', 'b']);
  });

  it('reads back what it saved at the next start', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    for (const id of INITIAL) first.store.dispatch(toggleFavorite(id));
    await first.persistor.flush();
    const second = await start(storage);
    expect(second.store.getState().user.favorites).toEqual([]);
  });
});
