/*
 * Runs the native trackPlayer against a mocked expo-audio. What the player is told to do is read
 * from the mocks, and what the native side would report is fed in through `player.report`.
 * trackPlayer is one shared object, so the module is loaded anew before each test; otherwise
 * engine and queue would carry over. The events it emits are collected in `events`, where the
 * helpers look them up.
 */
import type { AudioStatus } from 'expo-audio';
import * as expoAudio from 'expo-audio';

import type * as TrackPlayerModule from './index';
import { PlayerEvent, PlayerState, type Track } from './types';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));

const TRACK: Track = {
  id: 'p1',
  url: 'https://host.test/p1.mp3',
  title: 'Tolvane - One',
  artist: 'A',
};

/**
 * A loaded player at rest, which maps to Paused. Tests override only the fields they are about: `{
 * isLoaded: false }` alone turns it into Loading.
 */
const STATUS: AudioStatus = {
  id: '1',
  currentTime: 0,
  playbackState: 'ready',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: true,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: false,
  currentOffsetFromLive: null,
  error: null,
};

function fakePlayer() {
  // Does nothing until the engine subscribes during its set-up; from then on `report` reaches the
  // engine's own listener.
  let onStatus: (status: AudioStatus) => void = () => {};
  const statusUpdates = { remove: jest.fn() };
  return {
    currentTime: 0,
    duration: NaN,
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    setPlaybackRate: jest.fn(),
    shouldCorrectPitch: false,
    setActiveForLockScreen: jest.fn(),
    remove: jest.fn(),
    release: jest.fn(),
    statusUpdates,
    addListener: jest.fn((_: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) => {
      onStatus = listener;
      return statusUpdates;
    }),
    report: (status: Partial<AudioStatus>) => onStatus({ ...STATUS, ...status }),
  };
}

const setAudioMode = jest.mocked(expoAudio.setAudioModeAsync);
let player: ReturnType<typeof fakePlayer>;
let trackPlayer: typeof TrackPlayerModule.trackPlayer;
let events: { event: PlayerEvent; payload: unknown }[];

beforeEach(() => {
  jest.clearAllMocks();
  player = fakePlayer();
  jest.mocked(expoAudio.createAudioPlayer).mockReturnValue(player as never);
  // The engine chains `.catch` onto this call, so it has to return a promise; a bare mock's
  // undefined would throw there and fail the set-up.
  setAudioMode.mockResolvedValue(undefined);
  jest.isolateModules(() => {
    ({ trackPlayer } = jest.requireActual<typeof TrackPlayerModule>('./index'));
  });
  events = [];
  // Subscribing before set-up works because the listeners belong to the wrapper and not to an
  // engine.
  for (const event of Object.values(PlayerEvent)) {
    trackPlayer.addEventListener(event, (payload) => events.push({ event, payload }));
  }
});

/**
 * Lets the pending promise steps finish, and with them the set-up and the calls kept during it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const lastState = () =>
  events.filter(({ event }) => event === PlayerEvent.PlaybackState).at(-1)?.payload;
const reported = (event: PlayerEvent) => events.filter((entry) => entry.event === event);

/**
 * Nothing is awaited before the flush, so `add` and `play` also pass through the queue of kept
 * calls.
 */
async function playing() {
  trackPlayer.setupPlayer();
  trackPlayer.add([TRACK]);
  trackPlayer.play();
  await flush();
}

