import type { AppTracking } from './types';

// Browsers have no app-tracking authorization.
export const appTracking: AppTracking = {
  applies: false,
  status: async () => 'restricted',
  request: async () => 'restricted',
};
