/*
 * Checks, on mocked audio modules, that a start sets the session mode through expo-audio and turns
 * off the audio library's own session management before a context is constructed.
 */
import * as expoAudio from 'expo-audio';
import { AudioContext, AudioManager } from 'react-native-audio-api';

import { metronome } from './index';

describe('metronome on native', () => {
  it('leaves the audio session to the recording’s player, in its mode, before it makes a context', () => {
    jest.mocked(AudioContext).mockImplementation(
      () =>
        ({
          state: 'suspended',
          // Never settles, so the start stops here and no fill timer is set.
          resume: () => new Promise(() => {}),
          suspend: () => Promise.resolve(),
          createBuffer: () => ({ getChannelData: () => new Float32Array(1) }),
        }) as never,
    );
    metronome.start({ bpm: 90, meter: '4/4', subdivision: 1 });
    expect(expoAudio.setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
    // Jest numbers calls across all mocks, so the two orders compare directly.
    const disabled = jest.mocked(AudioManager.disableSessionManagement).mock
      .invocationCallOrder[0]!;
    expect(disabled).toBeLessThan(jest.mocked(AudioContext).mock.invocationCallOrder[0]!);
    metronome.stop();
  });
});
