/*
 * Tests the player page on screen, with a fake audio service and a real PlayerController behind
 * it. renderPage mounts the page, then spies on the player's add, the analytics and the reminder
 * prompt. Tests push states and positions into the fake service, press buttons by test id and
 * check the texts, the events added and the pages left on the stack. Time is faked, so the 10 s
 * limits are met to the millisecond. Controller events are handled asynchronously, which is why
 * presses are often followed by an act that flushes them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ControllerRegistry } from '../core/controller';
import { AudioContent, ContentAudioType } from '../core/models';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { FakeAudioService } from '../platform/audioService/fake';
import { renderScreen } from '../test/renderScreen';
import { PlayerController, PlayerEventPause, PlayerEventReplay, PlayerEventStop } from './PlayerController';
import { PlayerPage } from './PlayerPage';

/**
 * The page takes its title from this item but its length from the service's media item, so the
 * tests that check the length set one there, in milliseconds.
 */
const mockItem = new AudioContent({
  id: '9',
  title: 'Calm',
  description: 'Breathe',
  type: ContentAudioType.meditation,
  duration: 120,
});
/**
 * Renders the page with mockItem as its route argument. With fakeStack the navigation stack is a
 * scripted one, which leaves the page's own handling of repeated taps to be tested.
 */
function renderPage(options: { fakeStack?: true } = {}) {
  const service = new FakeAudioService();
  const view = renderScreen(<PlayerPage />, {
    route: { name: 'sound', args: mockItem },
    fakeStack: options.fakeStack,
    registry: (services) =>
      new ControllerRegistry().provide(
        PlayerController,
        () =>
          new PlayerController({
            service,
            analytics: () => services.analytics,
            // Resolves at once without starting anything, so the service changes state only when a
            // test or a service call makes it.
            startTask: async () => undefined,
          }),
      ),
  });
  // These spies call through to the real methods and are set after the first render. They still
  // see the calls, because the page looks the methods up at the time of each tap.
  const analytics = {
    logAudioClose: jest.spyOn(view.services.analytics, 'logAudioClose'),
    logAudioPause: jest.spyOn(view.services.analytics, 'logAudioPause'),
  };
  const added = jest.spyOn(view.registry.get(PlayerController), 'add');
  const show = jest.spyOn(view.services.reminderPrompt, 'show');
  return {
    service,
    added,
    analytics,
    show,
    stack: view.stack,
    unmount: view.unmount,
    platform: view.platform,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls, so the counts of one test do not reach the next.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('holds the connection and shows the item, its position and its length', async () => {
  const { service } = renderPage();
  expect(service.connected).toBe(true);
  expect(screen.getByTestId('player-title')).toHaveTextContent('Calm');
  await act(async () => {
    service.setMediaItem({ id: 'u', title: 'Calm', duration: 120_000, playable: true });
    service.emitState('ready', true, 0);
    // 65,900 ms is 65 whole seconds, shown as 01:05: the last 900 ms are dropped, not rounded up.
    service.emitPosition(65_900);
  });
  expect(screen.getByTestId('player-position')).toHaveTextContent('01:05');
  expect(screen.getByTestId('player-duration')).toHaveTextContent('02:00');
  // A position past the end is capped at the length, so 500 s reads as 02:00.
  await act(async () => service.emitPosition(500_000));
  expect(screen.getByTestId('player-position')).toHaveTextContent('02:00');
});

test('the progress track is 3 units high, scaled, its played part as high as the rest', async () => {
  const { service } = renderPage();
  await act(async () => {
    service.setMediaItem({ id: 'u', title: 'Calm', duration: 120_000, playable: true });
    service.emitState('ready', true, 0);
    service.emitPosition(60_000);
  });
  // Only the played and the remaining part have a flex value, so the filter below picks these two
  // and leaves out the thumb. At 60 s of 120 s both get 0.5.
  const track = StyleSheet.flatten(screen.getByTestId('player-track').props.style);
  const [played, rest] = within(screen.getByTestId('player-track'))
    .UNSAFE_getAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style))
    .filter((style) => style.flex !== undefined);
  // Makes sure the test screen scales at all: if 3 stayed 3, the heights below could not tell a
  // scaled size from a plain one.
  expect(ScreenAdapter.scale(3)).not.toBe(3);
  expect([track.height, played.height, rest.height]).toEqual(Array(3).fill(ScreenAdapter.scale(3)));
  expect([played.flex, rest.flex]).toEqual([0.5, 0.5]);
});

