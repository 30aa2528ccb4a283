/*
 * Gathers the audio service, the player factory and the audio focus into one object for playback,
 * built on first use and then shared.
 */
import { audioFocus } from '../audioFocus';
import type { AudioFocus } from '../audioFocus/types';
import { createStreamingPlayer } from '../streamingPlayer';
import type { StreamingPlayerFactory } from '../streamingPlayer/types';
import { audioService } from './index';
import type { AudioServiceClient } from './types';

/** Everything playback needs from the platform, picked for this build. */
export interface PlaybackPlatform {
  readonly service: AudioServiceClient;
  readonly createPlayer: StreamingPlayerFactory;
  readonly audioFocus: AudioFocus;
}

let shared: PlaybackPlatform | undefined;

export function playbackPlatform(): PlaybackPlatform {
  // Built here rather than at import, so loading the module does not yet create the audio service.
  shared ??= { service: audioService(), createPlayer: createStreamingPlayer, audioFocus };
  return shared;
}
