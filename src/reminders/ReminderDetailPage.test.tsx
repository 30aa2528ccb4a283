/*
 * Renders the reminder detail page with fake platform services and works it as a user would:
 * tapping the switch, turning the time picker, answering the allow dialog and leaving and
 * re-entering the app. The results are read from three sides: the screen, the logged events, and
 * the fake notifications and store. The open helper renders and waits for loading, and the small
 * helpers below it find or operate one control each. Changes are asynchronous, so a test settles
 * before it looks at their outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../test/renderScreen';
import { reminderServices, settle } from '../test/reminderServices';
import type { FakePlatform } from '../test/fakePlatform';
import { ReminderDetailPage, type ReminderRouteArgs } from './ReminderDetailPage';
import { ReminderPeriod } from './ReminderPeriod';

// A Saturday evening: the day part is "afternoon".
const AT = new Date(2026, 2, 7, 19, 0);
/**
 * Colour of the time while the switch shows on. GREY is used while it shows off, which includes a
 * stored switch-on that lacks permission.
 */
const ACCENT = '#e094be';
const GREY = '#b3b9bf';

/**
 * Each call builds new services, so nothing stored or scheduled carries over from an earlier one.
 * Passing undefined as args stands for a route without valid arguments, and an Error as allowed is
 * handed on to reminderServices.
 */
async function open(
  args: ReminderRouteArgs | undefined,
  options: { allowed?: boolean | Error; stored?: Record<string, unknown>; strict?: boolean } = {},
) {
  const { platform, services, channel, logged } = await reminderServices(AT, options);
  // StrictMode runs effects an extra time on mount in development, which would show up as a
  // doubled opening event.
  const page = options.strict ? (
    <StrictMode>
      <ReminderDetailPage />
    </StrictMode>
  ) : (
    <ReminderDetailPage />
  );
  const view = renderScreen(page, { platform, services, route: { args } });
  await settle();
  return {
    ...view,
    channel,
    logged,
    notifications: platform.notifications,
    lifecycle: platform.appLifecycle,
  };
}

/**
 * A function, like the helpers after it, so that the element is looked up anew each time and not
 * kept from before a re-render.
 */
const timeBox = () => screen.getByTestId('reminder-time');
/**
 * Found by its format, such as 08:00 AM, so it works for whichever time is shown. flatten merges a
 * style array so that the final colour can be read.
 */
const timeColor = () => StyleSheet.flatten(screen.getByText(/^\d\d:\d\d [AP]M$/).props.style).color;
const switchValue = () => screen.getByTestId('reminder-switch').props.value;

/**
 * Sends the opposite of the value now shown, so the same helper turns the switch on or off.
 */
async function tapSwitch() {
  fireEvent(screen.getByTestId('reminder-switch'), 'onValueChange', !switchValue());
  await settle();
}

/**
 * Opens the picker and turns its wheels but leaves it open; the caller confirms or presses the
 * barrier. Hour and minute are steps from the shown time, not targets: from 08:00 AM, one hour, 30
 * minutes and pm give 09:30 PM.
 */
async function pickTime(steps: { hour?: number; minute?: number; pm?: boolean }) {
  fireEvent.press(timeBox());
  await settle();
  // Sends one accessibility action per step. A negative number steps down, and 0 sends nothing.
  const turn = (label: string, times: number) => {
    for (let i = 0; i < Math.abs(times); i++)
      fireEvent(screen.getByLabelText(label), 'accessibilityAction', {
        nativeEvent: { actionName: times > 0 ? 'increment' : 'decrement' },
      });
  };
  turn('Hour', steps.hour ?? 0);
  turn('Minute', steps.minute ?? 0);
  // Undefined leaves the half of the day alone, while false steps it down, so the two must not be
  // treated alike.
  if (steps.pm !== undefined) turn('AM or PM', steps.pm ? 1 : -1);
}

/** Away (to the settings) and back. */
const resume = (lifecycle: FakePlatform['appLifecycle']) =>
  act(() => {
    // Both changes are sent so that the page sees a real departure before the return.
    lifecycle.enter('background');
    lifecycle.enter('active');
  });

