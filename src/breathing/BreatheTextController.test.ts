/*
 * Checks which instruction each number of seconds left produces, and that unchanged text is not
 * published again. Ticks go in through add and results are read from a subscription. Handling is
 * not assumed to be immediate, so each check first yields with setImmediate.
 */
import { BreatheTextController, BreatheTextEventTick, BreatheTextState } from './BreatheTextController';

async function instructionsFor(ticks: number[]) {
  const controller = new BreatheTextController();
  // The first entry is the starting state in its full text form; later entries are the bare
  // instruction.
  const shown: string[] = [String(controller.state)];
  controller.subscribe((state) => shown.push(state.breatheStateText));
  ticks.forEach((left) => controller.add(new BreatheTextEventTick(left)));
  await new Promise((resolve) => setImmediate(resolve));
  return shown;
}

describe('BreatheTextController', () => {
  test('a whole run: in at 0, 12 … 48, hold at 5, 17 …, out at 7, 19 …, ending on "Breathe out"', async () => {
    const controller = new BreatheTextController();
    const byElapsed: Array<[number, string]> = [];
    controller.subscribe((state) => byElapsed.push([elapsed, state.breatheStateText]));
    let elapsed = 0;
    for (let left = 60; left >= 1; left--) {
      elapsed = 60 - left;
      controller.add(new BreatheTextEventTick(left));
      // Yields after each tick, so a change is recorded beside the elapsed second that caused it
      // and not a later one.
      await new Promise((resolve) => setImmediate(resolve));
    }
    const expected: Array<[number, string]> = [];
    for (const start of [0, 12, 24, 36, 48]) {
      expected.push([start, 'Breathe in'], [start + 5, 'Hold'], [start + 7, 'Breathe out']);
    }
    expect(byElapsed).toEqual(expected);
    // The last change comes at 48 + 7 = 55 s and still stands at 59 s.
    expect(controller.state).toEqual(new BreatheTextState('Breathe out'));
  });

  // In the third case 59 left is phase 1, which has no instruction, and 48 left is phase 0 again,
  // which repeats "Breathe in".
  test.each<[string, number[], string[]]>([
    ['before any tick it reads "Relax"', [], ['BreatheTextState {breatheStateText : Relax}']],
    [
      '0 left is "Breathe out", −1 is "Relax"',
      [0, -1],
      ['BreatheTextState {breatheStateText : Relax}', 'Breathe out', 'Relax'],
    ],
    [
      'a tick giving the text shown publishes nothing',
      [60, 59, 48],
      ['BreatheTextState {breatheStateText : Relax}', 'Breathe in'],
    ],
    [
      'more than 60 left takes the non-negative remainder (−7 elapsed is "Hold")',
      [67],
      ['BreatheTextState {breatheStateText : Relax}', 'Hold'],
    ],
  ])('%s', async (_name, ticks, expected) => {
    expect(await instructionsFor(ticks)).toEqual(expected);
  });

  test('the tick has its text form', () => {
    expect(String(new BreatheTextEventTick(42))).toBe('BreatheTextEventTick { countedDuration: 42 }');
  });
});
