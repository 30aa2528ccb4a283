// By its own path: the package's index brings all of its helpers.
import { TZDate } from '@date-fns/tz/date';

/** 1 Monday … 7 Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const WEEKDAYS: readonly Weekday[] = [1, 2, 3, 4, 5, 6, 7];

/** The weekday (1 Monday … 7 Sunday) of the date's own fields: the zone's for a TZDate, else device time. */
export function weekdayOf(date: Date): Weekday {
  return (((date.getDay() + 6) % 7) + 1) as Weekday;
}

/** `instant` read in `zone`, or in device time without one. */
export function inZone(instant: Date | number, zone: string | undefined): Date {
  return zone ? new TZDate(+instant, zone) : new Date(+instant);
}

/**
 * The first instant at or after `notBefore` on `weekday` at hour:minute local time in `zone` (device time
 * without one). Counts calendar days in the zone rather than 24-hour steps, so the wall time holds across a
 * daylight-saving change; a time inside a skipped hour comes the gap's length later, on that day only, and
 * one inside a repeated hour comes once.
 */
export function nextWeekdayTime(
  notBefore: Date,
  weekday: Weekday,
  hour: number,
  minute: number,
  zone: string | undefined,
): Date {
  const today = inZone(notBefore, zone);
  const [y, m, d] = [today.getFullYear(), today.getMonth(), today.getDate()];
  for (let days = 0; days <= 7; days++) {
    // Built afresh from the calendar day each time: carrying a shifted time on would keep the shift.
    const candidate = zone
      ? new TZDate(y, m, d + days, hour, minute, zone)
      : new Date(y, m, d + days, hour, minute);
    if (weekdayOf(candidate) === weekday && +candidate >= +notBefore) return candidate;
  }
  throw new RangeError(`no weekday ${weekday} at ${hour}:${minute}`);
}
