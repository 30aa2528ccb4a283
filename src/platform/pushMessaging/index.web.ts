/*
 * Turns one lazily opened event stream into a push token, foreground messages and tray
 * notifications. Registering a handler or asking for a token first calls connect, which opens the
 * stream at most once per created object. Token events settle the pending getToken promises and,
 * when they are not the first answer, go to the refresh listeners. Message events are parsed, then
 * routed by the page's visibility at the moment they arrive.
 */
import { Listeners } from './listeners';
import type { PushAuthorization, PushMessage, PushMessaging, PushMessagingOptions } from './types';
import { debugLog } from '../logger';

/**
 * Checks only the outer shape and returns undefined when it does not fit; the fields inside data
 * and notification are passed on as they came. A null notification counts as absent, so
 * {"data":{"a":"1"},"notification":null} gives just {data: {a: '1'}}.
 */
function asMessage(text: string): PushMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object') return undefined;
  const { data, notification } = value as { data?: unknown; notification?: unknown };
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  if (notification === undefined || notification === null) return { data: data as PushMessage['data'] };
  if (typeof notification !== 'object' || Array.isArray(notification)) return undefined;
  return { data: data as PushMessage['data'], notification: notification as PushMessage['notification'] };
}

/**
 * Push delivery in a browser, read from a server-sent-events stream. While the page is visible a
 * message is a foreground message shown as on Android; while it is hidden it goes to the
 * background handler and to the system tray, and a click on it opens the message.
 */
export function createPushMessaging({
  streamUrl,
  print = (message) => {
    debugLog(message);
  },
}: PushMessagingOptions): PushMessaging {
  let source: EventSource | undefined;
  let latestToken: string | undefined;
  let tokenRequestFailed = false;
  let waiters: { resolve: (token: string) => void; reject: (error: Error) => void }[] = [];
  let backgroundHandler: ((message: PushMessage) => Promise<PushMessage>) | undefined;
  const refreshes = new Listeners<string>();
  const foreground = new Listeners<PushMessage>();
  const opened = new Listeners<PushMessage>();
  const report = (error: unknown) => print(`push: a listener failed: ${String(error)}`);

  function onToken(token: string): void {
    // Must be read before latestToken is set. The first token only answers the waiters; a token
    // that follows an earlier one, or a rejected request, is news to the refresh listeners.
    const known = latestToken !== undefined || tokenRequestFailed;
    latestToken = token;
    // The list is emptied before the promises settle, so a later token or error event cannot reach
    // the same waiters again.
    const pending = waiters;
    waiters = [];
    for (const waiter of pending) waiter.resolve(token);
    if (known) refreshes.emit(token, report);
  }

  function onStreamError(): void {
    // An error event matters only while a getToken call waits for the first token, since
    // EventSource also fires it for interruptions from which it reconnects by itself. The source
    // is kept, so a token can still arrive after the rejection.
    if (latestToken !== undefined || waiters.length === 0) return;
    tokenRequestFailed = true;
    const pending = waiters;
    waiters = [];
    for (const waiter of pending)
      waiter.reject(new Error(`push: the stream at ${streamUrl} is not reachable`));
  }

  function showInTray(message: PushMessage): void {
    const part = message.notification;
    if (!part || typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(part.title ?? '', { body: part.body ?? '' });
    shown.addEventListener('click', () => {
      window.focus();
      shown.close();
      opened.emit(message, report);
    });
  }

  async function onMessage(text: string): Promise<void> {
    const message = asMessage(text);
    if (!message) {
      print('push: a message that is not {data, notification?} was dropped');
      return;
    }
    if (document.visibilityState === 'visible') {
      const part = message.notification;
      foreground.emit(
        part ? { ...message, notification: { ...part, android: part.android ?? {} } } : message,
        report,
      );
      return;
    }
    try {
      // Awaited before the tray step, so the notification appears only once the handler has
      // settled. A handler that throws is printed and the notification still follows; the message
      // it returns is not used.
      await backgroundHandler?.(message);
    } catch (error) {
      print(`push: the background handler failed: ${String(error)}`);
    }
    showInTray(message);
  }

  function connect(): void {
    if (source || typeof EventSource === 'undefined') return;
    source = new EventSource(streamUrl);
    source.addEventListener('token', (event) => onToken(String((event as MessageEvent).data)));
    source.addEventListener('message', (event) => void onMessage(String((event as MessageEvent).data)));
    source.addEventListener('error', onStreamError);
  }

  return {
    setBackgroundMessageHandler: (handler) => {
      backgroundHandler = handler;
      connect();
    },
    getToken: () => {
      connect();
      if (latestToken !== undefined) return Promise.resolve(latestToken);
      // connect leaves source unset only where EventSource is missing, so this rejects at once
      // instead of adding a waiter that no event could settle.
      if (!source) return Promise.reject(new Error('push: this browser has no server-sent events'));
      return new Promise((resolve, reject) => waiters.push({ resolve, reject }));
    },
    onTokenRefresh: (listener) => {
      connect();
      return refreshes.add(listener);
    },
    onForegroundMessage: (listener) => {
      connect();
      return foreground.add(listener);
    },
    onOpenedMessage: (listener) => {
      connect();
      return opened.add(listener);
    },
    // A click on a tray notification of a closed tab does not start the app.
    getInitialMessage: async () => null,
    setForegroundPresentationOptions: async () => undefined,
    requestPermission: async (): Promise<PushAuthorization> => {
      if (typeof Notification === 'undefined') return 'denied';
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
    },
  };
}
