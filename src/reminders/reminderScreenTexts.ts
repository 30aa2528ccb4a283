/*
 * Holds the reminder screens' texts and time format, and defines and checks the arguments of the
 * detail route.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { isReminderPeriod, ReminderPeriod } from './ReminderPeriod';

export interface ReminderRouteArgs {
  source: 'home' | 'profile';
  period: ReminderPeriod;
}

/**
 * Declaration merging adds this route's arguments to the shared RouteArgs type, so the navigation
 * core needs no import from the reminders.
 */
declare module '../core/navigation/routes' {
  interface RouteArgs {
    ReminderDetailRoute: ReminderRouteArgs;
  }
}

/**
 * A runtime check for values whose type isn't known: null, undefined, another source or an invalid
 * period all give false.
 */
export function isReminderRouteArgs(value: unknown): value is ReminderRouteArgs {
  const args = value as Partial<ReminderRouteArgs> | null | undefined;
  return !!args && (args.source === 'home' || args.source === 'profile') && isReminderPeriod(args.period);
}

/**
 * Each period also carries the name of its opening event, and the union type limits it to these
 * three.
 */
export const REMINDER_SCREEN_TEXTS: Record<
  ReminderPeriod,
  {
    title: string;
    subtitle: string;
    opening: 'wakeup_reminder_click' | 'afternoon_reminder_click' | 'bedtime_reminder_click';
  }
> = {
  [ReminderPeriod.morning]: {
    title: 'Wake Up Reminder',
    subtitle: 'Start your day right in a positive mood',
    opening: 'wakeup_reminder_click',
  },
  [ReminderPeriod.afternoon]: {
    title: 'Afternoon Reminder',
    subtitle: 'Reduce stress and wind down',
    opening: 'afternoon_reminder_click',
  },
  [ReminderPeriod.night]: {
    title: 'Bedtime Reminder',
    subtitle: 'Fall asleep faster and sleep well',
    opening: 'bedtime_reminder_click',
  },
};

export const reminderTitle = (period: ReminderPeriod) => REMINDER_SCREEN_TEXTS[period].title;

/** "hh:mm a" in English (US), e.g. 08:00 AM. */
export const timeText = (time: Date) => format(time, 'hh:mm a', { locale: enUS });
