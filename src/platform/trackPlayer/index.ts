import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import { keptFiles } from '../keptFiles';
import { network } from '../network';
import { createTrackPlayer, type PlayerEngine } from './callQueue';
import type { Emit } from './events';
import { LoopKeeper } from './loopKeeper';
import { TrackQueue } from './trackQueue';
import { PlayerEvent, PlayerState, type TrackPlayer } from './types';

export * from './types';

const STATUS_INTERVAL_MS = 100;

function stateOf(status: AudioStatus): PlayerState {
  if (status.isBuffering) return PlayerState.Buffering;
  if (status.playing) return PlayerState.Playing;
  return status.isLoaded ? PlayerState.Paused : PlayerState.Loading;
}

/**
 * expo-audio's lock-screen and notification controls act on the native player themselves and
 * tell JavaScript nothing but the status that follows, so the remote events never fire here:
 * the state events carry a remote play or pause, and the controls offer no stop.
 */
async function setUpNativeEngine(emit: Emit): Promise<PlayerEngine> {
  // Without it the recording is quieter in silent mode or in the background, but still plays.
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  }).catch(() => undefined);

  // Status ten times a second: the loop's end is caught within a tenth of a second.
  const player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
  const queue = new TrackQueue();
  const loop = new LoopKeeper();
  let state = PlayerState.None;
  let rate = 1;

  function applyRate() {
    player.shouldCorrectPitch = true;
    player.setPlaybackRate(rate, 'high');
  }

  function setState(next: PlayerState) {
    if (next === state) return;
    state = next;
    emit(PlayerEvent.PlaybackState, { state: next });
  }

  function play() {
    const track = queue.current;
    if (!track) return;
    if (queue.loaded !== track) {
      queue.loaded = track;
      // A favourite kept on the device plays from its file.
      player.replace({ uri: keptFiles.localCopy(track.url) });
      player.setActiveForLockScreen(true, { title: track.title, artist: track.artist });
      applyRate();
    } else if (state === PlayerState.Ended) {
      void player.seekTo(0);
    }
    player.play();
  }

  function unload() {
    queue.clear();
    player.pause();
    player.setActiveForLockScreen(false);
  }

  const statusUpdates = player.addListener('playbackStatusUpdate', (status) => {
    // Updates still under way for a track that was stopped mean nothing.
    if (!queue.loaded) return;
    if (status.error) {
      setState(PlayerState.Error);
      emit(PlayerEvent.PlaybackError, { message: status.error, offline: !network.isOnline() });
    } else if (status.didJustFinish) {
      setState(PlayerState.Ended);
      if (queue.advance()) play();
      else emit(PlayerEvent.PlaybackQueueEnded);
    } else {
      setState(stateOf(status));
      const back = loop.check(status.currentTime);
      if (back !== undefined) void player.seekTo(back);
    }
  });

  return {
    add(tracks) {
      const wasEmpty = !queue.current;
      queue.add(tracks);
      if (wasEmpty && queue.current) setState(PlayerState.Ready);
    },
    play,
    pause: () => player.pause(),
    stop() {
      unload();
      setState(PlayerState.Stopped);
    },
    destroy() {
      unload();
      statusUpdates.remove();
      player.remove();
      // Frees the native player now rather than when the garbage collector gets to it.
      player.release();
      setState(PlayerState.None);
    },
    async seekTo(seconds) {
      if (!queue.loaded) return;
      loop.sought(seconds);
      await player.seekTo(seconds);
    },
    setRate(next) {
      rate = next;
      applyRate();
    },
    setLoop(next) {
      loop.set(next, player.currentTime);
    },
    getProgress() {
      if (!queue.loaded) return { position: 0, duration: 0 };
      const { currentTime, duration } = player;
      return {
        position: currentTime,
        duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
      };
    },
    getState: () => state,
  };
}

export const trackPlayer: TrackPlayer = createTrackPlayer(setUpNativeEngine);
