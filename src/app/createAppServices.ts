import type { AppServices } from '../core/AppServices';
import { AppOpening } from '../core/launch/appOpening';
import { DailyQuoteLoader } from '../core/models';
import { AnalyticsService } from '../core/services/AnalyticsService';
import { BackKeyDispatcher } from '../core/navigation/backKey';
import { BACK_TO_DESKTOP_CHANNEL, BackToDesktopChannel } from '../core/services/BackToDesktopChannel';
import { ContentConfig } from '../core/services/ContentConfig';
import { DeviceId } from '../core/services/DeviceId';
import { EventReporter, MAX_REPORTS_IN_FLIGHT } from '../core/services/EventReporter';
import { PreferencesStore } from '../core/services/PreferencesStore';
import { SendQueue } from '../core/services/SendQueue';
import { loadSettings, type AppSettings } from '../core/settings';
import { BottomSheets } from '../core/ui/BottomSheets';
import type { AppPlatform } from '../platform/types';
// The features' service factories by their own modules: their indexes also hand out pages.
import { createPlaybackServices } from '../playback/services';
import { createProfileServices } from '../profile/services';
import { LocalNotificationService } from '../reminders/LocalNotificationService';
import { PushMessagingService } from '../reminders/PushMessagingService';
import { createReminderServices } from '../reminders/services';

/**
 * Builds every service of one execution context from the platform it is handed. The app root calls it
 * once; the audio task calls it again for its own context; tests call it with `fakePlatform()`.
 */
export function createAppServices(
  platform: AppPlatform,
  settings: AppSettings = loadSettings(),
  now: () => Date = () => new Date(),
): AppServices {
  return buildServices(platform, settings, now, new SendQueue(MAX_REPORTS_IN_FLIGHT));
}

function buildServices(
  platform: AppPlatform,
  settings: AppSettings,
  now: () => Date,
  reportQueue: SendQueue,
): AppServices {
  const preferences = new PreferencesStore(platform.keyValueStore);
  const deviceId = new DeviceId(preferences, platform.newTimeUuid);
  const eventReporter = new EventReporter({
    http: platform.httpClient,
    deviceInfo: platform.deviceInfo,
    deviceId: () => deviceId.ensure(),
    settings: () => settings,
    now,
    queue: reportQueue,
  });
  const analytics = new AnalyticsService({
    deviceId: () => deviceId.ensure(),
    reporter: () => eventReporter,
    appEvents: platform.appEvents,
    firebase: platform.firebaseAnalytics,
    deviceInfo: platform.deviceInfo,
    now,
  });
  const sheets = new BottomSheets(platform.backKey);
  // The audio task keeps services of its own, as it would in its own JS context on a phone. Its
  // reports go out over the same connections, so they wait in the same queue.
  let taskContext: AppServices | undefined;
  const taskServices = () => (taskContext ??= buildServices(platform, settings, now, reportQueue));
  const profile = createProfileServices({ urlLauncher: platform.urlLauncher, settings });
  return {
    now,
    settings,
    preferences,
    deviceId,
    eventReporter,
    analytics,
    contentConfig: new ContentConfig(
      platform.remoteConfigAt(settings.remoteConfigUrl),
      () => settings.contentHost,
    ),
    backToDesktop: new BackToDesktopChannel(platform.methodChannel(BACK_TO_DESKTOP_CHANNEL)),
    dailyQuotes: new DailyQuoteLoader(undefined, now),
    audioService: platform.audioService(),
    systemUi: platform.systemUi,
    appLifecycle: platform.appLifecycle,
    backKey: new BackKeyDispatcher(platform.backKey),
    VectorAnimation: platform.VectorAnimation,
    appOpening: new AppOpening(),
    ...createPlaybackServices({
      createPlayer: platform.createPlayer,
      audioFocus: platform.audioFocus,
      taskAnalytics: () => taskServices().analytics,
    }),
    ...profile,
    sheets,
    ...createReminderServices({
      platform,
      preferences,
      analytics,
      sheets,
      now,
      pushMessaging: platform.pushMessagingAt(settings.pushStreamUrl),
      openUrl: (url) => profile.surveyLinks.openUrl(url),
      pushLinkHosts: settings.pushLinkHosts,
    }),
  };
}

/** Makes the root's services the ones that `X.instance` answers. */
export function shareInstances(services: AppServices): void {
  PreferencesStore.shared.set(services.preferences);
  ContentConfig.shared.set(services.contentConfig);
  EventReporter.shared.set(services.eventReporter);
  AnalyticsService.shared.set(services.analytics);
  BackToDesktopChannel.shared.set(services.backToDesktop);
  DailyQuoteLoader.shared.set(services.dailyQuotes);
  LocalNotificationService.shared.set(services.localNotifications);
  PushMessagingService.shared.set(services.pushMessaging);
}
