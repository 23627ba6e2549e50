/*
 * Shows how far the recording has played and lets the listener move it. A hook polls the track
 * player on a timer and hands its answer, cut to whole seconds, to the component, which draws the
 * slider and both times from it. Moving the slider only sends a seek: the new position comes back
 * through a later poll, so the player stays the one source of the position.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { APP_ICONS, Box, HeaderIcon, Slider, Text } from '../components';
import { animateNextLayout } from '../platform/layoutAnimation';
import { type Progress, trackPlayer } from '../platform/trackPlayer';
import { ScreenSize } from '../theme';
import type { LoopMarks } from './practice';
import { formatPlayTime } from './track';

/** Often enough that the shown second never lags by more than a quarter of one. */
export const PROGRESS_POLL_MS = 250;

const SLIDER_WIDTH = ScreenSize.select({ xs: 120, lg: 180, xl: 220, default: 150 });
const TOGGLE_SIZE = 30;

const UNKNOWN: Progress = { position: 0, duration: 0 };
const NO_MARKS: LoopMarks = {};

/** Polls while mounted, and redraws only when the whole second or the length changes. */
function useWholeProgress(): Progress {
  const [progress, setProgress] = useState(UNKNOWN);
  useEffect(() => {
    // Clearing the timer cannot recall a question already asked, so this flag drops an answer that
    // arrives after unmount.
    let live = true;
    const poll = () => {
      void trackPlayer.getProgress().then(({ position, duration }) => {
        if (!live) return;
        const next = { position: Math.floor(position), duration };
        // Handing back the same object makes React skip the redraw: 42.1 and then 42.9 both floor
        // to 42, so the second poll changes nothing.
        setProgress((last) =>
          last.position === next.position && last.duration === next.duration ? last : next,
        );
      });
    };
    // Without this first call the row would stay away for a whole interval.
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

/** Where the recording is, with a slider to move it, and the loop's ends marked on it. */
export function PiecePlayProgress({ marks: loop = NO_MARKS }: { marks?: LoopMarks }) {
  const { position, duration } = useWholeProgress();
  const [collapsed, setCollapsed] = useState(false);

  // Floored like the position, so a mark at 5.4 sits at 5 on the slider. Comparing with undefined
  // keeps a mark set at 0.
  const marks = useMemo(
    () => [
      ...(loop.a === undefined ? [] : [{ value: Math.floor(loop.a), label: 'A' }]),
      ...(loop.b === undefined ? [] : [{ value: Math.floor(loop.b), label: 'B' }]),
    ],
    [loop.a, loop.b],
  );

  const toggle = useCallback(() => {
    animateNextLayout();
    setCollapsed((was) => !was);
  }, []);

  // Must stay below the hooks, which have to run in the same order on each render.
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
            marks={marks}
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
