/*
 * Builds the reminder feature's services from the app's platform, stores and clock, and wires them
 * to each other. The settings channel is made first because the prompt asks it whether
 * notifications are allowed, and the local notification service comes before push messaging, which
 * shows its messages through it. The returned object is the feature's share of the app's services.
 */
import type { ReminderPromptService } from '../core/AppServices';
import type { PreferencesStore } from '../core/services/PreferencesStore';
import type { BottomSheets } from '../core/ui/BottomSheets';
import { nextWeekdayTime } from '../core/weekdayTime';
import type { NotificationPromptEvents } from '../platform/localNotifications/types';
import type { PushMessaging } from '../platform/pushMessaging/types';
import type { AppPlatform } from '../platform/types';
import { LocalNotificationService, type EventLog } from './LocalNotificationService';
import { NOTIFICATION_SETTINGS_CHANNEL, NotificationSettingsChannel } from './NotificationSettingsChannel';
import { PushMessagingService } from './PushMessagingService';
import { pushNotificationsOf } from './pushNotifications';
import { ReminderPrompt } from './ReminderPrompt';

/**
 * Merges these members into the app-wide AppServices type, so the core can offer them without
 * importing the reminder code.
 */
declare module '../core/AppServices' {
  interface AppServices {
    readonly localNotifications: LocalNotificationService;
    readonly notificationSettings: NotificationSettingsChannel;
    /** A browser's permission prompt, answered: the app counts as back from its settings. */
    readonly notificationPrompt: NotificationPromptEvents;
    readonly pushMessaging: PushMessagingService;
  }
}

export interface ReminderServiceDeps {
  /**
   * Pick narrows the platform to the five members used here, so a caller needs to provide no more
   * than those.
   */
  platform: Pick<
    AppPlatform,
    'os' | 'createLocalNotifications' | 'deviceTimeZone' | 'methodChannel' | 'notificationPrompt'
  >;
  preferences: PreferencesStore;
  analytics: EventLog;
  sheets: BottomSheets;
  now: () => Date;
  pushMessaging: PushMessaging;
  openUrl(url: string): Promise<void>;
  pushLinkHosts: readonly string[];
}

/** The reminder feature's part of the app's services. */
export function createReminderServices(deps: ReminderServiceDeps) {
  const { platform, preferences, analytics, sheets, now } = deps;
  const notificationSettings = new NotificationSettingsChannel(
    platform.methodChannel(NOTIFICATION_SETTINGS_CHANNEL),
  );
  // The rule for the next date of a weekday and time is passed in here, so the platform code
  // doesn't have to import it.
  const localNotifications = new LocalNotificationService({
    notifications: platform.createLocalNotifications(nextWeekdayTime),
    timeZone: platform.deviceTimeZone,
    analytics,
    now,
  });
  // Gets the same settings object that is returned below, so the prompt and the rest of the app
  // ask one source.
  const reminderPrompt: ReminderPromptService = new ReminderPrompt({
    preferences,
    settings: notificationSettings,
    analytics,
    // The sheet's code comes with the first prompt, not with the first screen.
    loadSheet: async () => (await import('./ReminderPromptSheet')).promptSheetOpener(sheets, now),
    now,
  });
  // Push messaging wraps the localNotifications instance returned beside it, not a second one, so
  // both go through the same set-up.
  return {
    localNotifications,
    notificationSettings,
    notificationPrompt: platform.notificationPrompt,
    reminderPrompt,
    pushMessaging: new PushMessagingService({
      messaging: deps.pushMessaging,
      localNotifications: pushNotificationsOf(localNotifications),
      analytics,
      os: platform.os,
      openUrl: deps.openUrl,
      linkHosts: deps.pushLinkHosts,
    }),
  };
}
