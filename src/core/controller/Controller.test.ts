/*
 * Pins down the rules of the Controller base class through a small controller whose events say
 * what its handler should do. The run helper plays a list of steps under fake timers and returns
 * what subscribers saw, so most cases are rows of steps and expected states. Further tests cover
 * the order of observer calls, the value equality that decides whether a state is published, and
 * the guard that lets a page action run once.
 */
import { Controller, type Emit } from './Controller';
import { sameValue } from './equality';
import { installControllerObserver, type ControllerObserver } from './observer';

class Count {
  constructor(readonly value: number) {}
  toString() {
    return `Count { value: ${this.value} }`;
  }
}
/**
 * Has the same field as Count, so only the class can tell `Other(0)` from `Count(0)`.
 */
class Other {
  constructor(readonly value: number) {}
}
type Ev =
  | { kind: 'emit'; states: Array<Count | Other> }
  | { kind: 'wait'; ms: number; state: Count }
  | { kind: 'throw'; before?: Count }
  | { kind: 'timer'; ms: number; state: Count };

class TestController extends Controller<Ev, Count | Other> {
  constructor() {
    // Starting from 0 means that an emitted `c(0)` equals the current state and is dropped.
    super(new Count(0));
  }
  protected async handle(event: Ev, emit: Emit<Count | Other>) {
    switch (event.kind) {
      case 'emit':
        event.states.forEach(emit);
        return;
      case 'wait':
        // The queue waits for this promise, so an event added meanwhile is not handled until the
        // time has passed.
        await new Promise((resolve) => setTimeout(resolve, event.ms));
        emit(event.state);
        return;
      case 'throw':
        if (event.before) emit(event.before);
        throw new Error('boom');
      case 'timer':
        // The handler has finished when the timer fires, and its emit would then only report an
        // error, so the late state comes back as a new event.
        this.setTimer(() => this.add({ kind: 'emit', states: [event.state] }), event.ms);
    }
  }
}

async function run(steps: Array<Ev | 'close' | { advance: number }>) {
  const controller = new TestController();
  const published: string[] = [];
  // Subscribing doesn't replay the current state, so the initial `Count(0)` never shows up in the
  // expected lists.
  controller.subscribe((s) => published.push(`${s.constructor.name}(${s.value})`));
  // Steps follow each other without waiting, except for `advance`. In the row with a wait and then
  // `close`, the handler has already started when the controller closes, and its state at 100 ms
  // is dropped.
  for (const step of steps) {
    if (step === 'close') controller.close();
    else if ('advance' in step) await jest.advanceTimersByTimeAsync(step.advance);
    else controller.add(step);
  }
  // Runs out the remaining timers and the promises between them, so late effects would show up
  // before the result is read.
  await jest.runAllTimersAsync();
  return { published, state: controller.state };
}

const c = (v: number) => new Count(v);

describe('Controller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // The observer is process-wide; an empty one keeps this test's callbacks out of the next.
    installControllerObserver({});
  });

  test.each<[string, Array<Ev | 'close' | { advance: number }>, string[]]>([
    [
      'one event may publish several states in turn',
      [{ kind: 'emit', states: [c(1), c(2), c(3)] }],
      ['Count(1)', 'Count(2)', 'Count(3)'],
    ],
    [
      'a state equal to the current one is not published',
      [{ kind: 'emit', states: [c(0), c(1), c(1), c(2)] }],
      ['Count(1)', 'Count(2)'],
    ],
    [
      'equal fields of another class are a new state',
      [{ kind: 'emit', states: [new Other(0)] }],
      ['Other(0)'],
    ],
    [
      'events are handled one at a time in arrival order, even when the first one waits',
      [
        { kind: 'wait', ms: 100, state: c(1) },
        { kind: 'emit', states: [c(2)] },
      ],
      ['Count(1)', 'Count(2)'],
    ],
    [
      'an error ends that event only; the next one is handled',
      [{ kind: 'throw' }, { kind: 'emit', states: [c(5)] }],
      ['Count(5)'],
    ],
    ['events after close are ignored', ['close', { kind: 'emit', states: [c(1)] }], []],
    [
      'close ends the controller timers',
      [{ kind: 'timer', ms: 1000, state: c(9) }, { advance: 500 }, 'close'],
      [],
    ],
    ['a timer left running fires', [{ kind: 'timer', ms: 1000, state: c(9) }], ['Count(9)']],
    [
      'close during a waiting handler drops its late state',
      [{ kind: 'wait', ms: 100, state: c(1) }, 'close'],
      [],
    ],
  ])('%s', async (_name, steps, expected) => {
    expect((await run(steps)).published).toEqual(expected);
  });

  test('a throwing handler leaves the state as it was and reports to the observer', async () => {
    const seen: string[] = [];
    const observer: ControllerObserver = {
      onCreate: (ctl) => seen.push(`create ${ctl.constructor.name}`),
      onEvent: (_ctl, e) => seen.push(`event ${(e as Ev).kind}`),
      onChange: (_ctl, { current, next }) => seen.push(`change ${String(current)} -> ${String(next)}`),
      onError: (_ctl, err) => seen.push(`error ${(err as Error).message}`),
    };
    // Must come before the controller is made, since the constructor is what reports `create`.
    installControllerObserver(observer);
    const controller = new TestController();
    controller.add({ kind: 'emit', states: [c(1)] });
    controller.add({ kind: 'throw' });
    await jest.runAllTimersAsync();
    expect(controller.state).toEqual(c(1));
    // The change stands before `event throw` because add starts an idle queue at once: the first
    // event is handled within its own add call, up to the first await. The second is reported when
    // added but waits its turn, so its error comes last.
    expect(seen).toEqual([
      'create TestController',
      'event emit',
      'change Count { value: 0 } -> Count { value: 1 }',
      'event throw',
      'error boom',
    ]);
  });
});

