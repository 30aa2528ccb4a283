import { AudioContent, SoundPLaySource } from '../core/models';
// By their own modules: the navigation index brings the navigation library, loaded after the splash.
import { pushStandard, type Navigator } from '../core/navigation/pageRoutes';
import { RouteNames } from '../core/navigation/routes';
import type { AnalyticsService } from '../core/services/AnalyticsService';
import { SharedInstance } from '../core/services/SharedInstance';
import type { PushMessage, PushMessaging, Unsubscribe } from '../platform/pushMessaging/types';
import { isAllowedPushLink, isHttpAddress } from './pushLinks';
import { debugLog } from '../platform/logger';

/** The Android channel of push notifications; it shares its id with the reminder channel. */
export const PUSH_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
} as const;

export type NotificationChannelSpec = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
};

/** What push needs of the local-notification service. */
export interface PushLocalNotifications {
  /** The one-time initialisation of the run, shared with the reminders. */
  initPlugin(): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Shows one notification at once. */
  show(notification: {
    id: number;
    title: string | undefined;
    body: string | undefined;
    channel: NotificationChannelSpec;
    payload: string;
  }): Promise<void>;
}

/** The page an opened message acts on: its navigator, and its way into playback (`openPlayer`). */
export interface OpenedMessageContext {
  readonly navigation: Navigator;
  play(content: AudioContent, source: SoundPLaySource): void;
}

export interface PushMessagingDeps {
  messaging: PushMessaging;
  localNotifications: PushLocalNotifications;
  analytics: Pick<AnalyticsService, 'log'>;
  os: 'ios' | 'android' | 'web';
  openUrl(url: string): Promise<void>;
  /** Host names whose http(s) addresses a message may open. */
  linkHosts: readonly string[];
  print?: (message: string) => void;
}

// Reminder notifications use ids 11 to 39; shown messages take ids from here on.
const FIRST_PUSH_ID = 100_000;
const PUSH_ID_SPAN = 0x3fffffff;

function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

function integerText(value: unknown): number {
  if (typeof value !== 'string' || !INTEGER_TEXT.test(value)) throw new Error('not an integer text');
  return Number.parseInt(value, 10);
}

function decodeObject(data: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(data);
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded))
    throw new Error('push: the message data is not a JSON object');
  return decoded as Record<string, unknown>;
}

/**
 * Connects the app to push delivery: the background handler, the token, the foreground messages
 * (shown as local notifications) and the iOS permission; acts on messages the user opened.
 */
export class PushMessagingService {
  static readonly nTypeKey = 'n_type';
  static readonly shared = new SharedInstance<PushMessagingService>('PushMessagingService');

  token: string | undefined;
  private readonly print: (message: string) => void;
  private running: Promise<void> | undefined;
  private readonly done = {
    backgroundHandler: false,
    token: false,
    plugin: false,
    channel: false,
    presentation: false,
    foreground: false,
  };
  private readonly subscriptions: Unsubscribe[] = [];
  private shownCount = 0;

  constructor(private readonly deps: PushMessagingDeps) {
    this.print =
      deps.print ??
      ((message) => {
        debugLog(message);
      });
  }

  static get instance(): PushMessagingService {
    return PushMessagingService.shared.get();
  }

  /**
   * The start-up sequence. A later call waits for the one running, then does the steps still
   * missing and asks for the permission again; nothing is registered twice.
   */
  init(): Promise<void> {
    const previous = this.running;
    const run = (async () => {
      if (previous) await previous.catch(() => undefined);
      await this.runSteps();
    })();
    this.running = run;
    return run;
  }

  private async runSteps(): Promise<void> {
    const { messaging, localNotifications, os } = this.deps;
    if (!this.done.backgroundHandler) {
      messaging.setBackgroundMessageHandler(onBackgroundPushMessage);
      this.done.backgroundHandler = true;
    }
    if (!this.done.token) {
      messaging.getToken().then(
        (token) => this.setToken(token),
        (error: unknown) => this.print(`push: the token request failed: ${String(error)}`),
      );
      this.subscriptions.push(messaging.onTokenRefresh((token) => this.setToken(token)));
      this.done.token = true;
    }
    if (!this.done.plugin) {
      localNotifications
        .initPlugin()
        .catch((error: unknown) => this.print(`push: initialising notifications failed: ${String(error)}`));
      this.done.plugin = true;
    }
    if (os === 'android' && !this.done.channel) {
      await localNotifications.createChannel(PUSH_CHANNEL);
      this.done.channel = true;
    }
    if (!this.done.presentation) {
      await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      this.done.presentation = true;
    }
    if (!this.done.foreground) {
      this.subscriptions.push(
        messaging.onForegroundMessage((message) => this.showForegroundNotification(message)),
      );
      this.done.foreground = true;
    }
    this.requestPermission().catch((error: unknown) =>
      this.print(`push: the permission request failed: ${String(error)}`),
    );
  }

