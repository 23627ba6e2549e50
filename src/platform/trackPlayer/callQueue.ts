import { createEmitter, type Emit } from './events';
import {
  type Loop,
  PlayerState,
  type PlaybackService,
  type Progress,
  type Track,
  type TrackPlayer,
} from './types';

/** One platform's player, ready for use; its calls may throw, the wrapper keeps them quiet. */
export interface PlayerEngine {
  add(tracks: readonly Track[]): void;
  play(): void;
  pause(): void;
  stop(): void;
  /** Releases everything; the engine is not used again. */
  destroy(): void;
  seekTo(seconds: number): Promise<void> | void;
  setRate(rate: number): void;
  setLoop(loop: Loop | null): void;
  getProgress(): Progress;
  getState(): PlayerState;
}

export type SetUpEngine = (emit: Emit) => Promise<PlayerEngine>;

const NO_PROGRESS: Progress = { position: 0, duration: 0 };

/**
 * The contract's rules around a platform's engine: calls made while the engine is being set up
 * wait and then run in the order issued, calls without an engine do nothing, nothing rejects.
 */
export function createTrackPlayer(setUpEngine: SetUpEngine): TrackPlayer {
  const events = createEmitter();
  let engine: PlayerEngine | undefined;
  let settingUp: Promise<void> | undefined;
  let waiting: (() => void)[] = [];
  let serviceFactory: (() => PlaybackService) | undefined;
  let serviceStarted = false;

  function startService() {
    if (serviceStarted || !serviceFactory) return;
    serviceStarted = true;
    try {
      serviceFactory()();
    } catch {
      // The player stays usable without its remote controls.
    }
  }

  async function settle<T>(work: () => T | Promise<T>, fallback: T): Promise<T> {
    try {
      return await work();
    } catch {
      return fallback;
    }
  }

  /** Runs at once (synchronously up to its first await), so calls keep their order. */
  function call<T>(run: (current: PlayerEngine) => T | Promise<T>, fallback: T): Promise<T> {
    const current = engine;
    if (current) return settle(() => run(current), fallback);
    if (settingUp) {
      return new Promise((resolve) => waiting.push(() => resolve(call(run, fallback))));
    }
    return Promise.resolve(fallback);
  }

  function setupPlayer(): Promise<void> {
    if (engine) return Promise.resolve();
    // Behind the calls already waiting: a destroy among them is followed by a new set-up.
    if (settingUp) return new Promise((resolve) => waiting.push(() => resolve(setupPlayer())));
    settingUp = (async () => {
      engine = await settle(() => setUpEngine(events.emit), undefined);
      settingUp = undefined;
      if (engine) startService();
      const calls = waiting;
      waiting = [];
      for (const run of calls) run();
    })();
    return settingUp;
  }

  return {
    setupPlayer,
    add: (tracks) => call((current) => current.add(tracks), undefined),
    play: () => call((current) => current.play(), undefined),
    pause: () => call((current) => current.pause(), undefined),
    stop: () => call((current) => current.stop(), undefined),
    destroy: () =>
      call((current) => {
        // Listeners of the last events already find no player.
        engine = undefined;
        current.destroy();
      }, undefined),
    seekTo: (seconds) => call((current) => current.seekTo(seconds), undefined),
    setRate: (rate) => call((current) => current.setRate(rate), undefined),
    setLoop: (loop) => call((current) => current.setLoop(loop), undefined),
    getProgress: () => call((current) => current.getProgress(), NO_PROGRESS),
    getState: () => call((current) => current.getState(), PlayerState.None),
    addEventListener: (event, listener) => events.on(event, listener),
    registerPlaybackService(factory) {
      serviceFactory = factory;
      if (engine) startService();
    },
  };
}
