/*
 * Runs the persistor against an app store and an in-memory storage, and checks what reaches the
 * storage, what the store shows and which toasts appear. `start` waits until the saved slice has
 * been read back; a test then dispatches actions and usually awaits `flush` before it looks at the
 * storage, since a write otherwise waits until the app is idle. `shared` adds the `subscribe`
 * method through which the storage tells of other tabs' writes, while `failReads`, `failWrites` or
 * a length limit make it refuse.
 */
import type { KeyValueStorage } from '../platform/keyValueStorage/types';
import { dismissToast, setReadingOption, toggleFavorite } from './actions';
import { createAppStore } from './index';
import { createPersistor, SAVE_FAILED_MESSAGE, STORAGE_KEY } from './persistence';
import { NO_CHANGES, writeSavedUser } from './savedUser';
import { initialUserState } from './reducers';
import { INITIAL, withDefaults } from './testSlices';

/**
 * An in-memory storage whose reads and writes can be made to fail; `shared` gives it the
 * notice of other tabs' writes that a browser's storage has.
 */
function memoryStorage(saved?: string, { shared = false } = {}) {
  // Without `saved` the key is absent, so `getItem` gives null as on a first start.
  const items = new Map<string, string>(saved === undefined ? [] : [[STORAGE_KEY, saved]]);
  const listeners = new Set<(value: string | null) => void>();
  const storage = {
    items,
    failWrites: false,
    failReads: false,
    getItem: jest.fn(async (key: string) => {
      // The flags are read at each call, so a test can start with a working storage and break or
      // mend it later. Throwing in an async function gives a rejected promise, not a synchronous
      // error.
      if (storage.failReads) throw new Error('storage off');
      return items.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      if (storage.failWrites) throw new Error('quota exceeded');
      // A write through `setItem` tells no listener, as a browser tab does not hear of its own
      // writes; `writeElsewhere` is the way to raise a notice.
      items.set(key, value);
    }),
    /** Another tab's write: stored, then told to this tab's listeners. */
    writeElsewhere(value: string) {
      items.set(STORAGE_KEY, value);
      listeners.forEach((listener) => listener(value));
    },
    ...(shared && {
      // Spreading `false` adds nothing, so an unshared storage has no `subscribe` property at all.
      // The test that expects no read before a write relies on this.
      subscribe(_key: string, listener: (value: string | null) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    }),
  } satisfies KeyValueStorage & Record<string, unknown>;
  return storage;
}

async function start(storage: KeyValueStorage) {
  const store = createAppStore();
  const persistor = createPersistor(store, storage);
  // The state is looked at first because a persistor that is already done may have nothing more to
  // tell. No await lies between the look and the subscription, so the change cannot slip in
  // between.
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(resolve);
  });
  return { store, persistor };
}

const savedFavorites = (storage: ReturnType<typeof memoryStorage>) =>
  JSON.parse(storage.items.get(STORAGE_KEY)!).favorites;

/** What another tab saves: `favorites`, each marked at `at`. */
const savedByAnotherTab = (favorites: string[], at: number) =>
  writeSavedUser({
    user: { ...initialUserState, favorites },
    changedAt: {
      ...NO_CHANGES,
      favorites: Object.fromEntries(favorites.map((id) => [id, at])),
    },
  });

