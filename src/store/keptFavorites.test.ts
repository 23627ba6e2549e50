import { type Catalogue, type Piece, recordingFileOf, scoreFileOf } from '../data/piece';
import { makePiece } from '../data/testPieces';
import type { KeptFiles } from '../platform/keptFiles';
import type { Network } from '../platform/network';
import { createAppStore, setKeepFavoritesOffline, toggleFavorite } from './index';
import { FavoritesKeeper, type KeptFavoritesStatus } from './keptFavorites';
import { initialUserState } from './reducers';

const nocturne = makePiece({ name: 'Nocturne', hasPlayback: true });
const etude = makePiece({ name: 'Etude', hasPlayback: true });
const prelude = makePiece({ name: 'Prelude' }); // no recording: its score alone
const CATALOGUE: Catalogue = new Map([nocturne, etude, prelude].map((piece) => [piece.id, piece]));
const UNKNOWN_ID = 'abcdef00-0000-4000-8000-999999999999';

/** What the host serves: each file's size, by address. */
const SIZES = new Map<string, number>([
  [scoreFileOf(nocturne), 300],
  [recordingFileOf(nocturne), 4000],
  [scoreFileOf(etude), 200],
  [recordingFileOf(etude), 5000],
  [scoreFileOf(prelude), 100],
]);
const filesOf = (...pieces: Piece[]) =>
  pieces.flatMap((piece) => [...SIZES.keys()].filter((url) => url.startsWith(piece.source)));

/** Kept files in memory; a download can be held, and the host can be made unreachable. */
class FakeFiles implements KeptFiles {
  kept = new Map<string, number>();
  unreachable = false;
  full = false;
  held: (() => void)[] = [];
  hold = false;
  signals: (AbortSignal | undefined)[] = [];
  requestPersistence = jest.fn();

  async list() {
    return new Map(this.kept);
  }

  async keep(url: string, signal?: AbortSignal) {
    this.signals.push(signal);
    if (this.hold) await new Promise<void>((release) => this.held.push(release));
    if (signal?.aborted) throw new DOMException('Aborted', 'AbortError');
    if (this.unreachable) throw new TypeError('Failed to fetch');
    if (this.full) throw new DOMException('Full', 'QuotaExceededError');
    const size = SIZES.get(url) ?? 0;
    this.kept.set(url, size);
    return size;
  }

  async remove(url: string) {
    this.kept.delete(url);
  }

  localCopy = (url: string) => url;

  release() {
    this.hold = false;
    this.held.splice(0).forEach((release) => release());
  }
}

