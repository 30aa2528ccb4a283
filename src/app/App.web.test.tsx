/*
 * Drives the web start-up on fake timers, with the test deciding when the navigator's code arrives
 * or fails. Each test renders the app hidden, attaches the gate as start-up would, then moves the
 * clock and checks which pages are drawn. The first follows the splash from its early drawing to
 * the guide page; the second follows the retries after failed downloads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fakePlatform } from '../test/fakePlatform';
import { testSettings } from '../test/testSettings';
import { createApp, RootGate, type NavigatorRoot } from './App.web';
import { AppRoot } from './AppRoot';
import { createAppControllers } from './createAppControllers';
import { createAppServices } from './createAppServices';

// Fonts and first-page pictures are ready at once, so only the splash's hold and the navigator's
// arrival decide the timing.
jest.mock('../core/ui/fonts', () => ({
  ...jest.requireActual('../core/ui/fonts'),
  fontsSettled: () => Promise.resolve(),
}));
jest.mock('./firstPagePictures', () => ({ prepareFirstPage: () => Promise.resolve() }));

afterEach(() => {
  jest.useRealTimers();
});

test('the web draws the splash before the navigator has come, hands it over unseen, and counts the hold from that drawing', async () => {
  jest.useFakeTimers();
  const services = createAppServices(fakePlatform(), testSettings, () => new Date());
  const gate = new RootGate();
  // Holds the promise's resolve function once the app asks for the navigator, so the test can
  // deliver it at a chosen moment.
  let navigatorCame: (root: NavigatorRoot) => void = () => undefined;
  let requested = 0;
  const App = createApp(gate, services, createAppControllers(services), () => {
    requested += 1;
    return new Promise((resolve) => (navigatorCame = resolve));
  });
  render(<App />);
  // Built ahead, but hidden and unnamed until start-up attaches the root.
  expect(screen.root).toHaveStyle({ display: 'none' });
  expect(screen.queryByTestId('splash-page')).toBeNull();
  // Idle while hidden: no navigator asked for, no hold counted.
  await act(async () => jest.advanceTimersByTimeAsync(3000));
  expect(requested).toBe(0);

  act(() => gate.attach());
  expect(screen.root).not.toHaveStyle({ display: 'none' });
  expect(screen.getAllByTestId('splash-page')).toHaveLength(1);
  await act(async () => jest.advanceTimersByTimeAsync(1500));
  // 0.5 s of the 2 s hold are left when the navigator's code comes.
  await act(async () => navigatorCame(AppRoot));
  // The first drawing stays over the stack's own splash until that shows its picture.
  expect(screen.getByTestId('splash-cover')).toBeTruthy();
  fireEvent(within(screen.getByTestId('splash-page')).UNSAFE_getByType(Image), 'load');
  expect(screen.queryByTestId('splash-cover')).toBeNull();
  // 1500 + 400 = 1900 ms since attaching, still short of the 2000 ms hold. Had the hold restarted
  // when the navigator came, the guide would also be missing after the next 200 ms.
  await act(async () => jest.advanceTimersByTimeAsync(400));
  expect(screen.getAllByTestId('splash-page')).toHaveLength(1);
  expect(screen.queryByTestId('guide-page')).toBeNull();
  // 2100 ms in all, just past the hold.
  await act(async () => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByTestId('guide-page')).toBeTruthy();
  expect(screen.queryByTestId('splash-page')).toBeNull();
});

test("a failed download of the navigator's code is tried again, ever less often, while the splash stays", async () => {
  jest.useFakeTimers();
  // Silences the log and lets the failures be counted at the end.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const services = createAppServices(fakePlatform(), testSettings, () => new Date());
  const gate = new RootGate();
  const attempts: number[] = [];
  const App = createApp(gate, services, createAppControllers(services), () => {
    attempts.push(Date.now());
    // The attempt is recorded first, so calls one and two fail and the third delivers the
    // navigator.
    return attempts.length < 3 ? Promise.reject(new Error('offline')) : Promise.resolve(AppRoot);
  });
  render(<App />);
  const start = Date.now();
  act(() => gate.attach());
  // Not asked for before the splash's first frame has been painted.
  expect(attempts).toEqual([]);
  // The second try comes 1000 ms after the first and the third 2000 ms after that, at 3000 +
  // first, so 2900 ms shows just two.
  await act(async () => jest.advanceTimersByTimeAsync(2900));
  const first = attempts[0] - start;
  expect(first).toBeLessThan(20);
  expect(attempts.map((t) => t - attempts[0])).toEqual([0, 1000]);
  expect(screen.getAllByTestId('splash-page')).toHaveLength(1);
  // Brings the clock to exactly 3000 + first, when the third try is due.
  await act(async () => jest.advanceTimersByTimeAsync(100 + first));
  expect(attempts.map((t) => t - attempts[0])).toEqual([0, 1000, 3000]);
  // The navigator has come, but its own splash has not loaded its picture, so the cover stays.
  expect(screen.getByTestId('splash-cover')).toBeTruthy();
  expect(console.log).toHaveBeenCalledTimes(2);
});
