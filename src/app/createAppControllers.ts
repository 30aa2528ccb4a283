/*
 * Factories for the app-level controllers are registered here against one set of services, and the
 * filled registry is returned. Registering builds nothing: a factory runs at the first lookup of
 * its type, and later lookups get the same instance. The opening counter is tied in through a
 * callback, so it too is created only when an opening is counted.
 */
import type { AppServices } from '../core/AppServices';
import { ControllerRegistry } from '../core/controller';
import { DayPartController } from '../core/dayPart';
import { LaunchController, LaunchEventCheck } from '../core/launch/LaunchController';
import { GuideController } from '../onboarding/GuideController';
import { NicknameController } from '../onboarding/NicknameController';
import { NicknameRepository } from '../onboarding/NicknameRepository';
import { AppOpenController, AppOpenEventOpened } from '../profile/AppOpenController';
import { provideLaterControllers } from './laterControllers';

/** The app-level controllers, each created on its first lookup with its creation event. */
export function createAppControllers(services: AppServices): ControllerRegistry {
  const registry = new ControllerRegistry()
    .provide(DayPartController, () => new DayPartController(services.now))
    .provide(LaunchController, () => {
      const controller = new LaunchController(services.preferences);
      // Added inside the factory, the check is queued once, with the controller's creation, and
      // callers need not start it.
      controller.add(new LaunchEventCheck());
      return controller;
    })
    .provide(NicknameController, () => new NicknameController(new NicknameRepository(services.preferences)))
    .provide(GuideController, () => new GuideController())
    .provide(AppOpenController, () => new AppOpenController(services.preferences, services.now));
  // The remaining factories go into this same registry, so the result needs no reassignment.
  provideLaterControllers(registry, services);
  // The splash's opening looks the counter up (creating it) and adds the run's one launch.
  services.appOpening.countWith(() => registry.get(AppOpenController).add(new AppOpenEventOpened()));
  return registry;
}
