import type { AppStore } from './index';

/** A view of the store that can be paused: what a screen not on show reads. */
export interface PausableStore {
  store: AppStore;
  /** While paused, readers see the state as it was and hear of no change. */
  setPaused(paused: boolean): void;
  /** Tells readers of the changes they missed while paused. */
  catchUp(): void;
}

/**
 * The store as a hidden screen reads it: paused, it hands out the state it had when paused and
 * calls no listener, so that the screen does no work for changes it does not show; resumed, it
 * reads the live state again, and `catchUp` tells its listeners of what they missed.
 */
export function pausableStore(store: AppStore): PausableStore {
  let frozen: ReturnType<AppStore['getState']> | undefined;
  let missed = false;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  let unsubscribe: (() => void) | undefined;
  const view: AppStore = {
    ...store,
    getState: () => frozen ?? store.getState(),
    subscribe(listener: () => void) {
      listeners.add(listener);
      unsubscribe ??= store.subscribe(() => {
        if (frozen === undefined) notify();
        else missed = true;
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        unsubscribe?.();
        unsubscribe = undefined;
      };
    },
  };
  return {
    store: view,
    setPaused(paused) {
      if (!paused) frozen = undefined;
      else if (frozen === undefined) {
        frozen = store.getState();
        missed = false;
      }
    },
    catchUp() {
      if (frozen !== undefined || !missed) return;
      missed = false;
      notify();
    },
  };
}
