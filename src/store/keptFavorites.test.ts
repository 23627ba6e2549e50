/*
 * Runs `FavoritesKeeper` against a real store, with files, network and saved records faked in
 * memory, to check that the kept files follow the favourites and the offline setting. `setUp`
 * wires these together and starts the keeper; a test then dispatches, waits with `settle`, and
 * compares the kept addresses and the status. Flags on the fake files make downloads wait or fail.
 * `restart` puts a new keeper over the same store, files and records, as the app's next start
 * would with another catalogue.
 */
import { type Catalogue, type Piece, recordingFileOf, scoreFileOf } from '../data/piece';
import { makePiece } from '../data/testPieces';
import type { KeptFiles } from '../platform/keptFiles';
import type { Network } from '../platform/network';
import { createAppStore, setKeepFavoritesOffline, toggleFavorite } from './index';
import { FavoritesKeeper, type KeptFavoritesStatus } from './keptFavorites';
import { initialUserState } from './reducers';

const nocturne = makePiece({ name: 'Nocturne', hasPlayback: true, playbackArtist: 'A. Player' });
const etude = makePiece({ name: 'Etude', hasPlayback: true, playbackArtist: 'A. Player' });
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
/**
 * Picks the served addresses that begin with a piece's source: two for the nocturne, one for the
 * prelude, which has no recording.
 */
const filesOf = (...pieces: Piece[]) =>
  pieces.flatMap((piece) => [...SIZES.keys()].filter((url) => url.startsWith(piece.source)));

/** Kept files in memory; a download can be held, and the host can be made unreachable. */
class FakeFiles implements KeptFiles {
  /**
   * Size in bytes by address; tests also fill it directly to stand for files left from an earlier
   * run.
   */
  kept = new Map<string, number>();
  unreachable = false;
  full = false;
  /**
   * The release functions of downloads now waiting, filled while `hold` is set.
   */
  held: (() => void)[] = [];
  hold = false;
  /**
   * One entry for each call of `keep`, in call order, so that a test can see whether a given
   * download was told to stop.
   */
  signals: (AbortSignal | undefined)[] = [];
  requestPersistence = jest.fn();

  async list() {
    // A copy, so a list already handed out doesn't change when files are kept or removed later.
    return new Map(this.kept);
  }

  async keep(url: string, signal?: AbortSignal) {
    this.signals.push(signal);
    if (this.hold) await new Promise<void>((release) => this.held.push(release));
    // Looked at after the wait, so a held download that is aborted rejects only once it is
    // released, and as an abort even if the host is also unreachable.
    if (signal?.aborted) throw new DOMException('Aborted', 'AbortError');
    if (this.unreachable) throw new TypeError('Failed to fetch');
    if (this.full) throw new DOMException('Full', 'QuotaExceededError');
    // An address the host doesn't list is still kept, with size 0; the moved prelude in the last
    // test is such a case.
    const size = SIZES.get(url) ?? 0;
    this.kept.set(url, size);
    return size;
  }

  async remove(url: string) {
    this.kept.delete(url);
  }

  localCopy = (url: string) => url;

  release() {
    // Cleared first, so downloads that begin after the release don't wait in their turn.
    this.hold = false;
    this.held.splice(0).forEach((release) => release());
  }
}

class FakeNetwork implements Network {
  private listeners = new Set<() => void>();
  /**
   * Stays true throughout: an outage is played by `unreachable`, and `comeBack` merely calls the
   * listeners.
   */
  isOnline = () => true;
  onOnline(listener: () => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  comeBack() {
    this.listeners.forEach((listener) => listener());
  }
}

/** Lets every pass under way run to its end (the fakes settle in promises alone). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The kept records' document, in memory. */
function memoryDocument() {
  // Reading and writing both go through this object, so a second keeper given the same document
  // finds what the first one wrote. Null means nothing has been saved yet.
  const saved = {
    text: null as string | null,
    read: async () => saved.text,
    write: async (text: string) => {
      saved.text = text;
    },
  };
  return saved;
}

function setUp(favorites: readonly string[], keepFavoritesOffline = false) {
  const store = createAppStore({
    app: { toasts: [] },
    user: { ...initialUserState, favorites, keepFavoritesOffline },
  });
  const files = new FakeFiles();
  const network = new FakeNetwork();
  const records = memoryDocument();
  const options = { store, files, network, records, catalogue: () => CATALOGUE };
  const keeper = new FavoritesKeeper(options);
  const seen: KeptFavoritesStatus[] = [];
  // Subscribed before the start, so that statuses announced while starting are recorded as well.
  keeper.subscribe(() => seen.push(keeper.getStatus()));
  const stop = keeper.start();
  /** The next start, with `catalogue` served. */
  const restart = (catalogue: Catalogue) => {
    // The first keeper is stopped before another works on the same files and records.
    stop();
    const next = new FavoritesKeeper({ ...options, catalogue: () => catalogue });
    next.start();
    return next;
  };
  return { store, files, network, keeper, seen, stop, restart };
}

/**
 * Sorted, so that the comparisons don't depend on the order in which downloads finish.
 */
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
    // 300 + 4000 for the nocturne and 200 + 5000 for the etude make 9500; the prelude's 100 then
    // brings it to 9600.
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
    // Set before the switch, so the first download is still under way when the setting is turned
    // off again.
    files.hold = true;
    store.dispatch(setKeepFavoritesOffline(true));
    await settle();
    expect(keeper.getStatus()).toEqual({ state: 'saving', current: 1, total: 2 });

