import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/**
 * The local date as per-day preference keys end: "Tuesday_Mar_4", no year. Always in English, so a
 * change of the device language never hides what was stored earlier that day.
 */
export function dateKeySuffix(date: Date): string {
  return format(date, 'EEEE_MMM_d', { locale: enUS });
}

/** A per-day key: the prefix and today's date, read from the clock at this call. */
export function perDayKey(prefix: string, now: () => Date): string {
  return prefix + dateKeySuffix(now());
}
