/*
 * Runs the reminder service against in-memory fakes of the notification plugin and the time zone,
 * and checks ids, texts, dates, set-up, taps and the order of requests. setup builds one service
 * with its own fakes and collects logged events and printed lines in arrays. Scheduling and
 * cancelling return at once and leave their work in a queue, so the tests let that queue drain
 * before they look at the fake. The last group checks that push messages share the same set-up.
 */
import { FakeLocalNotifications } from '../platform/localNotifications/fake';
import { phoneWeekday } from '../platform/localNotifications/weekday';
import { FakeDeviceTimeZone } from '../platform/timeZone/fake';
import type { Weekday } from '../core/weekdayTime';
import { LocalNotificationService } from './LocalNotificationService';
import { PUSH_CHANNEL } from './PushMessagingService';
import { pushNotificationsOf } from './pushNotifications';
import { ReminderPeriod } from './ReminderPeriod';

/**
 * The `in` test tells a zone passed as undefined from one left out: the first stands for a device
 * that reports no zone, the second falls back to UTC.
 */
function setup(options: { zone?: string | undefined; now?: Date } = {}) {
  const notifications = new FakeLocalNotifications();
  const timeZone = new FakeDeviceTimeZone('zone' in options ? options.zone : 'UTC');
  const events: [string, unknown][] = [];
  const lines: string[] = [];
  let now = options.now ?? new Date('2026-03-04T10:00:00Z');
  const service = new LocalNotificationService({
    notifications,
    timeZone,
    analytics: { log: (name, ...args) => void events.push([name, args[0]]) },
    now: () => now,
    debugPrint: (line) => void lines.push(line),
  });
  return { service, notifications, timeZone, events, lines, setNow: (d: Date) => (now = d) };
}

// Every request chain here is made of promise steps, which all run before the next macrotask.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A local date-time in device time with this hour and minute (only those count). */
const at = (hour: number, minute = 0) => new Date(2026, 0, 1, hour, minute);

describe('reminder ids, texts and payload', () => {
  // Monday, Thursday, Sunday the first entry; Tuesday, Friday the second; Wednesday, Saturday the third.
  const entryOf: Record<Weekday, number> = { 1: 0, 2: 1, 3: 2, 4: 0, 5: 1, 6: 2, 7: 0 };
  const titles = {
    [ReminderPeriod.morning]: ['Morning meditation', 'Waking up', 'Morning Motivation'],
    [ReminderPeriod.afternoon]: ['Take a break', 'It\u2019s nap time', 'Relaxing time'],
    [ReminderPeriod.night]: [
      'Time to get ready for bed',
      'Fall asleep faster in a right way',
      'Soft and Calm',
    ],
  };

  // The ids start at 11, 22 and 33 and rise by one per weekday, so the three ranges never meet.
  // Thursday's afternoon reminder, for example, is 22 + 4 − 1 = 25.
  it.each([
    [ReminderPeriod.morning, [11, 12, 13, 14, 15, 16, 17]],
    [ReminderPeriod.afternoon, [22, 23, 24, 25, 26, 27, 28]],
    [ReminderPeriod.night, [33, 34, 35, 36, 37, 38, 39]],
  ])('period %s schedules its seven ids in weekday order with entry (w − 1) mod 3', async (period, ids) => {
    const { service, notifications } = setup();
    service.schedulePeriod(period, at(8));
    await settle();
    expect(notifications.log).toEqual(ids.map((id) => `schedule ${id}`));
    const scheduled = ids.map((id) => notifications.pending.get(id)!);
    expect(scheduled.map((n) => n.weekday)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const n of scheduled) {
      expect(n.title).toBe(titles[period][entryOf[n.weekday]]);
      expect([n.hour, n.minute]).toEqual([8, 0]);
    }
    // Titles and bodies come from the same entry.
    expect(scheduled[0]!.body).toBe(scheduled[3]!.body);
    // Index 0 is Monday and index 3 is Thursday, which both give entry 0: (1 − 1) mod 3 and (4 −
    // 1) mod 3. Index 1 is Tuesday, entry 1, so its body differs.
    expect(scheduled[0]!.body).not.toBe(scheduled[1]!.body);
  });

  it('cancelPeriod cancels exactly its own seven ids', async () => {
    const { service, notifications } = setup();
    for (const period of [ReminderPeriod.morning, ReminderPeriod.afternoon, ReminderPeriod.night])
      service.schedulePeriod(period, at(8));
    // No wait is needed first: the seven cancels queue behind the 21 schedules issued above. That
    // leaves 14 pending, which shows the other periods were not touched.
    service.cancelPeriod(ReminderPeriod.afternoon);
    await settle();
    expect(notifications.cancels).toEqual([22, 23, 24, 25, 26, 27, 28]);
    expect(notifications.pendingIds()).toEqual([11, 12, 13, 14, 15, 16, 17, 33, 34, 35, 36, 37, 38, 39]);
  });

  it('the morning bodies, the payload and the phone weekdays', async () => {
    const { service, notifications } = setup();
    service.schedulePeriod(ReminderPeriod.afternoon, at(15));
    service.schedulePeriod(ReminderPeriod.morning, at(8));
    await settle();
    expect(notifications.pending.get(22)!.payload).toBe('{"period":"afternoon"}');
    expect(notifications.pending.get(23)!.title).toBe('It\u2019s nap time');
    expect([11, 12, 13].map((id) => notifications.pending.get(id)!.body)).toEqual([
      'Start your day happy and keep it that way.',
      'This morning leaves you full of joy and happiness.',
      'Get confidence to start the day on a positive note.',
    ]);
    // The app counts Monday as 1 and Sunday as 7, while the phone's week starts with Sunday as 1.
    // So Monday becomes 2 and Sunday wraps round to 1.
    expect([1, 2, 3, 4, 5, 6, 7].map(phoneWeekday)).toEqual([2, 3, 4, 5, 6, 7, 1]);
  });
});

