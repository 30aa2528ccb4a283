/*
 * Runs the home page's links, and the app's push and reminder services, on a fake platform with a
 * scripted page stack. Each test causes a change at one end, such as a channel answer, a
 * controller event or an opened message, and reads the result at the other: a link's value, the
 * stack's names or the fake's records. Much of the work between finishes in later turns, so most
 * tests await `flush` before they check.
 */
import { RouteNames, type Navigator } from '../core/navigation';
import { NicknameController, NicknameEventSaved } from '../onboarding';
import { openPlayer, PlayerController } from '../playback';
import { AppOpenController, AppOpenEventOpened } from '../profile';
import { fakeStack } from '../test/fakeNavigation';
import { fakePlatform } from '../test/fakePlatform';
import { testServices } from '../test/renderScreen';
import { createAppControllers } from './createAppControllers';
import { createHomeLinks } from './homeLinks';
import { flush } from '../test/flush';

/**
 * The links and the tests share one registry: an event added through `registry.get` shows in a
 * link only because both look up the same controller.
 */
function setUp() {
  const platform = fakePlatform();
  const services = testServices({ platform });
  const registry = createAppControllers(services);
  const links = createHomeLinks(services, registry);
  const stack = fakeStack([{ key: 'home-1', name: RouteNames.home }]);
  // The scripted stack: what pushing needs of a navigator, with no page rendered.
  const navigation = stack.navigation as unknown as Navigator;
  // Analytics come from the same services, so the events `openPlayer` logs land in the fake
  // platform's list, where the tests look for them.
  const player = { navigation, player: registry.get(PlayerController), analytics: services.analytics };
  // As the home page binds it.
  const context = { navigation, play: openPlayer.bind(undefined, player) };
  return { platform, services, registry, links, stack, context };
}

describe('the home page’s links', () => {
  it('asks the notification settings channel; a non-boolean answer fails', async () => {
    const t = setUp();
    const channel = t.platform.methodChannel('ai_notification_enable');
    channel.handlers.set('notificationEnabled', () => true);
    await expect(t.links.notificationEnabled()).resolves.toBe(true);
    // The answer's type is checked, not its truthiness: 'yes' rejects instead of counting as
    // enabled.
    channel.handlers.set('notificationEnabled', () => 'yes');
    await expect(t.links.notificationEnabled()).rejects.toThrow(TypeError);
  });

  it('the nickname is the saved one: read back as stored text, then each newly saved name', async () => {
    const t = setUp();
    await t.services.preferences.setValue('nick_name', '123');
    // Still undefined although '123' is already stored, because the controller reads it back in a
    // later turn.
    expect(t.links.nickname.value).toBeUndefined();
    const seen: unknown[] = [];
    t.links.nickname.subscribe(() => seen.push(t.links.nickname.value));
    await flush();
    expect(t.links.nickname.value).toBe('123');
    t.registry.get(NicknameController).add(new NicknameEventSaved('Moon'));
    await flush();
    // One notification for the read-back and one for the save. The stored digits stay text, not
    // the number 123.
    expect(seen).toEqual(['123', 'Moon']);
  });

  it('an opened sound message plays through openPlayer, and its click events carry the source notification', async () => {
    const t = setUp();
    await t.services.pushMessaging.init();
    await flush();
    const opened: unknown[] = [];
    t.links.onOpenedPush((data) => opened.push(data));
    const data = {
      n_type: '2',
      id: '19',
      title: 'Rain',
      description: 'Soft rain',
      type: '2',
      duration: '3',
      repeatCount: '1',
      url: 'http://127.0.0.1/content/audio/sounds/19.mp3',
      imgUrl: '',
      fileName: '19.mp3',
    };
    t.platform.pushMessaging.openMessage({ data });
    // No flush before this check: the listener is called while `openMessage` runs, with the data
    // unchanged.
    expect(opened).toEqual([data]);

    // Opening the message only told the listener. The sound page is pushed by this call, which
    // takes the data as JSON text and plays through the context.
    await t.links.handleOpenedMessage(JSON.stringify(data), t.context);
    await flush();
    expect(t.stack.names()).toEqual([RouteNames.home, RouteNames.sound]);
    const events = t.platform.firebaseAnalytics.events;
    expect(events.map((e) => e.name)).toEqual(expect.arrayContaining(['notification_click', 'sounds_click']));
    expect(events.find((e) => e.name === 'sounds_click')?.params).toEqual(
      expect.objectContaining({ name: 'Rain', source: 'notification' }),
    );
  });

  it('shows the counter as counted with its prompt flag, one view per state', async () => {
    const t = setUp();
    expect(t.links.appOpen.value).toEqual({ kind: 'notCounted' });
    const changes = jest.fn();
    t.links.appOpen.subscribe(changes);
    t.registry.get(AppOpenController).add(new AppOpenEventOpened());
    await flush();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(t.links.appOpen.value).toEqual({ kind: 'counted', count: 1, showPrompt: false });
    // `toBe` compares identity. A new view object on each read would look to React like a change
    // on each render.
    expect(t.links.appOpen.value).toBe(t.links.appOpen.value);

    // This only adds an event; the flush lets the controller handle it before the flag is asked
    // for.
    t.links.promptShown();
    await flush();
    await expect(t.links.wasPromptShown()).resolves.toBe(true);
  });
});

describe('push and reminders at start-up', () => {
  // Both services need the local notifications, so whichever starts second must reuse the first
  // one's initialisation and still leave both channels in place.
  it.each([
    ['push first', ['pushMessaging', 'localNotifications'] as const],
    ['reminders first', ['localNotifications', 'pushMessaging'] as const],
  ])('initialise the local notifications once, %s', async (_name, order) => {
    const { platform, services } = setUp();
    for (const name of order) await services[name].init();
    await flush();
    expect(platform.notifications.initializations).toHaveLength(1);
    expect(platform.notifications.channels.map((c) => c.description)).toEqual(
      expect.arrayContaining([
        'This channel is used for Reminder.',
        'This channel is used for important notifications.',
      ]),
    );
  });

  it('a foreground message shows through the local notifications; its tap logs nothing', async () => {
    const { platform, services } = setUp();
    await services.pushMessaging.init();
    platform.pushMessaging.sendForeground({
      data: { n_type: '3' },
      notification: { title: 'Now', body: 'While you look', android: {} },
    });
    await flush();
    expect(platform.notifications.shown).toEqual([
      expect.objectContaining({ title: 'Now', body: 'While you look', payload: '{"n_type":"3"}' }),
    ]);
    const id = platform.notifications.shown[0]!.id;
    // Ids 11 to 39 are out of bounds for a pushed message, both ends included: 10 and 40 pass, 11
    // and 39 fail.
    expect(id < 11 || id > 39).toBe(true);
    // Counted just before the tap, so events logged during start-up don't matter.
    const before = platform.firebaseAnalytics.events.length;
    await services.localNotifications.onNotificationTap('{"n_type":"3"}');
    await flush();
    expect(platform.firebaseAnalytics.events).toHaveLength(before);
  });
});
