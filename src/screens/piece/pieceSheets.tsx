/*
 * Connects three sheets shown over the piece to the state they edit, so that the navigator can
 * present each as a component without props. The sheet's route says whether it is visible and how
 * it closes, while the values come from the Redux store, the metronome hook or the params handed
 * over by `useSheetOwner`.
 */
import { useSelector } from 'react-redux';

import { PlaybackSpeedSheet } from '../../player/PlaybackSpeedSheet';
import { type PracticeParams, usePractice } from '../../player/usePractice';
import type { RootState } from '../../store';
import { useRoute, useSheetOwner, useSheetRoute } from '../navigation';
import { MetronomeSheet } from './MetronomeSheet';
import { ReadingOptionsSheet } from './ReadingOptionsSheet';
import { usePieceMetronome } from './usePieceMetronome';

/**
 * Returns the stored object itself, not a copy, so `useSelector` redraws the sheet only when that
 * object is replaced.
 */
const selectReadingOptions = (state: RootState) => state.user.readingOptions;

/** The reading options' sheet, a route over the piece. */
export function ReadingOptionsRoute() {
  const { isVisible, closeModal } = useSheetRoute();
  const options = useSelector(selectReadingOptions);
  return <ReadingOptionsSheet isVisible={isVisible} options={options} onClose={closeModal} />;
}

/** The piece's metronome sheet, a route over the piece; the metronome outlasts it. */
export function MetronomeRoute() {
  const { isVisible, closeModal } = useSheetRoute();
  const { pieceId } = useRoute<'Metronome'>().params;
  // Nothing in this hook stops the clicks on unmount, and its `running` is shared through
  // module-level listeners, so the piece sees a start or stop made here.
  const pieceMetronome = usePieceMetronome(pieceId);
  return (
    <MetronomeSheet
      isVisible={isVisible}
      onClose={closeModal}
      settings={pieceMetronome.settings}
      running={pieceMetronome.running}
      onChange={pieceMetronome.change}
      onStart={pieceMetronome.start}
      onStop={pieceMetronome.stop}
    />
  );
}

/** The player's speed and loop sheet, a route over the piece, which keeps what it sets. */
export function PlaybackSpeedRoute() {
  const { isVisible, closeModal } = useSheetRoute();
  const { params, updateParams } = useSheetOwner<PracticeParams>();
  const practice = usePractice(params, updateParams);
  return (
    <PlaybackSpeedSheet
      isVisible={isVisible}
      onClose={closeModal}
      rate={practice.rate}
      onRate={practice.setRate}
      marks={practice.marks}
      onSetA={practice.setA}
      onSetB={practice.setB}
      onClearLoop={practice.clearLoop}
    />
  );
}

/**
 * The keys are the route names; `MetronomeRoute` reads its params under the same `Metronome`.
 */
export const PIECE_SHEET_SCREENS = {
  ReadingOptions: ReadingOptionsRoute,
  Metronome: MetronomeRoute,
  PlaybackSpeed: PlaybackSpeedRoute,
};
