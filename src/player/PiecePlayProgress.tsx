import { useCallback, useEffect, useState } from 'react';

import { APP_ICONS, Box, HeaderIcon, Slider, Text } from '../components';
import { animateNextLayout } from '../platform/layoutAnimation';
import { type Progress, trackPlayer } from '../platform/trackPlayer';
import { ScreenSize } from '../theme';
import { formatPlayTime } from './track';

/** Often enough that the shown second never lags by more than a quarter of one. */
export const PROGRESS_POLL_MS = 250;

const SLIDER_WIDTH = ScreenSize.select({ xs: 120, lg: 180, xl: 220, default: 150 });
const TOGGLE_SIZE = 30;

const UNKNOWN: Progress = { position: 0, duration: 0 };

/** Polls while mounted, and redraws only when the whole second or the length changes. */
function useWholeProgress(): Progress {
  const [progress, setProgress] = useState(UNKNOWN);
  useEffect(() => {
    let live = true;
    const poll = () => {
      void trackPlayer.getProgress().then(({ position, duration }) => {
        if (!live) return;
        const next = { position: Math.floor(position), duration };
        setProgress((last) =>
          last.position === next.position && last.duration === next.duration ? last : next,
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
  const { position, duration } = useWholeProgress();
  const [collapsed, setCollapsed] = useState(false);

  const toggle = useCallback(() => {
    animateNextLayout();
    setCollapsed((was) => !was);
  }, []);

  if (duration === 0) return null;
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
            max={Math.floor(duration)}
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
