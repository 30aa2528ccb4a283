import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { BreatheTextController } from './BreatheTextController';
import { BreathingCircle } from './BreathingCircle';
import { BreathingControllersProvider } from './breathingControllers';
import { BreathTimerController } from './BreathTimerController';
import { CountdownTicker } from './CountdownTicker';

// Past the start the rings need frames only, which a synchronous advance runs much faster.
const at = async (t: number) => {
  if (Date.now() < 2100) await act(() => jest.advanceTimersByTimeAsync(Math.min(t, 2100) - Date.now()));
  act(() => jest.advanceTimersByTime(t - Date.now()));
};
const diameters = () =>
  (['outer', 'middle', 'inner'] as const).map((ring) =>
    Math.round(
      StyleSheet.flatten(screen.getByTestId(`breath-ring-${ring}`).props.style).width /
        ScreenAdapter.scale(1),
    ),
  );

function showCircle() {
  const controllers = {
    timer: new BreathTimerController(new CountdownTicker()),
    text: new BreatheTextController(),
  };
  const view = (elapsed: number) => (
    <BreathingControllersProvider value={controllers}>
      <BreathingCircle elapsedSeconds={elapsed}>
        <Text>middle</Text>
      </BreathingCircle>
    </BreathingControllersProvider>
  );
  const { rerender } = render(view(0));
  return { setElapsed: (elapsed: number) => rerender(view(elapsed)), controllers };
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
    await at(1900);
    expect(diameters()).toEqual([145, 145, 145]);
    await at(2000 + 2520);
    setElapsed(3);
    expect(diameters()).toEqual([195, 180, 170]);
    await at(2000 + 5040);
    expect(diameters()).toEqual([244, 214, 194]);
    await at(2000 + 6900);
    expect(diameters()).toEqual([244, 214, 194]);
    await at(2000 + 12_000 + 2520);
    setElapsed(15);
    expect(diameters()).toEqual([195, 180, 170]);
    controllers.timer.close();
  }, 20_000);

  test('a cycle that ends when 60 seconds have passed does not start again', async () => {
    const { setElapsed, controllers } = showCircle();
    await at(10_000);
    setElapsed(60);
    await at(2000 + 12_000 + 2520);
    expect(diameters()).toEqual([145, 145, 145]);
    controllers.timer.close();
  }, 20_000);
});
