/*
 * Renders the analysis page and the map page over a questions route, with real app services but a
 * recorded analytics log and a clock the test can set. Each test moves time or taps CONTINUE, then
 * compares what is on screen, the route stack and the log. The timed tests need fake timers with
 * the system time at 0 before the page opens, because at() counts from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { StyleSheet } from 'react-native';

import { createAppServices } from '../app/createAppServices';
import { RouteNames } from '../core/navigation';
import { ownSizeCentred } from '../core/ui/pictureBox';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { fakePlatform } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { testSettings } from '../test/testSettings';
import { EnergyAnalysisPage } from './EnergyAnalysisPage';
import { EnergyMapPage } from './EnergyMapPage';
import { frequencyAnswer } from './FrequencyAnswer';

const boost = { happiness: frequencyAnswer(1), anxiety: frequencyAnswer(3), selfDoubt: frequencyAnswer(3) };

function open(page: 'analysis' | 'map', args: unknown, options: { fakeStack?: true } = {}) {
  const platform = fakePlatform();
  // An afternoon; a test may move the clock.
  const clock = { now: new Date(2024, 0, 1, 14) };
  // The service gets a function, not a date, so a test that replaces clock.now later changes what
  // services.now() returns.
  const services = createAppServices(platform, testSettings, () => clock.now);
  const logged: Array<[string, unknown]> = [];
  jest.spyOn(services.analytics, 'log').mockImplementation((name, params) => {
    logged.push([name, params ?? undefined]);
  });
  const route =
    page === 'analysis'
      ? { key: 'analysis-1', name: RouteNames.energyAnalyzing }
      : { key: 'map-1', name: RouteNames.energyMap };
  // React's StrictMode repeats render work in development, so the single log entries expected
  // below have to hold under that too.
  const view = renderScreen(
    <StrictMode>{page === 'analysis' ? <EnergyAnalysisPage /> : <EnergyMapPage />}</StrictMode>,
    {
      platform,
      services,
      route: { ...route, params: { kind: 'instant', named: false, args } },
      below: [{ key: 'questions-1', name: RouteNames.questions }],
      fakeStack: options.fakeStack,
    },
  );
  return { ...view, logged, clock };
}

/**
 * Takes a moment on the faked clock, not a duration: at(1499) followed by at(1500) advances by 1
 * ms only. Wrapping it in act lets React apply the state changes the timers cause before the test
 * looks at the screen.
 */
const at = (t: number) => act(() => jest.advanceTimersByTimeAsync(t - Date.now()));
// Found once: the second tap lands while the next page comes in over this one.
const tapTwice = (testID: string) => {
  const target = screen.getByTestId(testID);
  fireEvent.press(target);
  fireEvent.press(target);
};