  setToken(token: string): void {
    this.token = token;
  }

  /** iOS asks the user and logs the answer; elsewhere notifications need no asking. */
  async requestPermission(): Promise<boolean> {
    if (this.deps.os !== 'ios') return true;
    const answer = await this.deps.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    const allowed = answer === 'authorized';
    this.deps.analytics.log('push_permission', { result: allowed ? 'allow' : 'refuse' });
    return allowed;
  }

  /** A foreground message with an Android notification part is shown as a local notification. */
  showForegroundNotification(message: PushMessage): void {
    const part = message.notification;
    if (!part || !part.android) return;
    this.shownCount += 1;
    const id =
      FIRST_PUSH_ID +
      ((hashText(JSON.stringify([part.title, part.body, message.data])) + this.shownCount) % PUSH_ID_SPAN);
    this.deps.localNotifications
      .show({
        id,
        title: part.title,
        body: part.body,
        channel: PUSH_CHANNEL,
        payload: JSON.stringify(message.data),
      })
      .catch((error: unknown) => this.print(`push: showing a message failed: ${String(error)}`));
  }

  /** Messages the user opened from the system tray; for the home page. */
  onOpenedMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.deps.messaging.onOpenedMessage(listener);
  }

  logNotificationClick(data: string): void {
    let params: Record<string, unknown> = {};
    try {
      const decoded: unknown = JSON.parse(data);
      if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
        const value = (decoded as Record<string, unknown>)[PushMessagingService.nTypeKey];
        if (value !== undefined && value !== null) params = { [PushMessagingService.nTypeKey]: value };
      }
    } catch {
      // Still a tap: logged without parameters.
    }
    this.deps.analytics.log('notification_click', params);
  }

  /**
   * Logs the tap and, once a token is known, acts on the message by its type: "1" opens a link of
   * one of the app's hosts, "2" plays the item, "3" opens the article. Fails only without a token or
   * with data that is not a JSON object.
   */
  async handleOpenedMessage(data: string, context: OpenedMessageContext): Promise<void> {
    this.logNotificationClick(data);
    if (this.token === undefined) throw new Error('push: no token yet, the opened message is not handled');
    if (this.token === '') return;
    const message = decodeObject(data);
    if (Object.keys(message).length === 0) return;
    const type = message[PushMessagingService.nTypeKey];
    if (type === '1' && message.url !== undefined && message.url !== null) {
      this.openLink(message.url);
    } else if (type === '2') {
      this.play(message, context);
    } else if (type === '3') {
      try {
        pushStandard(context.navigation, RouteNames.mustKnow, {});
      } catch {
        // Ends silently.
      }
    }
  }

  private openLink(url: unknown): void {
    if (!isAllowedPushLink(url, this.deps.linkHosts)) {
      this.print(`push: a link outside the app's hosts was not opened: ${JSON.stringify(url)}`);
      return;
    }
    this.deps.analytics.log('feedback_push_enter');
    this.deps.openUrl(url as string).catch(() => undefined);
  }

  private play(message: Record<string, unknown>, context: OpenedMessageContext): void {
    try {
      const fields = {
        ...message,
        type: integerText(message.type),
        duration: integerText(message.duration),
        repeatCount: integerText(message.repeatCount),
      };
      const imgUrl = message.imgUrl;
      if (!isHttpAddress(message.url)) return;
      if (imgUrl !== undefined && imgUrl !== null && imgUrl !== '' && !isHttpAddress(imgUrl)) return;
      context.play(AudioContent.fromJson(fields), SoundPLaySource.notification);
    } catch {
      // A missing or malformed field ends the handling silently.
    }
  }
}

/** Messages received in the background: answered as they are; nothing is shown, logged or stored. */
export async function onBackgroundPushMessage(message: PushMessage): Promise<PushMessage> {
  return message;
}
