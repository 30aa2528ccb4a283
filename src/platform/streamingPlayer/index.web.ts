import { registerAudioWorker } from './audioWorkerClient';
import { deferredPlayer } from './deferredPlayer';

export type * from './types';

// Audio downloads go through the service worker; it starts once the page has loaded.
registerAudioWorker();

// The audio element player loads with the first play, not with the app.
export const createStreamingPlayer = deferredPlayer(() =>
  import('./WebStreamingPlayer').then((m) => m.createWebStreamingPlayer),
);
