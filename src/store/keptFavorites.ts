import { useSyncExternalStore } from 'react';

import type { SavedCatalogue } from '../data/loadCatalogue';
import {
  type Catalogue,
  catalogueFromDocument,
  type Piece,
  recordingFileOf,
  scoreFileOf,
} from '../data/piece';
import { type KeptFiles, keptFiles, STORAGE_FULL } from '../platform/keptFiles';
import { type Network, network } from '../platform/network';
import { savedDocuments } from '../platform/savedDocuments';
import { selectCatalogue } from './catalogue';
import { store } from './index';
import type { RootState } from './types';

/** Where keeping the favourites for use without a network stands. */
export type KeptFavoritesStatus =
  | { state: 'off' }
  /** Saving the `current`-th of `total` favourites (those already kept count as done). */
  | { state: 'saving'; current: number; total: number }
  | { state: 'saved'; pieces: number; bytes: number }
  /** `failed` of `total` favourites are not kept; they are tried again when the network returns. */
  | { state: 'failed'; failed: number; total: number; bytes: number; storageFull: boolean };

const OFF: KeptFavoritesStatus = { state: 'off' };

interface StateSource {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

export interface FavoritesKeeperOptions {
  store: StateSource;
  files: KeptFiles;
  network: Network;
  catalogue: () => Catalogue;
  /** Where the records of the kept pieces are kept, beside their files. */
  records: SavedCatalogue;
}

/** A favourite's files: its score, and its recording when it has one. */
function filesOf(piece: Piece): string[] {
  return piece.hasPlayback ? [scoreFileOf(piece), recordingFileOf(piece)] : [scoreFileOf(piece)];
}

const isStorageFull = (error: unknown) => error instanceof Error && error.name === STORAGE_FULL;

/**
 * Keeps the files of every favourite on the device while `keepFavoritesOffline` is on: a new
 * favourite's are fetched, an unmarked one's dropped, and all of them dropped when it is off.
 * Only the user drops them: a favourite that the catalogue lacks keeps its files and the record
 * they were kept with, and a favourite whose files moved keeps the old ones until the new ones
 * are in. One pass runs at a time; a change during a pass makes another pass follow it.
 */
export class FavoritesKeeper {
  #status: KeptFavoritesStatus = OFF;
  readonly #listeners = new Set<() => void>();
  #running = false;
  #again = false;
  #downloads = new AbortController();
  /** The record each kept favourite's files were kept with, once read back. */
  #records: Promise<Map<string, Piece>> | undefined;

  constructor(private readonly options: FavoritesKeeperOptions) {}

  /** The records of the pieces whose files are kept, as they were when kept. */
  keptRecords = async (): Promise<Catalogue> => new Map(await this.#readRecords());

  #readRecords(): Promise<Map<string, Piece>> {
    this.#records ??= this.options.records.read().then(
      (text) => {
        try {
          return new Map(text === null ? [] : catalogueFromDocument(JSON.parse(text)));
        } catch {
          return new Map<string, Piece>(); // unreadable: written anew by the next pass
        }
      },
      () => new Map<string, Piece>(),
    );
    return this.#records;
  }

  getStatus = (): KeptFavoritesStatus => this.#status;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Follows the saved user slice from now on (it must have been read back); returns a stop. */
  start(): () => void {
    const { store, network: net } = this.options;
    let { favorites, keepFavoritesOffline } = store.getState().user;
    const unsubscribe = store.subscribe(() => {
      const { user } = store.getState();
      if (user.favorites === favorites && user.keepFavoritesOffline === keepFavoritesOffline) {
        return;
      }
      // Switching off stops the downloads under way rather than waiting for them.
      if (!user.keepFavoritesOffline) this.#downloads.abort();
      ({ favorites, keepFavoritesOffline } = user);
      this.#schedule();
    });
    const online = net.onOnline(() => {
      if (this.#status.state === 'failed') this.#schedule();
    });
    this.#schedule();
    return () => {
      unsubscribe();
      online.remove();
      this.#downloads.abort();
    };
  }

  #schedule() {
    if (this.#running) {
      this.#again = true;
      return;
    }
    this.#running = true;
    void this.#run();
  }

