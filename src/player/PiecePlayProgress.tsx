import { useCallback, useEffect, useState } from 'react';

import { APP_ICONS, Box, HeaderIcon, Slider, Text } from '../components';
import { animateNextLayout } from '../platform/layoutAnimation';
import { trackPlayer } from '../platform/trackPlayer';
import { ScreenSize } from '../theme';
import { formatPlayTime } from './track';

/** Often enough that the shown second never lags by more than a quarter of one. */
export const PROGRESS_POLL_MS = 250;

const SLIDER_WIDTH = ScreenSize.select({ xs: 120, lg: 180, xl: 220, default: 150 });
const TOGGLE_SIZE = 30;

interface WholeProgress {
  /** Whole seconds. */
  position: number;
  /** Whole seconds; 0 also for a track shorter than a second. */
  duration: number;
  /** The track's length is known. */
  known: boolean;
}

const UNKNOWN: WholeProgress = { position: 0, duration: 0, known: false };

/** Polls while mounted, and redraws only when a whole second changes. */
function useWholeProgress(): WholeProgress {
  const [progress, setProgress] = useState(UNKNOWN);
  useEffect(() => {
    let live = true;
    const poll = () => {
      void trackPlayer.getProgress().then(({ position, duration }) => {
        if (!live) return;
        const next = {
          position: Math.floor(position),
          duration: Math.floor(duration),
          known: duration > 0,
        };
        setProgress((last) =>
          last.position === next.position &&
          last.duration === next.duration &&
          last.known === next.known
            ? last
            : next,
        );
      });
    };
    poll();
    const timer = setInterval(poll, PROGRESS_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  return progress;
}

const seek = (seconds: number) => void trackPlayer.seekTo(seconds);

/** Where the recording is, with a slider to move it; shown while playback is started. */
export function PiecePlayProgress() {
  const { position, duration, known } = useWholeProgress();
  const [collapsed, setCollapsed] = useState(false);

  const toggle = useCallback(() => {
    animateNextLayout();
    setCollapsed((was) => !was);
  }, []);

  if (!known) return null;
  return (
    <Box row>
      <HeaderIcon
        {...(collapsed ? APP_ICONS.progressCollapsed : APP_ICONS.progressExpanded)}
        size={TOGGLE_SIZE}
        onPress={toggle}
        accessibilityLabel={collapsed ? 'Show progress' : 'Hide progress'}
      />
      {collapsed ? null : (
        <Box>
          <Slider
            min={0}
            max={duration}
            value={position}
            onValueChange={seek}
            thumbSize={12}
            marginBottom={-2}
            width={SLIDER_WIDTH}
            accessibilityLabel="Position"
          />
          <Box row justifyContent="space-between" marginHorizontal={1.6}>
            <Text contrast fontSize="xs">
              {formatPlayTime(position)}
            </Text>
            <Text contrast fontSize="xs">
              {formatPlayTime(duration)}
            </Text>
          </Box>
        </Box>
      )}
    </Box>
  );
}
