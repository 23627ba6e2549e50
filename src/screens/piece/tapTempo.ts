import { clampBpm } from '../../platform/metronome';

/** A pause longer than this starts the count afresh. */
export const TAP_RESET_MS = 2000;
/** The taps the tempo is the mean of. */
const TAPS_KEPT = 8;

/** The taps to count after one more at `at` (ms). */
export function addTap(taps: readonly number[], at: number): number[] {
  const last = taps[taps.length - 1];
  const kept = last !== undefined && at - last <= TAP_RESET_MS ? taps : [];
  return [...kept, at].slice(-TAPS_KEPT);
}

/** The tempo of the mean gap between `taps`, within the metronome's range; none from one tap. */
export function tappedBpm(taps: readonly number[]): number | undefined {
  if (taps.length < 2) return undefined;
  const meanGap = (taps[taps.length - 1]! - taps[0]!) / (taps.length - 1);
  return clampBpm(60_000 / meanGap);
}
