import type { AudioFocus } from '../platform/audioFocus/types';
import type { AudioTaskEntrypoint } from '../platform/audioService/types';
import type { StreamingPlayerFactory } from '../platform/streamingPlayer/types';
import type { PlaybackAnalytics } from './analytics';
import { makeAudioPlayerTaskEntrypoint } from './AudioPlayerTask';

declare module '../core/AppServices' {
  interface AppServices {
    /** Where the audio service starts a task: builds the task with its own services. */
    readonly audioTask: AudioTaskEntrypoint;
  }
}

export interface PlaybackServiceDeps {
  readonly createPlayer: StreamingPlayerFactory;
  readonly audioFocus: AudioFocus;
  /** The analytics of the task's own context, made on the first task. */
  readonly taskAnalytics: () => PlaybackAnalytics;
}

/** Playback's part of the app's services. */
export function createPlaybackServices(deps: PlaybackServiceDeps): { audioTask: AudioTaskEntrypoint } {
  return {
    audioTask: makeAudioPlayerTaskEntrypoint({
      createPlayer: deps.createPlayer,
      audioFocus: deps.audioFocus,
      analytics: deps.taskAnalytics,
    }),
  };
}
