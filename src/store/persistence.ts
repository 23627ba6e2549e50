import type { Store } from '@reduxjs/toolkit';
import * as v from 'valibot';

import type { KeyValueStorage } from '../platform/keyValueStorage/types';
import { rehydrateUser } from './actions';
import { initialUserState } from './reducers';
import type { RootState, UserState } from './types';

export const STORAGE_KEY = 'root';

const textList = v.pipe(
  v.array(v.unknown()),
  v.transform((items) => items.filter((item): item is string => typeof item === 'string')),
);

// Each field is salvaged on its own: a bad field falls back to its initial value, and a list
// keeps the texts it holds.
const savedUserSchema = v.object({
  onboarding: v.fallback(
    v.pipe(
      textList,
      v.transform((names) => [...new Set(names)]),
    ),
    () => [...initialUserState.onboarding],
  ),
  favorites: v.fallback(textList, () => [...initialUserState.favorites]),
  // A page that is not a whole number from 1 on is dropped; the others are kept.
  lastPages: v.fallback(
    v.pipe(
      v.record(v.string(), v.unknown()),
      v.transform((pages) => {
        const kept: Record<string, number> = {};
        for (const [pieceId, page] of Object.entries(pages)) {
          if (typeof page === 'number' && Number.isInteger(page) && page >= 1) kept[pieceId] = page;
        }
        return kept;
      }),
    ),
    () => ({}),
  ),
  readingOptions: v.fallback(
    v.object({
      halfPageTurns: v.fallback(v.boolean(), false),
      nightScore: v.fallback(v.boolean(), false),
    }),
    () => ({ ...initialUserState.readingOptions }),
  ),
  keepFavoritesOffline: v.fallback(v.boolean(), false),
});

/** The saved user slice, or null when nothing usable is saved. */
export function readSavedUser(saved: string | null): UserState | null {
  if (saved === null) return null;
  let document: unknown;
  try {
    document = JSON.parse(saved);
  } catch {
    return null;
  }
  const result = v.safeParse(savedUserSchema, document);
  return result.success ? result.output : null;
}

export interface PersistorState {
  bootstrapped: boolean;
}

export interface Persistor {
  getState(): PersistorState;
  subscribe(listener: () => void): () => void;
  /** Settles once every change seen so far has been written, or has failed to be. */
  flush(): Promise<void>;
}

/**
 * Reads the user slice back from `storage` at once, then saves it after every change.
 * Reading back always ends, whatever the storage holds or throws; a failed write is tried
 * again on the next change.
 */
export function createPersistor(store: Store<RootState>, storage: KeyValueStorage): Persistor {
  let state: PersistorState = { bootstrapped: false };
  const listeners = new Set<() => void>();
  let saved: UserState | undefined;
  let writing: Promise<void> = Promise.resolve();

  const save = () => {
    const user = store.getState().user;
    if (user === saved) return;
    saved = user;
    // A failed write is not retried on its own: the next change writes the whole slice again.
    writing = writing.then(() =>
      storage.setItem(STORAGE_KEY, JSON.stringify(user)).catch(() => undefined),
    );
  };

  const finishReadingBack = (user: UserState | null) => {
    if (user) store.dispatch(rehydrateUser(user));
    saved = store.getState().user;
    store.subscribe(save);
    state = { bootstrapped: true };
    listeners.forEach((listener) => listener());
  };

  storage.getItem(STORAGE_KEY).then(
    (value) => finishReadingBack(readSavedUser(value)),
    () => finishReadingBack(null),
  );

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: () => writing,
  };
}
