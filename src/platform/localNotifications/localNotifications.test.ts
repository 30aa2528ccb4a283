// Drives the phone implementation of local notifications against a mocked `expo-notifications`,
// checking a launch tap and the shape of a weekly request. The mock keeps the response listeners
// it is given in `__listeners`, so a test can deliver a tap by calling one directly. The array is
// created inside the factory because jest hoists `jest.mock` above the rest of the module. The
// library and the implementation are then required inside `describe`, and both get that same mock.
jest.mock('expo-notifications', () => {
  const listeners: ((response: unknown) => void)[] = [];
  return {
    __listeners: listeners,
    AndroidImportance: { NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
    SchedulableTriggerInputTypes: { WEEKLY: 'weekly' },
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn((listener) => listeners.push(listener)),
    getLastNotificationResponseAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
  };
});

describe('phone notifications', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const lib = require('expo-notifications');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createLocalNotifications } = require('./index.native') as typeof import('./index.native');
  const response = (payload: string) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 1700000000, request: { identifier: '16', content: { data: { payload } } } },
  });

  it('reports a cold-start tap once although the listener and the launch query both see it', async () => {
    const notifications = createLocalNotifications(() => new Date());
    const taps: (string | undefined)[] = [];
    await notifications.initialize(
      {
        androidDefaultIcon: '@mipmap/ic_launcher',
        ios: {
          requestAlert: true,
          requestBadge: true,
          requestSound: true,
          presentAlert: true,
          presentBadge: true,
          presentSound: true,
        },
      },
      (payload) => taps.push(payload),
    );
    const tap = response('{"period":"morning"}');
    // Index 0 is the first listener registered with the mock, here the one from `initialize`
    // above. The tap reaches it before the launch query runs, so the handler has already reported
    // it and `launchDetails` must answer false.
    lib.__listeners[0](tap);
    lib.getLastNotificationResponseAsync.mockResolvedValue(tap);
    expect(await notifications.launchDetails()).toEqual({ launchedByNotification: false });
    expect(taps).toEqual(['{"period":"morning"}']);
  });

  it('schedules weekly with the id as identifier, the payload in its data and the phone weekday', async () => {
    const notifications = createLocalNotifications(() => new Date());
    await notifications.scheduleWeekly({
      id: 17,
      title: 'Morning meditation',
      body: 'b',
      payload: '{"period":"morning"}',
      weekday: 7,
      hour: 21,
      minute: 30,
      firstDate: new Date(),
    });
    // App weekday 7 is Sunday, which the library counts as 1: (7 % 7) + 1. `firstDate` has no
    // place in the weekly trigger, which holds just weekday, hour and minute.
    expect(lib.scheduleNotificationAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        identifier: '17',
        content: expect.objectContaining({ data: { payload: '{"period":"morning"}' } }),
        trigger: { type: 'weekly', weekday: 1, hour: 21, minute: 30, channelId: undefined },
      }),
    );
  });
});