describe('trackPlayer on native', () => {
  it('sets the audio mode for background playback, and plays even when that fails', async () => {
    setAudioMode.mockRejectedValueOnce(new Error('no session'));
    await playing();
    expect(setAudioMode).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('loads the queued track once and shows it on the lock screen', async () => {
    await playing();
    // The second play finds its track already loaded: it resumes without another `replace`, which
    // would start the track over.
    trackPlayer.pause();
    trackPlayer.play();
    await flush();
    expect(player.replace).toHaveBeenCalledTimes(1);
    expect(player.replace).toHaveBeenCalledWith({ uri: TRACK.url });
    expect(player.setActiveForLockScreen).toHaveBeenCalledWith(true, {
      title: TRACK.title,
      artist: TRACK.artist,
    });
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ playing: true }, PlayerState.Playing],
    // Android keeps `playing` true while it waits for data.
    [{ playing: true, isBuffering: true }, PlayerState.Buffering],
    [{ isLoaded: false }, PlayerState.Loading],
    // A pause from the lock screen reaches JavaScript only as this.
    [{ playing: false }, PlayerState.Paused],
    [{ error: 'Source error' }, PlayerState.Error],
    [{ didJustFinish: true }, PlayerState.Ended],
  ])('reports the status %j as the state %s', async (status, state) => {
    await playing();
    // The state is Ready up to here, so each row is a change and emits an event; a repeated state
    // would emit none.
    player.report(status);
    expect(lastState()).toEqual({ state });
    await expect(trackPlayer.getState()).resolves.toBe(state);
  });

  it('reports errors and the end of the queue, after which it plays from the start', async () => {
    await playing();
    player.report({ error: 'Source error' });
    player.report({ didJustFinish: true });
    expect(reported(PlayerEvent.PlaybackError)).toEqual([
      { event: PlayerEvent.PlaybackError, payload: { message: 'Source error', offline: false } },
    ]);
    expect(reported(PlayerEvent.PlaybackQueueEnded)).toHaveLength(1);

    // A finished player stays at the end: a new play starts the track over.
    await trackPlayer.play();
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.replace).toHaveBeenCalledTimes(1);
  });

  it('stops: pauses, leaves the lock screen, forgets the queue and the updates still coming', async () => {
    await playing();
    // The fake keeps these values after the stop, so the zeros expected below come from the
    // emptied queue and not from the player.
    player.currentTime = 20;
    player.duration = 185.6;
    await expect(trackPlayer.getProgress()).resolves.toEqual({ position: 20, duration: 185.6 });

    await trackPlayer.stop();
    expect(player.pause).toHaveBeenCalled();
    expect(player.setActiveForLockScreen).toHaveBeenLastCalledWith(false);
    // With no track loaded any more the listener drops this update; otherwise the state would go
    // from Stopped back to Playing.
    player.report({ playing: true });
    expect(lastState()).toEqual({ state: PlayerState.Stopped });
    await expect(trackPlayer.getProgress()).resolves.toEqual({ position: 0, duration: 0 });

    await trackPlayer.play();
    // Still the one call made by `playing()`: an empty queue returns before it reaches the player.
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('releases the player and the lock screen on destroy', async () => {
    await playing();
    await trackPlayer.destroy();
    expect(player.setActiveForLockScreen).toHaveBeenLastCalledWith(false);
    expect(player.statusUpdates.remove).toHaveBeenCalled();
    expect(player.remove).toHaveBeenCalled();
    expect(player.release).toHaveBeenCalled();
    expect(lastState()).toEqual({ state: PlayerState.None });

    // The wrapper has let go of its engine, so this call settles without touching the released
    // player.
    await trackPlayer.play();
    expect(player.play).toHaveBeenCalledTimes(1);
  });
});

describe('trackPlayer on native: practice', () => {
  it('sets the rate with pitch correction, again for a newly loaded track', async () => {
    trackPlayer.setupPlayer();
    // Applied at once, with no track loaded, and a second time when `play` loads one.
    trackPlayer.setRate(0.6);
    trackPlayer.add([TRACK]);
    trackPlayer.play();
    await flush();
    expect(player.shouldCorrectPitch).toBe(true);
    expect(player.setPlaybackRate).toHaveBeenLastCalledWith(0.6, 'high');
    // Call order numbers are shared by all mocks, so this shows that the last rate call came after
    // the load. The value alone would also match the earlier call from `setRate`.
    expect(player.setPlaybackRate.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      player.replace.mock.invocationCallOrder[0]!,
    );
  });

  it('seeks back to the loop’s start when a status passes its end', async () => {
    await playing();
    player.currentTime = 6;
    await trackPlayer.setLoop({ start: 5, end: 10 });
    // The loop is checked against the time in the status, not the fake's `currentTime`, which
    // stays at 6. 9.9 is still inside 5 to 10; 10.05 is past the end and leads back to 5.
    player.report({ playing: true, currentTime: 9.9 });
    expect(player.seekTo).not.toHaveBeenCalled();
    player.report({ playing: true, currentTime: 10.05 });
    expect(player.seekTo).toHaveBeenCalledWith(5);
  });
});
