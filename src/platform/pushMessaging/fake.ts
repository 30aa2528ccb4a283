/*
 * Plays push messaging in memory, so a test decides what arrives and what fails. Answers come from
 * public fields that a test sets beforehand, and messages and tokens are pushed to subscribers
 * through the emitting methods. Most operations add their name to `calls` before doing anything
 * else, so a failing one is recorded too. `onOpenedMessage` and `getInitialMessage` leave no entry
 * there.
 */
import { Listeners } from './listeners';
import type {
  PresentationOptions,
  PushAuthorization,
  PushMessage,
  PushMessaging,
  PushPermissionRequest,
  Unsubscribe,
} from './types';

/** Scripted push delivery: tests send messages and tokens, and set answers and failures. */
export class FakePushMessaging implements PushMessaging {
  /** Operations in call order, for checking the start-up sequence. */
  readonly calls: string[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<PushMessage>) | undefined;
  /**
   * Set to an Error, this makes `getToken` reject with it; `authorization` works the same way for
   * `requestPermission`.
   */
  token: string | Error = 'fake-token';
  authorization: PushAuthorization | Error = 'authorized';
  presentationFailure: Error | undefined;
  /**
   * Reading it does not use it up: each `getInitialMessage` call answers the same message until a
   * test changes the field.
   */
  initialMessage: PushMessage | null = null;
  readonly permissionRequests: PushPermissionRequest[] = [];
  readonly presentationOptions: PresentationOptions[] = [];
  private readonly refreshes = new Listeners<string>();
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<PushMessage>): void {
    this.calls.push('setBackgroundMessageHandler');
    // Kept but not called here; a test invokes it itself to play a background message. A later
    // registration replaces the earlier one.
    this.backgroundHandler = handler;
  }

  async getToken(): Promise<string> {
    this.calls.push('getToken');
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.calls.push('onTokenRefresh');
    return this.refreshes.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push('onForegroundMessage');
    return this.foreground.add(listener);
  }

  onOpenedMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
    // A failure comes before the options are stored, so `presentationOptions` holds just the
    // accepted ones. `permissionRequests`, by contrast, also keeps requests that then fail.
    if (this.presentationFailure) throw this.presentationFailure;
    this.presentationOptions.push(options);
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorization> {
    this.calls.push('requestPermission');
    this.permissionRequests.push(request);
    if (this.authorization instanceof Error) throw this.authorization;
    return this.authorization;
  }

  /**
   * Tells the subscribers but leaves `token` as it is, so a test that wants `getToken` to answer
   * the new value must set the field as well.
   */
  refreshToken(token: string): void {
    this.refreshes.emit(token);
  }

  sendForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }

  openMessage(message: PushMessage): void {
    this.opened.emit(message);
  }

  listenerCounts(): { refresh: number; foreground: number; opened: number } {
    return { refresh: this.refreshes.size, foreground: this.foreground.size, opened: this.opened.size };
  }
}
