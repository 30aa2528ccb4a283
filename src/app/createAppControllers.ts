import type { AppServices } from '../core/AppServices';
import { ControllerRegistry } from '../core/controller';
import { DayPartController } from '../core/dayPart';
import { LaunchController, LaunchEventCheck } from '../core/launch/LaunchController';
import { ForYouController, ForYouEventLoad } from '../home';
import { AudioPlayerTask, PlayerController } from '../playback';

/** The app-level controllers, each created on its first lookup with its creation event. */
export function createAppControllers(services: AppServices): ControllerRegistry {
  return new ControllerRegistry()
    .provide(DayPartController, () => new DayPartController(services.now))
    .provide(LaunchController, () => {
      const controller = new LaunchController(services.preferences);
      controller.add(new LaunchEventCheck());
      return controller;
    })
    .provide(
      PlayerController,
      () =>
        new PlayerController({
          service: services.audioService,
          analytics: () => services.analytics,
          startTask: (audio, source) =>
            AudioPlayerTask.start(audio, source, services.audioService, services.audioTask),
        }),
    )
    .provide(ForYouController, () => {
      const controller = new ForYouController((key) => services.contentConfig.getString(key), services.now);
      controller.add(new ForYouEventLoad());
      return controller;
    });
}