describe('createPersistor', () => {
  it('holds the gate until the slice is back, then puts it in place', async () => {
    const storage = memoryStorage('{"favorites":["x"],"onboarding":["download"]}');
    const store = createAppStore();
    const persistor = createPersistor(store, storage);
    expect(persistor.getState().bootstrapped).toBe(false);
    // Two microtask turns are enough for the in-memory read to come back and the slice to be put
    // in place.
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
    // In each of these cases the gate must still open: `start` would never resolve if a bad or
    // failed read left `bootstrapped` false.
    const { store } = await start(storage);
    expect(store.getState().user).toEqual(withDefaults({ favorites: INITIAL, onboarding: [] }));
  });

  it('saves only the user slice under "root" after each change', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await start(storage);
    // Starting up must not write: with nothing changed there is nothing to save.
    expect(storage.setItem).not.toHaveBeenCalled();
    store.dispatch(toggleFavorite('new'));
    await persistor.flush();
    // The times depend on the clock, so they are split off and just their keys are checked. The
    // first-start favourites were not pressed and therefore have no time.
    const { changedAt, ...saved } = JSON.parse(storage.items.get('root')!);
    expect(saved).toEqual(withDefaults({ onboarding: [], favorites: [...INITIAL, 'new'] }));
    expect(Object.keys(changedAt.favorites)).toEqual(['new']);
  });

  it('saves a change once the app is idle, not in the task that made it', async () => {
    const storage = memoryStorage();
    const { store } = await start(storage);
    store.dispatch(toggleFavorite('new'));
    await Promise.resolve();
    await Promise.resolve();
    // The one read is that of the start. Microtasks alone must not bring the write about; the
    // timer below gives the idle work its turn.
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    expect(storage.setItem).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(savedFavorites(storage)).toEqual([...INITIAL, 'new']);
  });

  it('reads back what it saved at the next start', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    // Unmarking every first-start favourite saves an empty list, which the next start must tell
    // apart from nothing being saved, or the favourites would come back.
    for (const id of INITIAL) first.store.dispatch(toggleFavorite(id));
    await first.persistor.flush();
    const second = await start(storage);
    expect(second.store.getState().user.favorites).toEqual([]);
  });

  it('ends twenty quick changes made during a slow write in the last one, saved', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await start(storage);
    // The original implementation is taken before it is replaced, so that the slow version can
    // call it without calling itself. The 5 ms wait keeps a write under way while further presses
    // arrive.
    const write = storage.setItem.getMockImplementation()!;
    storage.setItem.mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await write(key, value);
    });
    store.dispatch(toggleFavorite('x'));
    // The first write starts at once rather than when idle; the others come while it is under way.
    void persistor.flush();
    // With the first press this makes 21, an odd number, so `x` ends marked.
    for (let press = 0; press < 20; press++) store.dispatch(toggleFavorite('x'));
    await persistor.flush();
    expect(store.getState().user.favorites).toEqual([...INITIAL, 'x']);
    expect(savedFavorites(storage)).toEqual([...INITIAL, 'x']);
    // one write for the first change, one for all those made while it was under way
    expect(storage.setItem).toHaveBeenCalledTimes(2);
  });

  it('writes without reading first where no other tab shares the storage', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await start(storage);
    store.dispatch(toggleFavorite('a'));
    await persistor.flush();
    // The single read is the one at the start; with no other tab there is nothing to merge before
    // writing.
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });
});

describe('createPersistor when a write fails', () => {
  const toasts = (store: ReturnType<typeof createAppStore>) =>
    store.getState().app.toasts.map(({ type, message }) => ({ type, message }));
  const failed = [{ type: 'error', message: SAVE_FAILED_MESSAGE }];

  it('says so once, keeps the slice, and writes it whole once the storage works again', async () => {
    // Reads still work, so the start succeeds and just the later writes fail.
    const storage = Object.assign(memoryStorage(), { failWrites: true });
    const { store, persistor } = await start(storage);
    store.dispatch(toggleFavorite('a'));
    await persistor.flush();
    expect(toasts(store)).toEqual(failed);
    // The first toast is dismissed so that a second one, if it came, would be seen in the empty
    // list below.
    store.dispatch(dismissToast(store.getState().app.toasts[0]!.id));

    store.dispatch(toggleFavorite('b'));
    await persistor.flush();
    expect(toasts(store)).toEqual([]);
    expect(store.getState().user.favorites).toEqual([...INITIAL, 'a', 'b']);
    // `setItem` throws before it stores, so neither failed write has left anything behind.
    expect(storage.items.has(STORAGE_KEY)).toBe(false);

    storage.failWrites = false;
    store.dispatch(toggleFavorite('c'));
    await persistor.flush();
    // A write carries the whole slice rather than the last change, so `a` and `b` reach the
    // storage together with `c`.
    expect(savedFavorites(storage)).toEqual([...INITIAL, 'a', 'b', 'c']);
    expect(toasts(store)).toEqual([]);

    // failing again after having worked is said again
    storage.failWrites = true;
    store.dispatch(toggleFavorite('d'));
    await persistor.flush();
    expect(toasts(store)).toEqual(failed);
  });

  it('says so when the storage refuses to be read for the write', async () => {
    const storage = memoryStorage(undefined, { shared: true });
    const { store, persistor } = await start(storage);
    // Set after the start, so the read that fails is the one made before writing to a shared
    // storage. It must be reported like a failed write, and the mark stays in the store.
    storage.failReads = true;
    store.dispatch(toggleFavorite('a'));
    await persistor.flush();
    expect(toasts(store)).toEqual(failed);
    expect(store.getState().user.favorites).toEqual([...INITIAL, 'a']);
  });
});

