/*
 * Checks the instruction's transitions by reading opacity and offset from the rendered styles at
 * chosen moments on fake timers. tick feeds the text controller a number of seconds left and then
 * supplies the layout that the test renderer does not produce; advance moves the animations on;
 * shown reads the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BreatheInstruction } from './BreatheInstruction';
import { BreatheTextController, BreatheTextEventTick } from './BreatheTextController';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opacity and vertical offset of each instruction on screen, by text. */
function shown() {
  // Keyed by text, so two views with the same text at once would show up as one entry.
  return Object.fromEntries(
    screen.queryAllByTestId(/^breath-text-/).map((view) => {
      const style = StyleSheet.flatten(view.props.style);
      const offset = (style.transform as Array<{ translateY: number }>)[0].translateY;
      return [
        view.props.testID.slice('breath-text-'.length),
        [+style.opacity.toFixed(2), +offset.toFixed(2)],
      ];
    }),
  );
}

/**
 * The height of 30 is what gives an entering text its starting offset of 15, half its height.
 * Without the layout event there would be no measured height to rise from.
 */
async function tick(controller: BreatheTextController, left: number) {
  await act(async () => controller.add(new BreatheTextEventTick(left)));
  for (const view of screen.queryAllByTestId(/^breath-text-/)) {
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 30 } } });
  }
}

describe('BreatheInstruction', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a new text rises from half its height and fades in over 1 s; the old one only fades, in 200 ms', async () => {
    const controller = new BreatheTextController();
    render(<BreatheInstruction controller={controller} />);
    expect(shown()).toEqual({ Relax: [1, 0] });

    await tick(controller, 60);
    expect(shown()).toEqual({ Relax: [1, 0], 'Breathe in': [0, 15] });
    await advance(100);
    // Linear fades; the rise decelerates: 15 × (1 − 0.1)² below its place.
    expect(shown()).toEqual({ Relax: [0.5, 0], 'Breathe in': [0.1, 12.15] });
    await advance(200);
    // At 300 ms the old text's 200 ms fade is over and its view is gone; the new one stands 15 ×
    // (1 − 0.3)² = 7.35 below its place.
    expect(shown()).toEqual({ 'Breathe in': [0.3, 7.35] });
    await advance(700);
    expect(shown()).toEqual({ 'Breathe in': [1, 0] });
    expect(screen.getByTestId('breath-instruction').props.children).toBe('Breathe in');
  });

  test('texts in quick succession: the newest comes in, the earlier ones fade where they are', async () => {
    const controller = new BreatheTextController();
    render(<BreatheInstruction controller={controller} />);
    await tick(controller, 60);
    await advance(500);
    await tick(controller, 55);
    // "Breathe in" was half-way in: it now stands at its place and fades from 0.5 in 100 ms.
    expect(shown()).toEqual({ 'Breathe in': [0.5, 0], Hold: [0, 15] });
    await advance(50);
    // After 50 ms of its 100 the old text has gone from 0.5 to 0.25, while the new one is at 0.05,
    // with an offset of 15 × 0.95² ≈ 13.54.
    expect(shown()).toEqual({ 'Breathe in': [0.25, 0], Hold: [0.05, 13.54] });
    await advance(100);
    expect(Object.keys(shown())).toEqual(['Hold']);
  });

  test('a tick that gives the text already shown starts no transition', async () => {
    const controller = new BreatheTextController();
    render(<BreatheInstruction controller={controller} />);
    await tick(controller, 60);
    await advance(1000);
    // Both 59 and 48 map to "Breathe in"; the ticks between them are left out, so the text never
    // changes.
    await tick(controller, 59);
    await tick(controller, 48);
    expect(shown()).toEqual({ 'Breathe in': [1, 0] });
  });
});
