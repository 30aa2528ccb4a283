import { setAudioModeAsync } from 'expo-audio';

import type { AudioFocus } from './types';

export type { AudioFocus } from './types';

/**
 * Keeps playing with the screen off and in silent mode, takes the focus from other apps, and lets
 * the system pause us when another app asks to duck.
 */
export const audioFocus: AudioFocus = {
  async applySpeechPreset() {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
  },
};
