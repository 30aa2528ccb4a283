/*
 * These tests cover when app-level controllers come into being and how an app opening is counted.
 * Both build a registry over test services and wait one timer turn, because controller events are
 * handled asynchronously.
 */
import { DayPartController, DayPartInitial } from '../core/dayPart';
import { LaunchController } from '../core/launch/LaunchController';
import { countAppOpening } from '../core/launch/appOpening';
import { PlayerController } from '../playback';
import { AppOpenController, AppOpenCounted } from '../profile';
import { testServices } from '../test/renderScreen';
import { createAppControllers } from './createAppControllers';

test('no app-level controller exists before its first lookup, which adds its creation event', async () => {
  const registry = createAppControllers(testServices());
  for (const type of [DayPartController, LaunchController, PlayerController, AppOpenController])
    expect(registry.has(type)).toBe(false);
  const dayPart = registry.get(DayPartController);
  await new Promise((r) => setTimeout(r, 0));
  // The test adds no event itself, so leaving the initial state shows that the lookup alone
  // started the controller.
  expect(dayPart.state).not.toBeInstanceOf(DayPartInitial);
  expect(registry.get(DayPartController)).toBe(dayPart);
  expect(registry.has(PlayerController)).toBe(false);
  expect(registry.has(LaunchController)).toBe(false);
});

test('the splash counts one opening per run, however often it is built', async () => {
  const services = testServices();
  const registry = createAppControllers(services);
  countAppOpening(services.appOpening);
  // The second call stands for a splash that is built again in the same run; the state and the
  // stored count below must both stay at 1.
  countAppOpening(services.appOpening);
  await new Promise((r) => setTimeout(r, 0));
  expect(registry.get(AppOpenController).state).toEqual(new AppOpenCounted(1, false));
  expect(await services.preferences.getText('appOpenedCount')).toBe(1);
});