class FakeNetwork implements Network {
  private listeners = new Set<() => void>();
  isOnline = () => true;
  onOnline(listener: () => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  comeBack() {
    this.listeners.forEach((listener) => listener());
  }
}

const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

function setUp(favorites: readonly string[], keepFavoritesOffline = false) {
  const store = createAppStore({
    app: { toasts: [] },
    user: { ...initialUserState, favorites, keepFavoritesOffline },
  });
  const files = new FakeFiles();
  const network = new FakeNetwork();
  const keeper = new FavoritesKeeper({ store, files, network, catalogue: () => CATALOGUE });
  const seen: KeptFavoritesStatus[] = [];
  keeper.subscribe(() => seen.push(keeper.getStatus()));
  const stop = keeper.start();
  return { store, files, network, keeper, seen, stop };
}

const keptUrls = (files: FakeFiles) => [...files.kept.keys()].sort();

describe('FavoritesKeeper', () => {
  it('keeps every favourite it knows, score and recording, counting them off as it goes', async () => {
    const { store, files, keeper, seen } = setUp([nocturne.id, UNKNOWN_ID, prelude.id]);
    await settle();
    expect(keeper.getStatus()).toEqual({ state: 'off' });
    expect(files.kept.size).toBe(0);

    store.dispatch(setKeepFavoritesOffline(true));
    await settle();
    expect(keptUrls(files)).toEqual(filesOf(nocturne, prelude).sort());
    // The id the catalogue lacks is no favourite to keep.
    expect(seen.slice(1)).toEqual([
      { state: 'saving', current: 1, total: 2 },
      { state: 'saving', current: 2, total: 2 },
      { state: 'saved', pieces: 2, bytes: 4400 },
    ]);
    expect(files.requestPersistence).toHaveBeenCalled();
  });

  it('stores a new favourite, drops an unmarked one, and drops them all when switched off', async () => {
    const { store, files, keeper } = setUp([nocturne.id, etude.id], true);
    await settle();
    expect(keeper.getStatus()).toEqual({ state: 'saved', pieces: 2, bytes: 9500 });

    store.dispatch(toggleFavorite(prelude.id));
    await settle();
    // Those already kept count as done: the new one is the third of three.
    expect(keptUrls(files)).toEqual(filesOf(nocturne, etude, prelude).sort());
    expect(keeper.getStatus()).toEqual({ state: 'saved', pieces: 3, bytes: 9600 });

    store.dispatch(toggleFavorite(etude.id));
    await settle();
    expect(keptUrls(files)).toEqual(filesOf(nocturne, prelude).sort());

    store.dispatch(setKeepFavoritesOffline(false));
    await settle();
    expect(files.kept.size).toBe(0);
    expect(keeper.getStatus()).toEqual({ state: 'off' });
  });

  it('switched off while saving, stops the download and keeps nothing', async () => {
    const { store, files, keeper } = setUp([nocturne.id, etude.id]);
    files.hold = true;
    store.dispatch(setKeepFavoritesOffline(true));
    await settle();
    expect(keeper.getStatus()).toEqual({ state: 'saving', current: 1, total: 2 });

    store.dispatch(setKeepFavoritesOffline(false));
    expect(files.signals[0]?.aborted).toBe(true);
    files.release();
    await settle();
    expect(files.kept.size).toBe(0);
    expect(keeper.getStatus()).toEqual({ state: 'off' });
  });

  it('follows changes made while it saves, ending with exactly the favourites of the end', async () => {
    const { store, files, keeper } = setUp([nocturne.id]);
    files.hold = true;
    store.dispatch(setKeepFavoritesOffline(true));
    await settle();
    store.dispatch(toggleFavorite(etude.id));
    store.dispatch(toggleFavorite(nocturne.id));
    files.release();
    await settle();
    expect(keptUrls(files)).toEqual(filesOf(etude).sort());
    expect(keeper.getStatus()).toEqual({ state: 'saved', pieces: 1, bytes: 5200 });
  });

  it('tells how many could not be saved, and saves them once the network is back', async () => {
    const { store, files, network, keeper } = setUp([nocturne.id, prelude.id]);
    files.unreachable = true;
    store.dispatch(setKeepFavoritesOffline(true));
    await settle();
    expect(keeper.getStatus()).toEqual({
      state: 'failed',
      failed: 2,
      total: 2,
      bytes: 0,
      storageFull: false,
    });

    files.unreachable = false;
    network.comeBack();
    await settle();
    expect(keeper.getStatus()).toEqual({ state: 'saved', pieces: 2, bytes: 4400 });
  });

  it('says when the storage is full', async () => {
    const { store, files, keeper } = setUp([prelude.id]);
    files.full = true;
    store.dispatch(setKeepFavoritesOffline(true));
    await settle();
    expect(keeper.getStatus()).toMatchObject({ state: 'failed', failed: 1, storageFull: true });
  });

  it('drops what was kept before when it starts switched off', async () => {
    const store = createAppStore({
      app: { toasts: [] },
      user: { ...initialUserState, favorites: [nocturne.id] },
    });
    const files = new FakeFiles();
    files.kept.set(scoreFileOf(nocturne), 300);
    const keeper = new FavoritesKeeper({
      store,
      files,
      network: new FakeNetwork(),
      catalogue: () => CATALOGUE,
    });
    keeper.start();
    await settle();
    expect(files.kept.size).toBe(0);
  });
});
