import { setAudioModeAsync } from 'expo-audio';
import { AudioContext, AudioManager } from 'react-native-audio-api';

import { createAudioContextMetronome } from './audioContextMetronome';
import type { Metronome } from './types';

export * from './types';

/** The recording player's mode: the metronome plays beside it without changing it. */
const AUDIO_MODE = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
} as const;

/**
 * react-native-audio-api gives the phone the Web Audio API: the same scheduler, on its clock.
 * The audio session is left to expo-audio, which the recording plays through, so that starting
 * the metronome neither reconfigures nor interrupts it.
 */
export const metronome: Metronome = createAudioContextMetronome({
  createContext: () => {
    AudioManager.disableSessionManagement();
    void setAudioModeAsync(AUDIO_MODE).catch(() => undefined);
    return new AudioContext();
  },
});
