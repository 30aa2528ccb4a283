/*
 * Checks the native tracking facility against a stubbed library: where it applies, and how library
 * statuses are mapped.
 */
import { Platform } from 'react-native';

import { appTracking } from '.';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names start with `mock`. The stubs read it when called, so each case can set it after loading.
 */
let mockStatus = 'undetermined';
jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: async () => ({ status: mockStatus }),
  requestTrackingPermissionsAsync: async () => ({ status: mockStatus }),
}));

test('the system asks about tracking on iOS only', () => {
  const asks = { ios: true, android: false }[Platform.OS as 'ios' | 'android'];
  expect(appTracking.applies).toBe(asks);
});

test.each([
  ['undetermined', 'undetermined'],
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['restricted', 'restricted'],
  ['unavailable', 'restricted'],
])('the library status %s reads as %s', async (status, expected) => {
  mockStatus = status;
  expect(await appTracking.status()).toBe(expected);
  expect(await appTracking.request()).toBe(expected);
});
