import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { memo, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  APP_ICONS,
  Box,
  type BoxStyleProps,
  HeaderIcon,
  Text,
  TouchableOpacity,
  useFocusTarget,
  useTheme,
} from '../components';
import type { Piece } from '../data/piece';
import { PlayerEvent, PlayerState, trackPlayer } from '../platform/trackPlayer';
import { showError } from '../store/toasts';
import { PiecePlayProgress } from './PiecePlayProgress';
import { formatRate } from './practice';
import { trackOf } from './track';
import { type PracticeParams, type UpdatePractice, usePractice } from './usePractice';

export const PLAYBACK_ERROR_MESSAGE = 'Error playing audio.';
export const RECORDING_OFFLINE_MESSAGE = 'This recording is not available offline.';

export interface PiecePlayerProps extends BoxStyleProps {
  piece: Piece;
  /**
   * Where given, the caller draws the progress row itself, handed here while playback is
   * started (null otherwise); the player then draws its buttons alone.
   */
  onProgressChange?: (progress: ReactElement | null) => void;
}

/** Play, pause and stop for one piece's recording, for as long as its screen is open. */
export const PiecePlayer = memo(function PiecePlayer({
  piece,
  onProgressChange,
  ...boxProps
}: PiecePlayerProps) {
  const track = useMemo(() => trackOf(piece), [piece]);
  const [playerState, setPlayerState] = useState<PlayerState>();
  const [started, setStarted] = useState(false);
  /** Why playback failed, once it has. */
  const [failed, setFailed] = useState<string>();
  const practice = useOwnPractice();
  const { clearLoop } = practice;
  const playing = playerState === PlayerState.Playing;
  // Stop goes away once pressed: the focus moves on to the main button.
  const mainButton = useFocusTarget();
  // The system's stop releases the player (it reports no state then): the next press sets it
  // up again and plays the recording from the top.
  const released = useRef(false);

  const progress = useMemo(
    () => (started ? <PiecePlayProgress marks={practice.marks} /> : null),
    [started, practice.marks],
  );
  useEffect(() => onProgressChange?.(progress), [onProgressChange, progress]);

  const stop = useCallback(() => {
    void trackPlayer.stop();
    // Queued again, so that the next play starts the recording from the top.
    void trackPlayer.add([track]);
    setStarted(false);
    clearLoop();
  }, [track, clearLoop]);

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
      trackPlayer.addEventListener(PlayerEvent.PlaybackError, ({ offline }) =>
        setFailed(offline ? RECORDING_OFFLINE_MESSAGE : PLAYBACK_ERROR_MESSAGE),
      ),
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
    if (failed) showError(failed);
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
          {onProgressChange ? null : progress}
          <SpeedButton rate={practice.rate} onPress={practice.openSheet} />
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

/**
 * The speed and the loop, in the params of the player's screen; its speed sheet, a route over the
 * screen ("PlaybackSpeed"), changes them there.
 */
function useOwnPractice() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const update = useCallback<UpdatePractice>(
    (change) => {
      const own = navigation.getState()?.routes.find((candidate) => candidate.key === route.key);
      navigation.setParams(change((own?.params ?? {}) as PracticeParams));
    },
    [navigation, route.key],
  );
  const practice = usePractice((route.params ?? {}) as PracticeParams, update);
  const openSheet = useCallback(() => navigation.navigate('PlaybackSpeed'), [navigation]);
  return { ...practice, openSheet };
}

/** The least square a control takes presses in. */
const MIN_TARGET = 24;
const SPEED_BUTTON_HIT_SLOP = { top: 10, bottom: 10, left: 4, right: 4 } as const;

/** The speed as a short text, which opens the speed and loop sheet. */
function SpeedButton({ rate, onPress }: { rate: number; onPress: () => void }) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Playback speed ${formatRate(rate)}`}
      hitSlop={SPEED_BUTTON_HIT_SLOP}
      style={{
        justifyContent: 'center',
        alignItems: 'center',
        minWidth: MIN_TARGET,
        minHeight: MIN_TARGET,
        marginRight: theme.spacingSize,
      }}
    >
      <Text bold fontSize="sm" color={theme.colors.primary.contrast}>
        {formatRate(rate)}
      </Text>
    </TouchableOpacity>
  );
}
