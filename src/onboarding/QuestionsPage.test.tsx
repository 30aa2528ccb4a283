/*
 * Drives the questions page through a rendered navigation stack on a fake clock that starts at 0,
 * so the moments in the tests are milliseconds since the page opened. openQuestions records
 * analytics events and preference writes in one shared list, which lets a test check their order
 * across services. The tests tap options by test id, let the controller's events settle and move
 * the clock past the cross-fade before looking at the next question. They cover the fade's timing,
 * progress and back navigation, repeated taps, and completion with the return from the analysis.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { RouteNames, type PageParams } from '../core/navigation';
import { transitionFor } from '../core/navigation/transitions';
import { fakePlatform } from '../test/fakePlatform';
import { renderScreen, testServices } from '../test/renderScreen';
import { QuestionsPage } from './QuestionsPage';

/** The questions page as the guide leaves it: the only route, with a call log across services. */
function openQuestions() {
  const platform = fakePlatform();
  const services = testServices({ platform });
  const calls: string[] = [];
  const logged: Array<[string, unknown]> = [];
  jest.spyOn(services.analytics, 'log').mockImplementation((name, params) => {
    logged.push([name, params ?? undefined]);
    calls.push(`log ${name}`);
  });
  // Bound before the spy goes in, so the wrapper below still performs the real write; looking the
  // method up later would find the spy and recurse.
  const setValue = services.preferences.setValue.bind(services.preferences);
  jest.spyOn(services.preferences, 'setValue').mockImplementation((key, value) => {
    calls.push(`store ${key}`);
    return setValue(key, value);
  });
  const view = renderScreen(
    <StrictMode>
      <QuestionsPage />
    </StrictMode>,
    {
      platform,
      services,
      route: { key: 'questions-1', name: RouteNames.questions, params: { kind: 'instant', named: false } },
      below: [],
    },
  );
  // The test renderer computes no layout, so the bar gets its width here; the progress ends
  // expected below follow from it as 2 + value * 335.
  fireEvent(screen.getByTestId('questions-progress'), 'layout', { nativeEvent: { layout: { width: 335 } } });
  return { ...view, logged, calls };
}

/** Moves the clock to t ms after the page opened. */
const at = (t: number) => act(() => jest.advanceTimersByTimeAsync(t - Date.now()));
const later = (ms: number) => at(Date.now() + ms);

const page = (key: string) => screen.getByTestId(key);
const opacity = (key: string) =>
  StyleSheet.flatten(within(page(key)).getByTestId('question-content').props.style).opacity;
/**
 * Undefined when no visible progress line is found, which is how the tests recognise an empty bar.
 */
const progressEnd = () => screen.queryByTestId('questions-progress-progress')?.props.x2;
/** Settles what a tap set off (the controller's next events and the views they mount) at this moment. */
const settle = () => act(async () => undefined);
const tap = async (key: string) => {
  fireEvent.press(screen.getByTestId(key));
  await settle();
};

/** Answers the shown question with the option of this key and waits for the next to be built. */
async function answer(option: string) {
  await tap(option);
  // 800 ms outlasts the page's 700 ms switch, so the previous question is gone and its test ids no
  // longer match.
  await later(800);
}

