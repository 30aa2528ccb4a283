/*
 * Drives ReminderController with a fake store, a fake channel and a fixed clock. A test builds the
 * parts with setup, collects published states with track, adds events, waits with idle, and then
 * compares the states, the open flag and the stored values. The store and the channel write to one
 * shared list of questions, so their relative order can be checked too.
 */
import { PreferencesStore } from '../core/services/PreferencesStore';
import { FakeKeyValueStore } from '../platform/keyValueStore/fake';
import { FakeMethodChannel } from '../platform/methodChannel/fake';
import { NotificationSettingsChannel } from './NotificationSettingsChannel';
import {
  localIsoText,
  ReminderController,
  ReminderEventLoad,
  ReminderEventSwitched,
  ReminderEventTimeChanged,
  ReminderLoaded,
  ReminderLoading,
  ReminderSwitched,
  type ReminderState,
} from './ReminderController';
import { ReminderPeriod } from './ReminderPeriod';

/**
 * Month 2 is March, as months count from 0. At 19:00 the morning and afternoon defaults have
 * already passed, so the tests also show that a default stays on today's date and does not move to
 * tomorrow.
 */
const NOW = new Date(2026, 2, 7, 19, 0);

/**
 * The channel's answer is typed unknown so that a test can make it an Error, null or a text. The
 * stored values are written without waiting: a test that passes some must await seed before it
 * creates a controller, because the constructor already queues a load.
 */
