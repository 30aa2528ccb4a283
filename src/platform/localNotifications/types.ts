/** Android's importance levels (IMPORTANCE_NONE 0 … IMPORTANCE_MAX 5). */
export type AndroidImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';

/** Android's notification priorities (PRIORITY_MIN −2 … PRIORITY_MAX 2). */
export type AndroidPriority = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; other platforms have none. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: AndroidImportance;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

/** How a notification looks and behaves on Android; iOS and the browser use their defaults. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  smallIcon: string;
  largeIcon: string;
  importance: AndroidImportance;
  priority: AndroidPriority;
  sound: boolean;
  vibration: boolean;
  showBadge: boolean;
  cancelWhenTapped: boolean;
  showTimeStamp: boolean;
  lights: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  showProgress: boolean;
  usesChronometer: boolean;
  fullScreenIntent: boolean;
  groupSummary: boolean;
  groupAlert: 'all' | 'summary' | 'children';
  createChannelIfMissing: boolean;
}

export interface NotificationDetails {
  android: AndroidNotificationDetails;
}

export interface InitializationSettings {
  androidDefaultIcon: string;
  ios: {
    requestAlert: boolean;
    requestBadge: boolean;
    requestSound: boolean;
    presentAlert: boolean;
    presentBadge: boolean;
    presentSound: boolean;
  };
}

/** Called with the tapped notification's payload text (absent when it carried none). */
export type NotificationTapHandler = (payload: string | undefined) => void;

export interface NotificationContent {
  /** Unique per notification; a new one with the same id replaces the old. */
  id: number;
  title: string;
  body: string;
  payload?: string;
  details?: NotificationDetails;
}

/** Repeats every week on `weekday` (1 Monday … 7 Sunday) at hour:minute local time. */
export interface WeeklyNotification extends NotificationContent {
  weekday: 1 | 2 | 3 | 4 | 5 | 6 | 7;
  hour: number;
  minute: number;
  /** The first time it fires (on that weekday at that time). */
  firstDate: Date;
  /** The IANA zone the local time is read in; device time when absent. */
  zone?: string;
}

export interface LaunchDetails {
  /** A tap on one of the app's notifications launched it and has not been reported to the tap handler. */
  launchedByNotification: boolean;
  payload?: string;
}

/** The device's local notifications. Each request answers on its own; none depends on another. */
export interface LocalNotifications {
  /**
   * Sets up foreground presentation and the one tap handler; asks for permission where the platform does so
   * at initialisation. Answers whether it is set up. A tap is reported once, by the handler or by
   * `launchDetails`, never by both.
   */
  initialize(settings: InitializationSettings, onTap: NotificationTapHandler): Promise<boolean>;
  launchDetails(): Promise<LaunchDetails>;
  /** Creates (or updates) a channel where the platform has channels; elsewhere nothing. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Shows a notification at once. */
  show(notification: NotificationContent): Promise<void>;
  scheduleWeekly(notification: WeeklyNotification): Promise<void>;
  /** Cancels the pending notification with this id; an unknown id is no error. */
  cancel(id: number): Promise<void>;
}

/**
 * A browser has no settings page to leave and come back from: it asks in a prompt of its own. Answered, the
 * app counts as back from its settings. Phones never report one.
 */
export interface NotificationPromptEvents {
  /** Calls `listener` each time the permission prompt is answered; answers the unsubscribe. */
  onAnswered(listener: () => void): () => void;
}

/** Whether the app's notifications are allowed, and the way to the system page that allows them. */
export interface NotificationPermission {
  enabled(): Promise<boolean>;
  /** Opens the system's notification settings of the app (or the browser's prompt); answers at once. */
  openSettings(): Promise<void>;
}
