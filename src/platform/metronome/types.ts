export type Meter = '2/4' | '3/4' | '4/4' | '6/8' | 'none';

/** Clicks per beat: 1 is the beat alone. */
export type Subdivision = 1 | 2 | 3 | 4;

export interface MetronomeSettings {
  /** Beats a minute, a whole number from `MIN_BPM` to `MAX_BPM`. */
  bpm: number;
  meter: Meter;
  subdivision: Subdivision;
}

export const MIN_BPM = 20;
export const MAX_BPM = 300;
export const METERS: readonly Meter[] = ['2/4', '3/4', '4/4', '6/8', 'none'];
export const SUBDIVISIONS: readonly Subdivision[] = [1, 2, 3, 4];
export const DEFAULT_METRONOME: MetronomeSettings = { bpm: 100, meter: '4/4', subdivision: 1 };

/** The bar's first beat, any other beat, a click between beats. */
export type ClickKind = 'accent' | 'beat' | 'sub';

/** One beat as it is heard: shown by the visual beat. */
export interface Beat {
  /** 0-based place in the bar; always 0 without a meter. */
  index: number;
  /** Whether it is the bar's accented first beat (never without a meter). */
  accented: boolean;
}

/**
 * Clicks on the audio clock, scheduled ahead of time, so that a busy interface thread cannot
 * move them. One metronome for the app; it keeps running until `stop`.
 */
export interface Metronome {
  /** Starts from the first beat; must be called from a press, which lets audio start. */
  start(settings: MetronomeSettings): void;
  /** A running metronome takes new settings from its next click on. */
  change(settings: MetronomeSettings): void;
  stop(): void;
  isRunning(): boolean;
  /** Calls `listener` as each beat sounds; returns the unsubscribe. */
  onBeat(listener: (beat: Beat) => void): () => void;
}

export const clampBpm = (bpm: number) =>
  Math.min(MAX_BPM, Math.max(MIN_BPM, Math.round(Number.isFinite(bpm) ? bpm : MIN_BPM)));
