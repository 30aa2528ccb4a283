import { nextWeekdayTime } from '../core/weekdayTime';
import {
  PENDING_KEY,
  WebNotificationScheduler,
  type PendingWeekly,
} from '../platform/localNotifications/webScheduler';

// The browser keeps the weekly reminders itself and moves each on by the app's calendar rule.
describe('web scheduler', () => {
  const zone = 'America/New_York';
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
    const scheduler = new WebNotificationScheduler(nextWeekdayTime, (e) => shown.push({ ...e }), store);
    scheduler.add({ ...sunday, firstDate: nextWeekdayTime(new Date(), 7, 21, 30, zone) });
    jest.setSystemTime(new Date('2026-03-08T21:29:00-04:00'));
    jest.advanceTimersByTime(59_000);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(2 * 60_000);
    expect(shown.map((e) => new Date(e.due).toISOString())).toEqual(['2026-03-09T01:30:00.000Z']);
    expect(scheduler.pending[0]!.due).toBe(Date.parse('2026-03-15T21:30:00-04:00'));
    expect(JSON.parse(store.data.get(PENDING_KEY)!)[0].due).toBe(Date.parse('2026-03-15T21:30:00-04:00'));
  });

  it('keeps the pending ones over a reload and does not show one that came due while closed', () => {
    jest.setSystemTime(new Date('2026-03-07T19:00:00-05:00'));
    const store = storage();
    const first = new WebNotificationScheduler(nextWeekdayTime, () => undefined, store);
    first.add({ ...sunday, firstDate: new Date('2026-03-08T21:30:00-04:00') });
    first.add({ ...sunday, id: 11, weekday: 1, firstDate: new Date('2026-03-09T21:30:00-04:00') });
    first.remove(11);
    jest.clearAllTimers();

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
    store.data.set(PENDING_KEY, '[{"id":"x"},null,5]');
    expect(new WebNotificationScheduler(nextWeekdayTime, () => undefined, store).pending).toEqual([]);
    store.data.set(PENDING_KEY, 'not json');
    expect(new WebNotificationScheduler(nextWeekdayTime, () => undefined, store).pending).toEqual([]);
  });
});
