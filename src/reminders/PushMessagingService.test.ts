/*
 * Drives the push service through a fake messaging platform and a recording notification plugin,
 * and checks what reaches analytics, the navigator, the player and the link opener. A test builds
 * its own service with setUp; those that need a token or the foreground listener run init first
 * and then flush, because init does not wait for the token request or the permission request. The
 * groups follow a message's life: logging the tap, acting on an opened message, showing a
 * foreground message, and the start-up steps with their repeat and failure rules.
 */
import { AudioContent, ContentAudioType, SoundPLaySource } from '../core/models';
import { RouteNames } from '../core/navigation';
import { FakePushMessaging } from '../platform/pushMessaging/fake';
import type { PushMessage } from '../platform/pushMessaging/types';
import {
  onBackgroundPushMessage,
  PUSH_CHANNEL,
  PushMessagingService,
  type PushLocalNotifications,
} from './PushMessagingService';

const HOST = '127.0.0.1';
const FEEDBACK = `http://${HOST}:8787/pages/feedback.html`;

/**
 * Stands in for the notification plugin. `calls` keeps the order of set-up calls, `shown` keeps
 * each notification passed to show, and a test may set `channelFailure` at any time, since
 * createChannel reads it on each call.
 */
function fakeLocalNotifications() {
  const calls: string[] = [];
  const shown: Parameters<PushLocalNotifications['show']>[0][] = [];
  let plugin: Promise<void> | undefined;
  const local = {
    calls,
    shown,
    pluginInits: 0,
    channelFailure: undefined as Error | undefined,
    initPlugin() {
      calls.push('initPlugin');
      // The promise is kept, so repeated calls share one start: `calls` grows with each call while
      // `pluginInits` stays at 1.
      plugin ??= (async () => {
        local.pluginInits += 1;
      })();
      return plugin;
    },
    // The call is recorded before the failure is thrown, so a failed attempt still counts in
    // `calls`. Id and description go into one string, which lets a single comparison check both
    // the order and the channel.
    async createChannel(channel: typeof PUSH_CHANNEL) {
      calls.push(`createChannel:${channel.id}:${channel.description}`);
      if (local.channelFailure) throw local.channelFailure;
    },
    async show(notification: Parameters<PushLocalNotifications['show']>[0]) {
      shown.push(notification);
    },
  };
  return local;
}

/**
 * Builds a new service instead of using the shared instance, so the token, the finished-step flags
 * and the subscriptions never carry over between tests. Without options it is Android with the
 * fake's own token; an Error as token makes the token request fail.
 */
function setUp(options: { os?: 'ios' | 'android' | 'web'; token?: string | Error } = {}) {
  const messaging = new FakePushMessaging();
  if (options.token !== undefined) messaging.token = options.token;
  const local = fakeLocalNotifications();
  // An event logged without parameters is stored with undefined as its second entry, which keeps
  // it distinct from one logged with an empty object.
  const logged: [string, Record<string, unknown> | undefined][] = [];
  const openUrl = jest.fn(async (url: string) => {
    void url;
  });
  const openPlayer = jest.fn();
  const print = jest.fn();
  const service = new PushMessagingService({
    messaging,
    localNotifications: local,
    analytics: { log: (name, ...args) => void logged.push([name, args[0] ?? undefined]) },
    os: options.os ?? 'android',
    openUrl,
    linkHosts: [HOST],
    print,
  });
  // Opening the article arrives here as a dispatched action, so dispatch is the one mock the tests
  // inspect; the rest fills out the navigator's shape.
  const navigation = {
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    navigate: jest.fn(),
    getState: jest.fn(),
  };
  const context = { navigation, play: openPlayer };
  const names = () => logged.map(([name]) => name);
  return { service, messaging, local, logged, names, openUrl, openPlayer, print, navigation, context };
}

/**
 * Each setImmediate round lets the promise callbacks queued so far run; five rounds cover chains
 * in which one callback queues the next, such as the token request that init starts but does not
 * await.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

// A tap is logged whatever the data holds. The value of n_type is passed on with its own type, so
// 2 stays a number; a missing or null value, an array or unparsable text gives empty parameters.
describe('logNotificationClick', () => {
  it.each([
    ['{"n_type":"3"}', { n_type: '3' }],
    ['{"n_type":2}', { n_type: 2 }],
    ['{"url":"x"}', {}],
    ['{"n_type":null}', {}],
    ['{}', {}],
    ['not json', {}],
    ['["n_type"]', {}],
  ])('%s logs "notification_click" with %p', (data, params) => {
    const t = setUp();
    t.service.logNotificationClick(data);
    expect(t.logged).toEqual([['notification_click', params]]);
  });
});

/**
 * Numbers travel as texts in the message data, as the service accepts only integer texts for type,
 * duration and repeatCount. The failing cases below each spread this object and spoil one field.
 */
