/*
 * Renders the Today page in the home test kit and checks what a user's actions log, open and
 * redraw. Each test calls today, which renders the page and lets its first load finish, then acts
 * through the screen or through the kit's handles for clock, texts, events and controllers. The
 * pull to refresh tests move the clock after rendering, because the page keeps its old day part
 * until something recomputes it. Event lists are compared whole, so an extra or misplaced event
 * fails a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DayPartController } from '../core/dayPart';
import { ForYouController } from './ForYouController';
import { ForYouPage } from './ForYouPage';
import { renderHomeScreen, type HomeKitOptions } from './homeTestKit';
import { dayPartLook } from './dayPartLook';

/**
 * Waits one setImmediate turn inside act, so state changes made by pending promises are rendered
 * before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

async function today(options: HomeKitOptions = {}) {
  const kit = renderHomeScreen(<ForYouPage onMore={() => undefined} />, options);
  await settle();
  return kit;
}

describe('the feedback link', () => {
  test('is absent until the launches are counted, then shown', async () => {
    const { appOpen } = await today();
    expect(screen.queryByTestId('feedback-entry')).toBeNull();
    // The kit's launch state is set by hand and inside act, so the page has drawn the link by the
    // next line.
    act(() => appOpen.set({ kind: 'counted', count: 1, showPrompt: false }));
    expect(screen.getByText('How can we improve Velm for you?')).toBeTruthy();
  });

  // The launch count decides the target: 2 leads to the form and 3 to the survey. The test also
  // checks that the other opener was not called.
  test.each([
    [2, 'normal_h5', 'form'],
    [3, 'pmf', 'survey'],
  ])('count %p logs {"url": %p} and opens the %s', async (count, url, opened) => {
    const openFeedbackForm = jest.fn(async () => undefined);
    const openSatisfactionSurvey = jest.fn(async () => undefined);
    const { events } = await today({
      appOpen: { kind: 'counted', count, showPrompt: false },
      links: { openFeedbackForm, openSatisfactionSurvey },
    });
    fireEvent.press(screen.getByTestId('feedback-entry'));
    expect(events).toEqual([
      { name: 'feedback_home_bottom', params: undefined },
      { name: 'home_bottom_feedback_click', params: { url } },
    ]);
    expect(openFeedbackForm).toHaveBeenCalledTimes(opened === 'form' ? 1 : 0);
    expect(openSatisfactionSurvey).toHaveBeenCalledTimes(opened === 'survey' ? 1 : 0);
  });
});

test('the profile button logs "profile_click" before it opens "personal_center" by name', async () => {
  const { stack, eventNames } = await today();
  const pushes: string[][] = [];
  const dispatch = stack.navigation.dispatch;
  // Wraps the dispatch to take a copy of the logged names at the moment of navigation. Looking at
  // the log after the press would show that both things happened, but not which came first.
  stack.navigation.dispatch = (action) => {
    pushes.push(eventNames());
    dispatch(action);
  };
  fireEvent.press(screen.getByTestId('profile-button'));
  expect(pushes).toEqual([['profile_click']]);
  expect(stack.state.routes.at(-1)).toMatchObject({ name: 'personal_center', params: { named: true } });
});

describe('pull to refresh', () => {
  // Calls the handler on the refresh control directly, since the test renderer has no pull
  // gesture. It does not wait for the fetch, which lets a test look at the moment between the pull
  // and its result.
  const pull = () => act(() => screen.getByTestId('today-page').props.refreshControl.props.onRefresh());

  test('logs its event, fetches, then recomputes the day part and reloads For You at the new hour', async () => {
    const { events, calls, clock, registry } = await today({ now: new Date(2026, 0, 5, 11, 30) });
    const forYou = registry.get(ForYouController);
    expect(dayPartLook(registry.get(DayPartController).state)).toBe('morning');
    // Moving the clock past noon changes nothing on the page by itself; the pull has to bring the
    // change.
    clock.now = new Date(2026, 0, 5, 12, 35);
    pull();
    // Checked before settling: the event is logged and the fetch started within the pull itself,
    // while the day part and the group follow later.
    expect(events.map((e) => e.name)).toEqual(['home_pull_to_refresh']);
    expect(calls).toEqual(['refresh']);
    await settle();
    expect(dayPartLook(registry.get(DayPartController).state)).toBe('afternoon');
    expect(forYou.state.kind).toBe('ForYouLoaded');
    // This title belongs to the afternoon group, so it shows that the reload used the new hour.
    expect(screen.getByText('Calm Anxiety')).toBeTruthy();
    expect(screen.getByTestId('today-icon-afternoon')).toBeTruthy();
  });

  test('a failing fetch changes nothing but the event; two pulls each do their own work', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // Read on each fetch, so clearing it later lets the next pulls succeed on the same page.
      let fail = true;
      const { events, registry, clock } = await today({
        now: new Date(2026, 0, 5, 11, 30),
        refresh: async () => {
          if (fail) throw new Error('offline');
        },
      });
      const forYou = registry.get(ForYouController);
      // Both spies are set after the first load has settled, so they count only what the pulls
      // cause. They still call the real methods.
      const loads = jest.spyOn(forYou, 'add');
      const dayPart = jest.spyOn(registry.get(DayPartController), 'refresh');
      // The clock is already in the afternoon, so a recompute would have changed the icon. The
      // morning icon found below shows that none took place.
      clock.now = new Date(2026, 0, 5, 12, 35);
      pull();
      await settle();
      expect(events.map((e) => e.name)).toEqual(['home_pull_to_refresh']);
      expect(dayPart).not.toHaveBeenCalled();
      expect(loads).not.toHaveBeenCalled();
      expect(screen.getByTestId('today-icon-morning')).toBeTruthy();

      fail = false;
      // Two pulls with no wait between them: the expected count of 2 each shows that they are
      // neither merged nor dropped.
      pull();
      pull();
      await settle();
      expect(dayPart).toHaveBeenCalledTimes(2);
      expect(loads).toHaveBeenCalledTimes(2);
    } finally {
      log.mockRestore();
    }
  });
});

// Columns after the name: options, icon, background, whether the header is tinted, and the section
// shown. The initial row differs from night in its background alone: it has the night icon and
// section on white.
test.each([
  ['initial', { dayPartInitial: true }, 'night', '#ffffff', false, 'night'],
  ['morning', { now: new Date(2026, 0, 5, 9) }, 'morning', '#ffffff', true, 'morning'],
  ['afternoon', { now: new Date(2026, 0, 5, 14) }, 'afternoon', '#ffffff', true, 'afternoon'],
  ['night', { now: new Date(2026, 0, 5, 23) }, 'night', '#3b3e8c', false, 'night'],
])(
  'the %s page: its icon, background, header tint and day section',
  async (_, options, icon, background, tinted, section) => {
    await today(options);
    expect(screen.getByTestId(`today-icon-${icon}`)).toBeTruthy();
    expect(screen.getByTestId('today-page')).toHaveStyle({ backgroundColor: background });
    // expect.anything() matches any value but null and undefined, so one line covers both the
    // present and the absent tint.
    expect(screen.queryByTestId('today-header-tint')).toEqual(tinted ? expect.anything() : null);
    const others = ['morning', 'afternoon', 'night'].filter((name) => name !== section);
    // The sections are recognised by the prefix of their testIDs. Looking for the other two
    // prefixes as well shows that just one section is drawn.
    expect(screen.getAllByTestId(new RegExp(`^${section}-`)).length).toBeGreaterThan(0);
    for (const other of others) expect(screen.queryAllByTestId(new RegExp(`^${other}-`))).toEqual([]);
  },
);

test('a For You text that does not parse shows "Content is empty"; a tap loads again', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // Only the morning text is replaced, so this test relies on the kit's default clock standing
    // in the morning.
    const { texts } = await today({ texts: { home_foryou_morning: '[]' } });
    expect(screen.queryByTestId('for-you-list')).toBeNull();
    // The text is changed in place on the object the kit handed back, and the tap's load reads it
    // afresh.
    texts.home_foryou_morning = '{"audios": [], "groupName": "For You"}';
    fireEvent.press(screen.getByText('Content is empty'));
    await settle();
    // An empty group: the title row and no rows.
    expect(screen.getByText('For You')).toBeTruthy();
    expect(screen.getByTestId('for-you-list')).toBeEmptyElement();
  } finally {
    log.mockRestore();
  }
});
