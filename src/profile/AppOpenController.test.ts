/*
 * Exercises launch counting and the prompt decision through a real PreferencesStore over a fake
 * key-value store, so expectations reach down to the raw text on the device map. A simulated
 * launch builds a new store and controller, adds events, lets them settle and flushes; passing the
 * same map again acts as the next run of the app. Later cases replace setValue to hold back or
 * fail a write, which separates what the controller remembers from what was stored. The last group
 * covers the parser used on stored launch times.
 */
import { PreferencesStore } from '../core/services/PreferencesStore';
import { FakeKeyValueStore } from '../platform/keyValueStore/fake';
import {
  AppOpenController,
  AppOpenCounted,
  AppOpenEventOpened,
  AppOpenEventPromptShown,
  AppOpenInitial,
  parseIsoDateTime,
  type AppOpenEvent,
  type AppOpenState,
} from './AppOpenController';

const NOW = new Date(2026, 2, 7, 20, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * A negative argument gives a time after NOW, which the future-launch row uses.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const iso = (date: Date) => JSON.parse(AppOpenController.encodeTimes([date]))[0] as string;

/** Device storage as the preferences store writes it. */
function deviceWith(values: Record<string, string>): Map<string, string> {
  // The raw text keeps its type mark, such as "i:" for a whole number or "b:" for a boolean, and
  // the key is used exactly as given, leading blank included.
  return new Map(Object.entries(values).map(([key, raw]) => [`velm.prefs.${key}`, raw]));
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the handler's chain of
 * awaited reads and writes has finished, or is stuck on a held promise, before the state is read.
 */
async function settled(controller: AppOpenController): Promise<AppOpenState> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller.state;
}

/**
 * Nothing but the device map carries over between calls: count and times must be loaded from it
 * again, as after a restart of the app.
 */
async function launch(
  device: Map<string, string>,
  now: Date,
  events: AppOpenEvent[] = [new AppOpenEventOpened()],
) {
  const preferences = new PreferencesStore(new FakeKeyValueStore(device));
  const controller = new AppOpenController(preferences, () => now, jest.fn());
  for (const event of events) controller.add(event);
  await settled(controller);
  // Tests read the device map directly, so pending writes have to land before this returns.
  await preferences.flush();
  return { controller, preferences };
}

const storedTimes = (...dates: Date[]) => `s:${AppOpenController.encodeTimes(dates)}`;

describe('AppOpenController', () => {
  it('writes the launch count and the launch time as a local ISO text with milliseconds', async () => {
    const device = new Map<string, string>();
    const { controller } = await launch(device, NOW);
    expect(controller.state).toEqual(new AppOpenCounted(1, false));
    expect(device.get('velm.prefs.appOpenedCount')).toBe('i:1');
    expect(device.get('velm.prefs.appOpenedTimes')).toBe('s:["2026-03-07T20:00:00.000"]');
  });

  it('offers the prompt on the launch that completes three within a week: days 0, 2 and 5', async () => {
    const device = new Map<string, string>();
    const day0 = new Date(2026, 2, 1, 9, 30);
    const states = [];
    for (const offset of [0, 2, 5]) {
      // On the third pass the oldest time is 5 days back and three times are kept, so the prompt
      // is offered; the first two passes have too few times.
      const { controller } = await launch(device, new Date(day0.getTime() + offset * DAY));
      states.push(controller.state);
    }
    expect(states).toEqual([
      new AppOpenCounted(1, false),
      new AppOpenCounted(2, false),
      new AppOpenCounted(3, true),
    ]);
  });

  // Two earlier launches, so the one under test makes three, all inside the window. Rows built on
  // these isolate the flag or the count as the deciding part.
  const recent = [ago(2 * DAY), ago(DAY)];
  // Ages are cut to whole days: 7 days 23 hours counts as 7 and passes, exactly 8 days does not,
  // and a future time gives a negative age that passes. An unusable count restarts at 1 without
  // affecting the prompt, which depends on the times and the flag. One bad time discards the whole
  // list, leaving just the current launch.
  it.each([
    [
      'oldest 7 days 23 hours ago',
      { appOpenedCount: 'i:2', appOpenedTimes: storedTimes(ago(7 * DAY + 23 * HOUR), ago(DAY)) },
      3,
      true,
    ],
    [
      'oldest exactly 8 days ago',
      { appOpenedCount: 'i:2', appOpenedTimes: storedTimes(ago(8 * DAY), ago(DAY)) },
      3,
      false,
    ],
    [
      'a launch time in the future',
      { appOpenedCount: 'i:2', appOpenedTimes: storedTimes(ago(-3 * DAY), ago(DAY)) },
      3,
      true,
    ],
    [
      'only two launch times kept',
      { appOpenedCount: 'i:5', appOpenedTimes: storedTimes(ago(DAY)) },
      6,
      false,
    ],
    [
      'the flag stored as true',
      { appOpenedCount: 'i:2', appOpenedTimes: storedTimes(...recent), ' pmfDialogShown': 'b:true' },
      3,
      false,
    ],
    [
      'the flag with another value',
      { appOpenedCount: 'i:2', appOpenedTimes: storedTimes(...recent), ' pmfDialogShown': 's:true' },
      3,
      true,
    ],
    [
      'the flag without its leading blank',
      { appOpenedCount: 'i:2', appOpenedTimes: storedTimes(...recent), pmfDialogShown: 'b:true' },
      3,
      true,
    ],
    ['times that are not a JSON array', { appOpenedCount: 'i:2', appOpenedTimes: 's:not json' }, 3, false],
    [
      'one time that is not a date-time',
      { appOpenedCount: 'i:2', appOpenedTimes: `s:["${iso(ago(DAY))}","yesterday"]` },
      3,
      false,
    ],
    [
      'a count that is not a whole number',
      { appOpenedCount: 'd:2.5', appOpenedTimes: storedTimes(...recent) },
      1,
      true,
    ],
    ['a count stored as text', { appOpenedCount: 's:2', appOpenedTimes: storedTimes(...recent) }, 1, true],
  ])('%s', async (_name, stored, count, showPrompt) => {
    const { controller } = await launch(deviceWith(stored), NOW);
    expect(controller.state).toEqual(new AppOpenCounted(count, showPrompt));
  });

  it('keeps the last three launch times, oldest first, and starts over after unreadable ones', async () => {
    const three = [ago(3 * DAY), ago(2 * DAY), ago(DAY)];
    const device = deviceWith({ appOpenedCount: 'i:3', appOpenedTimes: storedTimes(...three) });
    const { controller } = await launch(device, NOW);
    expect(controller.state).toEqual(new AppOpenCounted(4, true));
    // Adding NOW makes four times, and the oldest, from three days ago, drops off the front.
    expect(device.get('velm.prefs.appOpenedTimes')).toBe(storedTimes(three[1], three[2], NOW));

    // Valid JSON, but an object instead of an array, so the list restarts with this launch alone.
    const broken = deviceWith({ appOpenedCount: 'i:3', appOpenedTimes: 's:{"a":1}' });
    await launch(broken, NOW);
    expect(broken.get('velm.prefs.appOpenedTimes')).toBe(storedTimes(NOW));
  });

  it('a prompt shown before any launch loads, stores the flag and stays initial', async () => {
    const device = deviceWith({ appOpenedCount: 'i:7' });
    const { controller } = await launch(device, NOW, [new AppOpenEventPromptShown()]);
    expect(controller.state).toEqual(new AppOpenInitial());
    expect(device.get('velm.prefs. pmfDialogShown')).toBe('b:true');
    // The state is still initial, so this opening loads the stored 7 again and counts to 8.
    controller.add(new AppOpenEventOpened());
    expect(await settled(controller)).toEqual(new AppOpenCounted(8, false));
  });

  it('once the prompt was shown, the run never offers it again, even when its flag is not stored', async () => {
    const device = deviceWith({ appOpenedCount: 'i:2', appOpenedTimes: storedTimes(...recent) });
    const preferences = new PreferencesStore(new FakeKeyValueStore(device));
    // Bound before the spy is installed, so writes of the other keys still reach the real method.
    const setValue = preferences.setValue.bind(preferences);
    // Receives the reject function of the held flag write, letting the test choose when that write
    // fails.
    let releaseFlag: (error: Error) => void = () => undefined;
    jest
      .spyOn(preferences, 'setValue')
      .mockImplementation((key, value) =>
        key === ' pmfDialogShown'
          ? new Promise<void>((_, reject) => (releaseFlag = reject))
          : setValue(key, value),
      );
    const print = jest.fn();
    const controller = new AppOpenController(preferences, () => NOW, print);
    controller.add(new AppOpenEventOpened());
    expect(await settled(controller)).toEqual(new AppOpenCounted(3, true));

    controller.add(new AppOpenEventPromptShown());
    await settled(controller);
    // The store is still pending: the showing already counts.
    expect(await controller.wasPromptShown()).toBe(true);
    // The handler catches this failure and prints it, so the controller goes on to take the next
    // event.
    releaseFlag(new Error('disk full'));
    await settled(controller);
    expect(print).toHaveBeenCalledWith(expect.stringContaining('disk full'));

    // The kept times become one day ago, NOW and NOW, which would offer the prompt again; the flag
    // held in memory is what turns it down.
    controller.add(new AppOpenEventOpened());
    expect(await settled(controller)).toEqual(new AppOpenCounted(4, false));
    expect(await controller.wasPromptShown()).toBe(true);
    expect(device.has('velm.prefs. pmfDialogShown')).toBe(false);
  });

  it('a failing store of the count leaves the state as it was; the next launch is handled', async () => {
    const kv = new FakeKeyValueStore();
    const preferences = new PreferencesStore(kv);
    const setValue = preferences.setValue.bind(preferences);
    const spy = jest.spyOn(preferences, 'setValue').mockRejectedValueOnce(new Error('no space'));
    const controller = new AppOpenController(preferences, () => NOW, jest.fn());
    controller.add(new AppOpenEventOpened());
    // The failed write comes after the in-memory count has already risen to 1. Since the state
    // stays initial, the next opening reloads the count from the store and ends at 1, not 2.
    expect(await settled(controller)).toEqual(new AppOpenInitial());
    spy.mockImplementation(setValue);
    controller.add(new AppOpenEventOpened());
    expect(await settled(controller)).toEqual(new AppOpenCounted(1, false));
  });
});

describe('parseIsoDateTime', () => {
  // Texts without a zone are local time and digits beyond milliseconds are cut off. An offset is
  // subtracted to reach UTC, so 20:00 at +02:00 is 18:00 UTC.
  it.each([
    ['2026-03-07T20:00:00.000', new Date(2026, 2, 7, 20)],
    ['2026-03-07T20:00:00.000123', new Date(2026, 2, 7, 20)],
    ['2026-03-07 20:00', new Date(2026, 2, 7, 20)],
    ['2026-03-07', new Date(2026, 2, 7)],
    ['2026-03-07T20:00:00Z', new Date(Date.UTC(2026, 2, 7, 20))],
    ['2026-03-07T20:00:00+02:00', new Date(Date.UTC(2026, 2, 7, 18))],
  ])('reads %s', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual(date);
  });

  // Out-of-range parts are refused instead of rolling over as Date would do, turning 30 February
  // into 2 March.
  it.each(['', 'yesterday', '2026-02-30T10:00:00', '2026-13-01', '2026-03-07T24:00:00', 7])(
    'rejects %p',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});
