/** The notification part of a push message; `android` is present when it is shown as on Android. */
export interface PushNotification {
  title?: string;
  body?: string;
  android?: Record<string, unknown>;
}

/** A push message: its data (texts by key) and an optional notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: PushNotification;
}

export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

export interface PushMessagingOptions {
  /** The browser build's server-sent-events stream: "token" events carry the token, "message" events a message. */
  streamUrl: string;
  print?: (message: string) => void;
}

/** Push delivery: the token, the message streams and the permission. */
export interface PushMessaging {
  /** Handles messages received while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<PushMessage>): void;
  /** The device's push token; fails when delivery is not available. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages the user opened from the system tray while the app ran in the background. */
  onOpenedMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose opening launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorization>;
}
