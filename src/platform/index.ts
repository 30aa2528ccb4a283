// The composition root: the only place that picks the platform implementations.
export { systemUi } from './systemUi';
export { installErrorPrinter } from './errors';
export { appTracking } from './tracking';
export { playbackPlatform, type PlaybackPlatform } from './audioService/playbackPlatform';
export { keyValueStore } from './keyValueStore';
export { methodChannel } from './methodChannel';
