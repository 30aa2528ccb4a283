import { act, fireEvent, screen } from '@testing-library/react-native';

import { PlayerController } from '../playback';
import { renderScreen } from '../test/renderScreen';
import { BreathePage } from './BreathePage';
import { BreatheResultPage } from './BreatheResultPage';

// The rings animate every frame; they have their own test.
jest.mock('./BreathingCircle', () => ({
  BreathingCircle: ({ children }: { children: unknown }) => children,
}));
afterEach(() => jest.restoreAllMocks());

function open(page: 'breath' | 'result', options: { fakeStack?: true } = {}) {
  const added = jest.spyOn(PlayerController.prototype, 'add');
  const { stack, services } = renderScreen(page === 'breath' ? <BreathePage /> : <BreatheResultPage />, {
    at: new Date(2024, 0, 1, 15),
    fakeStack: options.fakeStack,
    route:
      page === 'breath'
        ? { key: 'breath-1', name: '/breath', args: {} }
        : { key: 'result-1', name: '/breatheResult' },
  });
  const logged: Array<[string, Record<string, unknown>?]> = [];
  jest.spyOn(services.analytics, 'log').mockImplementation((name, params) => {
    logged.push([name, params ?? undefined]);
  });
  const player = { added: added.mock.calls };
  return { logged, stack, player };
}

/** Moves the clock to t ms after the page opened. */
const at = (t: number) => act(() => jest.advanceTimersByTimeAsync(t - Date.now()));
const countdown = () => screen.getByTestId('breath-countdown').props.children;
const instruction = () => screen.getByTestId('breath-instruction').props.children;

describe('BreathePage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(0);
  });
  afterEach(() => jest.useRealTimers());

  test('a run left alone stops playback, counts down, finishes once at 62 s and opens the result page', async () => {
    const { logged, stack, player } = open('breath');
    expect(player.added.map(([e]) => e.kind)).toEqual(['PlayerEventStop']);
    await at(1000);
    expect(countdown()).toBe('');
    expect(instruction()).toBe('Relax');
    await at(2000);
    expect(countdown()).toBe('01:00');
    await at(7000);
    expect([countdown(), instruction()]).toEqual(['00:55', 'Hold']);
    await at(61_000);
    expect(countdown()).toBe('00:01');
    expect(logged).toEqual([]);
    await at(62_000);
    expect(logged).toEqual([['breath_duration', { duration: 60_000, period: 'afternoon' }]]);
    expect(stack.names()).toEqual(['/home', '/breatheResult']);
    expect(stack.state.routes[1].params).toEqual({ kind: 'standard', named: false, args: {} });
    await at(70_000);
    expect(logged).toHaveLength(1);
  });

  // The page stays mounted after the close, as during its exit animation: the end of the run must
  // not finish it a second time nor pop the result page. The scripted stack keeps it mounted that long
  // and lets the second tap land, which the real one stops at a closing page.
  test.each([
    ['within the first 2 s', 1000, 0, ['/home']],
    ['after the state with 30 s left', 32_500, 31_000, ['/home']],
    ['during the last second', 61_500, 60_000, ['/home', '/breatheResult']],
  ])(
    'closing %s logs the duration once and opens the result page only after a full minute',
    async (_name, closeAt, duration, routes) => {
      const { logged, stack } = open('breath', { fakeStack: true });
      await at(closeAt);
      fireEvent.press(screen.getByTestId('breath-close'));
      fireEvent.press(screen.getByTestId('breath-close'));
      await at(70_000);
      expect(logged).toEqual([
        ['home_breathe_back', undefined],
        ['breath_duration', { duration, period: 'afternoon' }],
      ]);
      expect(stack.names()).toEqual(routes);
    },
  );

  test('the system back action closes the page silently, even at the end of the run', async () => {
    // The scripted stack keeps the closing page mounted past the end of the run.
    const { logged, stack } = open('breath', { fakeStack: true });
    await at(61_800);
    act(() => stack.systemBack());
    await at(70_000);
    expect(logged).toEqual([]);
    expect(stack.names()).toEqual(['/home']);
  });
});

describe('BreatheResultPage', () => {
  test('shows "Great"; START AGAIN replaces it with a fresh breathing page and logs once', () => {
    const { logged, stack } = open('result');
    expect(screen.getByText('Great')).toBeTruthy();
    // The second tap lands while the new breathing page slides up over this one.
    const again = screen.getByTestId('breath-result-again');
    fireEvent.press(again);
    fireEvent.press(again);
    expect(stack.names()).toEqual(['/home', '/breath']);
    expect(stack.state.routes[1].params).toEqual({ kind: 'slideUp', named: false, args: {} });
    expect(logged).toEqual([['home_breathe_start_again', undefined]]);
  });

  test('close leaves without logging', () => {
    const { logged, stack } = open('result');
    fireEvent.press(screen.getByTestId('breath-result-close'));
    expect(stack.names()).toEqual(['/home']);
    expect(logged).toEqual([]);
  });
});
