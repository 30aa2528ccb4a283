/*
 * Gives the registry a factory for each controller that the later pages need, built from the app's
 * services. Those that load data go through `started`, which adds their load event; the player
 * gets none. The controller classes are imported here as values, so on the web this module has to
 * be reached through a dynamic import, or their code would join the first bundle.
 */
import type { AppServices } from '../core/AppServices';
import type { ControllerRegistry } from '../core/controller';
import {
  AfternoonListController,
  AfternoonListEventLoad,
  MorningMeditationController,
  MorningMeditationEventLoad,
  NightListController,
  NightListEventLoad,
} from '../home/BannerListControllers';
import {
  AfternoonProgressController,
  AfternoonProgressEventLoad,
  NightProgressController,
  NightProgressEventLoad,
} from '../home/DailyProgressControllers';
import { ForYouController, ForYouEventLoad } from '../home/ForYouController';
import { AudioPlayerTask } from '../playback/AudioPlayerTask';
import { PlayerController } from '../playback/PlayerController';

/** A new controller with its creation event added. */
function started<C extends { add(event: E): void }, E>(controller: C, event: E): C {
  // Added before the controller is returned, so whoever looks it up finds its load already
  // requested.
  controller.add(event);
  return controller;
}

/**
 * The controllers that only later pages look up (home's lists and progress, the player); on the web
 * their code comes with the first later page (laterControllers.web.ts).
 */
export function providePageControllers(registry: ControllerRegistry, services: AppServices): void {
  registry
    .provide(
      PlayerController,
      () =>
        new PlayerController({
          service: services.audioService,
          // A function, unlike the service above: the analytics are read from the services when
          // asked for, not fixed when the player is built.
          analytics: () => services.analytics,
          // Binds the audio service and task, so the player passes only what to play and its
          // source. The task works on the same audio service as the player.
          startTask: (audio, source) =>
            AudioPlayerTask.start(audio, source, services.audioService, services.audioTask),
        }),
    )
    .provide(ForYouController, () =>
      started(new ForYouController(services.contentConfig, services.now), new ForYouEventLoad()),
    )
    // Provided like the others, though no view reads it.
    .provide(MorningMeditationController, () =>
      started(new MorningMeditationController(services.contentConfig), new MorningMeditationEventLoad()),
    )
    .provide(AfternoonListController, () =>
      started(new AfternoonListController(services.contentConfig), new AfternoonListEventLoad()),
    )
    .provide(NightListController, () =>
      started(new NightListController(services.contentConfig), new NightListEventLoad()),
    )
    .provide(AfternoonProgressController, () =>
      started(
        new AfternoonProgressController(services.preferences, services.now),
        new AfternoonProgressEventLoad(),
      ),
    )
    .provide(NightProgressController, () =>
      started(new NightProgressController(services.preferences, services.now), new NightProgressEventLoad()),
    );
}
