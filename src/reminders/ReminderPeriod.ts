import { dayPeriod } from '../core/dayPart';
import type { Weekday } from '../core/weekdayTime';

/** The three daily reminders. */
export enum ReminderPeriod {
  morning = 0,
  afternoon = 1,
  night = 2,
}

export type ReminderPeriodName = 'morning' | 'afternoon' | 'night';

/** The short name: the payload's and analytics' "period". */
export function periodName(period: ReminderPeriod): ReminderPeriodName {
  return ReminderPeriod[period] as ReminderPeriodName;
}

/** The text form that preference keys carry, e.g. "ReminderPeriod.morning". */
export function periodText(period: ReminderPeriod): string {
  return `ReminderPeriod.${periodName(period)}`;
}

export function isReminderPeriod(value: unknown): value is ReminderPeriod {
  return (
    value === ReminderPeriod.morning || value === ReminderPeriod.afternoon || value === ReminderPeriod.night
  );
}

/** A period's seven ids (11–17, 22–28, 33–39) never overlap another's. */
export function reminderId(period: ReminderPeriod, weekday: Weekday): number {
  return period * 11 + weekday + 10;
}

/** The reminder that fits the local hour: the day part's hours. */
export function reminderPeriodForNow(now: Date): ReminderPeriod {
  const period = dayPeriod(now);
  return period === 'morning'
    ? ReminderPeriod.morning
    : period === 'afternoon'
      ? ReminderPeriod.afternoon
      : ReminderPeriod.night;
}
