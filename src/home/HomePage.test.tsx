/*
 * Renders the whole home page with the test kit under fake timers and checks it from the outside:
 * what is on screen, which analytics events were logged, what the injected links were called with,
 * and how many back-key handlers are registered. The helper home() mounts the page and lets its
 * first promises finish, and settle() then moves time forward, so the delays in the tests count
 * from the mount. Options passed to home() replace single links, the launch count or the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { Image, StyleSheet, Text } from 'react-native';

import { RouteNames } from '../core/navigation';

import { HomePage } from './HomePage';
import { renderHomeScreen, type HomeKitOptions } from '../test/homeTestKit';

/**
 * Even with 0 ms this lets pending promises run, because the async timer call yields to them. The
 * act wrapper makes React apply the resulting state updates before the next expectation.
 */
const settle = (ms = 0) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The settle after rendering finishes work that needs no delay, such as the answer about
 * notifications. The 500 ms prompt timer is still pending when the kit is returned.
 */
async function home(options: HomeKitOptions = {}) {
  const kit = renderHomeScreen(<HomePage />, options);
  await settle();
  return kit;
}

describe('start-time actions', () => {
  test.each([
    ['on', async () => true, ['push_permission_on']],
    ['off', async () => false, ['push_permission_off']],
    ['a failing query', async () => Promise.reject(new Error('no handler')), []],
    ['an answer that is not a boolean', async () => 'yes' as unknown as boolean, []],
  ])('a mount under StrictMode with notifications %s logs %p and no tab event', async (_, answer, logged) => {
    // The failing query ends in a console.log call, which is silenced here to keep the test output
    // readable.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { eventNames } = await home({ links: { notificationEnabled: answer } });
      // 1000 ms goes well past the 500 ms of the prompt, so an event from there would also turn up
      // in the list below.
      await settle(1000);
      // The exact list matters: a start that ran twice under StrictMode would give the permission
      // event twice, and a tab event logged on mounting would be an extra entry.
      expect(eventNames()).toEqual(logged);
    } finally {
      // Restored in finally, so a failed expectation does not leave the console silenced for later
      // tests.
      log.mockRestore();
    }
  });

  describe('the satisfaction prompt, 500 ms after the page is made', () => {
    const popup = () => <Text testID="feedback-popup">Help us shape Velm</Text>;
    // The const assertion keeps kind as the literal 'counted', so the spread copy with showPrompt
    // false still fits the launch-count union.
    const counted = { kind: 'counted', count: 3, showPrompt: true } as const;

    test.each([
      ['counted, may show, never shown', counted, false, true],
      ['counted, may show, but already shown once', counted, true, false],
      ['counted, not to be shown', { ...counted, showPrompt: false }, false, false],
      ['not counted yet', { kind: 'notCounted' } as const, false, false],
    ])('%s', async (_, appOpen, alreadyShown, shows) => {
      const promptShown = jest.fn();
      const { eventNames } = await home({
        appOpen,
        links: {
          FeedbackPopup: popup,
          wasPromptShown: async () => alreadyShown,
          promptShown,
          // This promise never settles, so no push permission event is logged and the list holds
          // the prompt's event alone.
          notificationEnabled: () => new Promise(() => undefined),
        },
      });
      // The two waits bracket the delay: at 450 ms the popup must still be absent, at 550 ms it is
      // there if the row expects it.
      await settle(450);
      expect(screen.queryByTestId('feedback-popup')).toBeNull();
      await settle(100);
      expect(eventNames()).toEqual(shows ? ['home_popup_feedback_show'] : []);
      expect(promptShown).toHaveBeenCalledTimes(shows ? 1 : 0);
      // expect.anything() matches whatever is neither null nor undefined, so one line covers both
      // outcomes.
      expect(screen.queryByTestId('feedback-popup')).toEqual(shows ? expect.anything() : null);
    });

    test('a tap on the barrier closes the sheet; the prompt was reported shown all the same', async () => {
      const promptShown = jest.fn();
      await home({ appOpen: counted, links: { FeedbackPopup: popup, promptShown } });
      await settle(500);
      fireEvent.press(screen.getByTestId('sheet-barrier'));
      await settle();
      expect(screen.queryByTestId('feedback-popup')).toBeNull();
      // The report is made when the sheet opens, not when it closes, so dismissing it with the
      // barrier neither prevents the call nor adds a second one.
      expect(promptShown).toHaveBeenCalledTimes(1);
    });

    test('a page gone before 500 ms shows nothing', async () => {
      const wasPromptShown = jest.fn(async () => false);
      const { unmount, eventNames } = await home({
        appOpen: counted,
        links: { FeedbackPopup: popup, wasPromptShown },
      });
      await settle(200);
      unmount();
      await settle(1000);
      // The stored flag is not even asked for, which shows that the timer itself ended with the
      // page, not just the opening of the sheet.
      expect(wasPromptShown).not.toHaveBeenCalled();
      expect(eventNames()).toEqual([]);
    });
  });

  test('opened pushes: empty data makes no call, other data goes as JSON text with the page’s way into the player', async () => {
    // Holds the listener the page registers, so the test can play the part of the push service.
    // Until then it is a function that does nothing.
    let deliver: (data: Record<string, unknown>) => void = () => undefined;
    const unsubscribed = jest.fn();
    const handleOpenedMessage = jest.fn(async () => undefined);
    const { unmount } = await home({
      links: {
        onOpenedPush: (listener) => {
          deliver = listener;
          return unsubscribed;
        },
        handleOpenedMessage,
      },
    });
    await act(async () => deliver({}));
    expect(handleOpenedMessage).not.toHaveBeenCalled();
    // The data object reaches the handler as a string: { n_type: '3' } becomes '{"n_type":"3"}'.
    // The second argument is matched loosely because it carries the navigation object besides
    // play.
    await act(async () => deliver({ n_type: '3' }));
    expect(handleOpenedMessage).toHaveBeenCalledTimes(1);
    expect(handleOpenedMessage).toHaveBeenCalledWith(
      '{"n_type":"3"}',
      expect.objectContaining({ play: expect.any(Function) }),
    );
    unmount();
    // One subscription, also under StrictMode, ended once the page is really gone.
    await act(async () => undefined);
    expect(unsubscribed).toHaveBeenCalledTimes(1);
  });
});

