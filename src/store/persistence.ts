import type { Store } from '@reduxjs/toolkit';

import type { KeyValueStorage } from '../platform/keyValueStorage/types';
import { enqueueToast, rehydrateUser } from './actions';
import {
  addPressed,
  compactSavedUser,
  latestChange,
  mergeSavedUsers,
  NOTHING_PRESSED,
  outrank,
  sameSavedUser,
  stampChanges,
} from './mergeSavedUser';
import type { Pressed } from './savedFields';
import { NO_CHANGES, readSavedUser, type SavedUser, writeSavedUser } from './savedUser';
import { errorToastRecord } from './toastRecords';
import type { RootState } from './types';

export const STORAGE_KEY = 'root';
export const SAVE_FAILED_MESSAGE = 'Your favorites could not be saved.';

/** The longest a save waits for the app to be idle. */
const SAVE_IDLE_TIMEOUT_MS = 200;

/** Runs `task` once the app is idle (where it can tell), or soon. */
const whenIdle = (task: () => void): void => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: SAVE_IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, 0);
  }
};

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
 * Reads the user slice back from `storage` at once, then saves it after every change, once the
 * app is idle: the save (a read, a merge, a write) stays out of the frame of the press that made
 * the change.
 * Reading back always ends, whatever the storage holds or throws.
 *
 * Where other tabs share the storage, a save first merges what is saved into this tab's slice
 * (see `mergeSavedUsers`), and a save made by another tab is merged in as it happens, so that
 * every tab shows every tab's changes and none overwrites another's.
 *
 * A change made here wins over every save made before it, whatever their times say, until it
 * has been written.
 *
 * A write that fails is tried once more with a compacted slice (see `compactSavedUser`); when
 * that fails too, it says so once, with an error toast, until a write works again. The slice
 * stays whole in memory, and the next write tries it whole again.
 */
export function createPersistor(store: Store<RootState>, storage: KeyValueStorage): Persistor {
  let state: PersistorState = { bootstrapped: false };
  const listeners = new Set<() => void>();
  const shared = storage.subscribe !== undefined;
  let own: SavedUser = { user: store.getState().user, changedAt: NO_CHANGES };
  // The latest change time known, so that a change made here is always later than any seen.
  let clock = 0;
  let pressed: Pressed = NOTHING_PRESSED;
  let lastWriteWorked = true;
  let writePending = false;
  let writing: Promise<void> = Promise.resolve();
  let draining = false;
  let saveDue = false;

  /** Makes `merged` this tab's slice, and shows it when it differs. */
  const adopt = (merged: SavedUser) => {
    clock = Math.max(clock, latestChange(merged.changedAt));
    const changed = merged.user !== own.user;
    own = merged;
    if (changed) store.dispatch(rehydrateUser(merged.user));
  };

  /** `saved` merged into this tab's slice, this tab's unwritten changes winning. */
  const mergeIn = (saved: SavedUser) => mergeSavedUsers(saved, outrank(own, saved, pressed));

  const writeOnce = async () => {
    try {
      if (shared) {
        const saved = readSavedUser(await storage.getItem(STORAGE_KEY));
        if (saved) adopt(mergeIn(saved));
      }
      const written = pressed;
      await storage
        .setItem(STORAGE_KEY, writeSavedUser(own))
        .catch(() => storage.setItem(STORAGE_KEY, writeSavedUser(compactSavedUser(own))));
      // Changes made while this write was under way are still to be written.
      if (pressed === written) pressed = NOTHING_PRESSED;
      lastWriteWorked = true;
    } catch {
      if (lastWriteWorked) store.dispatch(enqueueToast(errorToastRecord(SAVE_FAILED_MESSAGE)));
      lastWriteWorked = false;
    }
  };

  // One write at a time; changes made while one is under way are written together after it.
  const startWriting = () => {
    saveDue = false;
    if (draining || !writePending) return;
    draining = true;
    writing = (async () => {
      while (writePending) {
        writePending = false;
        await writeOnce();
      }
      draining = false;
    })();
  };

  const save = () => {
    writePending = true;
    if (draining || saveDue) return;
    saveDue = true;
    whenIdle(startWriting);
  };

  const onChange = () => {
    const user = store.getState().user;
    if (user === own.user) return;
    clock = Math.max(Date.now(), clock + 1);
    const changedAt = stampChanges(own.user, user, own.changedAt, clock);
    pressed = addPressed(pressed, own.changedAt, changedAt);
    own = { user, changedAt };
    save();
  };

  const onSavedElsewhere = (value: string | null) => {
    const saved = readSavedUser(value);
    if (!saved) return;
    const merged = mergeIn(saved);
    adopt(merged);
    // This tab holds changes that the other one's save lacks.
    if (!sameSavedUser(merged, saved)) save();
  };

  const finishReadingBack = (saved: SavedUser | null) => {
    if (saved) store.dispatch(rehydrateUser(saved.user));
    own = { user: store.getState().user, changedAt: saved?.changedAt ?? NO_CHANGES };
    clock = latestChange(own.changedAt);
    store.subscribe(onChange);
    storage.subscribe?.(STORAGE_KEY, onSavedElsewhere);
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
    flush: () => {
      startWriting();
      return writing;
    },
  };
}
