import { DayPartController, DayPartInitial } from '../core/dayPart';
import { LaunchController } from '../core/launch/LaunchController';
import { PlayerController } from '../playback';
import { testServices } from '../test/renderScreen';
import { createAppControllers } from './createAppControllers';

test('no app-level controller exists before its first lookup, which adds its creation event', async () => {
  const registry = createAppControllers(testServices());
  for (const type of [DayPartController, LaunchController, PlayerController])
    expect(registry.has(type)).toBe(false);
  const dayPart = registry.get(DayPartController);
  await new Promise((r) => setTimeout(r, 0));
  expect(dayPart.state).not.toBeInstanceOf(DayPartInitial);
  expect(registry.get(DayPartController)).toBe(dayPart);
  expect(registry.has(PlayerController)).toBe(false);
  expect(registry.has(LaunchController)).toBe(false);
});