const sound = {
  n_type: '2',
  id: '19',
  title: 'Rain',
  description: 'Soft rain',
  type: '2',
  duration: '3',
  repeatCount: '1',
  url: `http://${HOST}:8787/content/audio/sounds/19.mp3?seconds=3`,
  imgUrl: `http://${HOST}:8787/content/image/sounds/19.png`,
  fileName: '19.mp3',
};

describe('handleOpenedMessage', () => {
  type Outcome = 'article' | 'link' | 'player' | 'nothing';
  // Each row gives the message, the single effect expected and the events logged after the tap. In
  // the refused links the allowed host appears only as a user name, as part of a longer host name,
  // after a backslash, or with a missing or different scheme, so a plain text search for the host
  // would not be enough. A repeatCount of undefined is dropped by JSON.stringify and therefore
  // arrives as a missing field.
  const cases: [string, { token?: string | Error; data: unknown }, Outcome, string[]?][] = [
    ['"3" with a token', { data: { n_type: '3' } }, 'article'],
    [
      '"3" after a failed token request',
      { token: new Error('no delivery'), data: { n_type: '3' } },
      'nothing',
    ],
    ['"3" with the empty token', { token: '', data: { n_type: '3' } }, 'nothing'],
    ['"1" without "url"', { data: { n_type: '1' } }, 'nothing'],
    ['"1" with the feedback page', { data: { n_type: '1', url: FEEDBACK } }, 'link', ['feedback_push_enter']],
    [
      '"1" with an upper-case host',
      { data: { n_type: '1', url: 'HTTP://127.0.0.1/x' } },
      'link',
      ['feedback_push_enter'],
    ],
    ...[
      'https://evil.example/x',
      'javascript:alert(1)',
      'tel:123',
      '//127.0.0.1/x',
      '/pages/feedback.html',
      'http://127.0.0.1@evil.example/',
      'https://127.0.0.1.evil.example/',
      'https://sub.127.0.0.1/',
      'https://evil.example\\@127.0.0.1/',
      ' http://127.0.0.1/',
      'ftp://127.0.0.1/',
    ].map((url): [string, { data: unknown }, Outcome] => [
      `"1" with ${url}`,
      { data: { n_type: '1', url } },
      'nothing',
    ]),
    ['"1" with a url that is no text', { data: { n_type: '1', url: 42 } }, 'nothing'],
    ['"2" with integer texts', { data: sound }, 'player'],
    ['"2" with "duration" "6.5"', { data: { ...sound, duration: '6.5' } }, 'nothing'],
    ['"2" without "repeatCount"', { data: { ...sound, repeatCount: undefined } }, 'nothing'],
    ['"2" with a number for "type"', { data: { ...sound, type: 2 } }, 'nothing'],
    ['"2" with "url" "file:///x"', { data: { ...sound, url: 'file:///x' } }, 'nothing'],
    ['"2" with "imgUrl" "javascript:x"', { data: { ...sound, imgUrl: 'javascript:x' } }, 'nothing'],
    ['"2" with an empty "imgUrl"', { data: { ...sound, imgUrl: '' } }, 'player'],
    ['"4"', { data: { n_type: '4' } }, 'nothing'],
    ['the number 2', { data: { ...sound, n_type: 2 } }, 'nothing'],
  ];

  it.each(cases)('%s', async (_name, { token, data }, outcome, extraEvents = []) => {
    // Rows without a token pass undefined, which leaves the fake's default in place.
    const t = setUp({ token });
    await t.service.init();
    // Without this the token could still be unset, and handleOpenedMessage would reject instead of
    // acting.
    await flush();
    const text = JSON.stringify(data);
    const handled = t.service.handleOpenedMessage(text, t.context);
    // A failed request leaves the token undefined, which rejects; an empty token resolves quietly
    // and does nothing. Both come after the tap is logged.
    if (token instanceof Error) await expect(handled).rejects.toThrow(/no token/);
    else await expect(handled).resolves.toBeUndefined();

    expect(t.names()).toEqual(['notification_click', ...extraEvents]);
    expect(t.logged[0][1]).toEqual(
      (data as { n_type?: unknown }).n_type === undefined
        ? {}
        : { n_type: (data as { n_type: unknown }).n_type },
    );
    // Both branches check the whole list of calls, so an unexpected navigation fails the other
    // outcomes too. objectContaining leaves further fields of the action uncompared.
    expect(t.navigation.dispatch.mock.calls.map(([action]) => action)).toEqual(
      outcome === 'article'
        ? [
            expect.objectContaining({
              type: 'PUSH',
              payload: { name: RouteNames.mustKnow, params: { kind: 'standard', named: false, args: {} } },
            }),
          ]
        : [],
    );
    expect(t.openUrl.mock.calls).toEqual(outcome === 'link' ? [[(data as { url: string }).url]] : []);
    expect(t.openPlayer).toHaveBeenCalledTimes(outcome === 'player' ? 1 : 0);
  });

  // Shows the conversion from message to item: the texts "3" and "1" become the numbers 3 and 1,
  // and type "2" becomes the sound type.
  it('plays the message item with the source notification', async () => {
    const t = setUp();
    await t.service.init();
    await flush();
    await t.service.handleOpenedMessage(JSON.stringify(sound), t.context);
    expect(t.openPlayer).toHaveBeenCalledWith(
      new AudioContent({
        id: '19',
        title: 'Rain',
        description: 'Soft rain',
        type: ContentAudioType.sound,
        duration: 3,
        repeatCount: 1,
        url: sound.url,
        imgUrl: sound.imgUrl,
        fileName: '19.mp3',
      }),
      SoundPLaySource.notification,
    );
  });

  it('a link that is not opened prints one line and logs only the tap', async () => {
    const t = setUp();
    await t.service.init();
    await flush();
    // Drops anything printed during start-up, so the count of 1 belongs to the refused link alone.
    t.print.mockClear();
    await t.service.handleOpenedMessage('{"n_type":"1","url":"https://evil.example/x"}', t.context);
    expect(t.print).toHaveBeenCalledTimes(1);
  });

  it('a token that arrives by refresh lets later messages act', async () => {
    const t = setUp({ token: new Error('offline') });
    await t.service.init();
    await flush();
    await expect(t.service.handleOpenedMessage('{"n_type":"3"}', t.context)).rejects.toThrow();
    // Reaches the service through the refresh listener that init registered even though the token
    // request failed. The earlier message is not replayed, hence a single dispatch.
    t.messaging.refreshToken('later');
    await t.service.handleOpenedMessage('{"n_type":"3"}', t.context);
    expect(t.navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  // The array "[1]" is logged with empty parameters and only then rejected by the decoder, while
  // "{}" decodes and ends early for having no keys.
  it('data that is not a JSON object fails the handling after the tap is logged; {} does nothing', async () => {
    const t = setUp();
    await t.service.init();
    await flush();
    await expect(t.service.handleOpenedMessage('[1]', t.context)).rejects.toThrow();
    await expect(t.service.handleOpenedMessage('{}', t.context)).resolves.toBeUndefined();
    expect(t.names()).toEqual(['notification_click', 'notification_click']);
  });
});

describe('showForegroundNotification', () => {
  const message = (notification?: PushMessage['notification']): PushMessage => ({
    data: { n_type: '3' },
    notification,
  });

  it('shows a message with notification and Android parts, with the data as payload, off the reminder ids', async () => {
    const t = setUp();
    await t.service.init();
    // The titles differ, so the hashed texts differ; the running count added to the hash also
    // separates identical messages that follow each other.
    for (let i = 0; i < 50; i++)
      t.messaging.sendForeground(message({ title: `T${i}`, body: 'B', android: {} }));
    await flush();
    expect(t.local.shown).toHaveLength(50);
    expect(t.local.shown[0]).toEqual({
      id: expect.any(Number),
      title: 'T0',
      body: 'B',
      channel: PUSH_CHANNEL,
      payload: '{"n_type":"3"}',
    });
    const ids = t.local.shown.map((n) => n.id);
    // Ids 11 to 39 belong to the reminders. Push ids start at 100000, and the remainder keeps them
    // below 2^31, so they stay whole numbers in the signed 32-bit range.
    expect(ids.every((id) => Number.isInteger(id) && (id < 11 || id > 39))).toBe(true);
    expect(new Set(ids).size).toBe(50);
  });

  it.each([
    ['no notification part', message()],
    ['no Android part', message({ title: 'T', body: 'B' })],
  ])('shows nothing for %s', async (_name, m) => {
    const t = setUp();
    // Called directly, without init, because the method needs neither a token nor a registered
    // listener.
    t.service.showForegroundNotification(m);
    await flush();
    expect(t.local.shown).toEqual([]);
  });
});

describe('init', () => {
  it('runs its steps in order on Android, with the push channel, and asks for no permission', async () => {
    const t = setUp({ os: 'android' });
    await t.service.init();
    await flush();
    expect(t.messaging.calls).toEqual([
      'setBackgroundMessageHandler',
      'getToken',
      'onTokenRefresh',
      'setForegroundPresentationOptions',
      'onForegroundMessage',
    ]);
    // The plugin start comes first although init does not await it: the call itself is made before
    // createChannel is reached.
    expect(t.local.calls).toEqual([
      'initPlugin',
      'createChannel:high_importance_channel:This channel is used for important notifications.',
    ]);
    expect(t.messaging.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(t.service.token).toBe('fake-token');
    expect(t.logged).toEqual([]);
    // Compares identity, so wrapping the exported handler in another function would fail here.
    expect(t.messaging.backgroundHandler).toBe(onBackgroundPushMessage);
  });

  it('on the web creates no channel and asks for no permission', async () => {
    const t = setUp({ os: 'web' });
    await t.service.init();
    await flush();
    expect(t.local.calls).toEqual(['initPlugin']);
    expect(t.messaging.permissionRequests).toEqual([]);
    await expect(t.service.requestPermission()).resolves.toBe(true);
    expect(t.logged).toEqual([]);
  });

  // Only "authorized" counts as consent; even "provisional" is logged as a refusal and answers
  // false.
  it.each([
    ['authorized', 'allow', true],
    ['denied', 'refuse', false],
    ['notDetermined', 'refuse', false],
    ['provisional', 'refuse', false],
  ] as const)('on iOS an answer %s logs "push_permission" %s', async (answer, result, allowed) => {
    const t = setUp({ os: 'ios' });
    t.messaging.authorization = answer;
    await expect(t.service.requestPermission()).resolves.toBe(allowed);
    expect(t.logged).toEqual([['push_permission', { result }]]);
    expect(t.messaging.permissionRequests[0]).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  });

  // The second run starts after the first has ended and finds its steps marked done, which leaves
  // just the permission request. Opened messages have no listener, since init does not subscribe
  // to them.
  it('a second call waits for the first, asks for the permission again and registers nothing twice', async () => {
    const t = setUp({ os: 'ios' });
    const first = t.service.init();
    const second = t.service.init();
    await Promise.all([first, second]);
    await flush();
    expect(t.messaging.calls.filter((c) => c === 'requestPermission')).toHaveLength(2);
    expect(t.messaging.calls.filter((c) => c !== 'requestPermission')).toEqual([
      'setBackgroundMessageHandler',
      'getToken',
      'onTokenRefresh',
      'setForegroundPresentationOptions',
      'onForegroundMessage',
    ]);
    expect(t.messaging.listenerCounts()).toEqual({ refresh: 1, foreground: 1, opened: 0 });
    expect(t.local.pluginInits).toBe(1);
    expect(t.names()).toEqual(['push_permission', 'push_permission']);
  });

  // A step is marked done only after it succeeds. The first run stops at the channel, so the next
  // one skips the three recorded messaging calls, repeats createChannel and goes on from there.
  it('after a failed run the next call does the steps still missing', async () => {
    const t = setUp({ os: 'android' });
    t.local.channelFailure = new Error('no channel');
    await expect(t.service.init()).rejects.toThrow('no channel');
    expect(t.messaging.calls).toEqual(['setBackgroundMessageHandler', 'getToken', 'onTokenRefresh']);
    t.local.channelFailure = undefined;
    await t.service.init();
    expect(t.messaging.calls.slice(3)).toEqual(['setForegroundPresentationOptions', 'onForegroundMessage']);
    expect(t.local.calls.filter((c) => c.startsWith('createChannel'))).toHaveLength(2);
  });

  it('the background handler answers the message unchanged', async () => {
    const m: PushMessage = { data: { n_type: '3' } };
    await expect(onBackgroundPushMessage(m)).resolves.toBe(m);
  });
});
