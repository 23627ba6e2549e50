import { useSyncExternalStore } from 'react';

import { DataSource } from '../data/dataSource';
import { type Catalogue, type Piece, recordingFileOf, scoreFileOf } from '../data/piece';
import { type KeptFiles, keptFiles, STORAGE_FULL } from '../platform/keptFiles';
import { type Network, network } from '../platform/network';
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
}

/** A favourite's files: its score, and its recording when it has one. */
function filesOf(piece: Piece): string[] {
  return piece.hasPlayback ? [scoreFileOf(piece), recordingFileOf(piece)] : [scoreFileOf(piece)];
}

const isStorageFull = (error: unknown) => error instanceof Error && error.name === STORAGE_FULL;

/**
 * Keeps the files of every favourite on the device while `keepFavoritesOffline` is on: a new
 * favourite's are fetched, an unmarked one's dropped, and all of them dropped when it is off.
 * One pass runs at a time; a change during a pass makes another pass follow it.
 */
export class FavoritesKeeper {
  #status: KeptFavoritesStatus = OFF;
  readonly #listeners = new Set<() => void>();
  #running = false;
  #again = false;
  #downloads = new AbortController();

  constructor(private readonly options: FavoritesKeeperOptions) {}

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
    const pieces: Piece[] = [];
    if (on) {
      const records = catalogue();
      for (const id of favorites) {
        const piece = records.get(id);
        if (piece) pieces.push(piece);
      }
    }
    const wanted = new Set(pieces.flatMap(filesOf));

    const kept = await files.list().catch(() => new Map<string, number>());
    for (const url of kept.keys()) {
      if (wanted.has(url)) continue;
      await files.remove(url).catch(() => undefined); // tried again on the next pass
      kept.delete(url);
    }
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
      } catch (error) {
        if (signal.aborted) return;
        failed += 1;
        storageFull ||= isStorageFull(error);
      }
      done += 1;
    }

    let bytes = 0;
    for (const url of wanted) bytes += kept.get(url) ?? 0;
    this.#show(
      failed > 0
        ? { state: 'failed', failed, total: pieces.length, bytes, storageFull }
        : { state: 'saved', pieces: pieces.length, bytes },
    );
  }
}

export const favoritesKeeper = new FavoritesKeeper({
  store,
  files: keptFiles,
  network,
  catalogue: () => DataSource.getPieces(),
});

/** The keeper's status, drawn again whenever it changes. */
export function useKeptFavoritesStatus(): KeptFavoritesStatus {
  return useSyncExternalStore(favoritesKeeper.subscribe, favoritesKeeper.getStatus);
}
