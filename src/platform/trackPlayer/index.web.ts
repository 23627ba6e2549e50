import { isOutOfReach } from '../network/failure';
import { createTrackPlayer, type PlayerEngine } from './callQueue';
import type { Emit } from './events';
import { LoopKeeper } from './loopKeeper';
import { connectMediaSession } from './mediaSession';
import { TrackQueue } from './trackQueue';
import { PlayerEvent, PlayerState, type Track, type TrackPlayer } from './types';

export * from './types';

/** What each event of the audio element says about the player's state. */
const EVENT_STATES = {
  loadstart: PlayerState.Loading,
  waiting: PlayerState.Buffering,
  playing: PlayerState.Playing,
  pause: PlayerState.Paused,
  ended: PlayerState.Ended,
  error: PlayerState.Error,
} as const;

const UNKNOWN_ERROR = 'The recording could not be played.';

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : UNKNOWN_ERROR;
}

/** One audio element for the whole queue; its events drive the state. */
function createWebEngine(emit: Emit): PlayerEngine {
  const audio = document.createElement('audio');
  const queue = new TrackQueue();
  const listening = new AbortController();
  let state = PlayerState.None;
  // Counts our own interruptions, to tell the aborted play() they cause from a failure.
  let interruptions = 0;
  // Playback was asked for and not paused or stopped since: loading then means waiting to play.
  let requested = false;
  const loop = new LoopKeeper();
  let loopTimer: ReturnType<typeof setTimeout> | undefined;

  // The element keeps the pitch at any rate; a new source starts at the default rate.
  audio.preservesPitch = true;

  /**
   * Back to the loop's start once its end is reached: checked on every report of the position,
   * and by a timer set for the moment the end is due, which the element's reports (four a
   * second) would miss by up to a quarter of a second.
   */
  function keepInLoop() {
    clearTimeout(loopTimer);
    loopTimer = undefined;
    if (!queue.loaded) return;
    const back = loop.check(audio.currentTime);
    if (back !== undefined) audio.currentTime = back;
    if (audio.paused) return;
    const left = loop.untilEnd(audio.currentTime);
    if (left !== undefined) loopTimer = setTimeout(keepInLoop, (left / audio.playbackRate) * 1000);
  }

  const controls = connectMediaSession({
    play: () => emit(PlayerEvent.RemotePlay),
    pause: () => emit(PlayerEvent.RemotePause),
    stop: () => emit(PlayerEvent.RemoteStop),
  });

  function setState(next: PlayerState) {
    if (next === state) return;
    state = next;
    controls.follow(next);
    emit(PlayerEvent.PlaybackState, { state: next });
  }

  function load(track: Track) {
    interruptions += 1;
    queue.loaded = track;
    audio.src = track.url;
  }

  /** Reads the next track's header ahead, so that a press on play starts without a fetch. */
  function cue(track: Track) {
    audio.preload = 'metadata';
    load(track);
  }

  function unload() {
    interruptions += 1;
    requested = false;
    queue.clear();
    audio.pause();
    // Without a source the element stops buffering the old one.
    audio.removeAttribute('src');
    audio.load();
    controls.clear();
  }

  /** Asks the element to play; how that goes is told by its events, not awaited here. */
  function play() {
    const track = queue.current;
    if (!track) return;
    // After a failed source, a new play tries the recording afresh.
    if (queue.loaded !== track || audio.error) load(track);
    audio.preload = 'auto';
    requested = true;
    controls.show(track);
    const asked = interruptions;
    audio.play().catch((error: unknown) => {
      // A failing source is reported by the element's own error event.
      if (audio.error) return;
      if (error instanceof DOMException && error.name === 'AbortError' && asked !== interruptions) {
        return;
      }
      setState(PlayerState.Error);
      emit(PlayerEvent.PlaybackError, { message: messageOf(error), offline: false });
    });
  }

  function onMediaEvent(type: keyof typeof EVENT_STATES) {
    // Events still queued from a track that was stopped mean nothing.
    if (!queue.loaded) return;
    // Reading a cued track ahead is no loading the player shows.
    if (!requested && (type === 'loadstart' || type === 'waiting')) return;
    // The element pauses on its way to the end: that is no pause.
    if (type === 'pause' && audio.ended) return;
    setState(EVENT_STATES[type]);
    if (type === 'error') {
      // The element says the same for a missing file and for no network: a request tells.
      const failed = queue.loaded;
      const message = audio.error?.message || UNKNOWN_ERROR;
      void isOutOfReach(failed.url).then((offline) => {
        if (queue.loaded === failed) emit(PlayerEvent.PlaybackError, { message, offline });
      });
    } else if (type === 'ended') {
      if (queue.advance()) play();
      else emit(PlayerEvent.PlaybackQueueEnded);
    }
  }

  for (const type of Object.keys(EVENT_STATES) as (keyof typeof EVENT_STATES)[]) {
    audio.addEventListener(type, () => onMediaEvent(type), { signal: listening.signal });
  }
  for (const type of ['timeupdate', 'playing', 'seeked', 'ratechange', 'pause']) {
    audio.addEventListener(type, keepInLoop, { signal: listening.signal });
  }

  return {
    add(tracks) {
      const wasEmpty = !queue.current;
      queue.add(tracks);
      if (wasEmpty && queue.current) {
        setState(PlayerState.Ready);
        cue(queue.current);
      }
    },
    play,
    pause() {
      interruptions += 1;
      requested = false;
      audio.pause();
    },
    stop() {
      unload();
      setState(PlayerState.Stopped);
    },
    destroy() {
      unload();
      clearTimeout(loopTimer);
      listening.abort();
      controls.release();
      setState(PlayerState.None);
    },
    seekTo(seconds) {
      if (!queue.loaded) return;
      loop.sought(seconds);
      audio.currentTime = seconds;
    },
    setRate(rate) {
      audio.defaultPlaybackRate = rate;
      audio.playbackRate = rate;
    },
    setLoop(next) {
      loop.set(next, audio.currentTime);
      keepInLoop();
    },
    getProgress() {
      const { currentTime, duration } = audio;
      return { position: currentTime, duration: Number.isFinite(duration) ? duration : 0 };
    },
    getState: () => state,
  };
}

export const trackPlayer: TrackPlayer = createTrackPlayer(async (emit) => createWebEngine(emit));
