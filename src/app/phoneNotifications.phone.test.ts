/*
 * Runs the app's services with the native notification and method channel code, and checks what
 * reaches the phone libraries. Those libraries are mocked, and push messages come from the fake
 * platform. Each test drives a service, waits with `settle` for work it can't await, then reads
 * the recorded calls. Jest lifts the `jest.mock` calls above the imports, so the native modules
 * get the mocks too.
 */
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { createLocalNotifications } from '../platform/localNotifications/index.native';
import { methodChannel } from '../platform/methodChannel/index.native';
import { ReminderPeriod } from '../reminders/ReminderPeriod';
import { fakePlatform } from '../test/fakePlatform';
import { testSettings } from '../test/testSettings';
import { createAppServices } from './createAppServices';

// What the app's reminders, push messages and settings channel hand to the phone libraries, on each
// phone's preset (this file runs in the android and ios projects).
jest.mock('expo-notifications', () => ({
  AndroidImportance: { NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  SchedulableTriggerInputTypes: { WEEKLY: 'weekly' },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));
// The Android settings intent below has to carry this id as its package extra.
jest.mock('expo-application', () => ({ applicationId: 'app.velm.test' }));

/**
 * Only adds the mock types; these are the same functions the app code calls.
 */
const lib = jest.mocked(Notifications);
const onAndroid = Platform.OS === 'android';
const CHANNEL = 'high_importance_channel';

/**
 * The native parts come after the spread, so they replace the fake ones; the others, such as push
 * messaging, stay fake.
 */
function phoneServices() {
  const platform = {
    ...fakePlatform(),
    os: Platform.OS as 'android' | 'ios',
    createLocalNotifications,
    methodChannel,
  };
  // Months count from 0, so the clock stands at 10:00 on Monday, 5 January 2026.
  const services = createAppServices(platform, testSettings, () => new Date(2026, 0, 5, 10));
  return { platform, services };
}

/**
 * For calls that return no promise to await: each round lets the pending callbacks run, and ten
 * rounds see a chain of awaits through.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

// Clears the recorded calls but keeps the answers given in the mock factory, which a reset would
// drop.
beforeEach(() => jest.clearAllMocks());

test(`on ${Platform.OS}: the reminders' weekly triggers name the channel, which Android makes at max importance`, async () => {
  const { services } = phoneServices();
  await services.localNotifications.init();
  services.localNotifications.schedulePeriod(ReminderPeriod.morning, new Date(2026, 0, 5, 8, 30));
  await settle();
  const triggers = lib.scheduleNotificationAsync.mock.calls.map(([request]) => request.trigger);
  // A weekly trigger fires on one weekday, so a daily reminder takes seven. From the date only
  // 8:30 shows up in them.
  expect(triggers).toHaveLength(7);
  for (const trigger of triggers)
    expect(trigger).toEqual(
      expect.objectContaining({ type: 'weekly', hour: 8, minute: 30, channelId: CHANNEL }),
    );
  // The whole call list is compared: exactly one channel on Android, and none on iOS, which has no
  // notification channels.
  expect(lib.setNotificationChannelAsync.mock.calls).toEqual(
    onAndroid
      ? [[CHANNEL, expect.objectContaining({ importance: Notifications.AndroidImportance.MAX })]]
      : [],
  );
});

test(`on ${Platform.OS}: a push message in the foreground is shown at once on the channel`, async () => {
  const { platform, services } = phoneServices();
  await services.pushMessaging.init();
  await settle();
  platform.pushMessaging.sendForeground({
    data: { n_type: '3' },
    notification: { title: 'Hi', body: 'Read this', android: {} },
  });
  await settle();
  const [[request]] = lib.scheduleNotificationAsync.mock.calls;
  expect(request.content).toEqual(expect.objectContaining({ title: 'Hi', body: 'Read this' }));
  // With a channel but no time in the trigger, the library shows the notification at once.
  expect(request.trigger).toEqual({ channelId: CHANNEL });
  expect(lib.setNotificationChannelAsync.mock.calls).toEqual(
    onAndroid
      ? [[CHANNEL, expect.objectContaining({ importance: Notifications.AndroidImportance.MAX })]]
      : [],
  );
});

test(`on ${Platform.OS}: "notificationEnabled" answers the permission; "openNotificationSettings" opens the app's page`, async () => {
  const intent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
  const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  const { services } = phoneServices();
  expect(await services.notificationSettings.notificationEnabled()).toBe(true);
  // Holds for the next call only; after that the mock grants again.
  lib.getPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
  expect(await services.notificationSettings.notificationEnabled()).toBe(false);

  // Returns nothing to await, hence the `settle` before the calls are read.
  services.notificationSettings.openNotificationSettings();
  await settle();
  if (onAndroid) {
    expect(intent.mock.calls).toEqual([
      [
        'android.settings.APP_NOTIFICATION_SETTINGS',
        [{ key: 'android.provider.extra.APP_PACKAGE', value: 'app.velm.test' }],
      ],
    ]);
    expect(settings).not.toHaveBeenCalled();
  } else {
    expect(settings).toHaveBeenCalledTimes(1);
    expect(intent).not.toHaveBeenCalled();
  }
});
