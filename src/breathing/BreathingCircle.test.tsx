/*
 * Measures the drawn rings over fake time, using a real timer controller to start them. Each check
 * moves the clock to an absolute moment, then compares the rings' scaled widths and the outlines
 * left around their covers. The elapsed seconds are set by hand, because no page is there to count
 * them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { BreatheTextController } from './BreatheTextController';
import { BreathingCircle } from './BreathingCircle';
import { BreathingControllersProvider } from './breathingControllers';
import { BreathTimerController } from './BreathTimerController';
import { CountdownTicker } from './CountdownTicker';

// The rings' sizes are read from the JavaScript driver, which the browser build also uses.
jest.mock('../core/ui/motion', () => ({ ...jest.requireActual('../core/ui/motion'), nativeDriver: false }));

// Past the start the rings need frames only, which a synchronous advance runs much faster.
const at = async (t: number) => {
  // Moments count from the zero set in beforeEach and must not go backwards. Up to 2100 ms the
  // advance is asynchronous, so promises settle around the start at 2000 ms.
  if (Date.now() < 2100) await act(() => jest.advanceTimersByTimeAsync(Math.min(t, 2100) - Date.now()));
  act(() => jest.advanceTimersByTime(t - Date.now()));
};
const RINGS = ['outer', 'middle', 'inner'] as const;
/**
 * The laid-out width stays fixed while a ring moves, so the visible width is that width times the
 * current scale.
 */
const drawnWidth = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const [{ scale }] = style.transform as [{ scale: number }];
  return (style.width as number) * scale;
};
const diameters = () =>
  RINGS.map((ring) => Math.round(drawnWidth(`breath-ring-${ring}`) / ScreenAdapter.scale(1)));
// How much wider each ring is than its covering disk, in logical pixels.
const outlines = () =>
  RINGS.map((ring) => +(drawnWidth(`breath-ring-${ring}`) - drawnWidth(`breath-cover-${ring}`)).toFixed(3));

function showCircle() {
  const controllers = {
    timer: new BreathTimerController(new CountdownTicker()),
    text: new BreatheTextController(),
  };
  let elapsed = 0;
  render(
    <BreathingControllersProvider value={controllers}>
      <BreathingCircle elapsedSeconds={() => elapsed}>
        <Text>middle</Text>
      </BreathingCircle>
    </BreathingControllersProvider>,
  );
  return {
    // Changes a plain variable without rendering; the circle sees it when it next asks.
    setElapsed: (seconds: number) => {
      elapsed = seconds;
    },
    controllers,
  };
}

describe('BreathingCircle', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(0);
  });
  afterEach(() => jest.useRealTimers());

  test('rests at 145 until the timer starts, then grows for 5.04 s, holds 1.92 s and shrinks back by 12 s', async () => {
    const { setElapsed, controllers } = showCircle();
    expect(screen.getByText('middle')).toBeTruthy();
    const widths = [1, 1, +ScreenAdapter.scale(10).toFixed(3)];
    await at(1900);
    expect(diameters()).toEqual([145, 145, 145]);
    expect(outlines()).toEqual(widths);
    // Halfway through growing: 145 + (244 − 145) / 2 = 194.5, which rounds to 195.
    await at(2000 + 2520);
    setElapsed(3);
    expect(diameters()).toEqual([195, 180, 170]);
    expect(outlines()).toEqual(widths);
    await at(2000 + 5040);
    expect(diameters()).toEqual([244, 214, 194]);
    expect(outlines()).toEqual(widths);
    // The hold lasts until 0.58 × 12000 = 6960 ms, so the rings are still at full size here.
    await at(2000 + 6900);
    expect(diameters()).toEqual([244, 214, 194]);
    // The second cycle began at 14000 ms, so this is its own halfway point of growth.
    await at(2000 + 12_000 + 2520);
    setElapsed(15);
    expect(diameters()).toEqual([195, 180, 170]);
    controllers.timer.close();
  }, 20_000);

  test('a cycle that ends when 60 seconds have passed does not start again', async () => {
    const { setElapsed, controllers } = showCircle();
    await at(10_000);
    // Set during the first cycle, before its end at 14000 ms asks whether to go on.
    setElapsed(60);
    await at(2000 + 12_000 + 2520);
    // Another cycle would show 195, 180 and 170 by now.
    expect(diameters()).toEqual([145, 145, 145]);
    controllers.timer.close();
  }, 20_000);
});