  async #run() {
    try {
      do {
        this.#again = false;
        await this.#pass();
      } while (this.#again);
    } finally {
      this.#running = false;
    }
  }

  #show(status: KeptFavoritesStatus) {
    this.#status = status;
    for (const listener of [...this.#listeners]) listener();
  }

  async #pass() {
    const { store, files, catalogue } = this.options;
    const { favorites, keepFavoritesOffline: on } = store.getState().user;
    const records = await this.#readRecords();
    const pieces: Piece[] = [];
    if (on) {
      const current = catalogue();
      for (const id of favorites) {
        const piece = current.get(id) ?? records.get(id);
        if (piece) pieces.push(piece);
      }
    }
    const keptFor = new Map<string, Piece>();
    for (const piece of pieces) {
      const before = records.get(piece.id);
      if (before) keptFor.set(piece.id, before);
    }
    // What the user still wants, at its new address and, until that is in, at its old one.
    const wanted = new Set([...pieces, ...keptFor.values()].flatMap(filesOf));

    const kept = await files.list().catch(() => new Map<string, number>());
    for (const url of kept.keys()) {
      if (wanted.has(url)) continue;
      await files.remove(url).catch(() => undefined); // tried again on the next pass
      kept.delete(url);
    }
    await this.#keepRecords(records, keptFor);
    if (!on) {
      this.#show(OFF);
      return;
    }

    files.requestPersistence();
    if (this.#downloads.signal.aborted) this.#downloads = new AbortController();
    const { signal } = this.#downloads;
    const missing = pieces.filter((piece) => filesOf(piece).some((url) => !kept.has(url)));
    let done = pieces.length - missing.length;
    let failed = 0;
    let storageFull = false;
    for (const piece of missing) {
      // The favourites or the switch changed: the next pass starts from what they are now.
      if (this.#again) return;
      this.#show({ state: 'saving', current: done + 1, total: pieces.length });
      try {
        for (const url of filesOf(piece)) {
          if (!kept.has(url)) kept.set(url, await files.keep(url, signal));
        }
        keptFor.set(piece.id, piece);
      } catch (error) {
        if (signal.aborted) return;
        failed += 1;
        storageFull ||= isStorageFull(error);
      }
      done += 1;
    }

    for (const piece of pieces) if (!missing.includes(piece)) keptFor.set(piece.id, piece);
    await this.#keepRecords(records, keptFor);
    // Files of an address a favourite has left, now that those of its new one are in.
    const stillWanted = new Set([...pieces, ...keptFor.values()].flatMap(filesOf));
    for (const url of wanted) {
      if (stillWanted.has(url) || !kept.has(url)) continue;
      await files.remove(url).catch(() => undefined);
      kept.delete(url);
    }

    let bytes = 0;
    for (const url of stillWanted) bytes += kept.get(url) ?? 0;
    this.#show(
      failed > 0
        ? { state: 'failed', failed, total: pieces.length, bytes, storageFull }
        : { state: 'saved', pieces: pieces.length, bytes },
    );
  }

  /** Makes `next` the kept records, and saves them when they differ from `records`. */
  async #keepRecords(records: Map<string, Piece>, next: ReadonlyMap<string, Piece>) {
    const text = JSON.stringify(Object.fromEntries(next));
    if (text === JSON.stringify(Object.fromEntries(records))) return;
    records.clear();
    for (const [id, piece] of next) records.set(id, piece);
    await this.options.records.write(text).catch(() => undefined); // again with the next change
  }
}

const KEPT_RECORDS = 'kept-records.json';

export const favoritesKeeper = new FavoritesKeeper({
  store,
  files: keptFiles,
  network,
  catalogue: () => selectCatalogue(store.getState()),
  records: {
    read: () => savedDocuments.read(KEPT_RECORDS),
    write: (text) => savedDocuments.write(KEPT_RECORDS, text),
  },
});

/** The keeper's status, drawn again whenever it changes. */
export function useKeptFavoritesStatus(): KeptFavoritesStatus {
  return useSyncExternalStore(favoritesKeeper.subscribe, favoritesKeeper.getStatus);
}
