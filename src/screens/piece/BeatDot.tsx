import { memo, useEffect, useState } from 'react';

import { Box, useTheme } from '../../components';
import { type Beat, metronome } from '../../platform/metronome';
import { useReducedMotion } from '../../platform/reducedMotion';

/** How long the dot stays lit on each beat. */
export const FLASH_MS = 100;
const DOT_SIZE = 10;

/**
 * The metronome's beat, seen: a dot that flashes on every beat, brighter on the bar's first.
 * With reduced motion it does not flash: it is lit while the bar's first beat sounds.
 */
export const BeatDot = memo(function BeatDot() {
  const theme = useTheme();
  const reduced = useReducedMotion();
  const [lit, setLit] = useState<Beat>();

  useEffect(() => {
    let off: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = metronome.onBeat((beat) => {
      clearTimeout(off);
      if (reduced) {
        setLit(beat.index === 0 ? beat : undefined);
        return;
      }
      setLit(beat);
      off = setTimeout(() => setLit(undefined), FLASH_MS);
    });
    return () => {
      clearTimeout(off);
      unsubscribe();
      setLit(undefined);
    };
  }, [reduced]);

  const color = !lit
    ? theme.colors.grey[300]
    : lit.accented
      ? theme.colors.primary.dark
      : theme.colors.primary.main;
  return (
    <Box
      width={DOT_SIZE}
      height={DOT_SIZE}
      borderRadius={DOT_SIZE / 2}
      backgroundColor={color}
      testID="metronome-beat"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
});
