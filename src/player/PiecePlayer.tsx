import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { APP_ICONS, Box, type BoxStyleProps, HeaderIcon, useFocusTarget } from '../components';
import type { Piece } from '../data/piece';
import { PlayerEvent, PlayerState, trackPlayer } from '../platform/trackPlayer';
import { showError } from '../store/toasts';
import { PiecePlayProgress } from './PiecePlayProgress';
import { trackOf } from './track';

export const PLAYBACK_ERROR_MESSAGE = 'Error playing audio.';

export interface PiecePlayerProps extends BoxStyleProps {
  piece: Piece;
  /**
   * Where given, the caller draws the progress row (`PiecePlayProgress`) itself, told here
   * whether playback is started; the player then draws its buttons alone.
   */
  onStartedChange?: (started: boolean) => void;
}

/** Play, pause and stop for one piece's recording, for as long as its screen is open. */
export const PiecePlayer = memo(function PiecePlayer({
  piece,
  onStartedChange,
  ...boxProps
}: PiecePlayerProps) {
  const track = useMemo(() => trackOf(piece), [piece]);
  const [playerState, setPlayerState] = useState<PlayerState>();
  const [started, setStarted] = useState(false);
  const [failed, setFailed] = useState(false);
  const playing = playerState === PlayerState.Playing;
  // Stop goes away once pressed: the focus moves on to the main button.
  const mainButton = useFocusTarget();
  // The system's stop releases the player (it reports no state then): the next press sets it
  // up again and plays the recording from the top.
  const released = useRef(false);

  useEffect(() => onStartedChange?.(started), [onStartedChange, started]);

  const stop = useCallback(() => {
    void trackPlayer.stop();
    // Queued again, so that the next play starts the recording from the top.
    void trackPlayer.add([track]);
    setStarted(false);
  }, [track]);

  // Subscribed before the set-up below, so that no early report is missed.
  useEffect(() => {
    const subscriptions = [
      trackPlayer.addEventListener(PlayerEvent.PlaybackState, ({ state }) => {
        setPlayerState(state);
        if (state !== PlayerState.None) return;
        released.current = true;
        setStarted(false);
      }),
      trackPlayer.addEventListener(PlayerEvent.PlaybackQueueEnded, stop),
      trackPlayer.addEventListener(PlayerEvent.PlaybackError, () => setFailed(true)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [stop]);

  useEffect(() => {
    // The player keeps the add until its set-up has finished.
    void trackPlayer.setupPlayer();
    void trackPlayer.add([track]);
    return () => {
      void trackPlayer.stop();
      void trackPlayer.destroy();
    };
  }, [track]);

  const pressMain = useCallback(() => {
    if (failed) showError(PLAYBACK_ERROR_MESSAGE);
    if (playing) {
      void trackPlayer.pause();
    } else {
      if (released.current) {
        released.current = false;
        void trackPlayer.setupPlayer();
        void trackPlayer.add([track]);
      }
      void trackPlayer.play();
      setStarted(true);
    }
  }, [failed, playing, track]);

  const main = playing
    ? { icon: APP_ICONS.pause, label: 'Pause' }
    : failed
      ? { icon: APP_ICONS.playbackError, label: 'Playback error' }
      : { icon: APP_ICONS.play, label: 'Play' };

  return (
    <Box row {...boxProps}>
      {started ? (
        <>
          {onStartedChange ? null : <PiecePlayProgress />}
          <HeaderIcon
            {...APP_ICONS.stop}
            onPress={stop}
            accessibilityLabel="Stop"
            handOffFocusTo={mainButton}
            marginRight={1}
          />
        </>
      ) : null}
      <HeaderIcon
        {...main.icon}
        ref={mainButton}
        onPress={pressMain}
        accessibilityLabel={main.label}
      />
    </Box>
  );
});
