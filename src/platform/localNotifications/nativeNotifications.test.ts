/*
 * Checks which library calls the phone implementation makes on each platform, and with which
 * arguments. One `notifications` object serves all the tests, and `onIos` picks the expected
 * result, so the same tests hold under an iOS or an Android run. Most assertions compare the whole
 * `mock.calls` list, so an extra or a missing call fails as surely as a wrong argument. That works
 * because the recorded calls are emptied before each test.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createLocalNotifications } from './index.native';
import type { InitializationSettings, WeeklyNotification } from './types';

// The library is native on both phones; its calls are what each platform gets.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  SchedulableTriggerInputTypes: { WEEKLY: 'weekly' },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));
const lib = jest.mocked(Notifications);
const notifications = createLocalNotifications(() => new Date());
const onIos = Platform.OS === 'ios';

// Clearing drops the recorded calls but keeps the implementations from the mock factory, so
// permission is still refused and scheduling still answers 'id' in every test.
beforeEach(() => jest.clearAllMocks());

const settings: InitializationSettings = {
  androidDefaultIcon: '@mipmap/ic_launcher',
  ios: {
    requestAlert: true,
    requestBadge: true,
    requestSound: true,
    presentAlert: true,
    presentBadge: true,
    presentSound: true,
  },
};

// The mocked library refuses permission, which tells the two paths apart: iOS passes the refusal
// on as false, while Android answers true without having asked.
test('start-up asks for permission on iOS only, for alerts, badges and sounds', async () => {
  const answer = await notifications.initialize(settings, () => undefined);
  if (onIos) {
    expect(lib.requestPermissionsAsync.mock.calls).toEqual([
      [{ ios: { allowAlert: true, allowBadge: true, allowSound: true } }],
    ]);
    expect(answer).toBe(false);
  } else {
    expect(lib.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(answer).toBe(true);
  }
});

test('the channel is made on Android only, with its settings', async () => {
  await notifications.createChannel({
    id: 'reminder',
    name: 'Velm',
    description: '',
    importance: 'high',
    sound: true,
    vibration: true,
    badge: true,
    lights: false,
  });
  // An empty list on iOS means that the call must resolve without reaching the library. On Android
  // exactly one call is expected, with the id as its first argument and the boolean `sound` turned
  // into the name 'default'.
  const expected = onIos
    ? []
    : [
        [
          'reminder',
          {
            name: 'Velm',
            description: '',
            importance: Notifications.AndroidImportance.HIGH,
            sound: 'default',
            enableVibrate: true,
            showBadge: true,
            enableLights: false,
          },
        ],
      ];
  expect(lib.setNotificationChannelAsync.mock.calls).toEqual(expected);
});

test("weekly reminders: the id is the identifier, the weekday is the library's (Sunday 1 ... Saturday 7)", async () => {
  // The app counts 1 Monday ... 7 Sunday.
  const weekdays = [
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 5],
    [5, 6],
    [6, 7],
    [7, 1],
  ] as const;
  // Just the app's number goes in; the library's number in each pair is kept for the comparison
  // below. The ids run from 11 to 17, one per weekday, so no reminder shares an identifier with
  // another.
  for (const [weekday] of weekdays) {
    const reminder: WeeklyNotification = {
      id: 10 + weekday,
      title: 'Morning',
      body: 'b',
      weekday,
      hour: 8,
      minute: 30,
      firstDate: new Date(),
    };
    // Awaited one at a time, so the recorded calls keep the table's order, which the comparison
    // relies on.
    await notifications.scheduleWeekly(reminder);
  }
  expect(
    lib.scheduleNotificationAsync.mock.calls.map(([request]) => [request.identifier, request.trigger]),
  ).toEqual(
    weekdays.map(([weekday, libraryWeekday]) => [
      String(10 + weekday),
      { type: 'weekly', weekday: libraryWeekday, hour: 8, minute: 30, channelId: undefined },
    ]),
  );
});

test('cancel goes by the identifier', async () => {
  // The app's ids are numbers and the library's identifiers are strings, so 39 has to arrive as
  // '39', the same form scheduling uses.
  await notifications.cancel(39);
  expect(lib.cancelScheduledNotificationAsync.mock.calls).toEqual([['39']]);
});
