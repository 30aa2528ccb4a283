/*
 * Supplies the wording of the reminder notifications and the Android settings they are shown with.
 * A text is picked by period and weekday, so it varies over the week without any stored state. The
 * channel constant describes where reminders are posted, and the details function turns such a
 * channel into the settings of a single notification.
 */
import type { NotificationChannelSpec, NotificationDetails } from '../platform/localNotifications/types';
import { ReminderPeriod } from './ReminderPeriod';
import type { Weekday } from '../core/weekdayTime';

interface ReminderText {
  title: string;
  body: string;
}

/**
 * Each list needs at least three entries, because reminderText picks positions 0 to 2 without
 * checking.
 */
const TEXTS: Record<ReminderPeriod, readonly ReminderText[]> = {
  [ReminderPeriod.morning]: [
    { title: 'Morning meditation', body: 'Start your day happy and keep it that way.' },
    { title: 'Waking up', body: 'This morning leaves you full of joy and happiness.' },
    { title: 'Morning Motivation', body: 'Get confidence to start the day on a positive note.' },
  ],
  [ReminderPeriod.afternoon]: [
    {
      title: 'Take a break',
      body: 'Close your eyes, breathe naturally and relax with afternoon meditation.',
    },
    {
      title: 'It\u2019s nap time',
      body: 'You can reduce stress and improve cognitive functioning with a nap.',
    },
    { title: 'Relaxing time', body: 'Nature sounds help reduce stress and improve emotional well-being.' },
  ],
  [ReminderPeriod.night]: [
    {
      title: 'Time to get ready for bed',
      body: 'Guided sleep meditation will have you drifting away into a deep sleep.',
    },
    {
      title: 'Fall asleep faster in a right way',
      body: 'Sleep stories drift you into a delightful dreamland.',
    },
    { title: 'Soft and Calm', body: 'Sweet Music for Restful Sleep.' },
  ],
};

/** Title and body of the period's notification on a weekday: entry (w − 1) mod 3, both from the same entry. */
export function reminderText(period: ReminderPeriod, weekday: Weekday): ReminderText {
  // Weekday 1 gives entry 0, weekday 5 gives entry 1, and weekday 7 gives entry 0 again.
  return TEXTS[period][(weekday - 1) % 3]!;
}

/**
 * Android keeps a channel's sound and vibration as they were when it was first created, so
 * changing them under the same id doesn't reach devices that already have the channel.
 */
export const REMINDER_CHANNEL: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for Reminder.',
  importance: 'max',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

/** The Android look of a notification shown on the given channel. */
export function notificationDetails(channel: NotificationChannelSpec): NotificationDetails {
  // Only the id, name and description come from the channel; the remaining settings are the same
  // for every notification built here.
  return {
    android: {
      channelId: channel.id,
      channelName: channel.name,
      channelDescription: channel.description,
      smallIcon: '@mipmap/ic_launcher',
      largeIcon: '@mipmap/ic_launcher',
      importance: 'default',
      priority: 'high',
      sound: true,
      vibration: true,
      showBadge: true,
      cancelWhenTapped: true,
      showTimeStamp: true,
      lights: false,
      ongoing: false,
      onlyAlertOnce: false,
      showProgress: false,
      usesChronometer: false,
      fullScreenIntent: false,
      groupSummary: false,
      groupAlert: 'all',
      createChannelIfMissing: true,
    },
  };
}