// The limit is exclusive: 10,000 ms listened brings no prompt, one millisecond more brings one.
test.each([
  [10_001, 1],
  [10_000, 0],
])('closing at %p ms: the reminder prompt %p times, stop, close event, pop', async (position, prompts) => {
  const { service, added, analytics, stack, show } = renderPage();
  await act(async () => service.emitPosition(position));
  fireEvent.press(screen.getByTestId('player-close'));
  await act(async () => {
    // Each call runs just the timers pending at that moment, so the second one takes those that
    // the first round set.
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });
  expect(show).toHaveBeenCalledTimes(prompts);
  expect(added.mock.calls.map(([e]) => e)).toContainEqual(new PlayerEventStop());
  expect(analytics.logAudioClose).toHaveBeenCalledWith(mockItem);
  // The player page has been popped and the page under it is left.
  expect(stack.names()).toEqual(['/home']);
});

test('a second tap on close while the page leaves does nothing more', async () => {
  // The scripted stack: the real one stops touches to a closing page, and this is the page's own guard.
  const { service, added, analytics, stack, show } = renderPage({ fakeStack: true });
  await act(async () => service.emitPosition(20_000));
  fireEvent.press(screen.getByTestId('player-close'));
  // Pressed again with no wait between, while the first close is still under way.
  fireEvent.press(screen.getByTestId('player-close'));
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });
  // The scripted stack has popped the page, yet its button is still rendered, so this third press
  // checks that the guard holds after closing too.
  fireEvent.press(screen.getByTestId('player-close'));
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });
  expect(show).toHaveBeenCalledTimes(1);
  expect(added.mock.calls.filter(([e]) => e instanceof PlayerEventStop)).toHaveLength(1);
  expect(analytics.logAudioClose).toHaveBeenCalledTimes(1);
  expect(stack.names()).toEqual(['/home']);
});

test('the controls hide after 10 s of playing; hidden, the control ignores taps', async () => {
  const { service, added, analytics } = renderPage();
  await act(async () => {
    service.emitState('ready', true, 3000);
  });
  await act(async () => jest.advanceTimersByTimeAsync(10_000));
  // Hidden controls are merely transparent: the button is still there and gets the press, and the
  // page's handler has to ignore it.
  fireEvent.press(screen.getByTestId('player-play-pause'));
  expect(added).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('player-toggle'));
  // Lets the queued toggle run, so the controls count as visible when the next press comes.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('player-play-pause'));
  // toEqual does not compare classes, but the kind field tells one event from another.
  expect(added.mock.calls.map(([e]) => e)).toEqual([new PlayerEventPause()]);
  expect(analytics.logAudioPause).toHaveBeenCalledWith(mockItem);
});

test('a timer that fires while paused leaves the controls visible', async () => {
  const { service, added } = renderPage();
  await act(async () => {
    service.emitState('ready', false, 3000);
  });
  // Twice the fade time. The single event added by the press below shows that the controls were
  // still visible, since a press on hidden ones adds none.
  await act(async () => jest.advanceTimersByTimeAsync(20_000));
  fireEvent.press(screen.getByTestId('player-play-pause'));
  expect(added).toHaveBeenCalledTimes(1);
});

test('a replay forgets the position, so closing right after it shows no reminder prompt', async () => {
  const { service, added, show } = renderPage();
  await act(async () => {
    // In the completed state the control offers a replay. The 30 s listened are well over the
    // limit, so without the reset the close below would prompt.
    service.emitState('completed', true, 30_000);
    service.emitPosition(30_000);
  });
  fireEvent.press(screen.getByTestId('player-play-pause'));
  expect(added.mock.calls[0][0]).toEqual(new PlayerEventReplay());
  // Lets the replay event reach the page controller before the close asks how long was listened.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('player-close'));
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
  });
  expect(show).not.toHaveBeenCalled();
});

test('the connection follows the app into the background and back, and ends with the page', async () => {
  const { service, unmount, platform } = renderPage();
  expect(service.connected).toBe(true);
  await act(async () => platform.appLifecycle.enter('background'));
  expect(service.connected).toBe(false);
  await act(async () => platform.appLifecycle.enter('active'));
  expect(service.connected).toBe(true);
  unmount();
  // The page's controller closes once the unmount is known to be real.
  await act(async () => undefined);
  expect(service.connected).toBe(false);
  expect(platform.appLifecycle.listenerCount).toBe(0);
});
