/*
 * Checks the countdown's text for each kind of timer state, including values outside a normal run.
 */
import {
  TimerInitial,
  TimerRunComplete,
  TimerRunInProgress,
  TimerRunPause,
  TimerStateStarted,
} from './BreathTimerController';
import { countdownText } from './countdownText';

describe('countdownText', () => {
  // Negative time is held at zero, and 3725 s is 3600 + 2 × 60 + 5, so hours appear.
  test.each([
    [new TimerInitial(), ''],
    [new TimerStateStarted(), '00:00'],
    [new TimerRunInProgress(60), '01:00'],
    [new TimerRunInProgress(59), '00:59'],
    [new TimerRunPause(30), '00:30'],
    [new TimerRunComplete(), '00:00'],
    [new TimerRunInProgress(-5), '00:00'],
    [new TimerRunInProgress(3725), '1:02:05'],
  ])('%s shows "%s"', (state, text) => {
    expect(countdownText(state)).toBe(text);
  });
});
