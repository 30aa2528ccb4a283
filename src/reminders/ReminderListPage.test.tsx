/*
 * Renders the reminder list over prepared preferences and a chosen notification permission, then
 * checks the text at the end of the rows. `open` builds the services, renders and waits for
 * loading, and `rowTime` reads a row's text. The last test goes through the detail route and back
 * to see which row loads again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type TestStack } from '../test/renderScreen';
import { ReminderListPage } from './ReminderListPage';
import { ReminderPeriod } from './ReminderPeriod';
import { reminderServices, settle } from '../test/reminderServices';

/**
 * Months count from 0 in this constructor, so the clock stands at 7 March 2026, 19:00. Rows load
 * asynchronously; without `settle` they could still have no time text when a test looks.
 */
async function open(allowed: boolean, stored: Record<string, unknown> = {}) {
  const { platform, services, channel } = await reminderServices(new Date(2026, 2, 7, 19, 0), {
    allowed,
    stored,
  });
  const view = renderScreen(<ReminderListPage />, { platform, services });
  await settle();
  return { ...view, channel };
}

/**
 * Gives undefined when the text isn't there, so expecting "Off" also proves that the row has
 * finished loading.
 */
const rowTime = (period: ReminderPeriod) =>
  screen.queryByTestId(`reminder-row-time-${period}`)?.props.children;

describe('ReminderListPage', () => {
  it('shows "Off" for every reminder while notifications are not allowed, even one stored on', async () => {
    await open(false, { 'reminder_open_ReminderPeriod.night': true });
    expect(screen.getByText('Daily Reminders')).toBeTruthy();
    expect(
      ['Wake Up Reminder', 'Afternoon Reminder', 'Bedtime Reminder'].map((t) => !!screen.getByText(t)),
    ).toEqual([true, true, true]);
    expect(screen.getAllByText('Off')).toHaveLength(3);
  });

  it('shows a reminder that is on at 08:00 as "08:00 am"', async () => {
    await open(true, {
      'reminder_open_ReminderPeriod.morning': true,
      'reminder_time_ReminderPeriod.morning': '2026-03-01T08:00:00.000',
    });
    // The stored date is 1 March and the clock says 7 March: the row shows the time of day and
    // nothing of the date.
    expect(rowTime(ReminderPeriod.morning)).toBe('08:00 am');
    expect(rowTime(ReminderPeriod.afternoon)).toBe('Off');
  });

  it.each([
    ['its close', (stack: TestStack) => stack.navigationOf(stack.state.routes.at(-1)!.key).goBack()],
    ['the system back', (stack: TestStack) => stack.systemBack()],
  ])('only the row whose detail page went by %s reads its reminder again', async (_, close) => {
    const { stack, services } = await open(true);
    fireEvent.press(screen.getByText('Afternoon Reminder'));
    expect(stack.state.routes.at(-1)).toEqual(
      expect.objectContaining({
        name: 'ReminderDetailRoute',
        params: {
          kind: 'slideUp',
          named: false,
          args: { source: 'profile', period: ReminderPeriod.afternoon },
        },
      }),
    );
    // Switched on in the detail page (and, by another way, the morning one too).
    await services.preferences.setValue('reminder_open_ReminderPeriod.afternoon', true);
    // This change bypasses the morning row on purpose. Its "Off" at the end shows that coming back
    // reloads the opened row alone.
    await services.preferences.setValue('reminder_open_ReminderPeriod.morning', true);
    act(() => close(stack));
    await settle();
    // No time was stored for the afternoon, so this is the default time shown once the reminder is
    // on.
    expect(rowTime(ReminderPeriod.afternoon)).toBe('03:00 pm');
    expect(rowTime(ReminderPeriod.morning)).toBe('Off');
  });
});
