import type { AppServices } from '../core/AppServices';
import { ControllerRegistry } from '../core/controller';
import { DayPartController } from '../core/dayPart';
import { LaunchController, LaunchEventCheck } from '../core/launch/LaunchController';
// Each from its own module, not the features' indexes, which also hand out their pages: the
// controllers alone are what the registry needs (screen tests build it for every render).
import {
  AfternoonListController,
  AfternoonListEventLoad,
  MorningMeditationController,
  MorningMeditationEventLoad,
  NightListController,
  NightListEventLoad,
} from '../home/bannerLists';
import {
  AfternoonProgressController,
  AfternoonProgressEventLoad,
  NightProgressController,
  NightProgressEventLoad,
} from '../home/dailyProgress';
import { ForYouController, ForYouEventLoad } from '../home/ForYouController';
import { GuideController } from '../onboarding/GuideController';
import { NicknameController } from '../onboarding/NicknameController';
import { NicknameRepository } from '../onboarding/NicknameRepository';
import { AudioPlayerTask } from '../playback/AudioPlayerTask';
import { PlayerController } from '../playback/PlayerController';
import { AppOpenController, AppOpenEventOpened } from '../profile/AppOpenController';

/** A new controller with its creation event added. */
function started<C extends { add(event: E): void }, E>(controller: C, event: E): C {
  controller.add(event);
  return controller;
}

/** The app-level controllers, each created on its first lookup with its creation event. */
export function createAppControllers(services: AppServices): ControllerRegistry {
  const registry = new ControllerRegistry()
    .provide(DayPartController, () => new DayPartController(services.now))
    .provide(LaunchController, () => {
      const controller = new LaunchController(services.preferences);
      controller.add(new LaunchEventCheck());
      return controller;
    })
    .provide(NicknameController, () => new NicknameController(new NicknameRepository(services.preferences)))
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
      const controller = new ForYouController(services.contentConfig, services.now);
      controller.add(new ForYouEventLoad());
      return controller;
    })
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
    )
    .provide(GuideController, () => new GuideController())
    .provide(AppOpenController, () => new AppOpenController(services.preferences, services.now));
  // The splash's opening looks the counter up (creating it) and adds the run's one launch.
  services.appOpening.countWith(() => registry.get(AppOpenController).add(new AppOpenEventOpened()));
  return registry;
}
