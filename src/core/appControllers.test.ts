/*
 * Checks that the app-level controllers are created lazily: looking one up creates it, later
 * lookups return the same instance, and the others stay uncreated.
 */
import { PlayerController } from '../playback/PlayerController';
import { createAppControllers } from './appControllers';
import { DayPartController, DayPartInitial } from './dayPart';
import { LaunchController } from './launch/LaunchController';

test('no app-level controller exists before its first lookup, which adds its creation event', async () => {
  const registry = createAppControllers();
  for (const type of [DayPartController, LaunchController, PlayerController])
    expect(registry.has(type)).toBe(false);
  const dayPart = registry.get(DayPartController);
  // Gives the creation event a turn of the event loop to be handled before the state is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(dayPart.state).not.toBeInstanceOf(DayPartInitial);
  expect(registry.get(DayPartController)).toBe(dayPart);
  expect(registry.has(PlayerController)).toBe(false);
  expect(registry.has(LaunchController)).toBe(false);
});
