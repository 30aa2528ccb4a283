import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Controller, type Emit } from './Controller';
import { ControllerProvider, useController, useControllerListener, useControllerState } from './react';
import { ControllerRegistry } from './registry';

class Tapped {
  constructor(readonly times: number) {}
}
class TapController extends Controller<'tap', Tapped> {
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
  expect(heard).toEqual([]);

  await act(async () => fireEvent.press(screen.getAllByText('Tapped 0')[0]));
  await act(async () => fireEvent.press(screen.getAllByText('Tapped 1')[1]));

  expect(screen.getAllByText('Tapped 2')).toHaveLength(2);
  expect(heard).toEqual([1, 2]);
  expect(TapController.created).toBe(1);
});

test('no controller exists before its first lookup', () => {
  const registry = new ControllerRegistry().provide(TapController, () => new TapController());
  expect(registry.has(TapController)).toBe(false);
  const first = registry.get(TapController);
  expect(registry.get(TapController)).toBe(first);
});