/**
 * One text for each pending notification, with unpadded numbers: id 11 at 21:30 gives "11 21:30",
 * and three in the afternoon ends in " 15:0".
 */
const pendingAt = (notifications: FakePlatform['notifications']) =>
  [...notifications.pending.values()].map((n) => `${n.id} ${n.hour}:${n.minute}`);

describe('ReminderDetailPage', () => {
  it.each([
    [ReminderPeriod.morning, 'Wake Up Reminder', '08:00 AM'],
    [ReminderPeriod.afternoon, 'Afternoon Reminder', '03:00 PM'],
    [ReminderPeriod.night, 'Bedtime Reminder', '10:00 PM'],
  ])(
    'on a fresh install period %s shows its title and default time in grey, the switch after loading',
    async (period, title, time) => {
      // Does not use open(), which settles before it returns; this test has to see the page before
      // its first load is done.
      const { platform, services } = await reminderServices(AT);
      renderScreen(<ReminderDetailPage />, {
        platform,
        services,
        route: { args: { source: 'profile', period } },
      });
      // The switch is missing and not merely off until the stored value is known, while the page's
      // fixed text is already there.
      expect(screen.queryByTestId('reminder-switch')).toBeNull();
      expect(screen.getByText('Get Reminder')).toBeTruthy();
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(time)).toBeTruthy();
      expect(timeColor()).toBe(GREY);
      expect(switchValue()).toBe(false);
    },
  );

  it('logs its opening event once under StrictMode, also after the picker and the dialog open and close', async () => {
    const { logged, services } = await open(
      { source: 'home', period: ReminderPeriod.morning },
      { strict: true, allowed: false },
    );
    // Opening and closing the picker, and later the dialog, re-renders the page; an opening event
    // tied to rendering would be logged again.
    await pickTime({ hour: 1 });
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await tapSwitch();
    expect(screen.getByTestId('allow-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    expect(services.sheets.count).toBe(0);
    // The suffix picks out the opening events and leaves out reminder_confirm_click. The event's
    // name tells which reminder was opened, while its period is the part of the day at AT, hence
    // "afternoon" for the morning reminder.
    expect(logged.filter(([name]) => name.endsWith('_reminder_click'))).toEqual([
      ['wakeup_reminder_click', { period: 'afternoon', source: 'home' }],
    ]);
  });

  it('turning on with notifications allowed stores, schedules the seven at the shown time and shows on in pink', async () => {
    const { logged, notifications, services } = await open({
      source: 'profile',
      period: ReminderPeriod.afternoon,
    });
    await tapSwitch();
    expect(logged).toContainEqual([
      'get_reminder_on',
      { period: 'afternoon', time: '03:00 PM', source: 'profile' },
    ]);
    expect(await services.preferences.getValue('reminder_open_ReminderPeriod.afternoon')).toBe(true);
    // Each period has its own block of seven ids: 11 to 17 for morning, 22 to 28 for afternoon and
    // 33 to 39 for night. They do not overlap, so cancelling one period leaves the others in
    // place.
    expect(notifications.pendingIds()).toEqual([22, 23, 24, 25, 26, 27, 28]);
    expect(pendingAt(notifications).every((t) => t.endsWith(' 15:0'))).toBe(true);
    expect(switchValue()).toBe(true);
    expect(timeColor()).toBe(ACCENT);
  });

  it('without permission: dialog, schedules but shows off; after allowing and coming back it turns on once', async () => {
    const { logged, notifications, channel, lifecycle, platform } = await open(
      { source: 'home', period: ReminderPeriod.night },
      { allowed: false },
    );
    await tapSwitch();
    expect(screen.getByText('Calm for your body and mind')).toBeTruthy();
    // The dialog is logged before get_reminder_on because the controller asks for permission first
    // and then goes on without waiting for the answer.
    expect(logged.map(([n]) => n)).toEqual([
      'bedtime_reminder_click',
      'reminder_confirm_shown',
      'get_reminder_on',
    ]);
    // Scheduled although not allowed, so the page shows off while all seven are already pending.
    expect(notifications.pendingIds()).toHaveLength(7);
    expect(switchValue()).toBe(false);
    expect(timeColor()).toBe(GREY);

    fireEvent.press(screen.getByText('Allow Reminders'));
    expect(logged.at(-1)).toEqual(['reminder_confirm_click', { period: 'night', result: 'allow' }]);
    expect(channel.calls.map((c) => c.method)).toContain('openNotificationSettings');
    expect(screen.queryByTestId('allow-dialog')).toBeNull();

    // The browser's prompt answered without permission: still pending.
    act(() => platform.notificationPrompt.answer());
    await settle();
    expect(switchValue()).toBe(false);
    // The permission arrives only now, after the dialog has closed, as if it had been given in the
    // settings.
    channel.handlers.set('notificationEnabled', () => true);
    // Two returns with no settling between them: the second comes while the first still waits for
    // the channel and is ignored, so the success event is logged once.
    resume(lifecycle);
    resume(lifecycle);
    await settle();
    expect(logged.filter(([n]) => n === 'get_reminder_success')).toEqual([
      ['get_reminder_success', { period: 'night', time: '10:00 PM', source: 'home' }],
    ]);
    expect(switchValue()).toBe(true);
    expect(timeColor()).toBe(ACCENT);
    // By now the switch-on is no longer pending, so this return reloads and logs no further
    // success.
    resume(lifecycle);
    await settle();
    expect(logged.filter(([n]) => n === 'get_reminder_success')).toHaveLength(1);
  });

  it('after "Cancel" the switch stays stored on, and a permission given by other means shows on return', async () => {
    const { logged, channel, lifecycle, services } = await open(
      { source: 'profile', period: ReminderPeriod.morning },
      { allowed: false },
    );
    await tapSwitch();
    fireEvent.press(screen.getByText('Cancel'));
    expect(logged.at(-1)).toEqual(['reminder_confirm_click', { period: 'morning', result: 'cancel' }]);
    expect(await services.preferences.getValue('reminder_open_ReminderPeriod.morning')).toBe(true);
    channel.handlers.set('notificationEnabled', () => true);
    // Cancelling left no pending switch-on, so the return takes the reload path. The switch shows
    // on because permission and the stored true now agree, and no success event is logged.
    resume(lifecycle);
    await settle();
    expect(switchValue()).toBe(true);
    expect(logged.map(([n]) => n)).not.toContain('get_reminder_success');
  });

  it('confirming 09:30 PM while on moves all seven to 21:30; while off it only stores the time', async () => {
    const on = await open({ source: 'profile', period: ReminderPeriod.morning });
    await tapSwitch();
    await pickTime({ hour: 1, minute: 30, pm: true });
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(screen.getByText('09:30 PM')).toBeTruthy();
    // The ids are the same as before with the new time, which shows that the old seven were
    // replaced and not added to.
    expect(pendingAt(on.notifications)).toEqual([11, 12, 13, 14, 15, 16, 17].map((id) => `${id} 21:30`));
    // The first page is taken down before the second is opened, so the queries below can match
    // only the second one.
    on.unmount();

    const off = await open({ source: 'profile', period: ReminderPeriod.morning });
    // The steps are the same as above because this page has its own store and starts again from
    // 08:00 AM.
    await pickTime({ hour: 1, minute: 30, pm: true });
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(screen.getByText('09:30 PM')).toBeTruthy();
    expect(await off.services.preferences.getValue('reminder_time_ReminderPeriod.morning')).toBe(
      '2026-03-07T21:30:00.000',
    );
    expect(off.notifications.pendingIds()).toEqual([]);
  });

  // The switch shows off here while true is stored. The page has to go by the stored value when
  // the time changes, or the notifications would not follow to 21:30 and would not match the time
  // on screen once allowed.
  it('a new time chosen while notifications are not allowed is the one they come at once allowed', async () => {
    const { notifications, channel, lifecycle } = await open(
      { source: 'profile', period: ReminderPeriod.morning },
      { allowed: false, stored: { 'reminder_open_ReminderPeriod.morning': true } },
    );
    expect(switchValue()).toBe(false);
    await pickTime({ hour: 1, minute: 30, pm: true });
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    channel.handlers.set('notificationEnabled', () => true);
    resume(lifecycle);
    await settle();
    expect(pendingAt(notifications)).toEqual([11, 12, 13, 14, 15, 16, 17].map((id) => `${id} 21:30`));
    expect(switchValue()).toBe(true);
    expect(screen.getByText('09:30 PM')).toBeTruthy();
  });

  it('the barrier closes the picker without a change', async () => {
    const { services } = await open({ source: 'profile', period: ReminderPeriod.morning });
    // Turns the wheel to 10:00 AM without confirming, so the shown time and the store both have to
    // stay untouched.
    await pickTime({ hour: 2 });
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    expect(screen.getByText('08:00 AM')).toBeTruthy();
    expect(await services.preferences.containsKey('reminder_time_ReminderPeriod.morning')).toBe(false);
  });

  it('turning off logs, cancels the seven and stores off', async () => {
    const { logged, notifications, services } = await open(
      { source: 'profile', period: ReminderPeriod.night },
      { stored: { 'reminder_open_ReminderPeriod.night': true } },
    );
    expect(switchValue()).toBe(true);
    await tapSwitch();
    expect(logged.at(-1)).toEqual(['get_reminder_off', { period: 'night' }]);
    // The night block alone is cancelled, once per id; loading the page with the switch on has
    // cancelled nothing beforehand.
    expect(notifications.cancels).toEqual([33, 34, 35, 36, 37, 38, 39]);
    expect(await services.preferences.getValue('reminder_open_ReminderPeriod.night')).toBe(false);
    expect(switchValue()).toBe(false);
  });

  it('a second tap while the first waits for the channel does nothing', async () => {
    const { logged, services } = await open(
      { source: 'profile', period: ReminderPeriod.morning },
      { allowed: false },
    );
    // Fired directly and not through tapSwitch, which would settle after the first tap and let it
    // finish before the second.
    fireEvent(screen.getByTestId('reminder-switch'), 'onValueChange', true);
    fireEvent(screen.getByTestId('reminder-switch'), 'onValueChange', true);
    await settle();
    expect(services.sheets.count).toBe(1);
    expect(logged.filter(([n]) => n === 'get_reminder_on')).toHaveLength(1);
  });

  it('a failing channel when turning on does nothing', async () => {
    const { logged, notifications, services, channel } = await open({
      source: 'profile',
      period: ReminderPeriod.morning,
    });
    // Replaced after the page has loaded, so the failure hits the tap and not the first load.
    channel.handlers.set('notificationEnabled', () => {
      throw new Error('no handler');
    });
    await tapSwitch();
    // The permission question comes before the dialog, the log, the store and the schedule, so its
    // failure leaves only the opening event in the list.
    expect(logged.map(([n]) => n)).toEqual(['wakeup_reminder_click']);
    expect(notifications.log).toEqual([]);
    expect(services.sheets.count).toBe(0);
    expect(await services.preferences.containsKey('reminder_open_ReminderPeriod.morning')).toBe(false);
  });

  it('after closing, a return to the app does nothing for the page', async () => {
    const { lifecycle, unmount } = await open({ source: 'profile', period: ReminderPeriod.morning });
    // Checked before unmounting as well, so that the 0 below proves a removed listener and not one
    // that was never added.
    expect(lifecycle.listenerCount).toBe(1);
    unmount();
    await settle();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('without valid arguments it closes itself and logs nothing', async () => {
    const { stack, logged } = await open(undefined);
    // The page has taken its own route off the stack, and the one beneath it is what remains.
    expect(stack.names()).toEqual(['/home']);
    expect(logged).toEqual([]);
  });
});
