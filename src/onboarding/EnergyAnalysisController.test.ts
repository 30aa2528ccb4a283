/*
 * Drives the controller with Jest's fake timers, then compares its state and its recorded log
 * lines. The helper leaves start() to the test, which moves the clock to either side of the 1.5 s
 * mark. The table of cases covers what must stay in progress: missing answers, a page that is
 * leaving and a closed controller.
 */
import { ANALYSING_MS, EnergyAnalysisController, EnergyAnalysisDone } from './EnergyAnalysisController';
import { EnergyGrade, type EnergyAnswers } from './energyGrade';
import { frequencyAnswer } from './FrequencyAnswer';

const boost: EnergyAnswers = {
  happiness: frequencyAnswer(0),
  anxiety: frequencyAnswer(3),
  selfDoubt: frequencyAnswer(3),
};

function analysis(answers: EnergyAnswers | undefined) {
  const seen: string[] = [];
  const controller = new EnergyAnalysisController({
    analytics: {
      // Each call becomes one string. JSON.stringify writes the line break of a title as a
      // backslash and an n, hence the doubled backslash expected below.
      log: (name: string, ...args: unknown[]) =>
        void seen.push([name, ...args.map((a) => JSON.stringify(a))].join(' ')),
    },
    answers,
  });
  return { controller, seen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('analyses for 1.5 s from its start, then grades and logs the grade, once', async () => {
  const { controller, seen } = analysis(boost);
  // Creating the controller starts no timer, so the time before start() does not count.
  await jest.advanceTimersByTimeAsync(5000);
  expect(seen).toEqual([]);
  controller.start();
  controller.start();
  await jest.advanceTimersByTimeAsync(ANALYSING_MS - 1);
  expect(controller.state.kind).toBe('EnergyAnalysisInProgress');
  await jest.advanceTimersByTimeAsync(1);
  expect(controller.state).toEqual(new EnergyAnalysisDone(EnergyGrade.boost));
  expect(seen).toEqual(['energy_analyzing', 'energy_analysis_result {"result":"Energy\\nBoost"}']);
});

test.each<[string, EnergyAnswers | undefined, (c: EnergyAnalysisController) => void]>([
  ['without three valid answers it keeps analysing', undefined, () => undefined],
  ['a page leaving before the end stops the wait', boost, (c) => c.pageLeaving()],
  ['a page gone before the end stops it too', boost, (c) => c.close()],
])('%s', async (_name, answers, after) => {
  const { controller, seen } = analysis(answers);
  controller.start();
  // The page leaves at 1300 ms and the clock runs on to 6300 ms, well past the timer's end.
  await jest.advanceTimersByTimeAsync(ANALYSING_MS - 200);
  after(controller);
  await jest.advanceTimersByTimeAsync(5000);
  expect(controller.state.kind).toBe('EnergyAnalysisInProgress');
  expect(seen).toEqual(['energy_analyzing']);
});
