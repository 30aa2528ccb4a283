// By its own path: the package's index brings all of its helpers.
import { tzOffset } from '@date-fns/tz/tzOffset';

import type { AnalyticsService } from '../core/services/AnalyticsService';
import { SharedInstance } from '../core/services/SharedInstance';
import { nextWeekdayTime, WEEKDAYS, type Weekday } from '../core/weekdayTime';
import type {
  InitializationSettings,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationContent,
  NotificationDetails,
} from '../platform/localNotifications/types';
import type { DeviceTimeZone } from '../platform/timeZone/types';
import { periodName, reminderId, type ReminderPeriod } from './ReminderPeriod';
import { notificationDetails, REMINDER_CHANNEL, reminderText } from './reminderTexts';
import { printLine } from '../platform/logger';

/** Fire and forget: never throws, returns nothing. */
export type EventLog = Pick<AnalyticsService, 'log'>;

export interface LocalNotificationDeps {
  notifications: LocalNotifications;
  timeZone: DeviceTimeZone;
  analytics: EventLog;
  now: () => Date;
  debugPrint?: (line: string) => void;
}

const INIT_SETTINGS: InitializationSettings = {
  androidDefaultIcon: '@mipmap/ic_launcher',
  ios: {
    requestAlert: true,
    requestBadge: true,
    requestSound: true,
    presentAlert: true,
    presentBadge: true,
    presentSound: true,
  },
};

function isKnownZone(name: string): boolean {
  return !Number.isNaN(tzOffset(name, new Date(0)));
}

/**
 * The device's local notifications: the one-time set-up with the reminder tap handler, and the three daily
 * reminders as seven weekly notifications each. Requests reach the device one after another in the order
 * they are issued, so a reschedule's cancels always land before its schedules.
 */
export class LocalNotificationService {
  static readonly shared = new SharedInstance<LocalNotificationService>('LocalNotificationService');
  readonly details: NotificationDetails = notificationDetails(REMINDER_CHANNEL);
  /** The zone reminders are timed in; device time while unknown. */
  private zone: string | undefined;
  private plugin: Promise<void> | undefined;
  private requests: Promise<unknown> = Promise.resolve();
  private readonly print: (line: string) => void;

  constructor(private readonly deps: LocalNotificationDeps) {
    this.print = deps.debugPrint ?? ((line) => printLine(line));
  }

  /** The one the composition root built. */
  static get instance(): LocalNotificationService {
    return LocalNotificationService.shared.get();
  }

  get localZone(): string | undefined {
    return this.zone;
  }

  /** Start-up: the device's zone, the one-time set-up, the reminder channel. */
  async init(): Promise<void> {
    let name: string | undefined;
    let failed = false;
    try {
      name = await this.deps.timeZone.name();
    } catch (error) {
      failed = true;
      this.print(`notifications: no time zone (${String(error)}); reminders keep device time`);
    }
    if (name !== undefined && isKnownZone(name)) this.zone = name;
    else if (!failed)
      this.print(`notifications: unknown time zone "${String(name)}"; reminders keep device time`);
    void this.initPlugin();
    await this.request(() => this.deps.notifications.createChannel(REMINDER_CHANNEL));
  }

  /** The one set-up of the run, shared with the push messages: every later call answers the first one's. */
  initPlugin(): Promise<void> {
    this.plugin ??= this.startPlugin();
    return this.plugin;
  }

  private async startPlugin(): Promise<void> {
    this.deps.notifications
      .initialize(INIT_SETTINGS, (payload) => {
        this.onNotificationTap(payload).catch((error: unknown) =>
          this.print(`notifications: tap not handled: ${String(error)}`),
        );
      })
      .catch((error: unknown) => this.print(`notifications: set-up failed: ${String(error)}`));
    void this.handleLaunchDetails();
  }

  /** A tap that launched the app goes to the tap handler. */
  async handleLaunchDetails(): Promise<void> {
    let details;
    try {
      details = await this.deps.notifications.launchDetails();
    } catch {
      return;
    }
    if (!details.launchedByNotification) return;
    await this.onNotificationTap(details.payload).catch((error: unknown) =>
      this.print(`notifications: launch tap not handled: ${String(error)}`),
    );
  }

  /** Logs a reminder's tap with its period; other payloads (push messages) log nothing. Never navigates. */
  async onNotificationTap(payload: string | undefined): Promise<void> {
    if (payload === undefined) throw new Error('notification without payload');
    const data: unknown = JSON.parse(payload);
    if (data === null || typeof data !== 'object' || Array.isArray(data))
      throw new Error(`payload is not an object: ${payload}`);
    const period = (data as Record<string, unknown>).period;
    if (period !== undefined && period !== null) this.deps.analytics.log('reminder_push_click', { period });
  }

  /** Schedules the period's seven weekly notifications at the time's hour and minute; returns at once. */
  schedulePeriod(period: ReminderPeriod, time: Date): void {
    for (const weekday of WEEKDAYS) {
      const { title, body } = reminderText(period, weekday);
      void this.scheduleReminder(period, title, body, time, weekday).catch((error: unknown) =>
        this.print(`notifications: scheduling ${reminderId(period, weekday)} failed: ${String(error)}`),
      );
    }
  }

  scheduleReminder(
    period: ReminderPeriod,
    title: string,
    body: string,
    time: Date,
    weekday: Weekday,
  ): Promise<void> {
    const firstDate = this.nextInstanceOf(weekday, time);
    return this.request(() =>
      this.deps.notifications.scheduleWeekly({
        id: reminderId(period, weekday),
        title,
        body,
        payload: JSON.stringify({ period: periodName(period) }),
        details: this.details,
        weekday,
        hour: time.getHours(),
        minute: time.getMinutes(),
        firstDate,
        zone: this.zone,
      }),
    );
  }

  /** The next local date-time on the weekday at the time's hour and minute; now itself counts. */
  nextInstanceOf(weekday: Weekday, time: Date): Date {
    return nextWeekdayTime(this.deps.now(), weekday, time.getHours(), time.getMinutes(), this.zone);
  }

  /** Creates an Android channel (the push messages' own), in turn with the other requests. */
  createChannel(channel: NotificationChannelSpec): Promise<void> {
    return this.request(() => this.deps.notifications.createChannel(channel));
  }

  /** Shows a notification at once (the push messages' foreground ones), in turn with the other requests. */
  show(notification: NotificationContent): Promise<void> {
    return this.request(() => this.deps.notifications.show(notification));
  }

  /** Cancels the period's seven notifications; returns at once. */
  cancelPeriod(period: ReminderPeriod): void {
    for (const weekday of WEEKDAYS) {
      const id = reminderId(period, weekday);
      void this.request(() => this.deps.notifications.cancel(id)).catch((error: unknown) =>
        this.print(`notifications: cancelling ${id} failed: ${String(error)}`),
      );
    }
  }

  /** Runs after every request issued before it; a failure stays with its own request. */
  private request<T>(run: () => Promise<T>): Promise<T> {
    const result = this.requests.then(run);
    this.requests = result.catch(() => undefined);
    return result;
  }
}
