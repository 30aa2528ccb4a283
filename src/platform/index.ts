// The composition root: the only place that picks the platform implementations.
export { systemUi } from './systemUi';
export { installErrorPrinter } from './errors';
export { appTracking } from './tracking';
export { playbackPlatform, type PlaybackPlatform } from './audioService/playbackPlatform';
export { keyValueStore } from './keyValueStore';
export { methodChannel } from './methodChannel';
export { VectorAnimation } from './vectorAnimation';
export { httpClient } from './http';
export { deviceInfo } from './deviceInfo';
export { newTimeUuid } from './ids';
export { appEvents, firebaseAnalytics, startFirebase } from './analytics';
export { obtainRemoteConfig } from './remoteConfig';
