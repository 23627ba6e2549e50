/** One entry of the queue; `title` and `artist` are what the system's media controls show. */
export interface Track {
  id: string;
  url: string;
  title: string;
  artist: string;
}

export enum PlayerState {
  None = 'none',
  Ready = 'ready',
  Loading = 'loading',
  Buffering = 'buffering',
  Playing = 'playing',
  Paused = 'paused',
  Stopped = 'stopped',
  Ended = 'ended',
  Error = 'error',
}

/** A stretch of the track to play over and over, in seconds: `start` before `end`. */
export interface Loop {
  start: number;
  end: number;
}

/** Slowest and fastest playback, and the step between. */
export const MIN_RATE = 0.5;
export const MAX_RATE = 1.25;
export const RATE_STEP = 0.05;

/** Seconds, fractions allowed; `duration` is 0 until the track's length is known. */
export interface Progress {
  position: number;
  duration: number;
}

export enum PlayerEvent {
  PlaybackState = 'playback-state',
  PlaybackQueueEnded = 'playback-queue-ended',
  PlaybackError = 'playback-error',
  RemotePlay = 'remote-play',
  RemotePause = 'remote-pause',
  RemoteStop = 'remote-stop',
}

export interface PlayerEventPayloads {
  [PlayerEvent.PlaybackState]: { state: PlayerState };
  [PlayerEvent.PlaybackQueueEnded]: undefined;
  /** `offline`: the recording could not be reached over the network (no HTTP answer at all). */
  [PlayerEvent.PlaybackError]: { message: string; offline: boolean };
  [PlayerEvent.RemotePlay]: undefined;
  [PlayerEvent.RemotePause]: undefined;
  [PlayerEvent.RemoteStop]: undefined;
}

export type PlayerEventListener<E extends PlayerEvent> = (payload: PlayerEventPayloads[E]) => void;

export interface Subscription {
  remove(): void;
}

/** The function that answers the system's media controls; it subscribes and returns. */
export type PlaybackService = () => void;

/**
 * The app's one audio player, playing in the background with the system's media controls.
 *
 * Every call settles without rejecting: a failure is reported, if at all, by the
 * `playback-error` event. Calls made while `setupPlayer` is still pending are kept and carried
 * out in the order issued once it has finished; calls made when no player is set up (never, or
 * since `destroy`) do nothing.
 */
export interface TrackPlayer {
  setupPlayer(): Promise<void>;
  /** Appends to the queue; the first track added to an empty queue is the one `play` plays. */
  add(tracks: readonly Track[]): Promise<void>;
  /** Starts the current track, or resumes it where it was paused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and forgets the queue; the next `add` starts a new one. */
  stop(): Promise<void>;
  /** Stops and releases the player and the system's media controls. */
  destroy(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Plays `rate` times as fast with the pitch kept; it holds for every track until changed. */
  setRate(rate: number): Promise<void>;
  /**
   * From now on, playback that reaches `loop.end` from within the loop goes back to
   * `loop.start`, until the next call; null ends the loop. A seek out of it plays on from there.
   */
  setLoop(loop: Loop | null): Promise<void>;
  getProgress(): Promise<Progress>;
  getState(): Promise<PlayerState>;
  addEventListener<E extends PlayerEvent>(event: E, listener: PlayerEventListener<E>): Subscription;
  /** The factory is called once, when the player's background service first starts. */
  registerPlaybackService(factory: () => PlaybackService): void;
}
