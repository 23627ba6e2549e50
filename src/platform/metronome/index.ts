import { AudioContext } from 'react-native-audio-api';

import { createAudioContextMetronome } from './audioContextMetronome';
import type { Metronome } from './types';

export * from './types';

// react-native-audio-api gives the phone the Web Audio API: the same scheduler, on its clock.
export const metronome: Metronome = createAudioContextMetronome({
  createContext: () => new AudioContext(),
});
