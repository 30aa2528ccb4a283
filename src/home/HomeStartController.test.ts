/*
 * Runs the start-time controller without any screen, on fake timers and with hand-written
 * dependencies. Each dependency writes a line to one shared list, so a test can check what
 * happened and also in which order. setUp() builds the controller and returns that list with a
 * function that delivers a push message; the test then calls start(), moves the clock and compares
 * the list.
 */
import { FEEDBACK_PROMPT_DELAY_MS, HomeStartController, type HomeStartDeps } from './HomeStartController';

/**
 * Taken from the dependency's signature, because the controller's module does not export the type
 * itself.
 */
type LaunchCount = ReturnType<HomeStartDeps['appOpen']>;

function setUp(over: { appOpen?: LaunchCount; wasShown?: boolean; enabled?: boolean } = {}) {
  const seen: string[] = [];
  let deliver: (data: Record<string, unknown>) => void = () => undefined;
  const deps: HomeStartDeps = {
    analytics: { log: (name: string, ..._args: unknown[]) => void seen.push(name) },
    onOpenedPush: (listener) => {
      deliver = listener;
      return () => seen.push('unsubscribed');
    },
    // push returns the new length, and void drops it so that the function fits Promise<void>.
    handleOpenedMessage: async (json) => void seen.push(`message ${json}`),
    // Uses ?? so that an explicit false is kept; with || it would turn into true and the "off" row
    // could not be tested.
    notificationEnabled: async () => over.enabled ?? true,
    appOpen: () => over.appOpen ?? { kind: 'counted', showPrompt: true },
    wasPromptShown: async () => over.wasShown ?? false,
    promptShown: () => seen.push('prompt marked'),
    showPrompt: () => {
      seen.push('sheet');
      return { close: () => seen.push('sheet closed') };
    },
  };
  const controller = new HomeStartController(deps);
  // Wrapped in an arrow function so that the variable is read at each call. The listener is only
  // registered by start(), after this object has been returned.
  return { controller, seen, deliver: (data: Record<string, unknown>) => deliver(data) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the satisfaction prompt', () => {
  test.each<[string, Parameters<typeof setUp>[0], string[]]>([
    ['due: shown, logged and marked', {}, ['home_popup_feedback_show', 'sheet', 'prompt marked']],
    ['a launch not counted', { appOpen: { kind: 'notCounted' } }, []],
    ['a launch that may not offer it', { appOpen: { kind: 'counted', showPrompt: false } }, []],
    ['shown before', { wasShown: true }, []],
  ])('%s', async (_name, over, expected) => {
    const { controller, seen } = setUp(over);
    controller.start();
    // Stops at 499 ms, where the list must still be empty, and then takes the last millisecond to
    // reach 500.
    await jest.advanceTimersByTimeAsync(FEEDBACK_PROMPT_DELAY_MS - 1);
    // The permission report comes straight after start() and has no part in the prompt's timing,
    // so it is filtered out.
    const before = seen.filter((s) => !s.startsWith('push_permission'));
    await jest.advanceTimersByTimeAsync(1);
    expect(before).toEqual([]);
    expect(seen.filter((s) => !s.startsWith('push_permission'))).toEqual(expected);
  });

  test('a page gone before 500 ms offers nothing; one gone after closes the prompt', async () => {
    const early = setUp();
    early.controller.start();
    early.controller.close();
    await jest.advanceTimersByTimeAsync(1000);
    expect(early.seen).not.toContain('sheet');

    const late = setUp();
    late.controller.start();
    // The second start() must do nothing; otherwise 'sheet' would appear twice.
    late.controller.start();
    await jest.advanceTimersByTimeAsync(1000);
    late.controller.close();
    expect(late.seen.filter((s) => s.startsWith('sheet'))).toEqual(['sheet', 'sheet closed']);
  });
});

test.each([
  [true, 'push_permission_on'],
  [false, 'push_permission_off'],
])('push messages allowed: %s reports %s once', async (enabled, event) => {
  // An uncounted launch keeps the prompt's entries out, so the list can be compared whole.
  const { controller, seen } = setUp({ enabled, appOpen: { kind: 'notCounted' } });
  controller.start();
  controller.start();
  await jest.advanceTimersByTimeAsync(1000);
  expect(seen).toEqual([event]);
});

test('opened pushes: empty data is dropped, other data goes on as JSON text, until the page is gone', async () => {
  const { controller, seen, deliver } = setUp({ appOpen: { kind: 'notCounted' } });
  controller.start();
  await jest.advanceTimersByTimeAsync(0);
  // Drops the permission event logged since start(), which leaves only what the pushes and close()
  // add.
  seen.length = 0;
  deliver({});
  deliver({ n_type: '3' });
  controller.close();
  await jest.advanceTimersByTimeAsync(0);
  expect(seen).toEqual(['message {"n_type":"3"}', 'unsubscribed']);
});
