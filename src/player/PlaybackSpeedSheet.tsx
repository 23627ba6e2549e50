/*
 * Draws a bottom sheet that keeps no state of its own. The rate and the loop marks come in as
 * props and each press or drag goes out through a callback, so the sheet shows a change only once
 * its caller passes new props. The step buttons and the slider end in the same `onRate`: the
 * buttons by way of `stepRate`, the slider by dividing its hundredths.
 */
import { memo } from 'react';

import { Box, Button, Modal, Slider, Text } from '../components';
import { MAX_RATE, MIN_RATE, RATE_STEP } from '../platform/trackPlayer';
import { formatRate, type LoopMarks, stepRate } from './practice';
import { formatPlayTime } from './track';

// The slider counts in hundredths: its steps are whole numbers, without a fraction's error.
const PERCENT = 100;
const SLIDER_WIDTH = 260;

/**
 * The marks are in seconds, and either may be undefined. `onSetA` and `onSetB` carry no position,
 * so the caller has to find out where playback stands.
 */
interface PlaybackSpeedSheetProps {
  isVisible: boolean;
  onClose: () => void;
  rate: number;
  onRate: (rate: number) => void;
  marks: LoopMarks;
  onSetA: () => void;
  onSetB: () => void;
  onClearLoop: () => void;
}

/**
 * Compared with undefined, not tested for truth: a mark at 0 is a real one and reads "A: 0:00",
 * while an unset one reads "A: –".
 */
const markText = (label: string, seconds: number | undefined) =>
  `${label}: ${seconds === undefined ? '–' : formatPlayTime(seconds)}`;

/** The recording slower or faster with its pitch kept, and a stretch of it over and over. */
export const PlaybackSpeedSheet = memo(function PlaybackSpeedSheet({
  isVisible,
  onClose,
  rate,
  onRate,
  marks,
  onSetA,
  onSetB,
  onClearLoop,
}: PlaybackSpeedSheetProps) {
  // A rate of 0.75 puts the slider at 75, and a drag to 80 hands back 0.8. The rounding matters
  // because 1.1 * 100 comes out slightly above 110.
  return (
    <Modal position="bottom" isVisible={isVisible} closeModal={onClose} title="Playback speed">
      <Box row alignItems="center" justifyContent="center">
        <Button
          title="Slower"
          small
          onPress={() => onRate(stepRate(rate, -1))}
          disabled={rate <= MIN_RATE}
        />
        <Text bold fontSize="xxl" marginHorizontal={3} width={90} align="center">
          {formatRate(rate)}
        </Text>
        <Button
          title="Faster"
          small
          onPress={() => onRate(stepRate(rate, 1))}
          disabled={rate >= MAX_RATE}
        />
      </Box>
      <Box alignItems="center" marginTop={2}>
        <Slider
          min={MIN_RATE * PERCENT}
          max={MAX_RATE * PERCENT}
          step={RATE_STEP * PERCENT}
          value={Math.round(rate * PERCENT)}
          onValueChange={(percent: number) => onRate(percent / PERCENT)}
          accessibilityLabel="Playback speed"
          width={SLIDER_WIDTH}
        />
      </Box>
      <Text bold marginTop={3}>
        A–B loop
      </Text>
      <Box row justifyContent="space-between" marginTop={1}>
        <Text>{markText('A', marks.a)}</Text>
        <Text>{markText('B', marks.b)}</Text>
      </Box>
      <Box row justifyContent="space-between" marginTop={2}>
        <Button title="Set A" small onPress={onSetA} />
        <Button title="Set B" small onPress={onSetB} />
        <Button
          title="Clear loop"
          small
          onPress={onClearLoop}
          disabled={marks.a === undefined && marks.b === undefined}
        />
      </Box>
    </Modal>
  );
});
