// What other features use of playback.
export type { PlaybackAnalytics } from './analytics';
export { AudioPlayerTask } from './AudioPlayerTask';
export { CardTexts, type CardTextLook } from './CardTexts';
export { durationLabel } from './durationLabel';
export { audioListBackground } from './audioListBackground';
export { openPlayer, useOpenPlayer, type PlayerContext } from './openPlayer';
export {
  PlayerCompleted,
  PlayerController,
  PlayerEventPause,
  PlayerEventPlay,
  PlayerEventReplay,
  PlayerEventResume,
  PlayerEventStop,
  PlayerInitial,
  PlayerPaused,
  PlayerPlaying,
  PlayerStopped,
  type PlayerEvent,
  type PlayerState,
} from './PlayerController';
export { createPlaybackServices } from './services';
