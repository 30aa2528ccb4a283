/*
 * Tests the For You controller without any screen. controllerAt builds one on a fake content
 * source and a movable clock, and records both the keys it reads and the states it publishes. Each
 * test adds load events, waits with flush, then compares the records. Expected titles come from
 * the built-in content defaults, so a change to those texts can break tests here.
 */
import { buildContentDefaults } from '../core/content/contentDefaults';
import {
  ForYouController,
  ForYouError,
  ForYouEventLoad,
  ForYouLoaded,
  ForYouLoading,
  type ForYouState,
} from './ForYouController';

/**
 * Each round waits for a setImmediate callback, and promise callbacks already queued run before
 * it. Five rounds leave room for work that queues further work.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

const defaults = buildContentDefaults('https://content.test/');
/**
 * Built from local time parts, month 0 being January, so the hours hold in any time zone.
 */
const at = (hour: number, minute = 0) => new Date(2026, 0, 5, hour, minute);

/**
 * The clock is an object and not a plain date: a test can move clock.now after the controller is
 * built, and the next load sees it.
 */
function controllerAt(clock: { now: Date }, texts: Record<string, string> = defaults) {
  const read: string[] = [];
  const controller = new ForYouController(
    {
      getString: (key) => {
        read.push(key);
        return texts[key] ?? '';
      },
    },
    () => clock.now,
  );
  const states: ForYouState[] = [];
  // The initial state is not recorded, so states[0] is the first ForYouLoading.
  controller.subscribe((state) => states.push(state));
  return { controller, read, states };
}

// The rows sit on both sides of each border: morning runs from 6:00 to 11:59, afternoon from 12:00
// to 19:59, and night from 20:00 across midnight to 5:59.
test.each([
  [11, 59, 'home_foryou_morning'],
  [12, 0, 'home_foryou_afternoon'],
  [19, 59, 'home_foryou_afternoon'],
  [20, 0, 'home_foryou_night'],
  [5, 59, 'home_foryou_night'],
  [6, 0, 'home_foryou_morning'],
])('a load at %p:%p reads %p', async (hour, minute, key) => {
  const { controller, read } = controllerAt({ now: at(hour, minute) });
  controller.add(new ForYouEventLoad());
  await flush();
  expect(read).toEqual([key]);
});

test('every load publishes Loading then Loaded, also when the group is unchanged', async () => {
  const { controller, states } = controllerAt({ now: at(9) });
  controller.add(new ForYouEventLoad());
  controller.add(new ForYouEventLoad());
  await flush();
  expect(states.map((s) => s.kind)).toEqual([
    'ForYouLoading',
    'ForYouLoaded',
    'ForYouLoading',
    'ForYouLoaded',
  ]);
  const loaded = states[1] as ForYouLoaded;
  expect(loaded.group.groupName).toBe('For You');
  expect(loaded.group.audios.map((a) => a.title)).toEqual(['Morning Meditation', 'Waking Up']);
});

test.each([[''], ['[]'], ['x'], ['{"audios": 3}'], ['{"audios": [1]}']])(
  '%p gives the error state and one printed line',
  async (text) => {
    // Silences the log and counts its calls. The finally block restores it even when an
    // expectation throws, so later tests get the real one back.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { controller, states } = controllerAt({ now: at(9) }, { home_foryou_morning: text });
      controller.add(new ForYouEventLoad());
      await flush();
      expect(states).toEqual([new ForYouLoading(), new ForYouError()]);
      expect(log).toHaveBeenCalledTimes(1);
      // The line must open with a blank and have text on both sides of " , ". The s flag lets the
      // dot match line breaks inside the error text.
      expect(String(log.mock.calls[0][0])).toMatch(/^ \S.* , \S/s);
    } finally {
      log.mockRestore();
    }
  },
);

test('a retry follows the clock at the moment it is handled, not the first load', async () => {
  const clock = { now: at(11, 55) };
  const { controller, read, states } = controllerAt(clock);
  controller.add(new ForYouEventLoad());
  await flush();
  clock.now = at(12, 5);
  controller.add(new ForYouEventLoad());
  await flush();
  expect(read).toEqual(['home_foryou_morning', 'home_foryou_afternoon']);
  // Two states per load put the second load's result at index 3.
  expect((states[3] as ForYouLoaded).group.audios.map((a) => a.title)).toEqual([
    'Calm Anxiety',
    'Boost Focus',
  ]);
});
