import type { SystemUi } from './types';

// A browser tab has no launch screen and cannot be locked to portrait outside full screen.
export const systemUi: SystemUi = {
  lockPortrait: async () => undefined,
  holdLaunchScreen: async () => undefined,
  releaseLaunchScreen: async () => undefined,
};