describe('EnergyAnalysisPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(0);
  });
  afterEach(() => jest.useRealTimers());

  test('analyses for 1.5 s, then grades once; CONTINUE opens the map once, and again after back', async () => {
    const { logged, stack } = open('analysis', boost);
    expect(screen.getByTestId('analysing-animation')).toBeTruthy();
    await at(1499);
    expect(screen.queryByTestId('energy-result')).toBeNull();
    expect(logged).toEqual([['energy_analyzing', undefined]]);
    // One more millisecond reaches ANALYSING_MS, so the timer's event grades the answers and the
    // result replaces the animation.
    await at(1500);
    expect(screen.getByTestId('energy-grade-title').props.children).toBe('Energy\nBoost');
    expect(logged).toEqual([
      ['energy_analyzing', undefined],
      ['energy_analysis_result', { result: 'Energy\nBoost' }],
    ]);

    tapTwice('energy-result-continue');
    expect(stack.names()).toEqual([RouteNames.questions, RouteNames.energyAnalyzing, RouteNames.energyMap]);
    expect(stack.state.routes[2].params).toEqual({ kind: 'instant', named: false, args: {} });
    // The first two entries belong to the analysis itself; slicing them off leaves the taps, of
    // which only the first counted.
    expect(logged.slice(2)).toEqual([['energy_grade_click', { period: 'afternoon' }]]);

    // Back from the map shows the same result, its CONTINUE working again.
    await act(async () => stack.systemBack());
    expect(screen.getByTestId('energy-grade-title').props.children).toBe('Energy\nBoost');
    tapTwice('energy-result-continue');
    expect(stack.names()).toHaveLength(3);
    // Four taps over two visits give two entries: one hand-over for each time the page had focus.
    expect(logged.slice(2)).toEqual([
      ['energy_grade_click', { period: 'afternoon' }],
      ['energy_grade_click', { period: 'afternoon' }],
    ]);
  });

  test('the grade picture is centred in the badge at its own size, not stretched to it', async () => {
    open('analysis', boost);
    await at(1500);
    const picture = screen.getByTestId('energy-grade-picture');
    // Here the badge is 328 wide; the picture keeps its 164.
    const badge = ScreenAdapter.scale(164);
    expect(badge).toBe(328);
    // The offsets are half of what the picture leaves free: (328 - 164) / 2 = 82 on both axes.
    expect(StyleSheet.flatten(picture.props.style)).toEqual(
      expect.objectContaining({ width: 164, height: 164, left: 82, top: 82 }),
    );
    expect(picture.props.resizeMode).toBeUndefined();
  });

  // In the first case (200 - 164) / 2 gives 18 on each side. In the second the width is the limit:
  // 164 shrinks to 150, 82 shrinks by the same ratio to 75, and (150 - 75) / 2 leaves 37.5 above.
  test.each([
    ['smaller than the box: its own size', { width: 164, height: 164 }, 200, [18, 18, 164, 164]],
    ['larger: shrunk to fit, centred', { width: 164, height: 82 }, 150, [0, 37.5, 150, 75]],
  ])('a picture %s', (_, own, box, [left, top, width, height]) => {
    expect(ownSizeCentred(own, box)).toEqual({ position: 'absolute', left, top, width, height });
  });

  test('a back at 1.3 s ends the analysis although the closing page is still mounted', async () => {
    // The scripted stack keeps the closing page mounted past the end of the analysis.
    const { logged, stack } = open('analysis', boost, { fakeStack: true });
    await at(1300);
    // The route is removed 200 ms before the timer would fire. Since the view stays mounted here,
    // an unmount cannot be what stops the wait; the beforeRemove listener has to do it.
    act(() => stack.systemBack());
    await at(5000);
    expect(stack.names()).toEqual([RouteNames.questions]);
    expect(screen.getByTestId('energy-analyzing')).toBeTruthy();
    expect(screen.queryByTestId('energy-result')).toBeNull();
    expect(logged).toEqual([['energy_analyzing', undefined]]);
  });

  // Each row fails to give three valid answers: none at all, no selfDoubt, and a selfDoubt whose
  // index 4 lies outside 0..3 although it has a text. The controller's timer still fires at 1500
  // ms, but its handler returns without a grade.
  test.each([
    ['no arguments', undefined],
    ['two answers', { happiness: boost.happiness, anxiety: boost.anxiety }],
    ['an index out of range', { ...boost, selfDoubt: { text: 'Never', index: 4 } }],
  ])('with %s it keeps analysing, without an error', async (_name, args) => {
    // The spy goes in before the page is rendered, so an error reported during the first render
    // counts as well.
    const errors = jest.spyOn(console, 'error');
    const { logged } = open('analysis', args);
    await at(5000);
    expect(screen.getByTestId('analysing-animation')).toBeTruthy();
    expect(screen.queryByTestId('energy-result')).toBeNull();
    expect(logged).toEqual([['energy_analyzing', undefined]]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('EnergyMapPage', () => {
  test('a double tap on CONTINUE pushes home once, in the instant route, and logs once', () => {
    const { logged, stack } = open('map', {});
    // Each of the three plan cards ends with this item.
    expect(screen.getAllByText('Breathe Exercise')).toHaveLength(3);
    tapTwice('energy-map-continue');
    expect(stack.names()).toEqual([RouteNames.questions, RouteNames.energyMap, RouteNames.home]);
    // Home is pushed without arguments, unlike the map, which gets an empty object.
    expect(stack.state.routes[2].params).toEqual({ kind: 'instant', named: false, args: undefined });
    expect(logged).toEqual([['energy_swings_click', { period: 'afternoon' }]]);
  });
});

describe('CONTINUE logs the period of the moment of the tap', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(0);
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['energy_grade_click', 'analysis', boost, 'energy-result-continue'],
    ['energy_swings_click', 'map', {}, 'energy-map-continue'],
  ] as const)('%s', async (event, page, args, testID) => {
    const { logged, clock } = open(page, args);
    // The analysis page shows its CONTINUE only from 1500 ms on; the map page has its button at
    // once and just sits through the wait.
    await at(1500);
    // Drawn in the afternoon, tapped at night.
    clock.now = new Date(2024, 0, 1, 23);
    fireEvent.press(screen.getByTestId(testID));
    // The analysis page has logged its own two events by now, so only the tap's event is compared.
    expect(logged.filter(([name]) => name === event)).toEqual([[event, { period: 'night' }]]);
  });
});
