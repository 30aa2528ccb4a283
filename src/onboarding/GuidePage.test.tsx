/*
 * Checks the guide from its first frame to its replacement by the questions, on fake timers and a
 * fake platform. One test follows the whole visit, because the fade, the log entries and the route
 * change build on each other. StrictMode renders components and runs effects twice in development,
 * so the single log entry and overlay request also prove the once-per-visit rule.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { RouteNames } from '../core/navigation';
import { fakePlatform } from '../test/fakePlatform';
import { renderScreen, testServices } from '../test/renderScreen';
import { GuidePage } from './GuidePage';

describe('GuidePage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fades the intro in over the empty box, logs its showing and asks for the bottom overlay once; Explore twice replaces the guide once', async () => {
    const platform = fakePlatform();
    const services = testServices({ platform });
    const logged: string[] = [];
    jest.spyOn(services.analytics, 'log').mockImplementation((name) => logged.push(name));
    const { stack } = renderScreen(
      <StrictMode>
        <GuidePage />
      </StrictMode>,
      {
        platform,
        services,
        route: { key: 'guide-1', name: RouteNames.guide, params: { kind: 'instant', named: false } },
        below: [],
      },
    );
    const opacity = (key: string) =>
      StyleSheet.flatten(screen.getByTestId(`fade-${key}`).props.style).opacity;
    expect(screen.getByTestId('GuidePageIndicator')).toBeTruthy();
    // Advancing by zero flushes pending work without moving the fade, so the intro is mounted but
    // still fully transparent.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(opacity('GuidePage1')).toBe(0);
    // 220 ms is just past the 200 ms fade, so the intro is opaque and the box is gone.
    await act(() => jest.advanceTimersByTimeAsync(220));
    expect(opacity('GuidePage1')).toBe(1);
    expect(screen.queryByTestId('GuidePageIndicator')).toBeNull();
    expect(logged).toEqual(['guide_first_show']);
    expect(platform.systemUi.calls.filter((c) => c === 'showOnlyBottomOverlay')).toHaveLength(1);

    // The second tap lands while the questions come in over the guide.
    const explore = screen.getByTestId('guide-explore');
    fireEvent.press(explore);
    fireEvent.press(explore);
    await act(async () => undefined);
    expect(stack.names()).toEqual([RouteNames.questions]);
    // The guide's own entry was swapped, so the questions are the only route left.
    expect(stack.state.routes[0].params).toEqual({ kind: 'instant', named: false, args: undefined });
    expect(logged).toEqual(['guide_first_show', 'guidefirst_click']);
  });
});
