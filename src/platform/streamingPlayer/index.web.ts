import { deferredPlayer } from './deferredPlayer';

export type * from './types';

// The audio element player and its download cache load with the first play, not with the app.
export const createStreamingPlayer = deferredPlayer(() =>
  import('./WebStreamingPlayer').then((m) => m.createWebStreamingPlayer),
);
