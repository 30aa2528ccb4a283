export interface AudioFocus {
  /** Spoken audio: playback category, pauses when another app ducks us. */
  applySpeechPreset(): Promise<void>;
}
