/*
 * Tests the page controller without any rendering, against fakes for the audio service, the app
 * lifecycle and the back key. setUp builds a controller and attaches it, which opens the
 * connection and starts the 10 s countdown for the controls. Events added to the page are queued,
 * so tests let the faked clock run before they read the result. The groups cover the fading
 * controls, the reminder limit, the connection and the order of the closing steps.
 */
import { FakeAppLifecycle } from '../platform/appState/fake';
import { FakeAudioService } from '../platform/audioService/fake';
import { FakeBackKey } from '../platform/backKey/fake';
import {
  PlayerPageController,
  PlayerPageEventReplayed,
  PlayerPageEventToggle,
  PlayerPageState,
} from './PlayerPageController';

function setUp() {
  const service = new FakeAudioService();
  const appLifecycle = new FakeAppLifecycle();
  const backKey = new FakeBackKey();
  const onBackKey = jest.fn();
  // Attached at once, as the page does in its effect. A test that needs an unattached controller
  // builds its own.
  const page = new PlayerPageController({ service, appLifecycle, backKey, onBackKey });
  page.attach();
  return { service, appLifecycle, backKey, onBackKey, page };
}

// Events are handled in turn: a state is there once the queue has run.
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('controls', () => {
  test.each([
    ['playing: they fade after 10 s', true, [9_999, 1], [true, false]],
    ['paused: they stay', false, [20_000], [true]],
  ])('%s', async (_name, playing, steps, visible) => {
    const { service, page } = setUp();
    service.emitState('ready', playing, 0);
    const seen = [];
    for (const ms of steps) {
      await jest.advanceTimersByTimeAsync(ms);
      seen.push(page.controlsVisible);
    }
    expect(seen).toEqual(visible);
  });

  test('a tap shows them again for another 10 s; a tap on shown controls hides them and stops the timer', async () => {
    const { service, page } = setUp();
    service.emitState('ready', true, 0);
    await jest.advanceTimersByTimeAsync(10_000);
    // The controls are hidden by now, so this tap shows them and starts a fresh 10 s, checked
    // below as 9 s and then 1 s more.
    page.add(new PlayerPageEventToggle());
    await jest.advanceTimersByTimeAsync(9_000);
    expect(page.controlsVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(page.controlsVisible).toBe(false);
    page.add(new PlayerPageEventToggle());
    // Two taps in a row: the first shows the controls, the second hides them again.
    page.add(new PlayerPageEventToggle());
    await settle();
    expect(page.controlsVisible).toBe(false);
    // Long enough for a countdown left over from the first of the two taps to have fired. The
    // state is still hidden, at position 0.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(page.state).toEqual(new PlayerPageState(false, 0));
  });

  test('a timer that fired while paused leaves them until the next tap, even once playing', async () => {
    const { service, page } = setUp();
    // No playing state has been sent yet, so the countdown runs out while nothing plays.
    await jest.advanceTimersByTimeAsync(10_000);
    service.emitState('ready', true, 0);
    // Starting to play does not begin a new countdown, so even a minute later the controls are
    // still there.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(page.controlsVisible).toBe(true);
  });
});

describe('reminder on close', () => {
  test.each([
    [10_000, false],
    [10_001, true],
  ])('after %p ms listened: %p', async (ms, reminds) => {
    const { service, page } = setUp();
    service.emitPosition(ms);
    await settle();
    expect(page.remindsOnClose).toBe(reminds);
  });

  test('a replay forgets the time listened', async () => {
    const { service, page } = setUp();
    service.emitPosition(30_000);
    // Added after the position, and the queue keeps that order, so the reset has the last word.
    page.add(new PlayerPageEventReplayed());
    await settle();
    expect(page.remindsOnClose).toBe(false);
  });
});

describe('connection and keys', () => {
  test('connected while shown and in the foreground; closing ends every subscription', async () => {
    const { service, appLifecycle, backKey, page } = setUp();
    expect(service.connected).toBe(true);
    // Inactive is not yet the background, so the connection is kept.
    appLifecycle.enter('inactive');
    expect(service.connected).toBe(true);
    appLifecycle.enter('background');
    expect(service.connected).toBe(false);
    appLifecycle.enter('active');
    expect(service.connected).toBe(true);
    page.close();
    expect(service.connected).toBe(false);
    expect([appLifecycle.listenerCount, backKey.handlerCount]).toEqual([0, 0]);
    // After closing, a return to the foreground must not open the connection again.
    appLifecycle.enter('active');
    expect(service.connected).toBe(false);
  });

  test('the back key is taken by the page, which keeps itself', async () => {
    const { backKey, onBackKey } = setUp();
    // True tells the system that the press was handled, so it does not leave the page.
    expect(backKey.press()).toBe(true);
    expect(onBackKey).toHaveBeenCalledTimes(1);
  });

  test('a closed page attaches nothing (a remount makes a new one)', async () => {
    const service = new FakeAudioService();
    const page = new PlayerPageController({
      service,
      appLifecycle: new FakeAppLifecycle(),
      backKey: new FakeBackKey(),
      onBackKey: () => undefined,
    });
    page.close();
    page.attach();
    // Neither the constructor, the close nor the late attach has called the service.
    expect(service.calls).toEqual([]);
  });
});

describe('closing', () => {
  // Each callback writes its name to the shared list, so the list shows both which steps ran and
  // in what order.
  function closeSteps(seen: string[]) {
    return {
      offerReminder: () => seen.push('reminder'),
      stop: () => seen.push('stop'),
      logClose: () => seen.push('log'),
      leave: () => seen.push('leave'),
    };
  }

  // The bar in the expected lists marks where closePage first hands control back. The reminder and
  // the stop run before it, within the call itself; the log and the leaving come later.
  test.each([
    ['after 10 s of listening or less: no reminder', 10_000, ['stop', '|', 'log', 'leave']],
    ['after more: the reminder first', 10_001, ['reminder', 'stop', '|', 'log', 'leave']],
  ])(
    '%s; the page goes after the stop and the log, and a second tap does nothing',
    async (_name, listenedMs, expected) => {
      const { service, page } = setUp();
      service.emitPosition(listenedMs);
      await settle();
      const seen: string[] = [];
      const closing = page.closePage(closeSteps(seen));
      // A second tap during the first close. Any step it ran at once would show up twice before
      // the bar.
      void page.closePage(closeSteps(seen));
      seen.push('|');
      await jest.runAllTimersAsync();
      await closing;
      // And another after the close has finished, which must add nothing either.
      void page.closePage(closeSteps(seen));
      await jest.runAllTimersAsync();
      expect(seen).toEqual(expected);
    },
  );
});
