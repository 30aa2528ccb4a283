import type { AudioFocus } from './types';

export type { AudioFocus } from './types';

/** Browsers have no audio-focus settings to make. */
export const audioFocus: AudioFocus = {
  async applySpeechPreset() {},
};
