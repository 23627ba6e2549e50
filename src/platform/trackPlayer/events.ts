/*
 * Keeps a set of listeners for each event and calls them synchronously, in the order they were
 * added.
 */
import type { PlayerEvent, PlayerEventListener, PlayerEventPayloads, Subscription } from './types';

/**
 * An event whose payload type is undefined is emitted without a second argument.
 */
type PayloadArgs<E extends PlayerEvent> = PlayerEventPayloads[E] extends undefined
  ? []
  : [PlayerEventPayloads[E]];

export type Emit = <E extends PlayerEvent>(event: E, ...payload: PayloadArgs<E>) => void;

export interface Emitter {
  emit: Emit;
  on<E extends PlayerEvent>(event: E, listener: PlayerEventListener<E>): Subscription;
}

export function createEmitter(): Emitter {
  const listeners = new Map<PlayerEvent, Set<(payload: unknown) => void>>();
  return {
    emit(event, ...payload) {
      // A listener that unsubscribes while being called must not skip the next one.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload[0]);
    },
    on(event, listener) {
      const entries = listeners.get(event) ?? new Set();
      listeners.set(event, entries);
      // A new wrapper each time: a function added twice is called twice, and each subscription
      // removes only its own entry.
      const entry = (payload: unknown) => listener(payload as PlayerEventPayloads[typeof event]);
      entries.add(entry);
      return { remove: () => void entries.delete(entry) };
    },
  };
}