test('two back presses make two calls, the route stays, and the failing call is only printed', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // The fake platform, like this build, has no native side for the channel.
    const { services, stack, platform } = await home();
    const backDesktop = jest.spyOn(services.backToDesktop, 'backDesktop');
    expect(platform.backKey.handlerCount).toBe(1);
    // Both presses come before any promise can settle, so the second arrives while the first call
    // is still pending. Each answers true at once, and neither press is swallowed.
    const answers = [platform.backKey.press(), platform.backKey.press()];
    await settle();
    expect(answers).toEqual([true, true]);
    expect(backDesktop).toHaveBeenCalledTimes(2);
    // The spy still calls the real method, so its recorded result is the promise that was
    // returned, and that promise must reject here.
    await expect(backDesktop.mock.results[0].value).rejects.toThrow();
    expect(stack.names()).toEqual(['/home']);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^backDesktop failed: /));
  } finally {
    log.mockRestore();
  }
});

test('the back key is the home page’s only while it is focused: not under a pushed page, again once it is back', async () => {
  const { stack, platform, services } = await home();
  // A resolved answer keeps the failure path out of this test, which is about who holds the back
  // key.
  const backDesktop = jest.spyOn(services.backToDesktop, 'backDesktop').mockResolvedValue(true);
  expect(platform.backKey.handlerCount).toBe(1);
  act(() => stack.navigation.dispatch(StackActions.push(RouteNames.personalCenter)));
  await settle();
  // The home page is still mounted under the pushed page, so zero handlers shows that losing
  // focus, not unmounting, ended the subscription.
  expect(platform.backKey.handlerCount).toBe(0);
  act(() => stack.systemBack());
  await settle();
  expect(stack.names()).toEqual(['/home']);
  // Exactly one: coming back must subscribe again without stacking a second handler, which would
  // call backDesktop twice for one press.
  expect(platform.backKey.handlerCount).toBe(1);
  expect(platform.backKey.press()).toBe(true);
  expect(backDesktop).toHaveBeenCalledTimes(1);
});

