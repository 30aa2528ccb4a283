/*
 * Registers a factory for each app-level controller, so a controller's dependencies are read at
 * its first lookup and not while the registry is being built.
 */
import { PlayerController } from '../playback/PlayerController';
import { ControllerRegistry } from './controller';
import { DayPartController } from './dayPart';
import { LaunchController, LaunchEventCheck } from './launch/LaunchController';
import { PreferencesStore } from './services/PreferencesStore';

/** The app-level controllers, each created on its first lookup with its creation event. */
export function createAppControllers(): ControllerRegistry {
  return new ControllerRegistry()
    .provide(DayPartController, () => new DayPartController())
    .provide(LaunchController, () => {
      const controller = new LaunchController(PreferencesStore.instance);
      // Added before the controller is handed out, so this event comes ahead of any that a caller
      // adds.
      controller.add(new LaunchEventCheck());
      return controller;
    })
    .provide(PlayerController, () => new PlayerController());
}
