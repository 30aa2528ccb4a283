/*
 * Asks the tracking library for the current status or for the system prompt, and narrows either
 * answer to the app's four statuses.
 */
import { Platform } from 'react-native';
import * as Tracking from 'expo-tracking-transparency';

import type { AppTracking, TrackingStatus } from './types';

/**
 * An answer outside the known ones, such as 'unavailable', becomes 'restricted', so it can't pass
 * for consent.
 */
const asStatus = (status: string): TrackingStatus =>
  status === 'granted' || status === 'denied'
    ? status
    : status === 'undetermined'
      ? 'undetermined'
      : 'restricted';

export const appTracking: AppTracking = {
  applies: Platform.OS === 'ios',
  status: async () => asStatus((await Tracking.getTrackingPermissionsAsync()).status),
  request: async () => asStatus((await Tracking.requestTrackingPermissionsAsync()).status),
};
