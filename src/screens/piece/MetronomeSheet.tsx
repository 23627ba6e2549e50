/*
 * Draws the controls of a metronome whose settings and running state belong to the caller. Each
 * control sends just the field it changes through onChange, and the sheet shows the result when
 * new settings come back as props. Tempo from the step buttons, the slider and the taps goes
 * through one clamping function. The only thing kept here is the list of recent taps.
 */
import { memo, useCallback, useRef } from 'react';

import { Box, Button, Modal, RadioButton, RadioGroup, Slider, Text } from '../../components';
import {
  clampBpm,
  MAX_BPM,
  type Meter,
  METERS,
  type MetronomeSettings,
  MIN_BPM,
  type Subdivision,
  SUBDIVISIONS,
} from '../../platform/metronome';
import { BeatDot } from './BeatDot';
import { addTap, tappedBpm } from './tapTempo';

/**
 * Typed by Meter, so a meter added to the type without a label here does not compile.
 */
const METER_LABELS: Record<Meter, string> = {
  '2/4': '2/4',
  '3/4': '3/4',
  '4/4': '4/4',
  '6/8': '6/8',
  none: 'None',
};

/**
 * A subdivision of 1 leaves the beat whole, which is why it reads Off.
 */
const SUBDIVISION_LABELS: Record<Subdivision, string> = {
  1: 'Off',
  2: '2 per beat',
  3: '3 per beat',
  4: '4 per beat',
};

const TEMPO_SLIDER_WIDTH = 260;

interface MetronomeSheetProps {
  isVisible: boolean;
  onClose: () => void;
  settings: MetronomeSettings;
  /**
   * Decides both what the footer button does, stop or start, and whether the beat dot is mounted
   * at all.
   */
  running: boolean;
  /**
   * Gets only the changed fields; the caller has to keep the others.
   */
  onChange: (changes: Partial<MetronomeSettings>) => void;
  onStart: () => void;
  onStop: () => void;
}

/** Tempo, meter and subdivision of the piece's metronome, and its start and stop. */
export const MetronomeSheet = memo(function MetronomeSheet({
  isVisible,
  onClose,
  settings,
  running,
  onChange,
  onStart,
  onStop,
}: MetronomeSheetProps) {
  // A ref, as a tap alone changes nothing on screen and needs no redraw.
  const taps = useRef<number[]>([]);
  const { bpm, meter, subdivision } = settings;

  // Clamps here, so no source of a tempo can send one outside the limits.
  const setBpm = useCallback((next: number) => onChange({ bpm: clampBpm(next) }), [onChange]);
  // Adds the time of this tap, then asks for the tempo of the list. While the taps do not yet give
  // one, tappedBpm returns undefined and the tempo stays as it was. Four taps 500 ms apart set
  // 120.
  const tap = useCallback(() => {
    taps.current = addTap(taps.current, Date.now());
    const tapped = tappedBpm(taps.current);
    if (tapped !== undefined) setBpm(tapped);
  }, [setBpm]);

  // The step buttons count from the tempo last drawn, and each is disabled once its limit is
  // reached.
  return (
    <Modal
      position="bottom"
      isVisible={isVisible}
      closeModal={onClose}
      title="Metronome"
      footer={
        <Box row alignItems="center" justifyContent="center" padding={2}>
          {running ? <BeatDot /> : null}
          <Button
            title={running ? 'Stop' : 'Start'}
            onPress={running ? onStop : onStart}
            marginLeft={2}
            width={120}
          />
        </Box>
      }
    >
      <Box row alignItems="center" justifyContent="center">
        <Button title="−" small onPress={() => setBpm(bpm - 1)} disabled={bpm <= MIN_BPM} />
        <Box alignItems="center" marginHorizontal={3} width={90}>
          <Text bold fontSize="xxl">
            {String(bpm)}
          </Text>
          <Text fontSize="xs">beats a minute</Text>
        </Box>
        <Button title="+" small onPress={() => setBpm(bpm + 1)} disabled={bpm >= MAX_BPM} />
      </Box>
      <Box alignItems="center" marginTop={2}>
        <Slider
          min={MIN_BPM}
          max={MAX_BPM}
          value={bpm}
          onValueChange={setBpm}
          accessibilityLabel="Tempo"
          width={TEMPO_SLIDER_WIDTH}
        />
        <Button title="Tap tempo" onPress={tap} marginTop={2} />
      </Box>
      <Choices
        title="Meter"
        options={METERS}
        labels={METER_LABELS}
        chosen={meter}
        onChoose={(option) => onChange({ meter: option })}
        marginTop={3}
      />
      <Choices
        title="Subdivision"
        options={SUBDIVISIONS}
        labels={SUBDIVISION_LABELS}
        chosen={subdivision}
        onChoose={(option) => onChange({ subdivision: option })}
        marginTop={2}
      />
    </Modal>
  );
});

/**
 * T ties the options, labels and choice together, so the meter row can only hand back a Meter. It
 * allows numbers because the subdivisions are numbers.
 */
interface ChoicesProps<T extends string | number> {
  title: string;
  options: readonly T[];
  labels: Record<T, string>;
  chosen: T;
  onChoose: (option: T) => void;
  marginTop: number;
}

/** A titled row of radio buttons, one for each option. */
function Choices<T extends string | number>({
  title,
  options,
  labels,
  chosen,
  onChoose,
  marginTop,
}: ChoicesProps<T>) {
  // The checked button follows the chosen prop alone: a press reports the option, and the mark
  // moves when the caller passes it back.
  return (
    <>
      <Text bold marginTop={marginTop}>
        {title}
      </Text>
      <RadioGroup label={title} row flexWrap="wrap" marginTop={1}>
        {options.map((option) => (
          <RadioButton
            key={option}
            label={labels[option]}
            checked={option === chosen}
            onChange={() => onChoose(option)}
            padding={1}
            marginRight={1}
          />
        ))}
      </RadioGroup>
    </>
  );
}