describe('nextInstanceOf', () => {
  // At 10:00 on a Wednesday, 08:00 has passed and moves a week on, while 11:00 is still to come
  // the same day; a time equal to now counts as next. Across a clock change the wall-clock hour is
  // kept, not the elapsed time: from Saturday 20:00 to Sunday 08:00 in New York's spring change is
  // 11 hours, not 12.
  it.each([
    // zone, now, weekday, time, expected
    ['Asia/Kolkata', '2026-03-04T10:00:00+05:30', 3, [8, 0], '2026-03-11T08:00:00+05:30'],
    ['Asia/Kolkata', '2026-03-04T10:00:00+05:30', 3, [11, 0], '2026-03-04T11:00:00+05:30'],
    ['Asia/Kolkata', '2026-03-04T10:00:00+05:30', 4, [8, 0], '2026-03-05T08:00:00+05:30'],
    ['Asia/Kolkata', '2026-03-04T08:00:00.000+05:30', 3, [8, 0], '2026-03-04T08:00:00+05:30'],
    // Across New York's change to summer time and back.
    ['America/New_York', '2026-03-07T20:00:00-05:00', 7, [8, 0], '2026-03-08T08:00:00-04:00'],
    ['America/New_York', '2026-03-07T20:00:00-05:00', 1, [8, 0], '2026-03-09T08:00:00-04:00'],
    ['America/New_York', '2026-10-31T20:00:00-04:00', 7, [8, 0], '2026-11-01T08:00:00-05:00'],
    // Near midnight the weekday holds; a skipped hour moves by the gap that day only.
    ['Europe/Berlin', '2026-03-28T23:40:00+01:00', 7, [23, 30], '2026-03-29T23:30:00+02:00'],
    ['Europe/Berlin', '2026-03-28T10:00:00+01:00', 7, [2, 30], '2026-03-29T03:30:00+02:00'],
    ['Europe/Berlin', '2026-03-29T04:00:00+02:00', 7, [2, 30], '2026-04-05T02:30:00+02:00'],
    ['Europe/Berlin', '2026-10-24T10:00:00+02:00', 7, [8, 0], '2026-10-25T08:00:00+01:00'],
    ['Australia/Sydney', '2026-04-04T10:00:00+11:00', 7, [8, 0], '2026-04-05T08:00:00+10:00'],
    ['Australia/Sydney', '2026-10-03T10:00:00+10:00', 7, [8, 0], '2026-10-04T08:00:00+11:00'],
  ] as const)('%s at %s, weekday %s at %j → %s', async (zone, now, weekday, [hour, minute], expected) => {
    const { service } = setup({ zone, now: new Date(now) });
    // init is what reads the zone from the fake; without it the service would still work in device
    // time.
    await service.init();
    // The time's own date does not matter, only its hour and minute in device time.
    expect(service.nextInstanceOf(weekday, at(hour, minute)).getTime()).toBe(Date.parse(expected));
  });
});

