/*
 * Runs the controller hooks over a small tap counter and checks how many controllers are made, how
 * often a page opens and closes, and which states reach a view. A press adds an event, the
 * controller publishes a count one higher, and the views that follow it redraw. StrictMode repeats
 * renders and effects, so a hook that did not allow for this would show up here as an extra
 * instance or opening.
 */
import { Fragment, StrictMode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Controller, type Emit } from './Controller';
import { installControllerObserver } from './observer';
import {
  ControllerProvider,
  useController,
  useControllerListener,
  useControllerState,
  PageActions,
  usePageActions,
  usePageController,
} from './react';
import { ControllerRegistry } from './registry';

class Tapped {
  constructor(readonly times: number) {}
}
class TapController extends Controller<'tap', Tapped> {
  /**
   * Shared by the whole module and never reset by itself, so a test that asserts on it sets it to
   * 0 first.
   */
  static created = 0;
  constructor() {
    super(new Tapped(0));
    TapController.created += 1;
  }
  protected handle(_e: 'tap', emit: Emit<Tapped>) {
    emit(new Tapped(this.state.times + 1));
  }
}

function TapView({ onNewState }: { onNewState: (s: Tapped) => void }) {
  const controller = useController(TapController);
  const state = useControllerState(controller);
  useControllerListener(controller, onNewState);
  return (
    <Pressable onPress={() => controller.add('tap')}>
      <Text>Tapped {state.times}</Text>
    </Pressable>
  );
}

test('a view follows its app-level controller and sends it events; one instance under StrictMode', async () => {
  TapController.created = 0;
  const registry = new ControllerRegistry().provide(TapController, () => new TapController());
  // Filled by the first view alone. The second view's listener discards its states, so two taps
  // leave two entries, not four.
  const heard: number[] = [];
  render(
    <StrictMode>
      <ControllerProvider registry={registry}>
        <TapView onNewState={(s) => heard.push(s.times)} />
        <TapView onNewState={() => undefined} />
      </ControllerProvider>
    </StrictMode>,
  );
  expect(screen.getAllByText('Tapped 0')).toHaveLength(2);
  // The state current at mount is drawn but not handed to the listener.
  expect(heard).toEqual([]);

  await act(async () => fireEvent.press(screen.getAllByText('Tapped 0')[0]));
  // This press goes to the other view. With a controller per view each would stop at 1; a count of
  // 2 in both shows that they share one.
  await act(async () => fireEvent.press(screen.getAllByText('Tapped 1')[1]));

  expect(screen.getAllByText('Tapped 2')).toHaveLength(2);
  expect(heard).toEqual([1, 2]);
  expect(TapController.created).toBe(1);
});

test('no controller exists before its first lookup', () => {
  const registry = new ControllerRegistry().provide(TapController, () => new TapController());
  // Asking looks at created instances, not at providers, so it stays false here and creates
  // nothing.
  expect(registry.has(TapController)).toBe(false);
  const first = registry.get(TapController);
  expect(registry.get(TapController)).toBe(first);
});

describe('usePageController', () => {
  // An empty observer takes over, so the closing counter of one test hears nothing from the next.
  afterEach(() => installControllerObserver({}));

  function Page({ onOpen, seen }: { onOpen: () => void; seen: Array<number | null> }) {
    const controller = usePageController(() => new TapController(), onOpen);
    const state = useControllerState(controller);
    // Pushed while rendering, so the first entry is what the very first render drew. StrictMode
    // may add repeats, which is why only seen[0] is checked.
    seen.push(state.times);
    return (
      <Pressable onPress={() => controller.add('tap')}>
        <Text>Tapped {state.times}</Text>
      </Pressable>
    );
  }

  test.each([
    ['under StrictMode', StrictMode],
    ['without StrictMode', Fragment],
  ])(
    '%s: one controller, drawn from the first render, opened once and closed once when gone',
    async (_n, Wrap) => {
      TapController.created = 0;
      let closed = 0;
      installControllerObserver({ onClose: () => (closed += 1) });
      const opened = jest.fn();
      const seen: Array<number | null> = [];

      const { unmount } = render(
        <Wrap>
          <Page onOpen={opened} seen={seen} />
        </Wrap>,
      );
      // The hook closes in a promise callback after an effect's cleanup. Letting that callback run
      // first makes the later check of 0 closings meaningful: the remount has really kept the
      // controller.
      await act(async () => undefined);
      expect(seen[0]).toBe(0);
      expect(TapController.created).toBe(1);
      expect(opened).toHaveBeenCalledTimes(1);
      expect(closed).toBe(0);

      // The controller survives the simulated remount and keeps working.
      await act(async () => fireEvent.press(screen.getByText('Tapped 0')));
      expect(screen.getByText('Tapped 1')).toBeTruthy();

      unmount();
      // The close follows the unmount by one promise turn, so it has not happened yet when unmount
      // returns.
      await act(async () => undefined);
      expect(closed).toBe(1);
      expect(opened).toHaveBeenCalledTimes(1);
      expect(TapController.created).toBe(1);
    },
  );

  test('a page mounted again gets a fresh controller and opens again', async () => {
    TapController.created = 0;
    const opened = jest.fn();
    const seen: Array<number | null> = [];
    const { rerender } = render(
      <StrictMode>
        <Page key="a" onOpen={opened} seen={seen} />
      </StrictMode>,
    );
    // A changed key makes React drop the old page and mount a new one, whose refs start empty;
    // with the same key the controller would be kept.
    rerender(
      <StrictMode>
        <Page key="b" onOpen={opened} seen={seen} />
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(TapController.created).toBe(2);
    expect(opened).toHaveBeenCalledTimes(2);
  });
});

test('usePageActions: a page without a controller of its own opens once and acts once until shown again', async () => {
  const opened = jest.fn();
  const acted = jest.fn();
  let page: PageActions | undefined;
  function Bare() {
    page = usePageActions(opened);
    return null;
  }
  render(
    <StrictMode>
      <Bare />
    </StrictMode>,
  );
  await act(async () => undefined);
  // The first call acts, the second is ignored, and pageShown allows one more: two actions out of
  // three calls.
  page?.actOnce(acted);
  page?.actOnce(acted);
  page?.pageShown();
  page?.actOnce(acted);
  expect(opened).toHaveBeenCalledTimes(1);
  expect(acted).toHaveBeenCalledTimes(2);
});
