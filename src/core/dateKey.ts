import { lightFormat } from 'date-fns/lightFormat';
import { enUS } from 'date-fns/locale/en-US';

type Day = Parameters<typeof enUS.localize.day>[0];
type Month = Parameters<typeof enUS.localize.month>[0];

/**
 * The local date as per-day preference keys end: "Tuesday_Mar_4", no year. Always in English, so a
 * change of the device language never hides what was stored earlier that day.
 */
export function dateKeySuffix(date: Date): string {
  // The locale's own names with lightFormat's day number: the full `format` would add its whole
  // token table to the first bundle for this one pattern ("EEEE_MMM_d").
  const weekday = enUS.localize.day(date.getDay() as Day, { width: 'wide' });
  const month = enUS.localize.month(date.getMonth() as Month, { width: 'abbreviated' });
  return `${weekday}_${month}_${lightFormat(date, 'd')}`;
}

/** A per-day key: the prefix and today's date, read from the clock at this call. */
export function perDayKey(prefix: string, now: () => Date): string {
  return prefix + dateKeySuffix(now());
}