describe('tabs', () => {
  test('a tap on the selected tab logs again; the Library is made at its first visit and then kept', async () => {
    const { events } = await home();
    fireEvent.press(screen.getByTestId('home-tab-Today'));
    fireEvent.press(screen.getByTestId('home-tab-Today'));
    // Checked after two taps on Today: tapping the tab that is already selected must not create
    // the Library.
    expect(screen.queryByTestId('library-page')).toBeNull();
    fireEvent.press(screen.getByTestId('home-tab-Library'));
    fireEvent.press(screen.getByTestId('home-tab-Today'));
    await settle();
    // The full list in order: two repeated taps on Today, one on Library, one back. Nothing else
    // may be logged on the way, for instance by the Library being mounted.
    expect(events).toEqual([
      { name: 'home_click', params: { period: 'morning' } },
      { name: 'home_click', params: { period: 'morning' } },
      { name: 'library_click', params: { period: 'morning' } },
      { name: 'home_click', params: { period: 'morning' } },
    ]);
    // Both pages stay mounted; only the shown one is reachable.
    expect(screen.getByTestId('library-page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('library-page')).toBeNull();
    expect(screen.getByTestId('today-page')).toBeTruthy();
    expect(screen.getByTestId('home-tab-Today')).toBeSelected();
  });

  test('"More" with the Library left on Stories shows Meditation with its pill selected', async () => {
    const { events } = await home();
    fireEvent.press(screen.getByTestId('home-tab-Library'));
    await settle();
    fireEvent.press(screen.getByTestId('library-tab-Stories'));
    await settle();
    // This card marks the Stories list. It must be present now for its absence further down to
    // prove that the list changed.
    expect(screen.getByTestId('story-card-16')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-tab-Today'));
    // The Library is already mounted at this point, so "More" has to move an existing page back to
    // its first tab rather than rely on a fresh one.
    fireEvent.press(screen.getByTestId('for-you-more'));
    await settle();
    expect(screen.getByTestId('library-tab-Meditation')).toBeSelected();
    expect(screen.getByTestId('library-tab-Stories')).not.toBeSelected();
    expect(screen.getByTestId('home-tab-Library')).toBeSelected();
    expect(screen.queryByTestId('story-card-16')).toBeNull();
    expect(screen.getByTestId('content-card-1')).toBeTruthy();
    // Only the last event is compared, because the earlier tab taps have logged their own.
    expect(events.at(-1)).toEqual({ name: 'for_you_more', params: { period: 'morning' } });
  });
});

describe('a tap logs the period of the moment of the tap, not of the last drawing', () => {
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  // Each row gives the expected event, the taps needed first, and the element to tap. The
  // Library's own tabs can be pressed only after the Library has been opened.
  test.each([
    ['home_click', [], 'home-tab-Today'],
    ['library_click', [], 'home-tab-Library'],
    ['for_you_more', [], 'for-you-more'],
    ['breathing_click', [], 'breathe-card'],
    ['article_click', [], 'must-reads-card'],
    ['meditation_tab_click', ['home-tab-Library'], 'library-tab-Meditation'],
    ['stories_tab_click', ['home-tab-Library'], 'library-tab-Stories'],
  ])('%s', async (event, before, testID) => {
    // Months count from 0, so this is 9 o'clock on a January morning in local time.
    const { clock, events } = await home({ now: new Date(2026, 0, 5, 9) });
    for (const step of before) press(step);
    await settle();
    // Night by the clock; the page is still drawn for the morning.
    clock.now = new Date(2026, 0, 5, 23);
    press(testID);
    await settle();
    // Other events may have been logged on the way, such as library_click in the last two rows, so
    // the newest event with the expected name is picked out.
    expect(events.filter((e) => e.name === event).at(-1)).toEqual({
      name: event,
      params: { period: 'night' },
    });
  });
});

/**
 * Three of the four rows below share these tints: the state before the day part is known is
 * coloured like the day, and only night differs.
 */
const dayTints = { selected: '#18191a', other: '#b3b9bf' };
test.each([
  ['before the day part is known', { dayPartInitial: true }, 'ic_take a nap', '#ffffff', dayTints],
  ['in the morning', { now: new Date(2026, 0, 5, 9) }, 'ic_wakeup', '#ffffff', dayTints],
  ['in the afternoon', { now: new Date(2026, 0, 5, 14) }, 'ic_take a nap', '#ffffff', dayTints],
  [
    'at night',
    { now: new Date(2026, 0, 5, 23) },
    'ic_take meditation',
    '#3b3e8c',
    { selected: 'rgba(255, 255, 255, 0.7)', other: 'rgba(255, 255, 255, 0.3)' },
  ],
])(
  'the tab bar %s: the Today icon, the background and the tints',
  async (_, options, icon, background, tints) => {
    await home(options);
    const bar = screen.getByTestId('home-tab-bar');
    expect(bar).toHaveStyle({ backgroundColor: background });
    // The icon has no test id, so it is found by its component type inside the tab. Each tab draws
    // one image.
    const [todayIcon] = within(screen.getByTestId('home-tab-Today')).UNSAFE_getAllByType(Image);
    // The source is turned into text so that the file name can be looked for without depending on
    // the shape an image import has under test.
    expect(JSON.stringify(todayIcon.props.source)).toContain(icon);
    // Today is selected: its icon and title take the selected tint, Library's the other one.
    for (const [tab, tint] of [
      ['Today', tints.selected],
      ['Library', tints.other],
    ]) {
      const item = within(screen.getByTestId(`home-tab-${tab}`));
      // Flattening gives one plain style object, whether the style was passed as an object or as
      // an array.
      expect(StyleSheet.flatten(item.UNSAFE_getAllByType(Image)[0].props.style).tintColor).toBe(tint);
      expect(item.getByText(tab)).toHaveStyle({ color: tint });
    }
  },
);