describe('init', () => {
  it.each(['local first', 'push first'])('initialises once with the tap handler (%s)', async (order) => {
    const { service, notifications, events } = setup();
    if (order === 'push first') {
      void service.initPlugin();
      await service.init();
    } else {
      // init() pauses at the zone query, so the initPlugin() call below is the one that starts the
      // set-up. When init goes on, its own call gets the stored promise.
      const init = service.init();
      void service.initPlugin();
      await init;
    }
    await settle();
    // This compares identity, so initPlugin has to return the stored promise itself. Making it an
    // async method would wrap it in a new promise on each call and fail here.
    expect(service.initPlugin()).toBe(service.initPlugin());
    expect(notifications.initializations).toHaveLength(1);
    expect(notifications.initializations[0]!.ios).toEqual({
      requestAlert: true,
      requestBadge: true,
      requestSound: true,
      presentAlert: true,
      presentBadge: true,
      presentSound: true,
    });
    // The fake passes this to the handler it was given at initialisation, so the logged event
    // shows that the handler is connected.
    notifications.tap('{"period":"night"}');
    await settle();
    expect(events).toEqual([['reminder_push_click', { period: 'night' }]]);
  });

  it('creates the reminder channel with its exact settings', async () => {
    const { service, notifications } = setup();
    await service.init();
    // The whole object is compared because Android keeps a channel's importance and sound once it
    // is created; later changes under the same id do not reach installed apps.
    expect(notifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for Reminder.',
        importance: 'max',
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      },
    ]);
  });

  it.each([
    ['an unknown zone', (tz: FakeDeviceTimeZone) => (tz.zone = 'Mars/Olympus')],
    ['no zone', (tz: FakeDeviceTimeZone) => (tz.zone = undefined)],
    ['a failing zone query', (tz: FakeDeviceTimeZone) => (tz.fail = new Error('no zone'))],
  ])('with %s it still initialises, creates the channel and schedules in device time', async (_, script) => {
    // The time is built from local parts because, without a known zone, the service reckons in
    // device time; the test then holds wherever it runs.
    const { service, notifications, timeZone, lines } = setup({ now: new Date(2026, 2, 4, 10, 0) });
    script(timeZone);
    await service.init();
    await settle();
    expect(notifications.initializations).toHaveLength(1);
    expect(notifications.channels).toHaveLength(1);
    // One line for each case: a query that throws is reported as such and not a second time as an
    // unknown zone.
    expect(lines).toHaveLength(1);
    service.schedulePeriod(ReminderPeriod.morning, at(8));
    await settle();
    // 4 March 2026 is a Wednesday (3): Thursday's is tomorrow at 08:00 device time.
    expect(notifications.pending.get(14)!.firstDate.getTime()).toBe(new Date(2026, 2, 5, 8, 0).getTime());
  });
});

describe('taps', () => {
  // The cases fall into two groups. An object with a missing or null period is passed over
  // quietly, while text that is not JSON, a list or no payload at all makes the handler throw. The
  // set-up catches and prints that error, so neither group logs an event.
  it.each([
    ['the afternoon payload', '{"period":"afternoon"}', [['reminder_push_click', { period: 'afternoon' }]]],
    ['an empty object', '{}', []],
    ['an object without period', '{"n_type":"3"}', []],
    ['a null period', '{"period":null}', []],
    ['not JSON', 'period=morning', []],
    ['a JSON list', '["period"]', []],
    ['no payload', undefined, []],
  ])('%s', async (_, payload, expected) => {
    const { service, notifications, events } = setup();
    await service.init();
    await settle();
    notifications.tap(payload);
    await settle();
    expect(events).toEqual(expected);
  });

  it('logs a tap that launched the app, once, and nothing when the launch query fails', async () => {
    const launched = setup();
    // The launch details have to be in place before init, because the set-up asks for them once,
    // as it starts. No tap is simulated: the payload reaches the tap handler from that query
    // alone.
    launched.notifications.launch = { launchedByNotification: true, payload: '{"period":"morning"}' };
    await launched.service.init();
    await settle();
    expect(launched.events).toEqual([['reminder_push_click', { period: 'morning' }]]);

    const failing = setup();
    // A failed query ends the launch check without an event, and init still completes.
    failing.notifications.failures.push({ operation: 'launchDetails', error: new Error('gone') });
    await failing.service.init();
    await settle();
    expect(failing.events).toEqual([]);
  });
});

