/*
 * Runs the web trackPlayer in jsdom on a real audio element whose playback is faked: the tests
 * settle the promises of play() and dispatch the element's events themselves. Before each test the
 * browser features that jsdom lacks are put in place, and only then is the module loaded anew, so
 * that no player state carries over. A test usually starts with `playing()`, then fires events or
 * settles a play, and reads the outcome from `events`, the element and the media session.
 */
import type * as TrackPlayerModule from './index.web';
import { PlayerEvent, PlayerState, type Track } from './types';

const FIRST: Track = {
  id: 'p1',
  url: 'http://host.test/p1.mp3',
  title: 'Tolvane - One',
  artist: 'A',
};
const SECOND: Track = {
  id: 'p2',
  url: 'http://host.test/p2.mp3',
  title: 'Tolvane - Two',
  artist: 'B',
};

// jsdom's media element plays nothing: play() answers with a promise the test settles, and the
// test fires the element's events itself.
let playCalls: { resolve: () => void; reject: (error: Error) => void }[];
/**
 * Spying on the prototype reaches the element that the player creates for itself.
 */
const play = jest.spyOn(HTMLMediaElement.prototype, 'play');
const pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
const load = jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
/**
 * Still creates real elements; the spy only records them, so that `theAudio` can find the player's
 * own.
 */
const createElement = jest.spyOn(document, 'createElement');

/**
 * The latest handler for each action; null once the player has withdrawn it.
 */
let handlers: Map<MediaSessionAction, MediaSessionActionHandler | null>;
let session: Pick<MediaSession, 'metadata' | 'playbackState' | 'setActionHandler'>;

let trackPlayer: typeof TrackPlayerModule.trackPlayer;
let events: { event: PlayerEvent; payload: unknown }[];

