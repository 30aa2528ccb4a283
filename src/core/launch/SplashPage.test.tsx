/*
 * Renders the whole app on a fake platform and checks when the splash gives way, to which page,
 * and what is counted on the way. Each test scripts the stored preferences, the hand-over delay or
 * the fonts, then moves a fake clock to either side of the expected moment. The decision itself
 * comes from a real LaunchController over in-memory preferences.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../../app/AppRoot';
import { fakePlatform } from '../../test/fakePlatform';
import { testServices } from '../../test/renderScreen';
import { createAppControllers } from '../../app/createAppControllers';
import { LaunchController, LaunchEventCheck } from './LaunchController';
import { fontsSettled } from '../ui/fonts';
import { memoryPreferences } from '../../test/memoryPreferences';
import type { StoredForm } from '../services/storedValues';

// Only fontsSettled is replaced, so a test can say when the faces are there; the rest of the
// module stays real.
jest.mock('../ui/fonts', () => ({ ...jest.requireActual('../ui/fonts'), fontsSettled: jest.fn() }));

// The app's own controllers (the home page reads some), with the launch decision scripted.
function launchRegistry(stored: Record<string, StoredForm>) {
  // This provider overwrites any earlier one for the type. It has to come before the first lookup,
  // since a created instance is kept.
  return createAppControllers(testServices()).provide(LaunchController, () => {
    const controller = new LaunchController(memoryPreferences(stored));
    // Added on creation, so the first lookup, by the splash or by a test, also starts the
    // decision.
    controller.add(new LaunchEventCheck());
    return controller;
  });
}

/**
 * `stored` matters only through the default registry; a test that passes its own has already
 * scripted the decision there.
 */
function launchApp(
  stored: Record<string, StoredForm>,
  registry = launchRegistry(stored),
  handOverDelayMs = 2000,
) {
  const platform = fakePlatform();
  platform.systemUi.splashHandOverDelayMs = handOverDelayMs;
  const services = testServices({ platform });
  const openings = jest.fn();
  services.appOpening.countWith(openings);
  const screenViews: string[] = [];
  jest.spyOn(services.analytics.observer, 'didPush').mockImplementation((name) => {
    if (name) screenViews.push(name);
  });
  render(
    <StrictMode>
      <AppRoot services={services} registry={registry} />
    </StrictMode>,
  );
  return { screenViews, platform, openings };
}

describe('SplashPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Set again for each test, because one of them swaps in a promise that stays pending until
    // released.
    jest.mocked(fontsSettled).mockImplementation(() => Promise.resolve());
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    ['a first launch goes to the guide', {}, 'guide-page'],
    ['an onboarded device goes home', { first_opened: true }, 'home-page'],
  ])('%s 2 s after the decision, counting one opening', async (_name, stored, target) => {
    const { screenViews, openings } = launchApp(stored);
    // 1900 ms is just short of the 2000 ms hold. The next step brings the total to 2900 ms, which
    // leaves time for the new page to appear.
    await act(async () => jest.advanceTimersByTimeAsync(1900));
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(screen.queryByTestId(target)).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId(target)).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(openings).toHaveBeenCalledTimes(1);
    // The hand-over is an unnamed route: no screen view.
    expect(screenViews).toEqual([]);
  });

  test('where the system UI has no hand-over delay (Android) the splash hands over at once', async () => {
    // Passing undefined keeps the default registry. With a delay of 0 the splash opens the next
    // page without setting a timer, so 400 ms is enough.
    launchApp({}, undefined, 0);
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('guide-page')).toBeTruthy();
  });

  test('the hand-over waits for the fonts, then follows at once', async () => {
    // Holds the resolver of the latest fontsSettled call; before such a call it does nothing.
    let loaded: () => void = () => undefined;
    jest.mocked(fontsSettled).mockImplementation(() => new Promise<void>((resolve) => (loaded = resolve)));
    launchApp({});
    // Far beyond the 2000 ms hold, so the fonts alone keep the splash up.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    await act(async () => loaded());
    expect(screen.getByTestId('guide-page')).toBeTruthy();
  });

  test('a decision published before the splash listens still hands over', async () => {
    const registry = launchRegistry({ first_opened: true });
    // This lookup creates the controller, and advancing by 0 ms lets its read finish. The splash
    // then finds LaunchHome as the current state and gets no later publication to react to.
    registry.get(LaunchController);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    const { openings } = launchApp({}, registry);
    await act(async () => jest.advanceTimersByTimeAsync(2100));
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(openings).toHaveBeenCalledTimes(1);
  });

  test('locks the screen to portrait', async () => {
    const { platform } = launchApp({});
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(platform.systemUi.calls).toContain('lockPortrait');
  });

  test.each([
    ['the guide hides the status bar', {}, 1],
    ['a launch that goes home never asks', { first_opened: true }, 0],
  ])('%s', async (_name, stored, requests) => {
    const { platform } = launchApp(stored);
    // Long enough for the hand-over to finish, so a count of 0 comes from the home page and not
    // from a splash still showing.
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    expect(platform.systemUi.calls.filter((call) => call === 'showOnlyBottomOverlay')).toHaveLength(requests);
  });
});
