import type { AudioContent } from '../core/models';
import type { SoundPLaySource } from './SoundPLaySource';

/** The audio events playback logs. */
export interface PlaybackAnalytics {
  logAudioClick(audio: AudioContent, source: SoundPLaySource, category?: string): unknown;
  logAudioFinish(audio: AudioContent): unknown;
  logAudioClose(audio: AudioContent | undefined): unknown;
  logAudioPause(audio: AudioContent): unknown;
  logListened(audio: AudioContent, durationMs: number, source: SoundPLaySource): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

type AnalyticsModule = { AnalyticsService: { instance: PlaybackAnalytics; new (): PlaybackAnalytics } };

function analyticsModule(): AnalyticsModule {
  // Loaded on use: tests pass their own analytics.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../core/services/AnalyticsService') as AnalyticsModule;
}

/** The app's analytics (the UI side). */
export function appAnalytics(): PlaybackAnalytics {
  return analyticsModule().AnalyticsService.instance;
}

/** A separate instance for the audio task, which keeps its own services. */
export function newTaskAnalytics(): PlaybackAnalytics {
  return new (analyticsModule().AnalyticsService)();
}
