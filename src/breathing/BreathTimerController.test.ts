/*
 * Runs the controller with a real CountdownTicker on fake timers, with the clock set to 0, so the
 * moment of each published state is an exact number. startTimer records time and text pairs, at
 * moves the clock, and inProgress builds the long expected stretches of a count. The cases cover a
 * whole run, closing, restarting, and the events that must change nothing in the wrong state.
 */
import {
  BreathTimerController,
  BreathTimerEventPaused,
  BreathTimerEventReset,
  BreathTimerEventResumed,
  BreathTimerEventStarted,
  BreathTimerEventTicked,
  TimerRunComplete,
  type BreathTimerEvent,
} from './BreathTimerController';
import { CountdownTicker } from './CountdownTicker';

/** Every published state with the time since creation; the complete state has no text form. */
function startTimer() {
  // The listener is attached after construction and is not given the current state, so the initial
  // state never shows up in seen.
  const controller = new BreathTimerController(new CountdownTicker());
  const seen: Array<[number, string]> = [];
  controller.subscribe((state) =>
    seen.push([Date.now(), state instanceof TimerRunComplete ? 'Complete' : String(state)]),
  );
  return { controller, seen };
}

/**
 * Both ends are included: inProgress(60, 1, 2000) gives 60 rows, from 60 at 2,000 ms to 1 at
 * 61,000 ms.
 */
const inProgress = (from: number, to: number, firstAt: number): Array<[number, string]> =>
  Array.from({ length: from - to + 1 }, (_, i) => [
    firstAt + i * 1000,
    `TimerRunInProgress { duration: ${from - i} }`,
  ]);

/**
 * Takes a moment on the clock, not a step: at(80_000) after at(10_500) advances by 69,500 ms. It
 * relies on Date being faked too.
 */
const at = (ms: number) => jest.advanceTimersByTimeAsync(ms - Date.now());

describe('BreathTimerController', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(0);
  });
  afterEach(() => jest.useRealTimers());

  test('a run left alone starts after 2 s, counts 60 … 1 once a second and completes at 62 s', async () => {
    const { controller, seen } = startTimer();
    expect(String(controller.state)).toBe('TimerInitial { duration: 60 }');
    await at(80_000);
    expect(seen).toEqual([
      [2000, 'TimerStateStarted { duration: 0 }'],
      ...inProgress(60, 1, 2000),
      [62_000, 'Complete'],
    ]);
    expect(controller.state).toEqual(new TimerRunComplete());
    expect(jest.getTimerCount()).toBe(0);
  });

  test('closed before its 2 s are up it never leaves the initial state, and the late start raises nothing', async () => {
    const { controller, seen } = startTimer();
    await at(1500);
    controller.close();
    // The start timeout still fires at 2 s here, as closing does not clear it; the closed
    // controller has to drop the event.
    await at(80_000);
    expect(seen).toEqual([]);
    expect(String(controller.state)).toBe('TimerInitial { duration: 60 }');
  });

  test('closed mid-run it publishes nothing more and its ticking stops at once', async () => {
    const { controller, seen } = startTimer();
    await at(10_500);
    controller.close();
    // The start timeout has already fired by 10.5 s, so a timer counted here could only be the
    // ticker's.
    expect(jest.getTimerCount()).toBe(0);
    await at(80_000);
    expect(seen.at(-1)).toEqual([10_000, 'TimerRunInProgress { duration: 52 }']);
  });

  test('a second start counts again from 60 on one subscription', async () => {
    const { controller, seen } = startTimer();
    await at(10_500);
    controller.add(new BreathTimerEventStarted(60));
    await at(10_600);
    // One timer means the first run's ticking was cancelled; otherwise two counts would publish
    // side by side.
    expect(jest.getTimerCount()).toBe(1);
    await at(80_000);
    // Skips the first run's ten states: the started one and 60 … 52, published from 2 s to 10 s.
    expect(seen.slice(10)).toEqual([
      [10_500, 'TimerStateStarted { duration: 0 }'],
      ...inProgress(60, 1, 10_500),
      [70_500, 'Complete'],
    ]);
  });

  test('pause and resume keep the seconds left, and the count goes on within the same second', async () => {
    const { controller, seen } = startTimer();
    await at(10_500);
    controller.add(new BreathTimerEventPaused());
    await at(15_500);
    controller.add(new BreathTimerEventResumed());
    await at(80_000);
    // The pause came half a second after 52 was shown, so the other half second remains: 52 is
    // published again at 15,500 and 51 follows at 16,000.
    expect(seen.slice(9)).toEqual([
      [10_000, 'TimerRunInProgress { duration: 52 }'],
      [10_500, 'TimerRunPause { duration: 52 }'],
      [15_500, 'TimerRunInProgress { duration: 52 }'],
      ...inProgress(51, 1, 16_000),
      [67_000, 'Complete'],
    ]);
  });

  test.each<[string, boolean, Array<number | BreathTimerEvent>, string[]]>([
    ['pause before the start', false, [new BreathTimerEventPaused()], []],
    ['resume while running', true, [new BreathTimerEventResumed()], []],
    [
      'pause twice',
      true,
      [new BreathTimerEventPaused(), new BreathTimerEventPaused()],
      ['TimerRunPause { duration: 60 }'],
    ],
    [
      'reset during a pause, then no ticks until the next start',
      true,
      [new BreathTimerEventPaused(), new BreathTimerEventReset(), 30_000],
      ['TimerRunPause { duration: 60 }', 'TimerInitial { duration: 60 }'],
    ],
  ])('%s', async (_name, running, steps, expected) => {
    const { controller, seen } = startTimer();
    if (running) await at(2500);
    // Drops the states of getting under way, so only what the steps cause is compared.
    seen.length = 0;
    for (const step of steps) {
      if (typeof step === 'number') await jest.advanceTimersByTimeAsync(step);
      else controller.add(step);
    }
    await jest.advanceTimersByTimeAsync(0);
    expect(seen.map(([, state]) => state)).toEqual(expected);
  });

  test('events have their text forms', () => {
    expect(String(new BreathTimerEventStarted(60))).toBe('BreathTimerEventStarted { duration: 60 }');
    expect(String(new BreathTimerEventTicked(7))).toBe('BreathTimerEventTicked { duration: 7 }');
  });
});
