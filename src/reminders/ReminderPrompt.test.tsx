/*
 * Exercises `services.reminderPrompt.show` against a clock the tests can move. The outcomes
 * checked are the analytics log, the number of open sheets, the "ReminderDetailRoute" flag in the
 * preferences and the route on top of the stack. That flag links the calls: it is stored when the
 * prompt shows, and its presence keeps later calls silent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../test/renderScreen';
import { ReminderPeriod } from './ReminderPeriod';
import { reminderServices, settle } from '../test/reminderServices';

/**
 * The screen itself is empty because the prompt comes from the services, not from a page. The
 * `/home` route is there to give it a navigator to push from.
 */
async function setup(at: Date, options: { allowed?: boolean; stored?: Record<string, unknown> } = {}) {
  // The prompt reads the clock at each step; tests move it.
  const { platform, services, channel, logged, setNow } = await reminderServices(at, options);
  // Shown over the home page, with its navigation.
  const { stack } = renderScreen(<></>, {
    platform,
    services,
    route: { key: 'home-1', name: '/home' },
    below: [],
  });
  const navigator = stack.navigation;
  // `act` covers the updates made while the prompt decides and opens its sheet, and `settle` lets
  // the remaining asynchronous work finish before anything is checked.
  const show = async () => {
    await act(() => services.reminderPrompt.show(navigator));
    await settle();
  };
  return { services, channel, logged, stack, navigator, show, setNow };
}

describe('ReminderPrompt', () => {
  // The rows sit on the edges of the day parts: 19:59 is still afternoon and 20:00 is night, 5:59
  // is still night and 6:00 is morning. Night therefore runs across midnight.
  it.each([
    [7, 30, 'morning', 'Remind me next morning to get motivation'],
    [19, 59, 'afternoon', 'Remind me tomorrow to relax and reduce stress'],
    [20, 0, 'night', 'Remind me tomorrow night to sleep faster'],
    [5, 59, 'night', 'Remind me tomorrow night to sleep faster'],
    [6, 0, 'morning', 'Remind me next morning to get motivation'],
  ])(
    'at %s:%s with the reminder off it logs, stores the flag and shows the %s line',
    async (h, m, period, line) => {
      const { show, logged, services } = await setup(new Date(2026, 2, 7, h, m));
      await show();
      expect(logged).toEqual([['reminder_show', { period }]]);
      // The flag is already stored at this point, before any button is pressed.
      expect(await services.preferences.containsKey('ReminderDetailRoute')).toBe(true);
      expect(screen.getByText('Get Reminder')).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
    },
  );

  it('with the current reminder on nothing happens, and later in a day part whose reminder is off it shows', async () => {
    const { show, logged, services, setNow } = await setup(new Date(2026, 2, 7, 8, 0), {
      stored: { 'reminder_open_ReminderPeriod.morning': true },
    });
    await show();
    expect(logged).toEqual([]);
    // A skipped prompt must leave no flag, or the second call at 21:00 would be silenced too. At
    // that hour the night reminder counts, and it is off.
    expect(await services.preferences.containsKey('ReminderDetailRoute')).toBe(false);
    expect(services.sheets.count).toBe(0);
    setNow(new Date(2026, 2, 7, 21, 0));
    await show();
    expect(logged).toEqual([['reminder_show', { period: 'night' }]]);
  });

  // False and "x" are included to show that the key's presence counts, not its value.
  it.each([true, false, 'x'])('with "ReminderDetailRoute" stored (%s) nothing happens', async (value) => {
    const { show, logged, services } = await setup(new Date(2026, 2, 7, 8, 0), {
      stored: { ReminderDetailRoute: value },
    });
    await show();
    expect(logged).toEqual([]);
    expect(services.sheets.count).toBe(0);
  });

  it('"SET" at 12:00 logs, closes the sheet and opens the afternoon detail page from home', async () => {
    const { show, logged, services, stack } = await setup(new Date(2026, 2, 7, 12, 0));
    await show();
    fireEvent.press(screen.getByText('SET'));
    await settle();
    // The last entry is checked because showing the prompt has already logged "reminder_show"
    // before it.
    expect(logged.at(-1)).toEqual(['reminder_set_click', { period: 'afternoon' }]);
    expect(services.sheets.count).toBe(0);
    expect(stack.state.routes.at(-1)).toEqual(
      expect.objectContaining({
        name: 'ReminderDetailRoute',
        params: { kind: 'slideUp', named: false, args: { source: 'home', period: ReminderPeriod.afternoon } },
      }),
    );
  });

  it('"SET" tapped later than the prompt came logs and opens the day part of the tap', async () => {
    const { show, logged, stack, setNow } = await setup(new Date(2026, 2, 7, 12, 0));
    await show();
    // The clock moves while the sheet is open. A period remembered from 12:00 would give the
    // afternoon; the expected night proves that the tap reads the clock anew.
    setNow(new Date(2026, 2, 7, 21, 0));
    fireEvent.press(screen.getByText('SET'));
    await settle();
    expect(logged.at(-1)).toEqual(['reminder_set_click', { period: 'night' }]);
    expect(stack.state.routes.at(-1)?.params).toEqual(
      expect.objectContaining({ args: { source: 'home', period: ReminderPeriod.night } }),
    );
  });

  it('dismissed without "SET", it does not come back', async () => {
    const { show, services } = await setup(new Date(2026, 2, 7, 8, 0));
    await show();
    // Pressing the barrier closes the sheet without going through "SET". The flag was stored on
    // showing, so the second call finds it and opens nothing.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    await show();
    expect(services.sheets.count).toBe(0);
  });

  it('a failing channel or store shows nothing and stores no flag', async () => {
    const failingChannel = await setup(new Date(2026, 2, 7, 8, 0));
    // With its handler gone, the question whether notifications are enabled fails. The missing
    // flag afterwards means that a later call can still show the prompt.
    failingChannel.channel.handlers.delete('notificationEnabled');
    await failingChannel.show();
    expect(failingChannel.services.sheets.count).toBe(0);
    expect(await failingChannel.services.preferences.containsKey('ReminderDetailRoute')).toBe(false);

    const failingStore = await setup(new Date(2026, 2, 7, 8, 0));
    // Every `read` rejects here, and the empty log shows that the prompt gives up before it
    // reports itself as shown.
    jest.spyOn(failingStore.services.preferences, 'read').mockRejectedValue(new Error('disk'));
    await failingStore.show();
    expect(failingStore.services.sheets.count).toBe(0);
    expect(failingStore.logged).toEqual([]);
  });

  it('two overlapping calls show one sheet', async () => {
    const { services, navigator, logged } = await setup(new Date(2026, 2, 7, 8, 0));
    // Both calls start before either has finished, so the second may look at the preferences
    // before the first has stored its flag. `show` from setup isn't used, since it would wait for
    // one call before the next.
    await act(() =>
      Promise.all([services.reminderPrompt.show(navigator), services.reminderPrompt.show(navigator)]),
    );
    await settle();
    expect(services.sheets.count).toBe(1);
    // One entry shows that the second call stayed silent too, and did not merely have its sheet
    // hidden or replaced.
    expect(logged).toHaveLength(1);
  });
});
