/*
 * Runs the shared scheduler on the browser's own audio context, made on first start.
 */
import { createAudioContextMetronome } from './audioContextMetronome';
import type { Metronome } from './types';

export * from './types';

export const metronome: Metronome = createAudioContextMetronome({
  createContext: () => new AudioContext({ latencyHint: 'interactive' }),
});
