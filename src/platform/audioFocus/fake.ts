/*
 * Counts the successful preset calls; while an error is set, calls reject uncounted.
 */
import type { AudioFocus } from './types';

export class FakeAudioFocus implements AudioFocus {
  applied = 0;
  failWith: Error | undefined;

  async applySpeechPreset(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.applied += 1;
  }
}