function setup(stored: Record<string, unknown> = {}, allowed: unknown = true) {
  const preferences = new PreferencesStore(new FakeKeyValueStore());
  const channel = new FakeMethodChannel('ai_notification_enable');
  const asks: string[] = [];
  // The handler reads this at call time, so allow() changes the answer for later questions without
  // building a new channel.
  let answer = allowed;
  channel.handlers.set('notificationEnabled', () => {
    asks.push('channel');
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // Bound before the method is replaced, so the wrapper below can record the key and still reach
  // the real read with its own store.
  const read = preferences.read.bind(preferences);
  preferences.read = async (value) => {
    asks.push(`read ${value.key}`);
    return read(value);
  };
  const deps = { preferences, settings: new NotificationSettingsChannel(channel), now: () => NOW };
  // Written by plain key, past the typed values, which is how a number can end up under the key of
  // the time text.
  const seed = Promise.all(Object.entries(stored).map(([k, v]) => preferences.setValue(k, v)));
  return { preferences, channel, deps, asks, seed, allow: (value: unknown) => (answer = value) };
}

/**
 * Subscribing after construction still catches the first load, since that load has to wait for the
 * channel before it publishes.
 */
async function track(controller: ReminderController) {
  const states: ReminderState[] = [];
  controller.subscribe((s) => states.push(s));
  await idle();
  return states;
}

/**
 * setImmediate runs after the promise callbacks already queued, including those they queue in
 * turn, so a chain of fakes that resolve without timers has finished by then.
 */
const idle = () => new Promise((resolve) => setImmediate(resolve));

describe('ReminderController', () => {
  it.each([
    [ReminderPeriod.morning, 8],
    [ReminderPeriod.afternoon, 15],
    [ReminderPeriod.night, 22],
  ])('on a fresh install period %s loads today at %s:00, off', async (period, hour) => {
    const { deps } = setup();
    const controller = new ReminderController(period, deps);
    const states = await track(controller);
    // One state and not two: the load emits ReminderLoading first, but that equals the initial
    // state and is not published.
    expect(states).toEqual([new ReminderLoaded(period, new Date(2026, 2, 7, hour, 0))]);
    expect(controller.open).toBe(false);
  });

  // The stored time keeps its own day, 1 March, while the two unreadable values fall back to 08:00
  // on the day of NOW.
  it.each([
    ['a stored time', '2026-03-01T21:30:00.000', new Date(2026, 2, 1, 21, 30)],
    ['a text that is no date-time', 'half past nine', new Date(2026, 2, 7, 8, 0)],
    ['a number', 42, new Date(2026, 2, 7, 8, 0)],
  ])('loads %s', async (_, value, expected) => {
    const { deps, seed, preferences } = setup({ 'reminder_time_ReminderPeriod.morning': value });
    await seed;
    const controller = new ReminderController(ReminderPeriod.morning, deps);
    await idle();
    expect(controller.state).toEqual(new ReminderLoaded(ReminderPeriod.morning, expected));
    expect(controller.time).toEqual(expected);
    // An unreadable text stays as it was until the next change.
    expect(await preferences.getText('reminder_time_ReminderPeriod.morning')).toBe(value);
  });

  it('switching on without permission stores true, publishes off; the next event after allowing turns it on', async () => {
    const { deps, preferences, allow } = setup({}, false);
    const controller = new ReminderController(ReminderPeriod.night, deps);
    const states = await track(controller);
    // The handler stores true and then asks again; permission is still missing, so the computed
    // switch is off although the stored one is on.
    controller.add(new ReminderEventSwitched(ReminderPeriod.night, true));
    await idle();
    expect(await preferences.getValue('reminder_open_ReminderPeriod.night')).toBe(true);
    expect(controller.open).toBe(false);
    // Already off: equal to nothing published before, so it is published once.
    expect(states.at(-1)).toEqual(new ReminderSwitched(ReminderPeriod.night, false));
    // Changing the answer alone does not touch the controller. The load event makes it ask again,
    // and with true already stored the result is on.
    allow(true);
    controller.add(new ReminderEventLoad(ReminderPeriod.night));
    await idle();
    expect(controller.open).toBe(true);
  });

  it('switching off stores false and publishes off only when that is new', async () => {
    const { deps, preferences, seed } = setup({ 'reminder_open_ReminderPeriod.morning': true });
    await seed;
    const controller = new ReminderController(ReminderPeriod.morning, deps);
    const states = await track(controller);
    expect(controller.open).toBe(true);
    controller.add(new ReminderEventSwitched(ReminderPeriod.morning, false));
    // The second event computes the same off state as the first, so it is handled and stored but
    // adds nothing to the list.
    controller.add(new ReminderEventSwitched(ReminderPeriod.morning, false));
    await idle();
    expect(await preferences.getValue('reminder_open_ReminderPeriod.morning')).toBe(false);
    expect(states).toEqual([
      new ReminderLoaded(ReminderPeriod.morning, new Date(2026, 2, 7, 8, 0)),
      new ReminderSwitched(ReminderPeriod.morning, false),
    ]);
  });

  it('a time change to the loaded time stores it again and publishes nothing; a new one is stored as local ISO', async () => {
    const { deps, preferences } = setup();
    const controller = new ReminderController(ReminderPeriod.morning, deps);
    const states = await track(controller);
    // A new Date object with the same moment as the default: states are compared by value, so
    // nothing is published, yet the time that was only a default is now in the store.
    controller.add(new ReminderEventTimeChanged(ReminderPeriod.morning, new Date(2026, 2, 7, 8, 0)));
    await idle();
    expect(states).toHaveLength(1);
    expect(await preferences.getValue('reminder_time_ReminderPeriod.morning')).toBe(
      '2026-03-07T08:00:00.000',
    );
    controller.add(new ReminderEventTimeChanged(ReminderPeriod.morning, new Date(2026, 2, 7, 21, 30)));
    await idle();
    expect(states.at(-1)).toEqual(new ReminderLoaded(ReminderPeriod.morning, new Date(2026, 2, 7, 21, 30)));
    expect(await preferences.getValue('reminder_time_ReminderPeriod.morning')).toBe(
      '2026-03-07T21:30:00.000',
    );
  });

  it('a second load publishes loading, then loaded, even when nothing changed', async () => {
    const { deps } = setup();
    const controller = new ReminderController(ReminderPeriod.afternoon, deps);
    const states = await track(controller);
    controller.add(new ReminderEventLoad(ReminderPeriod.afternoon));
    await idle();
    // ReminderLoading differs from the loaded state before it, and the loaded state differs from
    // ReminderLoading, so both get through although the time is the same.
    expect(states.map((s) => s.kind)).toEqual(['ReminderLoaded', 'ReminderLoading', 'ReminderLoaded']);
  });

  it('asks the channel and then the store on every check, also when the first answer is false', async () => {
    const { deps, asks } = setup({}, false);
    // Called on the class without a controller, so no constructor load adds questions of its own
    // to the list.
    await ReminderController.isReminderOn(ReminderPeriod.morning, deps);
    await ReminderController.isReminderOn(ReminderPeriod.morning, deps);
    expect(asks).toEqual([
      'channel',
      'read reminder_open_ReminderPeriod.morning',
      'channel',
      'read reminder_open_ReminderPeriod.morning',
    ]);
  });

  it.each([
    ['an error', new Error('no handler')],
    ['no answer', null],
    ['a text', 'true'],
  ])('a channel that answers %s ends the event before anything is stored or published', async (_, answer) => {
    // null really reaches the handler, as a default parameter replaces undefined and nothing else.
    const { deps, preferences } = setup({}, answer);
    const controller = new ReminderController(ReminderPeriod.morning, deps);
    const states = await track(controller);
    controller.add(new ReminderEventSwitched(ReminderPeriod.morning, true));
    controller.add(new ReminderEventTimeChanged(ReminderPeriod.morning, new Date(2026, 2, 7, 9, 0)));
    await idle();
    // The load queued by the constructor fails on the same question as the two events, so the
    // controller never leaves its initial state.
    expect(states).toEqual([]);
    expect(controller.state).toEqual(new ReminderLoading());
    expect(await preferences.containsKey('reminder_open_ReminderPeriod.morning')).toBe(false);
    expect(await preferences.containsKey('reminder_time_ReminderPeriod.morning')).toBe(false);
  });

  it('writes the year in six digits with its sign outside 0..9999', () => {
    const far = new Date(2026, 0, 2, 3, 4, 5, 6);
    // The constructor gets an ordinary year and setFullYear then moves it past 9999, leaving the
    // other fields to show two- and three-digit padding.
    far.setFullYear(12345);
    expect(localIsoText(far)).toBe('+012345-01-02T03:04:05.006');
    expect(localIsoText(new Date(2026, 2, 7, 21, 30))).toBe('2026-03-07T21:30:00.000');
  });
});