describe('QuestionsPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // at() subtracts Date.now() from its target and so relies on the clock starting at zero.
    jest.setSystemTime(0);
  });
  afterEach(() => jest.useRealTimers());

  test('the body fades in from the empty box, the question at 0.7 s to 1.2 s; a tap while it is transparent answers', async () => {
    const { logged } = openQuestions();
    expect(screen.getByTestId('questions-empty')).toBeTruthy();
    expect(opacity('QuestionPage2')).toBe(0);
    await at(100);
    await tap('0x2');
    expect(logged).toEqual([['happiness_frequency', { result: 'Sometimes' }]]);
    await at(700);
    expect(opacity('QuestionPage3')).toBe(0);
    // The second switch counts from the tap at 100 ms: 799 is 699 ms into it, one short of the 0.7
    // s where the question starts to fade in, and 1300 is the end of the fade at 1.2 s.
    await at(100 + 699);
    expect(opacity('QuestionPage3')).toBe(0);
    await at(100 + 1200);
    expect(opacity('QuestionPage3')).toBe(1);
  });

  test('the progress follows the question; the back button is absent on happiness and goes one question back', async () => {
    openQuestions();
    await at(800);
    const seen: unknown[] = [[progressEnd(), screen.queryByTestId('questions-back')]];
    for (const option of ['0x0', '0x30', '0x40']) {
      await answer(option);
      seen.push([progressEnd(), screen.queryByTestId('questions-back') !== null]);
    }
    expect(seen).toEqual([
      [2 + 0.25 * 335, null],
      [2 + 0.5 * 335, true],
      [2 + 0.75 * 335, true],
      [2 + 335, true],
    ]);
    for (const [expected, progress] of [
      ['QuestionPage4', 0.75],
      ['QuestionPage3', 0.5],
      ['QuestionPage2', 0.25],
    ] as const) {
      await tap('questions-back');
      await later(800);
      expect(page(expected)).toBeTruthy();
      expect(progressEnd()).toBe(2 + progress * 335);
    }
    expect(screen.queryByTestId('questions-back')).toBeNull();
  });

  test('the back key acts as the back button where it is shown and is left to the platform on happiness', async () => {
    const { platform } = openQuestions();
    await at(800);
    expect(platform.backKey.press()).toBe(false);
    await answer('0x0');
    expect(platform.backKey.press()).toBe(true);
    // The key press returns its answer at once, but the event it added is handled later, so the
    // page changes only after this.
    await settle();
    await later(800);
    expect(page('QuestionPage2')).toBeTruthy();
    expect(screen.queryByTestId('QuestionPage3')).toBeNull();
  });

  test('a double tap on an option answers once', async () => {
    const { logged } = openQuestions();
    await at(800);
    fireEvent.press(screen.getByTestId('0x1'));
    // Nothing settles between the presses, so all three reach the first question before the page
    // moves on; only the first, index 1, counts.
    fireEvent.press(screen.getByTestId('0x1'));
    fireEvent.press(screen.getByTestId('0x3'));
    await settle();
    await later(800);
    expect(logged).toEqual([['happiness_frequency', { result: 'Quite often' }]]);
    expect(page('QuestionPage3')).toBeTruthy();
  });

  /** Answers the three questions with these options and names the user. */
  async function complete(options: [string, string, string], name = 'Moon') {
    for (const option of options) await answer(option);
    fireEvent.changeText(screen.getByTestId('nickname-field'), name);
    await tap('nickname-continue');
  }

  test('completion stores "first_opened", then logs the summary, then pushes the analysis once, in the instant route', async () => {
    const { calls, logged, stack } = openQuestions();
    await at(800);
    // Happiness is answered with index 0 and, after going back, again with index 1; the summary
    // and the route arguments below must hold the later answer.
    await answer('0x0');
    await tap('questions-back');
    await later(800);
    await complete(['0x1', '0x32', '0x43']);
    // The filter drops the question events and other writes, leaving just the three calls whose
    // order matters.
    expect(calls.filter((c) => /^(log|store) (nickname_next|first_opened|question_total)$/.test(c))).toEqual([
      'log nickname_next',
      'store first_opened',
      'log question_total',
    ]);
    expect(logged.find(([name]) => name === 'question_total')).toEqual([
      'question_total',
      { result: 'Moon_Quite often_Sometimes_Not at all' },
    ]);
    expect(stack.names()).toEqual([RouteNames.questions, RouteNames.energyAnalyzing]);
    expect(stack.state.routes[1].params).toEqual({
      kind: 'instant',
      named: false,
      args: {
        happiness: { kind: 'FrequencyAnswer', text: 'Quite often', index: 1 },
        anxiety: { kind: 'FrequencyAnswer', text: 'Sometimes', index: 2 },
        selfDoubt: { kind: 'FrequencyAnswer', text: 'Not at all', index: 3 },
      },
    });
    expect(transitionFor(stack.state.routes[1].params as PageParams).gestureEnabled).toBe(false);
    // A later tap on CONTINUE, now under the analysis and so hidden from queries, pushes nothing.
    fireEvent.press(screen.getByTestId('nickname-continue', { includeHiddenElements: true }));
    await settle();
    await later(800);
    expect(stack.names()).toHaveLength(2);
  });

  test('back from the analysis shows the nickname question again, empty, and a new CONTINUE completes again', async () => {
    const { logged, stack } = openQuestions();
    await at(800);
    await complete(['0x0', '0x33', '0x43']);
    await later(800);
    // The completed state has progress 0 and the page lies under the analysis, so no line is
    // found.
    expect(progressEnd()).toBeUndefined();
    // Popping the analysis gives the page focus again, and its focus listener turns the completed
    // state back into the nickname question.
    act(() => stack.systemBack());
    await settle();
    await later(800);
    expect(progressEnd()).toBe(2 + 335);
    expect(screen.getByTestId('nickname-field').props.value).toBe('');
    // Back leads on to self-doubt; the answers given stay.
    await tap('questions-back');
    await later(800);
    expect(page('QuestionPage4')).toBeTruthy();
    // Only self-doubt changes, from index 3 to 2; the second summary must still carry the first
    // two answers from before.
    await answer('0x42');
    fireEvent.changeText(screen.getByTestId('nickname-field'), 'Sun');
    await tap('nickname-continue');
    expect(logged.filter(([name]) => name === 'question_total')).toEqual([
      ['question_total', { result: 'Moon_All the time_Not at all_Not at all' }],
      ['question_total', { result: 'Sun_All the time_Not at all_Sometimes' }],
    ]);
    expect(stack.names()).toEqual([RouteNames.questions, RouteNames.energyAnalyzing]);
    expect(stack.state.routes[1].params).toMatchObject({ args: { selfDoubt: { index: 2 } } });
  });
});
