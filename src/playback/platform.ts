import type { PlaybackPlatform } from '../platform/audioService/playbackPlatform';

let platform: PlaybackPlatform | undefined;

/**
 * The real audio service and player, loaded on first use so that tests, which pass fakes, never
 * load the native audio modules.
 */
export function playbackPlatform(): PlaybackPlatform {
  if (!platform) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const root = require('../platform') as { playbackPlatform(): PlaybackPlatform };
    platform = root.playbackPlatform();
  }
  return platform;
}
