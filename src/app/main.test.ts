/*
 * Checks the order and the failure handling of `main` with fake services that write their names
 * into one shared list. A test replaces some of them, awaits `main` and compares the list, where a
 * missing name means a skipped step. The installed controller observer is a second sign of
 * progress, since `main` installs it only once the preferences have loaded.
 */
import { controllerObserver, installControllerObserver } from '../core/controller';
import { AppControllerObserver } from './AppControllerObserver';
import { main, type StartupServices } from './main';
import { fakeAppTracking } from '../platform/tracking/fake';

function services(overrides: Partial<StartupServices> = {}) {
  const steps: string[] = [];
  // The name is noted as soon as the step is called, before its result is awaited, so the list
  // holds the order of calls, not of completions.
  const step = (name: string, result?: () => Promise<unknown>) => async () => {
    steps.push(name);
    return result ? result() : undefined;
  };
  // The overrides are spread last and replace the recording fakes, so an overridden step leaves no
  // name unless it writes one itself.
  const s: StartupServices = {
    startFirebase: step('firebase'),
    initContentConfig: step('content'),
    logAppEnter: () => void steps.push('app_enter'),
    preferencesLoaded: step('preferences'),
    initLocalNotifications: step('notifications'),
    initPushMessaging: step('push'),
    loadFonts: step('fonts'),
    attachRoot: step('root'),
    isIOS: false,
    trackingStatus: async () => 'undetermined',
    requestTracking: step('tracking'),
    debugPrint: (e) => void steps.push(`print ${(e as Error).message}`),
    ...overrides,
  };
  return { s, steps };
}

describe('main', () => {
  // The observer is shared by the whole module. Left in place, it would break the later checks
  // that a failed start did not install it.
  afterEach(() => installControllerObserver({}));

  test('runs the guarded steps in order, then attaches the root', async () => {
    const { s, steps } = services();
    await main(s);
    expect(steps).toEqual([
      'fonts',
      'firebase',
      'content',
      'app_enter',
      'preferences',
      'notifications',
      'push',
      'root',
    ]);
    expect(controllerObserver()).toBeInstanceOf(AppControllerObserver);
  });

  test('the root attaches while the fonts are still loading', async () => {
    // This promise never settles, so the test would time out if `main` waited for the fonts.
    const { s, steps } = services({ loadFonts: () => new Promise(() => undefined) });
    await main(s);
    expect(steps).toContain('root');
  });

  test('a failed content fetch skips the rest of the block and the app still starts', async () => {
    const { s, steps } = services({
      initContentConfig: async () => {
        throw new Error('offline');
      },
    });
    await main(s);
    // The steps after the content fetch share its try block, so its error skips them all, the
    // observer too.
    expect(steps).toEqual(['fonts', 'firebase', 'root']);
    expect(controllerObserver()).not.toBeInstanceOf(AppControllerObserver);
  });

  test.each([
    ['startFirebase', ['fonts', 'root']],
    ['preferencesLoaded', ['fonts', 'firebase', 'content', 'app_enter', 'root']],
  ] as const)(
    'a failing %s ends the block there, silently, and the root still attaches',
    async (failing, expected) => {
      const { s, steps } = services({
        [failing]: async () => {
          throw new Error('down');
        },
      });
      await main(s);
      // The list has no print entry either: the outer catch drops the error without logging it.
      expect(steps).toEqual(expected);
      expect(controllerObserver()).not.toBeInstanceOf(AppControllerObserver);
    },
  );

  test('a content fetch that never answers holds the root until the fetch gives up', async () => {
    // Does nothing until `main` reaches the content step, whose promise then puts its own reject
    // here.
    let giveUp: (error: Error) => void = () => undefined;
    const { s, steps } = services({
      initContentConfig: () => new Promise((_, reject) => (giveUp = reject)),
    });
    const run = main(s);
    // Time enough for `main` to get past Firebase and stop at the content fetch.
    await new Promise((r) => setTimeout(r, 10));
    expect(steps).toEqual(['fonts', 'firebase']);
    giveUp(new Error('timed out'));
    await run;
    expect(steps).toEqual(['fonts', 'firebase', 'root']);
  });

  test('a throwing "app_enter" log only prints; the rest of the block still runs', async () => {
    const { s, steps } = services({
      logAppEnter: () => {
        throw new Error('no analytics');
      },
    });
    await main(s);
    expect(steps).toEqual([
      'fonts',
      'firebase',
      'content',
      'print no analytics',
      'preferences',
      'notifications',
      'push',
      'root',
    ]);
  });

  test('notification and push start-up are not waited for and their errors only print', async () => {
    let releasePush: () => void = () => undefined;
    const { s, steps } = services({
      initLocalNotifications: () => Promise.reject(new Error('no permission')),
      initPushMessaging: () => new Promise<void>((r) => (releasePush = r)),
    });
    await main(s);
    expect(steps).toContain('root');
    // Already printed when `main` returns, because the rejection is handled during the timer turn
    // before the root attaches.
    expect(steps).toContain('print no permission');
    releasePush();
  });

  test.each([
    [true, 'undetermined', ['tracking']],
    [true, 'denied', []],
    [false, 'undetermined', []],
  ] as const)('on iOS=%p with status %p the tracking request is %p', async (isIOS, status, expected) => {
    const tracking = fakeAppTracking(status, isIOS);
    const { s, steps } = services({
      isIOS: tracking.applies,
      trackingStatus: tracking.status,
      requestTracking: tracking.request,
    });
    await main(s);
    expect(steps.slice(steps.indexOf('root') + 1)).toEqual([]);
    // The fake counts the requests itself and adds nothing to the steps, so only the length of
    // `expected` is used: one entry means one request.
    expect(tracking.requests).toBe(expected.length);
  });
});