describe('sameValue', () => {
  class At {
    constructor(readonly time: Date) {}
  }

  it('tells dates apart also while a clock has replaced the global Date', () => {
    // Kept so that real dates can still be made, and the global put back, once Date is replaced.
    const Native = Date;
    const made = [new Native(1), new Native(2)];
    // Such a clock hands out dates whose constructor is not the global Date any more.
    globalThis.Date = function ClockDate(...args: []) {
      // A constructor that returns an object yields that object, so the replacement hands out
      // native dates.
      return new Native(...args);
    } as unknown as DateConstructor;
    try {
      expect(sameValue(new At(made[0]!), new At(made[1]!))).toBe(false);
      expect(sameValue(new At(made[0]!), new At(new Native(1)))).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the replaced Date.
      globalThis.Date = Native;
    }
  });

  it('compares nested lists, maps and plain objects by value', () => {
    expect(sameValue({ a: [1, { b: new Map([[1, 2]]) }] }, { a: [1, { b: new Map([[1, 2]]) }] })).toBe(true);
    expect(sameValue({ a: [1, { b: new Map([[1, 3]]) }] }, { a: [1, { b: new Map([[1, 2]]) }] })).toBe(false);
    // NaN is not equal to itself under `===`, yet a state holding it must not count as new each
    // time.
    expect(sameValue({ a: NaN }, { a: NaN })).toBe(true);
    // A key set to undefined still counts as a key: one key against two.
    expect(sameValue({ a: 1 }, { a: 1, b: undefined })).toBe(false);
  });
});

describe('a page action acts once until the page is shown again', () => {
  // The number is how often the action runs. For `act, shown, act, act` the first tap runs, being
  // shown re-arms the guard, the next tap runs and the last is refused, which makes 2. In the last
  // row being shown re-arms it too, but the closed controller still refuses.
  test.each<[string, Array<'act' | 'shown' | 'close'>, number]>([
    ['one tap acts', ['act'], 1],
    ['a second tap before the page is shown again does nothing', ['act', 'act', 'act'], 1],
    ['the page shown again lets the next tap act', ['act', 'shown', 'act', 'act'], 2],
    ['being shown before any tap changes nothing', ['shown', 'act', 'act'], 1],
    ['a closed page acts no more', ['close', 'act'], 0],
    ['nor after being shown', ['act', 'close', 'shown', 'act'], 1],
  ])('%s', (_name, steps, runs) => {
    const controller = new TestController();
    const action = jest.fn();
    for (const step of steps) {
      if (step === 'act') controller.actOnce(action);
      else if (step === 'shown') controller.pageShown();
      else controller.close();
    }
    expect(action).toHaveBeenCalledTimes(runs);
  });

  test('the action that throws still counts as the one', () => {
    const controller = new TestController();
    expect(() =>
      controller.actOnce(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // The guard is set before the action runs, so the throw doesn't release it; only pageShown
    // does.
    expect(controller.actOnce(() => undefined)).toBe(false);
  });
});