describe('rescheduling', () => {
  // Issues seven cancels and then seven schedules for the same ids without waiting in between, so
  // the result rests on the service keeping the order of issue.
  const reschedule = (service: LocalNotificationService, time: Date) => {
    service.cancelPeriod(ReminderPeriod.morning);
    service.schedulePeriod(ReminderPeriod.morning, time);
  };

  it('08:00 then 21:30 leaves exactly seven pending, all at 21:30, even when cancels are slow', async () => {
    jest.useFakeTimers();
    try {
      const { service, notifications } = setup();
      // Slow cancels would land after the schedules if requests ran side by side, and would remove
      // the new reminders. In turn, the 14 cancels of the two reschedules add up to 14 × 50 = 700,
      // which the fake timers run through at once.
      notifications.delays.cancel = 50;
      reschedule(service, at(8));
      reschedule(service, at(21, 30));
      await jest.runAllTimersAsync();
      expect(notifications.pendingIds()).toEqual([11, 12, 13, 14, 15, 16, 17]);
      expect([...notifications.pending.values()].every((n) => n.hour === 21 && n.minute === 30)).toBe(true);
    } finally {
      // settle depends on the real setImmediate, so the timers must be restored even when an
      // expectation fails, or later tests would hang.
      jest.useRealTimers();
    }
  });

  it('on, off, on in one tick leaves the seven pending', async () => {
    const { service, notifications } = setup();
    // Five groups of seven requests are queued in this tick: cancel, schedule, cancel, cancel,
    // schedule. The last group decides what remains.
    reschedule(service, at(8));
    service.cancelPeriod(ReminderPeriod.morning);
    reschedule(service, at(8));
    await settle();
    expect(notifications.pendingIds()).toEqual([11, 12, 13, 14, 15, 16, 17]);
  });

  it('a failing request leaves the others', async () => {
    const { service, notifications, lines } = setup();
    // Only id 13, Wednesday's, fails. The queue swallows the error for the requests behind it,
    // while schedulePeriod prints it with the id, which gives the single line.
    notifications.failures.push({ operation: 'scheduleWeekly', id: 13, error: new Error('full') });
    service.schedulePeriod(ReminderPeriod.morning, at(8));
    await settle();
    expect(notifications.pendingIds()).toEqual([11, 12, 14, 15, 16, 17]);
    expect(lines).toEqual([expect.stringContaining('13')]);
  });
});

describe('what the push messages use', () => {
  it('shares the one set-up and shows on their channel with the reminder look', async () => {
    const { service, notifications } = setup();
    const push = pushNotificationsOf(service);
    // Both sides ask for the set-up at the same time. Waiting for init also puts the reminder
    // channel first in the list checked below.
    await Promise.all([push.initPlugin(), service.init()]);
    await push.createChannel(PUSH_CHANNEL);
    await push.show({
      id: 100_001,
      title: 'Hi',
      body: undefined,
      channel: PUSH_CHANNEL,
      payload: '{"n_type":"3"}',
    });
    expect(notifications.initializations).toHaveLength(1);
    expect(notifications.channels.map((c) => [c.description, c.importance])).toEqual([
      ['This channel is used for Reminder.', 'max'],
      ['This channel is used for important notifications.', 'max'],
    ]);
    // The undefined body is expected to arrive as an empty string.
    expect(notifications.shown).toEqual([
      expect.objectContaining({ id: 100_001, title: 'Hi', body: '', payload: '{"n_type":"3"}' }),
    ]);
    // Importance is set in two places: the channel carries `max`, while the notification's own
    // details carry `default` with a high priority.
    expect(notifications.shown[0]!.details!.android).toEqual(
      expect.objectContaining({
        channelDescription: 'This channel is used for important notifications.',
        priority: 'high',
        importance: 'default',
      }),
    );
  });
});
