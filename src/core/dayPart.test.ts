/*
 * Checks the hours at which the day part changes, and that the controller follows the clock only
 * when refreshed.
 */
import {
  dayPeriod,
  DayPartAfternoon,
  DayPartController,
  DayPartInitial,
  DayPartMorning,
  DayPartNight,
} from './dayPart';
import { sameValue } from './controller';

/**
 * Month 2 is March. The time is local, as are the hours that dayPeriod reads.
 */
const at = (hour: number, minute = 0) => new Date(2024, 2, 2, hour, minute);

describe('dayPeriod', () => {
  it.each([
    [0, 0, 'night'],
    [5, 59, 'night'],
    [6, 0, 'morning'],
    [11, 59, 'morning'],
    [12, 0, 'afternoon'],
    [19, 59, 'afternoon'],
    [20, 0, 'night'],
    [23, 59, 'night'],
  ])('at %i:%i is %s', (hour, minute, period) => {
    expect(dayPeriod(at(hour, minute))).toBe(period);
  });
});

describe('DayPartController', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('publishes the day part of its creation right away', async () => {
    const c = new DayPartController(() => at(9));
    expect(c.state).toBeInstanceOf(DayPartMorning);
    // Both states hold nothing but their kind, and that must be enough to tell them apart.
    expect(sameValue(new DayPartInitial(), new DayPartMorning())).toBe(false);
    c.close();
  });

  it('lags behind the clock until refreshed, and a refresh in the same part publishes nothing', async () => {
    let now = at(11, 58);
    const c = new DayPartController(() => now);
    // Lets the event added by the constructor pass before subscribing, so only the refreshes are
    // recorded.
    await flush();
    const seen: unknown[] = [];
    c.subscribe((s) => seen.push(s));
    now = at(12, 1);
    expect(c.state).toBeInstanceOf(DayPartMorning);
    expect(dayPeriod(now)).toBe('afternoon');
    c.refresh();
    await flush();
    // Still 12:01, so this produces another DayPartAfternoon equal to the current state, and the
    // list stays at one entry.
    c.refresh();
    await flush();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(DayPartAfternoon);
    now = at(20);
    c.refresh();
    await flush();
    expect(c.state).toBeInstanceOf(DayPartNight);
    c.close();
  });
});
