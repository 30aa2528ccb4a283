/*
 * Drives the web scheduler of weekly reminders through fake time, with an in-memory store in place
 * of the browser's. A scheduler takes the date rule, a callback that shows an entry and the store;
 * the tests add a reminder, move the clock, run the timers and then read what was shown, what is
 * pending and what was stored. A reload is played by clearing the timers and building a second
 * scheduler over the same store. The last test goes through the web module itself, loaded twice to
 * stand for two tabs.
 */
import { nextWeekdayTime } from '../core/weekdayTime';
import type { LocalNotifications } from '../platform/localNotifications/types';
import {
  MAX_LATENESS_MS,
  PENDING_KEY,
  WebNotificationScheduler,
  type PendingWeekly,
} from '../platform/localNotifications/webScheduler';

// The browser keeps the weekly reminders itself and moves each on by the app's calendar rule.
describe('web scheduler', () => {
  const zone = 'America/New_York';
  // Each call gives a separate store. `data` is exposed so that a test can seed raw text or read
  // back what the scheduler wrote.
  const storage = () => {
    const data = new Map<string, string>();
    return {
      data,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
    };
  };
  const sunday = {
    id: 17,
    title: 'Morning meditation',
    body: 'Start your day happy and keep it that way.',
    payload: '{"period":"morning"}',
    weekday: 7 as const,
    hour: 21,
    minute: 30,
    zone,
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a due one while open, then moves it a calendar week on across the clock change', () => {
    jest.setSystemTime(new Date('2026-03-07T19:00:00-05:00'));
    const shown: PendingWeekly[] = [];
    const store = storage();
    // The callback keeps a copy, so `due` stays as it was at the showing even if the scheduler
    // then moves the same entry on.
    const scheduler = new WebNotificationScheduler(nextWeekdayTime, (e) => shown.push({ ...e }), store);
    // From Saturday 19:00 to Sunday 21:30 the wall clock moves 26.5 hours, but only 25.5 hours
    // pass, because the clocks go forward that night.
    scheduler.add({ ...sunday, firstDate: nextWeekdayTime(new Date(), 7, 21, 30, zone) });
    // Setting the system time moves the clock without firing timers; they run only in the advances
    // below, first to 21:29:59 and then past 21:30.
    jest.setSystemTime(new Date('2026-03-08T21:29:00-04:00'));
    jest.advanceTimersByTime(59_000);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(2 * 60_000);
    expect(shown.map((e) => new Date(e.due).toISOString())).toEqual(['2026-03-09T01:30:00.000Z']);
    expect(scheduler.pending[0]!.due).toBe(Date.parse('2026-03-15T21:30:00-04:00'));
    // The moved date has to reach the store too, or a reload would start again from the old one.
    expect(JSON.parse(store.data.get(PENDING_KEY)!)[0].due).toBe(Date.parse('2026-03-15T21:30:00-04:00'));
  });

  it('keeps the pending ones over a reload and does not show one that came due while closed', () => {
    jest.setSystemTime(new Date('2026-03-07T19:00:00-05:00'));
    const store = storage();
    const first = new WebNotificationScheduler(nextWeekdayTime, () => undefined, store);
    first.add({ ...sunday, firstDate: new Date('2026-03-08T21:30:00-04:00') });
    first.add({ ...sunday, id: 11, weekday: 1, firstDate: new Date('2026-03-09T21:30:00-04:00') });
    // The removal must reach the store as well: the reloaded scheduler below may know only id 17.
    first.remove(11);
    // Stops the first scheduler as closing its page would; otherwise it would go on working beside
    // the reloaded one.
    jest.clearAllTimers();

    // Half an hour after the due time, which must already count as too late to show.
    jest.setSystemTime(new Date('2026-03-08T22:00:00-04:00'));
    const shown: number[] = [];
    const reloaded = new WebNotificationScheduler(nextWeekdayTime, (e) => shown.push(e.id), store);
    jest.advanceTimersByTime(10 * 60_000);
    expect(shown).toEqual([]);
    expect(reloaded.pending.map((e) => [e.id, e.due])).toEqual([
      [17, Date.parse('2026-03-15T21:30:00-04:00')],
    ]);
  });

  it('ignores stored entries it cannot read', () => {
    const store = storage();
    // Valid JSON with unusable entries; the text further down does not parse at all. Both must
    // give an empty list, not an exception.
    store.data.set(PENDING_KEY, '[{"id":"x"},null,5]');
    expect(new WebNotificationScheduler(nextWeekdayTime, () => undefined, store).pending).toEqual([]);
    store.data.set(PENDING_KEY, 'not json');
    expect(new WebNotificationScheduler(nextWeekdayTime, () => undefined, store).pending).toEqual([]);
  });

  // Sunday 1 March 2026, 21:30 in New York: no clock change near it.
  const due = Date.parse('2026-03-01T21:30:00-05:00');
  // The offset differs from that of `due`: the two are 167 hours apart, so adding seven times 24
  // hours would land on 22:30.
  const nextWeek = Date.parse('2026-03-08T21:30:00-04:00');
  const minutes = (n: number) => n * 60_000;

  it.each([
    { name: 'on time, page open', lateBy: 0, reload: false, shown: true },
    { name: 'a busy machine, page open', lateBy: minutes(9), reload: false, shown: true },
    { name: 'at the bound, page open', lateBy: MAX_LATENESS_MS, reload: false, shown: true },
    { name: 'just past the bound, page open', lateBy: MAX_LATENESS_MS + 1, reload: false, shown: false },
    {
      name: 'the machine asleep over it, woken 1.5 h later',
      lateBy: minutes(90),
      reload: false,
      shown: false,
    },
    { name: 'the page opened a few minutes after', lateBy: minutes(5), reload: true, shown: true },
    { name: 'the page opened 1.5 h after', lateBy: minutes(90), reload: true, shown: false },
  ])('$name: shown $shown, and moved on to next week', ({ lateBy, reload, shown }) => {
    let now = Date.parse('2026-03-01T19:00:00-05:00');
    // The scheduler reads this clock, which stands still while the fake timers advance. Lateness
    // is therefore exactly `lateBy`, which the cases at the bound and 1 ms past it depend on.
    const clock = () => now;
    const store = storage();
    const seen: number[] = [];
    let scheduler = new WebNotificationScheduler(nextWeekdayTime, (e) => seen.push(e.id), store, clock);
    scheduler.add({ ...sunday, firstDate: new Date(due) });
    // No timer runs while the machine sleeps or the page is closed; the clock still moves on.
    now = due + lateBy;
    if (reload) {
      jest.clearAllTimers();
      // No timer is advanced after this, so the constructor itself has to deal with the overdue
      // entry before the checks below.
      scheduler = new WebNotificationScheduler(nextWeekdayTime, (e) => seen.push(e.id), store, clock);
    } else {
      jest.advanceTimersByTime(60_000);
    }
    expect(seen).toEqual(shown ? [17] : []);
    expect(scheduler.pending.map((e) => e.due)).toEqual([nextWeek]);
    // A further half hour of timers must not show the same reminder again.
    jest.advanceTimersByTime(minutes(30));
    expect(seen).toHaveLength(shown ? 1 : 0);
  });

  it('two tabs show the same reminder under one tag, so the second replaces the first', async () => {
    // The browser keeps one notification per tag: a new one with the same tag takes the old one's place.
    const onScreen = new Map<string, string>();
    const made: { title: string; tag?: string }[] = [];
    class FakeNotification {
      static permission = 'granted';
      constructor(title: string, options: { tag?: string; body?: string }) {
        made.push({ title, tag: options.tag });
        // An untagged notification gets a key of its own, so it would add an entry and not replace
        // one.
        onScreen.set(options.tag ?? `untagged ${made.length}`, title);
      }
      addEventListener() {}
      close() {}
    }
    const win = globalThis as unknown as { window?: unknown; Notification?: unknown };
    const saved = { window: win.window, Notification: win.Notification };
    win.window = globalThis;
    win.Notification = FakeNotification;
    try {
      jest.setSystemTime(new Date(due - minutes(1)));
      const tab = async () => {
        let notifications: LocalNotifications | undefined;
        // Each call loads the module into its own registry, so the two tabs share no module state.
        await jest.isolateModulesAsync(async () => {
          const web = await import('../platform/localNotifications/index.web');
          notifications = web.createLocalNotifications(nextWeekdayTime);
        });
        return notifications!;
      };
      const tabs = [await tab(), await tab()];
      for (const t of tabs) await t.scheduleWeekly({ ...sunday, firstDate: new Date(due) });
      await tabs[0].show({ id: 5, title: 'A push message', body: '' });
      await tabs[1].show({ id: 5, title: 'A push message', body: '' });
      jest.advanceTimersByTime(minutes(2));
      // The pushes show at once in both tabs, the reminders only when the timers reach the due
      // time. All four are made, yet two remain on screen.
      expect(made.map((m) => m.tag)).toEqual(['5', '5', '17', '17']);
      expect([...onScreen]).toEqual([
        ['5', 'A push message'],
        ['17', 'Morning meditation'],
      ]);
    } finally {
      // Put back even when an expectation fails, so that later tests do not meet the fake browser
      // globals.
      win.window = saved.window;
      win.Notification = saved.Notification;
    }
  });
});