describe('createPersistor with other tabs', () => {
  it('merges what another tab saved meanwhile into its write, and shows it', async () => {
    const storage = memoryStorage(undefined, { shared: true });
    const { store, persistor } = await start(storage);
    // saved by another tab without this tab hearing of it yet
    storage.items.set(STORAGE_KEY, savedByAnotherTab([...INITIAL, 'theirs'], 1));
    store.dispatch(toggleFavorite('mine'));
    await persistor.flush();
    // The first-start favourites have no times and come first, then `theirs` at time 1, then
    // `mine` at the present time. Writing without reading first would have lost `theirs`.
    expect(savedFavorites(storage)).toEqual([...INITIAL, 'theirs', 'mine']);
    expect(store.getState().user.favorites).toEqual([...INITIAL, 'theirs', 'mine']);
  });

  it('follows another tab’s save at once, without writing it back', async () => {
    const storage = memoryStorage(undefined, { shared: true });
    const { store, persistor } = await start(storage);
    const user = store.getState().user;
    storage.writeElsewhere(savedByAnotherTab(['theirs'], Date.now()));
    // There is no await before this check: the notice is merged in the same call. The first-start
    // favourites have no time on either side, so the saved list, which lacks them, stands.
    expect(store.getState().user.favorites).toEqual(['theirs']);
    // the rest of the slice is as it was: nothing else redraws
    expect(store.getState().user.lastPages).toBe(user.lastPages);
    await persistor.flush();
    // The merge took everything from the save, so this tab has nothing to add. Writing anyway
    // would notify the other tab, and the two could go on answering each other.
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('writes back what another tab’s save lacks of its own later changes', async () => {
    const storage = memoryStorage(undefined, { shared: true });
    const { store, persistor } = await start(storage);
    store.dispatch(setReadingOption({ option: 'nightScore', on: true }));
    await persistor.flush();
    // the other tab had not heard of the switch when it saved its mark
    storage.writeElsewhere(savedByAnotherTab([...INITIAL, 'theirs'], 1));
    // The other save holds `nightScore` as it was at first and without a time, so this tab's timed
    // switch wins the merge. The storage then lacks it, which is why a write must follow although
    // nobody pressed anything here.
    await persistor.flush();
    const saved = JSON.parse(storage.items.get(STORAGE_KEY)!);
    expect(saved.favorites).toEqual([...INITIAL, 'theirs']);
    expect(saved.readingOptions.nightScore).toBe(true);
    expect(store.getState().user.readingOptions.nightScore).toBe(true);
  });

  it.each([
    ['nothing', null],
    ['a value that is not JSON', '{'],
  ])('ignores another tab leaving %s under "root"', async (_label, value) => {
    const storage = memoryStorage(undefined, { shared: true });
    const { store } = await start(storage);
    const user = store.getState().user;
    storage.writeElsewhere(value as string);
    // The same object must remain: a value that cannot be read neither resets the slice nor
    // redraws a screen.
    expect(store.getState().user).toBe(user);
  });
});

describe('createPersistor with change times that cannot be right', () => {
  // Every second press reverted once a time sat where adding one changes nothing.
  it.each([
    ['a last page far ahead', { lastPages: { a: 3 }, changedAt: { lastPages: { a: 1e16 } } }],
    ['a time under the key "constructor"', { changedAt: { favorites: { constructor: 9e99 } } }],
  ])('keeps every press on a heart with %s saved', async (_label, fields) => {
    // At 1e16 a double can no longer hold the next whole number, so `1e16 + 1` equals `1e16` and a
    // stamp meant to be later would only tie. `constructor` is also a name that plain objects
    // inherit, so a careless lookup finds a value where no entry was saved.
    const storage = memoryStorage(JSON.stringify({ favorites: [], onboarding: [], ...fields }), {
      shared: true,
    });
    const { store, persistor } = await start(storage);
    // Four presses in a row, each saved before the next, so that a press lost on every second turn
    // shows up.
    for (const expected of [['x'], [], ['x'], []]) {
      store.dispatch(toggleFavorite('x'));
      await persistor.flush();
      expect(store.getState().user.favorites).toEqual(expected);
      expect(savedFavorites(storage)).toEqual(expected);
    }
  });

  it('lets a press here win over a save from a tab whose clock is ahead', async () => {
    const storage = memoryStorage(undefined, { shared: true });
    const { store, persistor } = await start(storage);
    const hourAhead = Date.now() + 60 * 60 * 1000;
    storage.writeElsewhere(savedByAnotherTab([...INITIAL, 'a'], hourAhead));
    // No flush follows yet, so the press is still unwritten when the other tab's later save
    // arrives. By times alone that save would win by a minute and mark `a` again; a press made
    // here has to outrank it.
    store.dispatch(toggleFavorite('a'));
    // saved again over there, by its clock later still, before this tab wrote its press
    storage.writeElsewhere(savedByAnotherTab([...INITIAL, 'a'], hourAhead + 60_000));
    expect(store.getState().user.favorites).toEqual(INITIAL);
    await persistor.flush();
    expect(savedFavorites(storage)).toEqual(INITIAL);
    // The next press must work as well, which shows that the time saved for the unmark does not
    // block later changes.
    store.dispatch(toggleFavorite('a'));
    await persistor.flush();
    expect(savedFavorites(storage)).toEqual([...INITIAL, 'a']);
  });
});

describe('createPersistor near the storage quota', () => {
  /** A storage that refuses any value longer than `limit` characters. */
  function limitedStorage(saved: string, limit: number) {
    const storage = memoryStorage(saved, { shared: true });
    const write = storage.setItem.getMockImplementation()!;
    // `Object.assign` returns the same object, so the mock below sees a `limit` that a test raises
    // later.
    const limited = Object.assign(storage, { limit });
    storage.setItem.mockImplementation(async (key, value) => {
      if (value.length > limited.limit) throw new DOMException('full', 'QuotaExceededError');
      await write(key, value);
    });
    return limited;
  }
  const toasts = (store: ReturnType<typeof createAppStore>) =>
    store.getState().app.toasts.map(({ message }) => message);

  it('drops a saved hint name that fills the storage, and saves', async () => {
    const huge = JSON.stringify({ favorites: [], onboarding: ['download', 'y'.repeat(100_000)] });
    // The limit is the length of the value already saved, so the slice with one more mark fits
    // only if the long name is left out. The known hint `download` stays.
    const storage = limitedStorage(huge, huge.length);
    const { store, persistor } = await start(storage);
    store.dispatch(toggleFavorite('a'));
    await persistor.flush();
    expect(savedFavorites(storage)).toEqual(['a']);
    expect(JSON.parse(storage.items.get(STORAGE_KEY)!).onboarding).toEqual(['download']);
    expect(toasts(store)).toEqual([]);
  });

  it('writes a compacted slice when the whole one does not fit, and the whole one once it does', async () => {
    const unmarked = Array.from({ length: 200 }, (_, index) => `gone-${index}`);
    const saved = savedByAnotherTab([], 1);
    // The times of 200 unmarked ids come to well over the limit of 1000 characters set below. The
    // value is put in the storage directly, so the limit does not apply to it, only to what the
    // persistor writes.
    const withUnmarks = JSON.stringify({
      ...JSON.parse(saved),
      changedAt: { ...NO_CHANGES, favorites: Object.fromEntries(unmarked.map((id) => [id, 1])) },
    });
    const storage = limitedStorage(withUnmarks, 1000);
    const { store, persistor } = await start(storage);
    store.dispatch(toggleFavorite('a'));
    store.dispatch(setReadingOption({ option: 'nightScore', on: true }));
    await persistor.flush();
    // A compacted write counts as a save, so the user is not told of a failure.
    expect(toasts(store)).toEqual([]);
    const compacted = JSON.parse(storage.items.get(STORAGE_KEY)!);
    expect(compacted.favorites).toEqual(['a']);
    expect(compacted.readingOptions.nightScore).toBe(true);
    expect(Object.keys(compacted.changedAt.favorites)).toEqual(['a']);

    storage.limit = Infinity;
    store.dispatch(toggleFavorite('b'));
    await persistor.flush();
    const whole = JSON.parse(storage.items.get(STORAGE_KEY)!);
    expect(whole.favorites).toEqual(['a', 'b']);
    // The storage held just the compacted slice by now, so the 200 unmark times must come from the
    // slice this tab kept in memory; with `a` and `b` that makes 202. Compacting changes what is
    // written, not what the tab knows.
    expect(Object.keys(whole.changedAt.favorites)).toHaveLength(unmarked.length + 2);
  });
});
