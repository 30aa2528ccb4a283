/*
 * Checks the native push object against a mocked notifications library: how a permission request
 * is translated for iOS, how the library's answer is read back as an authorization word, and how
 * token and initial-message calls end without a messaging SDK. One push object and one request
 * serve all the tests, while each permission test queues its own single library answer.
 */
import * as Notifications from 'expo-notifications';

import { createPushMessaging, PushDeliveryUnavailableError } from './index.native';
import type { PushPermissionRequest } from './types';

// Jest moves this call above the imports, so the module under test already gets the mock when it
// loads.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  requestPermissionsAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));
const lib = jest.mocked(Notifications);
const push = createPushMessaging({ streamUrl: '' });

const request: PushPermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

test('the permission request asks for alerts, badges and sounds, nothing more', async () => {
  lib.requestPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
  await push.requestPermission(request);
  // Compares the whole list of calls, so a second call or an additional option with a value would
  // fail the test.
  expect(lib.requestPermissionsAsync.mock.calls).toEqual([
    [
      {
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          allowDisplayInCarPlay: false,
          allowCriticalAlerts: false,
          allowProvisional: false,
        },
      },
    ],
  ]);
});

// The last two rows carry no iOS status, so granted alone decides between authorized and denied.
test.each([
  [{ granted: false, ios: { status: 0 } }, 'notDetermined'],
  [{ granted: false, ios: { status: 1 } }, 'denied'],
  [{ granted: true, ios: { status: 2 } }, 'authorized'],
  [{ granted: true, ios: { status: 3 } }, 'provisional'],
  [{ granted: true, ios: { status: 4 } }, 'ephemeral'],
  [{ granted: true }, 'authorized'],
  [{ granted: false }, 'denied'],
])('the answer %j reads as %s', async (answer, expected) => {
  lib.requestPermissionsAsync.mockResolvedValueOnce(answer as never);
  expect(await push.requestPermission(request)).toBe(expected);
});

test('without a messaging SDK there is no token and no message', async () => {
  await expect(push.getToken()).rejects.toBeInstanceOf(PushDeliveryUnavailableError);
  expect(await push.getInitialMessage()).toBeNull();
});
