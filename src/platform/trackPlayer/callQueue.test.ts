/*
 * Checks the rules that createTrackPlayer wraps around an engine, with no audio involved. Each
 * test builds its own harness: a fake engine that logs calls, and a set-up whose promise stays
 * pending until `ready` settles it. Calls issued before that wait in the wrapper, and the log then
 * shows which of them reached the engine and in what order.
 */
import { createTrackPlayer, type PlayerEngine } from './callQueue';
import { PlayerState, type TrackPlayer } from './types';

const TRACK = { id: 'p1', url: 'https://x.example/p1.mp3', title: 'P1', artist: 'A' };

/** An engine that writes every call into `log`, and a set-up that waits until told. */
function harness() {
  const log: string[] = [];
  const engine: PlayerEngine = {
    // `void` drops the new length that push returns; otherwise `add` would resolve to that number
    // and not to undefined.
    add: (tracks) => void log.push(`add ${tracks.map((track) => track.id).join()}`),
    play: () => void log.push('play'),
    pause: () => void log.push('pause'),
    stop: () => void log.push('stop'),
    destroy: () => void log.push('destroy'),
    seekTo: (seconds) => void log.push(`seekTo ${seconds}`),
    setRate: (rate) => void log.push(`setRate ${rate}`),
    setLoop: (loop) => void log.push(`setLoop ${JSON.stringify(loop)}`),
    // The two reads leave no trace in the log, and their answers differ from the wrapper's
    // fallbacks, so a test can tell which side answered.
    getProgress: () => ({ position: 4, duration: 9 }),
    getState: () => PlayerState.Playing,
  };
  // One entry for each set-up started, so that `ready` can settle the latest.
  const finish: ((engine: PlayerEngine) => void)[] = [];
  const fail: ((error: Error) => void)[] = [];
  const setUp = jest.fn(
    () =>
      new Promise<PlayerEngine>((resolve, reject) => {
        finish.push(resolve);
        fail.push(reject);
      }),
  );
  const player = createTrackPlayer(setUp);
  return {
    log,
    engine,
    setUp,
    player,
    /** Lets the latest set-up finish (or fail) and the calls kept for it run. */
    async ready(outcome: 'done' | 'failed' = 'done') {
      if (outcome === 'done') finish.at(-1)!(engine);
      else fail.at(-1)!(new Error('no audio'));
      // A timer runs only after the pending promise steps, so by then the set-up has ended and the
      // kept calls have run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

/**
 * Name, call, and the value it settles with while there is no engine.
 */
const everyCall: [string, (player: TrackPlayer) => Promise<unknown>, unknown][] = [
  ['add', (player) => player.add([TRACK]), undefined],
  ['play', (player) => player.play(), undefined],
  ['pause', (player) => player.pause(), undefined],
  ['stop', (player) => player.stop(), undefined],
  ['destroy', (player) => player.destroy(), undefined],
  ['seekTo', (player) => player.seekTo(3), undefined],
  ['getProgress', (player) => player.getProgress(), { position: 0, duration: 0 }],
  ['getState', (player) => player.getState(), PlayerState.None],
];

describe('the call queue around a player engine', () => {
  it('keeps the calls made during set-up and runs them after it in the order issued', async () => {
    const { player, log, ready } = harness();
    const setUp = player.setupPlayer();
    const add = player.add([TRACK]);
    const play = player.play();
    const state = player.getState();
    player.seekTo(12);
    expect(log).toEqual([]);

    await ready();
    await expect(setUp).resolves.toBeUndefined();
    await expect(add).resolves.toBeUndefined();
    await play;
    await expect(state).resolves.toBe(PlayerState.Playing);
    expect(log).toEqual(['add p1', 'play', 'seekTo 12']);
  });

  it.each(everyCall)('%s does nothing without a player and settles', async (_, run, settled) => {
    const { player, log, ready } = harness();
    await expect(run(player)).resolves.toEqual(settled);

    player.setupPlayer();
    await ready();
    await player.destroy();
    // Empties the array in place, because the fake engine goes on writing into this same one. What
    // is dropped is the entry of the destroy just made.
    log.length = 0;
    await expect(run(player)).resolves.toEqual(settled);
    expect(log).toEqual([]);
  });

  it('settles the calls that fail in the engine', async () => {
    const { player, engine, ready } = harness();
    player.setupPlayer();
    await ready();
    // The wrapper looks the method up on this same object at each call, so replacing it after
    // set-up takes effect. One method rejects and the other throws at once: both ways must end in
    // the fallback.
    engine.play = () => Promise.reject(new Error('refused'));
    engine.getProgress = () => {
      throw new Error('gone');
    };
    await expect(player.play()).resolves.toBeUndefined();
    await expect(player.getProgress()).resolves.toEqual({ position: 0, duration: 0 });
  });

  it('after a failed set-up drops the kept calls and can be set up again', async () => {
    const { player, log, ready, setUp } = harness();
    const failed = player.setupPlayer();
    // Kept during the set-up, then run with neither an engine nor a set-up under way, so it
    // settles without reaching the engine.
    player.add([TRACK]);
    await ready('failed');
    await expect(failed).resolves.toBeUndefined();
    expect(log).toEqual([]);

    player.setupPlayer();
    player.play();
    await ready();
    expect(setUp).toHaveBeenCalledTimes(2);
    expect(log).toEqual(['play']);
  });

  it('sets up once however often asked, and anew after a destroy', async () => {
    const { player, log, ready, setUp } = harness();
    player.setupPlayer();
    player.setupPlayer();
    await ready();
    await player.setupPlayer();
    expect(setUp).toHaveBeenCalledTimes(1);

    // A destroy kept during a set-up, then a set-up: the player ends up set up.
    await player.destroy();
    // The first `ready` ends the second set-up: the kept destroy runs, the kept setupPlayer starts
    // a third, and `add` has to wait again. The next `ready` ends that one and lets `add` through.
    player.setupPlayer();
    player.destroy();
    player.setupPlayer();
    player.add([TRACK]);
    await ready();
    expect(setUp).toHaveBeenCalledTimes(3);
    await ready();
    expect(log).toEqual(['destroy', 'destroy', 'add p1']);
  });

  it('starts the registered service once, when the player is first set up', async () => {
    const { player, ready } = harness();
    const service = jest.fn();
    const factory = jest.fn(() => service);
    player.registerPlaybackService(factory);
    expect(factory).not.toHaveBeenCalled();

    // The second round builds a new engine, but the service started in the first counts for the
    // player's whole life.
    for (let round = 0; round < 2; round++) {
      player.setupPlayer();
      await ready();
      await player.destroy();
    }
    expect(factory).toHaveBeenCalledTimes(1);
    expect(service).toHaveBeenCalledTimes(1);
  });
});
