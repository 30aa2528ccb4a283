import type { AudioContent, SoundPLaySource } from '../core/models';

/** The audio events playback logs; the app's AnalyticsService is one. */
export interface PlaybackAnalytics {
  logAudioClick(audio: AudioContent, source: SoundPLaySource, category?: string): void;
  logAudioFinish(audio: AudioContent): void;
  logAudioClose(audio: AudioContent | undefined): void;
  logAudioPause(audio: AudioContent): void;
  /** Waited for by the audio task. */
  logListened(audio: AudioContent, durationMs: number, source: SoundPLaySource): Promise<void>;
}
