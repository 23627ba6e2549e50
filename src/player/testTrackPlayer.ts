/*
 * Builds an in-memory player whose commands append to one shared `calls` array and resolve at
 * once, without changing any playback state. Listeners are kept in one set per event, and `emit`
 * runs them synchronously, so their effects can be checked on the next line. A test that needs a
 * position sets the progress first, because no command moves it.
 */
import * as trackPlayerTypes from '../platform/trackPlayer/types';
import {
  PlayerEvent,
  type PlayerEventListener,
  type PlayerEventPayloads,
  PlayerState,
  type Progress,
  type TrackPlayer,
} from '../platform/trackPlayer/types';

type Listeners = { [E in PlayerEvent]: Set<PlayerEventListener<E>> };

/**
 * A track player that only records: tests read the calls in order and play the part of the
 * platform by emitting its events and setting its progress.
 */
export function createFakeTrackPlayer() {
  const calls: string[] = [];
  // Each event gets its set up front, so emitting or counting works before anyone has subscribed.
  const listeners = Object.fromEntries(
    Object.values(PlayerEvent).map((event) => [event, new Set()]),
  ) as unknown as Listeners;
  let progress: Progress = { position: 0, duration: 0 };
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // `play()` is recorded as "play", `setRate(0.75)` as "setRate [0.75]" and `setLoop(null)` as
      // "setLoop [null]".
      calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
      return Promise.resolve();
    };

  const player: TrackPlayer = {
    setupPlayer: record('setupPlayer'),
    add: record('add'),
    play: record('play'),
    pause: record('pause'),
    stop: record('stop'),
    destroy: record('destroy'),
    seekTo: record('seekTo'),
    setRate: record('setRate'),
    setLoop: record('setLoop'),
    getProgress: () => Promise.resolve(progress),
    getState: () => Promise.resolve(PlayerState.None),
    addEventListener(event, listener) {
      listeners[event].add(listener);
      return { remove: () => listeners[event].delete(listener) };
    },
    registerPlaybackService: record('registerPlaybackService'),
  };

  return {
    player,
    calls,
    emit<E extends PlayerEvent>(event: E, payload: PlayerEventPayloads[E]) {
      // Goes over a copy, so a listener that subscribes or removes one meanwhile does not change
      // who hears this event.
      for (const listener of [...listeners[event]]) listener(payload);
    },
    listenerCount: (event: PlayerEvent) => listeners[event].size,
    setProgress(next: Progress) {
      progress = next;
    },
  };
}

export type FakeTrackPlayer = ReturnType<typeof createFakeTrackPlayer>;

/** Stands in for the track player's module: `jest.mock(path, () => fakeTrackPlayerModule())`. */
export function fakeTrackPlayerModule() {
  // The one fake is exported twice: as `trackPlayer` for the code under test, and as `fake` for
  // the test that drives it.
  const fake = createFakeTrackPlayer();
  return { ...trackPlayerTypes, trackPlayer: fake.player, fake };
}
