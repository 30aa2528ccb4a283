/*
 * Tests the back key dispatcher and the guard that covers a page while it enters. The dispatcher
 * runs against a fake platform key and a scripted route stack, with no page rendered. The guard is
 * rendered with a hand-made navigation object and fake timers, so a test can end the transition
 * itself or let the fallback timer run out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBackKey } from '../../platform/backKey/fake';
import { fakeStack } from '../../test/fakeNavigation';
import { BackKeyDispatcher } from './backKey';
import { EnteringPageGuard } from './EnteringPageGuard';
import type { Navigator } from './pageRoutes';

describe('BackKeyDispatcher', () => {
  test('asks the platform only while a page listens, newest page first', () => {
    const platform = new FakeBackKey();
    const backKey = new BackKeyDispatcher(platform);
    expect(platform.handlerCount).toBe(0);
    const asked: string[] = [];
    // The comma expression records the call and then returns true, which marks the press as taken.
    const offFirst = backKey.subscribe(() => (asked.push('first'), true));
    const offSecond = backKey.subscribe(() => (asked.push('second'), false));
    expect(platform.handlerCount).toBe(1);
    expect(platform.press()).toBe(true);
    // The second page is asked first and returns false, so the press goes on to the first page,
    // which takes it.
    expect(asked).toEqual(['second', 'first']);
    offFirst();
    offSecond();
    // With the last page unsubscribed, the platform handler is gone too.
    expect(platform.handlerCount).toBe(0);
  });

  test('a press no page takes pops the top route, and with a single route is left to the platform', () => {
    const backKey = new BackKeyDispatcher(new FakeBackKey());
    // The scripted stack: a navigator for the dispatcher alone, with no page rendered.
    const stack = fakeStack([
      { key: 'a', name: '/questions' },
      { key: 'b', name: 'energy_analyzing_route' },
    ]);
    const navigator = stack.navigation as unknown as Navigator;
    expect(backKey.press(navigator)).toBe(true);
    expect(stack.names()).toEqual(['/questions']);
    // One route is left, so nothing is popped and false hands the press back.
    expect(backKey.press(navigator)).toBe(false);
    const off = backKey.subscribe(() => true);
    // A listening page takes the press even with a single route on the stack.
    expect(backKey.press(navigator)).toBe(true);
    off();
  });
});

describe('EnteringPageGuard', () => {
  // Fake timers have to be in place before rendering, because the guard starts its timeout in an
  // effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Renders a guarded page and returns a function that fires the captured transitionEnd listeners,
  // inside act because they set state.
  function guard(kind: 'instant' | 'standard') {
    const listeners: Array<() => void> = [];
    const navigation = {
      addListener: (_event: 'transitionEnd', listener: () => void) => {
        listeners.push(listener);
        return () => undefined;
      },
    };
    render(
      <EnteringPageGuard params={{ kind, named: false }} navigation={navigation}>
        <Text>page</Text>
      </EnteringPageGuard>,
    );
    return () => act(() => listeners.forEach((l) => l()));
  }

  test('a page pushed in the instant route takes touches once its entry has ended', () => {
    const endTransition = guard('instant');
    expect(screen.getByTestId('page-entering')).toBeTruthy();
    endTransition();
    expect(screen.queryByTestId('page-entering')).toBeNull();
  });

  test('without a transition the page takes touches after the route’s 300 ms all the same', () => {
    guard('instant');
    act(() => jest.advanceTimersByTime(300));
    // The fallback runs at 300 + 50 = 350 ms: the cover is still there at 300 and gone at 360.
    expect(screen.getByTestId('page-entering')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60));
    expect(screen.queryByTestId('page-entering')).toBeNull();
  });

  test('other routes are not held', () => {
    guard('standard');
    // The cover's state starts as false for any kind but instant, so it is missing from the first
    // render on.
    expect(screen.queryByTestId('page-entering')).toBeNull();
  });
});
