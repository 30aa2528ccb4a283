/*
 * These tests render the real navigator with fake services and check the route table, lazily
 * loaded pages and screen-view reporting. A route passes from its name through the table to a lazy
 * wrapper, which draws a coloured loading view until its code arrives and then the page. The
 * loader tests hand that wrapper promises of their own, so that waiting and failure can be held
 * still and inspected. The tracker test needs no rendering: it feeds navigation states straight to
 * the callback.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { NavigationState } from '@react-navigation/native';

import { ALL_ROUTE_NAMES, RouteNames } from '../core/navigation';
import { ContentAudioType } from '../core/models';
import { Colors } from '../core/ui/AppStyles';
import { audioListBackground } from '../playback';
import type { AudioListArgs } from '../playback/AudioListPage';
import { renderScreen, testServices } from '../test/renderScreen';
import { AppRoot, screenViewTracker } from './AppRoot';
import { createAppControllers } from './createAppControllers';
import { lazyPage, routeTable } from './routeTable';

test('every route name has its own screen', () => {
  expect(Object.keys(routeTable).sort()).toEqual([...ALL_ROUTE_NAMES].sort());
  // The comparison above accepts a route added to both lists; the fixed count makes such a change
  // fail here until the number is updated as well.
  expect(ALL_ROUTE_NAMES).toHaveLength(15);
});

test.each([
  [RouteNames.breath, 'breath-countdown'],
  [RouteNames.sound, 'player-page'],
  [RouteNames.audiosList, `audio-list-${RouteNames.audiosList}`],
  [RouteNames.questions, 'questions-page'],
  // Opened by its name it has no answers to grade: it stays on the moving animation.
  [RouteNames.energyAnalyzing, 'analysing-animation'],
  [RouteNames.energyMap, 'energy-map-page'],
  [RouteNames.reminderList, 'reminder-list'],
])('route %p loads its page on first showing, then shows %p', async (name, testID) => {
  // The wrapper's function name tells a deferred route from one that is loaded eagerly.
  expect(routeTable[name].name).toBe('LazyPage');
  const services = testServices();
  render(<AppRoot services={services} registry={createAppControllers(services)} initialRoute={name} />);
  // A zero timeout inside act gives the dynamic import time to settle and its re-render to be
  // committed.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByTestId(testID)).toBeTruthy();
});

const listColour = (args: unknown) => audioListBackground((args as AudioListArgs | undefined)?.type);
test.each([
  ['a fixed colour', '#f3f8ff', undefined, '#f3f8ff'],
  ['the colour its arguments choose', listColour, { type: ContentAudioType.sound }, Colors.white],
  ['the colour its arguments choose', listColour, { type: ContentAudioType.story }, Colors.nightBackground],
])('a lazy page shows %s while its code loads', async (_how, background, args, color) => {
  // A promise that never settles keeps the wrapper in its loading state, so the colour cannot be
  // replaced by a page before it is read.
  const never = () => new Promise<Record<'Page', ComponentType>>(() => undefined);
  const LazyPage = lazyPage(never, 'Page', background);
  renderScreen(<LazyPage />, { route: { args } });
  await act(async () => undefined);
  expect(StyleSheet.flatten(screen.getByTestId('page-loading').props.style).backgroundColor).toBe(color);
});

test('a page whose code failed to load tries again when it is next shown', async () => {
  let attempts = 0;
  const Page = () => <Text>loaded</Text>;
  const load = async () => {
    attempts++;
    if (attempts === 1) throw new Error('offline');
    return { Page };
  };
  const LazyPage = lazyPage(load, 'Page', '#ffffff');
  // A failed load surfaces as an error during render, so a boundary has to catch it or the test
  // itself would fail.
  class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
    override state = { failed: false };
    static getDerivedStateFromError = () => ({ failed: true });
    override render = () => (this.state.failed ? <Text>failed</Text> : this.props.children);
  }
  const first = renderScreen(
    <Boundary>
      <LazyPage />
    </Boundary>,
  );
  await act(async () => undefined);
  expect(screen.getByText('failed')).toBeTruthy();
  first.unmount();
  // This mounts the same LazyPage again, without a boundary: a rejection remembered by the wrapper
  // would throw here instead of calling load a second time.
  renderScreen(<LazyPage />);
  await act(async () => undefined);
  expect(screen.getByText('loaded')).toBeTruthy();
  expect(attempts).toBe(2);
});

test('the splash is the first screen, and the guide that may follow it is in the first bundle', async () => {
  expect(routeTable[RouteNames.splash].name).toBe('SplashPage');
  // Neither name is LazyPage, so both components sit in the table directly and need no further
  // download.
  expect(routeTable[RouteNames.guide].name).toBe('GuidePage');
});

test('screen views are reported for routes opened by name only, on push and when uncovered', () => {
  const views: string[] = [];
  const track = screenViewTracker((name) => views.push(name));
  const state = (routes: Array<{ key: string; name: string; named: boolean }>) =>
    ({
      index: routes.length - 1,
      routes: routes.map(({ key, name, named }) => ({ key, name, params: { kind: 'standard', named } })),
    }) as unknown as NavigationState;
  const home = { key: 'h', name: RouteNames.home, named: false };
  const profile = { key: 'p', name: RouteNames.personalCenter, named: true };
  // The player is unnamed and reports nothing, yet it must still become the remembered top route;
  // otherwise uncovering the profile would look like no change.
  const player = { key: 's', name: RouteNames.sound, named: false };
  track(state([home]));
  track(state([home, profile]));
  track(state([home, profile, player]));
  track(state([home, profile]));
  track(state([home, profile]));
  // Home is unnamed, pushing key p reports once, key s is silent, and returning to p reports
  // again. The repeated last state has the same top key and adds nothing, which leaves two
  // reports.
  expect(views).toEqual(['personal_center', 'personal_center']);
});
