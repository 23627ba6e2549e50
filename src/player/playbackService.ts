import { PlayerEvent, trackPlayer } from '../platform/trackPlayer';

/** Answers the system's media controls, also while no screen of the app is shown. */
export function playbackService(): void {
  trackPlayer.addEventListener(PlayerEvent.RemotePlay, () => void trackPlayer.play());
  trackPlayer.addEventListener(PlayerEvent.RemotePause, () => void trackPlayer.pause());
  // The same release as closing the piece, so the recording cannot resume on its own.
  trackPlayer.addEventListener(PlayerEvent.RemoteStop, () => void trackPlayer.destroy());
}