    store.dispatch(setKeepFavoritesOffline(false));
    // Checked without waiting: the abort has to happen within the dispatch itself, not in a later
    // pass.
    expect(files.signals[0]?.aborted).toBe(true);
    // The held download can now reach its abort check and reject, which lets the pass end.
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
    // Both changes arrive while the nocturne's download is held, so the favourites it was begun
    // for are out of date by the time it is released.
    store.dispatch(toggleFavorite(etude.id));
    store.dispatch(toggleFavorite(nocturne.id));
    files.release();
    await settle();
    expect(keptUrls(files)).toEqual(filesOf(etude).sort());
    // The etude alone remains: 200 + 5000 bytes.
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

    // The host must answer again before the listeners are called, or the new attempt would fail
    // like the first.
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
    // The same failed state as for an unreachable host, told apart by the quota error's name.
    expect(keeper.getStatus()).toMatchObject({ state: 'failed', failed: 1, storageFull: true });
  });

  it('drops what was kept before when it starts switched off', async () => {
    const store = createAppStore({
      app: { toasts: [] },
      user: { ...initialUserState, favorites: [nocturne.id] },
    });
    const files = new FakeFiles();
    // Wired by hand rather than with `setUp`, which starts the keeper at once: this file has to be
    // there before the start.
    files.kept.set(scoreFileOf(nocturne), 300);
    const keeper = new FavoritesKeeper({
      store,
      files,
      network: new FakeNetwork(),
      catalogue: () => CATALOGUE,
      records: memoryDocument(),
    });
    keeper.start();
    await settle();
    expect(files.kept.size).toBe(0);
  });

  // A catalogue that lacks a favourite's record, or rejects it, is no reason to drop its files.
  it('keeps a favourite that the next catalogue lacks, with the record it was kept with', async () => {
    const { files, restart } = setUp([nocturne.id, prelude.id], true);
    // The first keeper must finish, so that the nocturne's record is saved before a catalogue
    // without it is served.
    await settle();
    const next = restart(new Map([[prelude.id, prelude]]));
    await settle();
    expect(keptUrls(files)).toEqual(filesOf(nocturne, prelude).sort());
    // Both pieces count, at 4300 + 100 bytes, though this catalogue holds the prelude alone.
    expect(next.getStatus()).toEqual({ state: 'saved', pieces: 2, bytes: 4400 });
    expect([...(await next.keptRecords()).values()]).toEqual([nocturne, prelude]);
  });

  it('keeps a favourite’s files where they were until those at its new address are in', async () => {
    const { files, restart } = setUp([prelude.id], true);
    await settle();
    // The same id with another source, so its files have new addresses while it remains the same
    // favourite.
    const moved = { ...prelude, source: `${prelude.source}_revised` };
    files.unreachable = true;
    const next = restart(new Map([[prelude.id, moved]]));
    await settle();
    expect(keptUrls(files)).toEqual(filesOf(prelude));
    // With the download failed, the record stays the old one too, so it still names the files that
    // are actually kept.
    expect([...(await next.keptRecords()).values()]).toEqual([prelude]);

    files.unreachable = false;
    const last = restart(new Map([[prelude.id, moved]]));
    await settle();
    // Once the new file is in, the one at the old address is gone and the saved record has moved
    // along with it.
    expect(keptUrls(files)).toEqual([scoreFileOf(moved)]);
    expect([...(await last.keptRecords()).values()]).toEqual([moved]);
  });
});
