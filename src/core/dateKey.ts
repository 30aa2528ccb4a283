// The names as the keys have always spelt them, in English: date-fns's en-US locale would bring its
// parsers and phrase tables into the first bundle for these two lists.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The local date as per-day preference keys end: "Tuesday_Mar_4", no year. Always in English, so a
 * change of the device language never hides what was stored earlier that day.
 */
export function dateKeySuffix(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return `${WEEKDAYS[date.getDay()]}_${MONTHS[date.getMonth()]}_${date.getDate()}`;
}

/** A per-day key: the prefix and today's date, read from the clock at this call. */
export function perDayKey(prefix: string, now: () => Date): string {
  return prefix + dateKeySuffix(now());
}
