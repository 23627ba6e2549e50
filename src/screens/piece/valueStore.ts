import { useSyncExternalStore } from 'react';

/**
 * A value held apart from a screen's state: a change redraws only what reads it (`useValueOf`),
 * not the whole screen.
 */
export interface ValueStore<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export interface WritableValueStore<T> extends ValueStore<T> {
  /** Tells the readers, unless `next` is the value already held. */
  set(next: T): void;
}

export function createValueStore<T>(initial: T): WritableValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next: T) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of listeners) listener();
    },
  };
}

/** What `pick` takes of the value now: a change redraws the caller only where that changes. */
export function useValueOf<T, R>(store: ValueStore<T>, pick: (value: T) => R): R {
  const picked = () => pick(store.get());
  return useSyncExternalStore(store.subscribe, picked, picked);
}
