import type {
  InitializationSettings,
  LaunchDetails,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationContent,
  NotificationPromptEvents,
  NotificationTapHandler,
  WeeklyNotification,
} from './types';

type Operation = 'initialize' | 'launchDetails' | 'createChannel' | 'show' | 'scheduleWeekly' | 'cancel';

/**
 * Records what the app asked for and keeps the pending notifications by id. Script it with `launch`,
 * `failures` (an error for an operation, optionally for one id), `delays` (ms per operation, or a function
 * of the id) and `tap`.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly initializations: InitializationSettings[] = [];
  readonly channels: NotificationChannelSpec[] = [];
  readonly pending = new Map<number, WeeklyNotification>();
  readonly cancels: number[] = [];
  readonly shown: NotificationContent[] = [];
  /** Every request in the order it completed, e.g. "cancel 11", "schedule 11". */
  readonly log: string[] = [];
  launch: LaunchDetails = { launchedByNotification: false };
  failures: { operation: Operation; id?: number; error: Error }[] = [];
  delays: Partial<Record<Operation, number | ((id?: number) => number)>> = {};
  private handler: NotificationTapHandler | undefined;

  get tapHandler(): NotificationTapHandler | undefined {
    return this.handler;
  }

  private async step(operation: Operation, id?: number): Promise<void> {
    const delay = this.delays[operation];
    const ms = typeof delay === 'function' ? delay(id) : (delay ?? 0);
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    const failure = this.failures.find(
      (f) => f.operation === operation && (f.id === undefined || f.id === id),
    );
    if (failure) throw failure.error;
  }

  async initialize(settings: InitializationSettings, onTap: NotificationTapHandler): Promise<boolean> {
    await this.step('initialize');
    this.initializations.push(settings);
    this.handler = onTap;
    return true;
  }

  async launchDetails(): Promise<LaunchDetails> {
    await this.step('launchDetails');
    return this.launch;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    await this.step('createChannel');
    this.channels.push(channel);
  }

  async show(notification: NotificationContent): Promise<void> {
    await this.step('show', notification.id);
    this.shown.push(notification);
    this.log.push(`show ${notification.id}`);
  }

  async scheduleWeekly(notification: WeeklyNotification): Promise<void> {
    await this.step('scheduleWeekly', notification.id);
    this.pending.set(notification.id, notification);
    this.log.push(`schedule ${notification.id}`);
  }

  async cancel(id: number): Promise<void> {
    await this.step('cancel', id);
    this.cancels.push(id);
    this.pending.delete(id);
    this.log.push(`cancel ${id}`);
  }

  /** The user taps a notification with this payload. */
  tap(payload: string | undefined): void {
    this.handler?.(payload);
  }

  /** The pending notifications, by id. */
  pendingIds(): number[] {
    return [...this.pending.keys()].sort((a, b) => a - b);
  }
}

/** The test answers the browser's permission prompt with `answer()`. */
export class FakeNotificationPrompt implements NotificationPromptEvents {
  private readonly listeners = new Set<() => void>();

  onAnswered(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  answer(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
