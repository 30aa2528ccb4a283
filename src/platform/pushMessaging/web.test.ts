/*
 * Drives the browser push object through fakes of EventSource, Notification, document and window
 * placed on globalThis, so no browser is needed. A test creates the object, registers listeners,
 * which opens the fake stream, then fires events on it and looks at what the listeners, the tray
 * and print received. The fakes keep their records in static fields shared by the tests, so
 * beforeEach clears the count and the list, and a test has to put back whatever else it changes.
 */
import { createPushMessaging } from './index.web';
import type { PushMessage } from './types';

// A facility's tests stand alone: nothing above src/platform.
const flush = () => new Promise((resolve) => setImmediate(resolve));

type Handler = (event: { data?: string }) => void;

class FakeEventSource {
  /**
   * Gives a test access to the source that createPushMessaging keeps to itself. It is the right
   * one only after a call on the push object has connected.
   */
  static last: FakeEventSource | undefined;
  static opened = 0;
  readonly handlers = new Map<string, Handler[]>();
  constructor(readonly url: string) {
    FakeEventSource.last = this;
    FakeEventSource.opened += 1;
  }
  addEventListener(name: string, handler: Handler) {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }
  fire(name: string, data?: string) {
    // Handlers run synchronously, so whatever the code under test does before its first await is
    // visible as soon as fire returns.
    for (const handler of this.handlers.get(name) ?? []) handler({ data });
  }
}

class FakeNotification {
  static permission = 'granted';
  static shown: FakeNotification[] = [];
  private readonly clicks: (() => void)[] = [];
  closed = false;
  constructor(
    readonly title: string,
    readonly options: { body: string },
  ) {
    FakeNotification.shown.push(this);
  }
  addEventListener(_name: 'click', handler: () => void) {
    this.clicks.push(handler);
  }
  close() {
    this.closed = true;
  }
  click() {
    for (const handler of this.clicks) handler();
  }
}

let visibility = 'visible';
const g = globalThis as Record<string, unknown>;

beforeEach(() => {
  FakeEventSource.opened = 0;
  FakeNotification.shown = [];
  visibility = 'visible';
  // The push code looks these globals up when its functions run, not when it is imported, so
  // installing them here is early enough.
  g.EventSource = FakeEventSource;
  g.Notification = FakeNotification;
  g.document = {
    // A getter, so that changing the variable in the middle of a test takes effect for the next
    // message.
    get visibilityState() {
      return visibility;
    },
  };
  g.window = { focus: jest.fn() };
});
afterEach(() => {
  for (const key of ['EventSource', 'Notification', 'document', 'window']) delete g[key];
});

const message: PushMessage = { data: { n_type: '3' }, notification: { title: 'Read', body: 'Now' } };

describe('push in a browser', () => {
  it('opens one stream; its first token answers the request, later ones are refreshes', async () => {
    const push = createPushMessaging({ streamUrl: 'http://127.0.0.1/push/stream', print: jest.fn() });
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    // onTokenRefresh has already opened the stream and no token has come yet, so this call waits.
    // The token 'first' resolves it and is not passed to the refresh listener.
    const token = push.getToken();
    FakeEventSource.last!.fire('token', 'first');
    await expect(token).resolves.toBe('first');
    FakeEventSource.last!.fire('token', 'second');
    expect(refreshed).toEqual(['second']);
    expect(FakeEventSource.opened).toBe(1);
    expect(FakeEventSource.last!.url).toBe('http://127.0.0.1/push/stream');
  });

  it('a stream that fails before its token fails the request; a later token is a refresh', async () => {
    const push = createPushMessaging({ streamUrl: 'http://127.0.0.1/push/stream', print: jest.fn() });
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    const token = push.getToken();
    FakeEventSource.last!.fire('error');
    await expect(token).rejects.toThrow(/not reachable/);
    // This is the first token the stream delivers, yet it counts as a refresh because the earlier
    // request was already rejected.
    FakeEventSource.last!.fire('token', 'late');
    expect(refreshed).toEqual(['late']);
  });

  it('while visible a message is a foreground message with an Android part; hidden, it goes to the tray', async () => {
    const push = createPushMessaging({ streamUrl: 'u', print: jest.fn() });
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const background = jest.fn(async (m: PushMessage) => m);
    push.setBackgroundMessageHandler(background);
    push.onForegroundMessage((m) => foreground.push(m));
    push.onOpenedMessage((m) => opened.push(m));

    FakeEventSource.last!.fire('message', JSON.stringify(message));
    await flush();
    expect(foreground).toEqual([{ ...message, notification: { ...message.notification, android: {} } }]);
    expect(FakeNotification.shown).toEqual([]);

    visibility = 'hidden';
    FakeEventSource.last!.fire('message', JSON.stringify(message));
    // The tray notification comes after the awaited background handler, so the pending promise
    // callbacks must run before the tray is checked.
    await flush();
    expect(background).toHaveBeenCalledWith(message);
    expect(foreground).toHaveLength(1);
    const [shown] = FakeNotification.shown;
    expect([shown.title, shown.options.body]).toEqual(['Read', 'Now']);
    expect(opened).toEqual([]);
    shown.click();
    expect(opened).toEqual([message]);
    expect(shown.closed).toBe(true);
    expect((g.window as { focus: jest.Mock }).focus).toHaveBeenCalled();
  });

  it('drops what is not a message and shows nothing without a notification part or permission', async () => {
    const print = jest.fn();
    const push = createPushMessaging({ streamUrl: 'u', print });
    const foreground: PushMessage[] = [];
    push.onForegroundMessage((m) => foreground.push(m));
    // One text for each way to fail: no JSON, an array without data, data that is itself an array,
    // and data missing. Each is printed once, which gives the four calls expected below.
    for (const text of ['not json', '[]', '{"data":[1]}', '{"notification":{}}'])
      FakeEventSource.last!.fire('message', text);
    expect(foreground).toEqual([]);
    expect(print).toHaveBeenCalledTimes(4);

    visibility = 'hidden';
    FakeEventSource.last!.fire('message', '{"data":{"n_type":"3"}}');
    FakeNotification.permission = 'denied';
    FakeEventSource.last!.fire('message', JSON.stringify(message));
    // Neither message reaches the tray: the first has no notification part, the second meets a
    // denied permission. The permission is read after an await, so it has to stay denied until
    // this flush is done.
    await flush();
    // beforeEach does not reset the permission, so it is put back for the tests that follow.
    FakeNotification.permission = 'granted';
    expect(FakeNotification.shown).toEqual([]);
  });
});