beforeEach(() => {
  jest.clearAllMocks();
  // What a failing recording's host answers (jsdom has no fetch): here, a missing file.
  globalThis.fetch = jest.fn(async () => new Response('', { status: 404 }));
  // Emptied for each test, so `playCalls[0]` is the first play of the current one.
  playCalls = [];
  play.mockImplementation(
    () => new Promise<void>((resolve, reject) => playCalls.push({ resolve, reject })),
  );
  handlers = new Map();
  session = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: (action, handler) => void handlers.set(action, handler),
  };
  // Configurable, so that the next test can define it again and one test can delete it.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  // Copies the init fields onto the instance, where the tests read title and artist back.
  globalThis.MediaMetadata = class {
    constructor(init: MediaMetadataInit) {
      Object.assign(this, init);
    }
  } as unknown as typeof MediaMetadata;

  jest.isolateModules(() => {
    ({ trackPlayer } = jest.requireActual<typeof TrackPlayerModule>('./index.web'));
  });
  events = [];
  for (const event of Object.values(PlayerEvent)) {
    trackPlayer.addEventListener(event, (payload) => events.push({ event, payload }));
  }
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Searches the elements created since the mocks were last cleared, so it finds the current test's
 * audio element and none from an earlier test. It throws before a set-up has created one.
 */
function theAudio(): HTMLAudioElement {
  const created = createElement.mock.results.map((result) => result.value as HTMLElement);
  const audio = created.find((element) => element instanceof HTMLAudioElement);
  if (!audio) throw new Error('no audio element was created');
  return audio;
}

/**
 * Dispatching is synchronous: the player's listeners have run by the time this returns.
 */
const fire = (type: string) => theAudio().dispatchEvent(new Event(type));
const states = () =>
  events.filter(({ event }) => event === PlayerEvent.PlaybackState).map(({ payload }) => payload);
const reported = (event: PlayerEvent) => events.filter((entry) => entry.event === event);

/**
 * `add` and `play` are issued while the set-up is still pending; the flush lets it finish and both
 * calls run.
 */
async function playing(tracks: readonly Track[] = [FIRST]) {
  trackPlayer.setupPlayer();
  trackPlayer.add(tracks);
  trackPlayer.play();
  await flush();
}

describe('trackPlayer on the web', () => {
  it('plays the track added while set-up was pending, and does nothing without a set-up', async () => {
    // Dropped, not kept, since no set-up is under way. That is why `playing()` below adds the
    // track again.
    await trackPlayer.add([FIRST]);
    await trackPlayer.play();
    expect(createElement).not.toHaveBeenCalledWith('audio');

    await playing();
    expect(theAudio().src).toBe(FIRST.url);
    expect(play).toHaveBeenCalledTimes(1);
    expect(session.metadata).toMatchObject({ title: FIRST.title, artist: FIRST.artist });
  });

  it('reads a queued track ahead, quietly, and plays it without fetching it again', async () => {
    trackPlayer.setupPlayer();
    trackPlayer.add([FIRST]);
    await flush();
    expect(theAudio()).toMatchObject({ src: FIRST.url, preload: 'metadata' });
    // Reading ahead makes the element report a load, which must not turn Ready into Loading before
    // anyone has pressed play.
    fire('loadstart');
    expect(states()).toEqual([{ state: PlayerState.Ready }]);
    expect(session.metadata).toBeNull();

    // Watches assignments from here on. Setting `src` restarts the load even with the same
    // address, so play may only raise `preload` and leave the source alone.
    const src = jest.spyOn(theAudio(), 'src', 'set');
    trackPlayer.play();
    await flush();
    expect(src).not.toHaveBeenCalled();
    expect(theAudio().preload).toBe('auto');
    expect(session.metadata).toMatchObject({ title: FIRST.title });
  });

  it.each([
    ['loadstart', PlayerState.Loading, 'playing'],
    ['waiting', PlayerState.Buffering, 'playing'],
    ['playing', PlayerState.Playing, 'playing'],
    ['pause', PlayerState.Paused, 'paused'],
    ['ended', PlayerState.Ended, 'paused'],
    ['error', PlayerState.Error, 'paused'],
  ])('reports the element event %s as the state %s', async (type, state, sessionState) => {
    await playing();
    fire(type);
    expect(states().at(-1)).toEqual({ state });
    // The media session knows no loading or buffering: both count as playing there, while an end
    // or an error counts as paused.
    expect(session.playbackState).toBe(sessionState);
    await expect(trackPlayer.getState()).resolves.toBe(state);
  });

  it('ends the queue after its last track, moving on from the ones before', async () => {
    await playing([FIRST, SECOND]);
    // The first end loads the second track and plays it, hence two play() calls and no end of the
    // queue yet.
    fire('ended');
    expect(theAudio().src).toBe(SECOND.url);
    expect(session.metadata).toMatchObject({ title: SECOND.title });
    expect(play).toHaveBeenCalledTimes(2);
    expect(reported(PlayerEvent.PlaybackQueueEnded)).toEqual([]);

    // The element pauses on its way to the end; only the end counts.
    Object.defineProperty(theAudio(), 'ended', { value: true, configurable: true });
    // With `ended` true this is the pause a browser fires just before the end; it must not show up
    // as Paused.
    fire('pause');
    fire('ended');
    expect(states().at(-1)).toEqual({ state: PlayerState.Ended });
    expect(states()).not.toContainEqual({ state: PlayerState.Paused });
    expect(reported(PlayerEvent.PlaybackQueueEnded)).toHaveLength(1);
  });

  it.each([
    // the host answered (a missing file, or no audio): an error of its own
    ['answers', () => Promise.resolve(new Response('', { status: 404 })), false],
    // nothing answered at all, whatever navigator.onLine says
    ['is out of reach', () => Promise.reject(new TypeError('Failed to fetch')), true],
  ])(
    'reports a failing recording once when its host %s, and tries it afresh on the next play',
    async (_label, answer, offline) => {
      const probe = jest.fn(answer);
      globalThis.fetch = probe;
      await playing();
      const audio = theAudio();
      // jsdom sets no error of its own here. This message is the one the report has to carry, not
      // that of the rejected play().
      Object.defineProperty(audio, 'error', {
        value: { code: 4, message: 'Format error' },
        configurable: true,
      });
      fire('error');
      // The same failure arrives a second time, through the promise of play(); still only one
      // error may be reported.
      playCalls[0]!.reject(new DOMException('No supported source', 'NotSupportedError'));
      await flush();
      expect(reported(PlayerEvent.PlaybackError)).toEqual([
        { event: PlayerEvent.PlaybackError, payload: { message: 'Format error', offline } },
      ]);
      // The range asks for the first byte alone: enough to learn whether the host answers, without
      // fetching the recording.
      expect(probe).toHaveBeenCalledWith(FIRST.url, { headers: { Range: 'bytes=0-0' } });

      // After a failure the same track is no longer taken as loaded, so the next play has to set
      // its source again.
      const src = jest.spyOn(audio, 'src', 'set');
      await trackPlayer.play();
      expect(src).toHaveBeenCalledWith(FIRST.url);
    },
  );

  it.each([
    // The browser refused to play: the user has to know.
    ['NotAllowedError', false, true],
    // An abort that our own pause caused is no failure.
    ['AbortError', true, false],
    // An abort that nothing of ours caused is one.
    ['AbortError', false, true],
  ])(
    'a play() rejected with %s, paused after: %s, is reported: %s',
    async (name, paused, isReported) => {
      await playing();
      if (paused) trackPlayer.pause();
      // The name of the exception and a pause of our own decide together: AbortError is dropped
      // after a pause and reported without one.
      playCalls[0]!.reject(new DOMException('play() failed', name));
      await flush();
      expect(reported(PlayerEvent.PlaybackError)).toHaveLength(isReported ? 1 : 0);
    },
  );

  it('leaves one consistent state after presses of play and pause in quick succession', async () => {
    await playing();
    for (let press = 0; press < 3; press++) {
      trackPlayer.pause();
      trackPlayer.play();
    }
    await flush();
    // Each pause aborts the play before it; the last play wins.
    playCalls.slice(0, -1).forEach((call) => call.reject(new DOMException('', 'AbortError')));
    // Only now do the element's events arrive, after all the presses, as a browser also delivers
    // them later. The last one is `playing`, and that has to be the state left over.
    playCalls.at(-1)!.resolve();
    ['pause', 'playing', 'pause', 'playing', 'pause', 'playing'].forEach(fire);
    await flush();
    expect(reported(PlayerEvent.PlaybackError)).toEqual([]);
    expect(states().at(-1)).toEqual({ state: PlayerState.Playing });
    expect(session.playbackState).toBe('playing');
    // The source was set once: no reload between the presses.
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['play', PlayerEvent.RemotePlay],
    ['pause', PlayerEvent.RemotePause],
    ['stop', PlayerEvent.RemoteStop],
  ] as const)('passes the media session action %s on as %s', async (action, event) => {
    await playing();
    // If no handler had been registered, nothing would be called and the count below would be 0.
    handlers.get(action)?.({ action });
    expect(reported(event)).toHaveLength(1);
  });

  it('forgets the queue and the source on stop, and ignores what the element still reports', async () => {
    await playing();
    theAudio().currentTime = 30;
    await trackPlayer.stop();
    // Removing the attribute does not unload a media element by itself; the load() checked next
    // makes it let go of the old source.
    expect(theAudio().hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
    expect(session.metadata).toBeNull();
    fire('pause');
    expect(states().at(-1)).toEqual({ state: PlayerState.Stopped });

    // The queue is empty, so the count stays at 1. A stop keeps the player set up, though: adding
    // a track again is enough to play.
    await trackPlayer.play();
    expect(play).toHaveBeenCalledTimes(1);
    await trackPlayer.add([FIRST]);
    await trackPlayer.play();
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('reports the position and a duration of 0 until the length is known', async () => {
    await playing();
    theAudio().currentTime = 12.5;
    await expect(trackPlayer.getProgress()).resolves.toEqual({ position: 12.5, duration: 0 });
    // Until this override the element's duration is NaN, which has to come out as 0.
    Object.defineProperty(theAudio(), 'duration', { value: 185.6, configurable: true });
    await trackPlayer.seekTo(42);
    await expect(trackPlayer.getProgress()).resolves.toEqual({ position: 42, duration: 185.6 });
  });

  it('releases the element and the media session on destroy', async () => {
    await playing();
    await trackPlayer.destroy();
    expect(theAudio().hasAttribute('src')).toBe(false);
    expect(pause).toHaveBeenCalled();
    // One null each for play, pause and stop: the handlers were registered and then withdrawn.
    expect([...handlers.values()]).toEqual([null, null, null]);
    expect(session).toMatchObject({ metadata: null, playbackState: 'none' });
    expect(states().at(-1)).toEqual({ state: PlayerState.None });

    // Taken after the None event, so neither a late element event nor a further play may add
    // anything.
    const before = events.length;
    fire('playing');
    await trackPlayer.play();
    expect(events).toHaveLength(before);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('plays where the browser has no media session', async () => {
    // Has to come before `playing()`, whose set-up would otherwise still find the session.
    Reflect.deleteProperty(navigator, 'mediaSession');
    await playing();
    fire('playing');
    expect(states().at(-1)).toEqual({ state: PlayerState.Playing });
  });
});

describe('trackPlayer on the web: practice', () => {
  it('plays slower with the pitch kept, also after the next track is loaded', async () => {
    await playing([FIRST, SECOND]);
    await trackPlayer.setRate(0.75);
    const audio = theAudio();
    // Loading a source resets playbackRate to defaultPlaybackRate, so both have to hold 0.75 for
    // the rate to outlast a change of track.
    expect([audio.playbackRate, audio.defaultPlaybackRate, audio.preservesPitch]).toEqual([
      0.75,
      0.75,
      true,
    ]);
  });

  it('returns to the loop’s start at its end, on the timer set for it', async () => {
    jest.useFakeTimers();
    try {
      // Written out instead of calling `playing()`: its flush waits for a timer, which would never
      // fire while the timers are faked.
      await trackPlayer.setupPlayer();
      await trackPlayer.add([FIRST]);
      await trackPlayer.play();
      const audio = theAudio();
      // As play() is faked, jsdom would go on calling the element paused.
      Object.defineProperty(audio, 'paused', { value: false, configurable: true });
      audio.currentTime = 6;
      await trackPlayer.setRate(0.5);
      await trackPlayer.setLoop({ start: 5, end: 10 });
      // 4 s of the track left at half speed: 8 s.
      audio.currentTime = 10;
      // 100 ms short of the 8 s, so the position must still be untouched; the next 100 ms reach
      // the timer and lead back to 5.
      jest.advanceTimersByTime(7_900);
      expect(audio.currentTime).toBe(10);
      jest.advanceTimersByTime(100);
      expect(audio.currentTime).toBe(5);

      // Without a loop, neither the old timer nor a `timeupdate` at the former end may move the
      // position.
      await trackPlayer.setLoop(null);
      audio.currentTime = 10;
      fire('timeupdate');
      expect(audio.currentTime).toBe(10);
    } finally {
      // Runs even when an expectation fails, so the fake timers do not outlive this test.
      jest.useRealTimers();
    }
  });
});
