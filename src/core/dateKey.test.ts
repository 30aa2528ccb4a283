/*
 * Checks the per-day keys against fixed examples and against date-fns over a whole leap year, and
 * that the default locale does not affect them.
 */
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { format } from 'date-fns/format';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';

import { dateKeySuffix, perDayKey } from './dateKey';

// The default locale is global to date-fns, so the German one must not outlast its test.
afterEach(() => setDefaultOptions({}));

test.each([
  ['afternoon_play_key_', new Date(2025, 2, 4, 15), 'afternoon_play_key_Tuesday_Mar_4'],
  ['morning_quote_rate_key_', new Date(2026, 0, 5, 8), 'morning_quote_rate_key_Monday_Jan_5'],
  ['night_check_key_', new Date(2025, 11, 31, 23, 59), 'night_check_key_Wednesday_Dec_31'],
])('%s on %s is %s', (prefix, date, key) => {
  expect(perDayKey(prefix, () => date)).toBe(key);
});

test("every day of a leap year reads as date-fns's en-US EEEE_MMM_d", () => {
  for (let day = 1; day <= 366; day++) {
    // Days past the end of January carry over: day 60 is February 29 and day 366 is December 31.
    const date = new Date(2024, 0, day, 12);
    expect(dateKeySuffix(date)).toBe(format(date, 'EEEE_MMM_d', { locale: enUS }));
  }
  // Without the throw, an invalid date would give a key made of "undefined" and "NaN".
  expect(() => dateKeySuffix(new Date(NaN))).toThrow(RangeError);
});

test('the key stays English under another default locale', () => {
  setDefaultOptions({ locale: de });
  expect(dateKeySuffix(new Date(2025, 2, 4, 15))).toBe('Tuesday_Mar_4');
});

test('the clock is read at each use', () => {
  let now = new Date(2025, 2, 4, 23, 59);
  const clock = () => now;
  expect(perDayKey('k_', clock)).toBe('k_Tuesday_Mar_4');
  now = new Date(2025, 2, 5, 0, 1);
  expect(perDayKey('k_', clock)).toBe('k_Wednesday_Mar_5');
});
