/*
 * Checks what ReminderDetailController does, and in which order, through one list that the fake
 * analytics, notifications, settings and dialog append to. Each test starts from a controller that
 * has finished its first load, then taps the switch, answers the dialog, returns to the app or
 * picks a time. Permission can change midway, as it would while the user is in the settings.
 */
import { PreferencesStore } from '../core/services/PreferencesStore';
import { FakeKeyValueStore } from '../platform/keyValueStore/fake';
import { reminderOpenValue } from './ReminderController';
import { ReminderDetailController, type AllowDialogAnswers } from './ReminderDetailController';
import { ReminderPeriod } from './ReminderPeriod';

const NOW = new Date(2026, 2, 7, 19, 0);
const period = ReminderPeriod.morning;

/**
 * The stored switch is written before the controller exists, and idle() is awaited after, so open
 * already reflects both options when a test begins.
 */
async function detail({ allowed = true, storedOn = false } = {}) {
  const seen: string[] = [];
  let permission = allowed;
  let dialog: AllowDialogAnswers | undefined;
  const preferences = new PreferencesStore(new FakeKeyValueStore());
  if (storedOn) await preferences.write(reminderOpenValue(period), true);
  const controller = new ReminderDetailController(period, {
    preferences,
    now: () => NOW,
    settings: {
      // Reads the variable on each call, so allow() takes effect from the next question on.
      notificationEnabled: async () => permission,
      openNotificationSettings: () => void seen.push('settings opened'),
    },
    analytics: { log: (name: string, ..._args: unknown[]) => void seen.push(name) },
    notifications: {
      cancelPeriod: () => void seen.push('cancel'),
      schedulePeriod: (_p, time) => void seen.push(`schedule ${time.getHours()}:${time.getMinutes()}`),
    },
    source: 'home',
    // Keeps the answers instead of choosing one, which lets a test tap the switch first and answer
    // the dialog later.
    openAllowDialog: (answers) => {
      seen.push('dialog');
      dialog = answers;
    },
  });
  await controller.idle();
  return {
    controller,
    seen,
    // Does nothing if no dialog was opened. The callback it passes stands for closing the dialog
    // and records when that happens.
    answer: (choice: 'allow' | 'cancel') => dialog?.[choice](() => void seen.push('dialog closed')),
    allow: (value: boolean) => (permission = value),
  };
}

// Times are recorded as bare numbers, so 08:00 appears as 8:0. Cancel comes before schedule
// whenever a reminder is switched on.
test.each<[string, { allowed?: boolean; storedOn?: boolean }, string[]]>([
  ['allowed: on and scheduled', { allowed: true }, ['get_reminder_on', 'cancel', 'schedule 8:0']],
  [
    'not allowed: asks first, and schedules all the same',
    { allowed: false },
    ['reminder_confirm_shown', 'dialog', 'get_reminder_on', 'cancel', 'schedule 8:0'],
  ],
  ['on: off and cancelled', { allowed: true, storedOn: true }, ['get_reminder_off', 'cancel']],
])('a switch tap, %s; a second tap while it is handled does nothing', async (_name, setUp, expected) => {
  const { controller, seen } = await detail(setUp);
  // Both taps start before either ends: the first sets the switching flag before its first await,
  // and the second returns on seeing it.
  await Promise.all([controller.switchTapped(), controller.switchTapped()]);
  expect(seen).toEqual(expected);
  expect(controller.open).toBe(setUp.allowed === true && !setUp.storedOn);
});

test.each<[string, 'allow' | 'cancel', boolean, string[]]>([
  [
    'allowed in the settings: the return turns it on',
    'allow',
    true,
    [
      'reminder_confirm_click',
      'settings opened',
      'dialog closed',
      'get_reminder_success',
      'cancel',
      'schedule 8:0',
    ],
  ],
  [
    'still not allowed: the return does nothing',
    'allow',
    false,
    ['reminder_confirm_click', 'settings opened', 'dialog closed'],
  ],
  [
    'cancelled: the return only reloads, and shows a permission given meanwhile',
    'cancel',
    true,
    ['reminder_confirm_click', 'dialog closed'],
  ],
])('the allow dialog, %s', async (_name, choice, givenMeanwhile, expected) => {
  const { controller, seen, answer, allow } = await detail({ allowed: false });
  await controller.switchTapped();
  // Empties the same array the fakes write to, so that the expected lists start at the dialog's
  // answer.
  seen.length = 0;
  answer(choice);
  allow(givenMeanwhile);
  // After "allow" the second call meets a check in progress and returns. After "cancel" each call
  // just queues a reload, which records nothing.
  await Promise.all([controller.resumed(), controller.resumed()]);
  // resumed() does not wait for the event it adds, so the open flag is settled only after this.
  await controller.idle();
  expect(seen).toEqual(expected);
  // The switch-on was stored: a permission given meanwhile shows it on, however the dialog was left.
  expect(controller.open).toBe(givenMeanwhile);
});

test('a second return after the switch-on went through only reloads', async () => {
  const { controller, seen, answer, allow } = await detail({ allowed: false });
  await controller.switchTapped();
  answer('allow');
  allow(true);
  await controller.resumed();
  seen.length = 0;
  // The first return cleared the pending switch-on, so this one adds a load event and the last
  // state is ReminderLoaded, not ReminderSwitched.
  await controller.resumed();
  await controller.idle();
  expect(seen).toEqual([]);
  expect(controller.state.kind).toBe('ReminderLoaded');
});

// Permission is missing in both rows, so open is false in both; the stored switch alone decides
// whether the schedule moves.
test.each([
  ['a time picked with the stored switch on moves the schedule', true, ['cancel', 'schedule 21:30']],
  ['with it off it is only kept', false, []],
])('%s', async (_name, storedOn, expected) => {
  const { controller, seen } = await detail({ allowed: false, storedOn });
  await controller.timePicked(new Date(2026, 2, 7, 21, 30));
  await controller.idle();
  expect(seen).toEqual(expected);
  expect(controller.time.getHours()).toBe(21);
});
