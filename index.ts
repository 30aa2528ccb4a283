import { registerRootComponent } from 'expo';

import { RootGate, createApp } from './src/core/App';
import { createAppControllers } from './src/core/appControllers';
import { dayPeriod } from './src/core/dayPart';
import { main } from './src/core/main';
import { AnalyticsService } from './src/core/services/AnalyticsService';
import { ContentConfig } from './src/core/services/ContentConfig';
import { PreferencesStore } from './src/core/services/PreferencesStore';
import { loadFonts } from './src/core/ui/fonts';
import { LocalNotificationService } from './src/reminders/LocalNotificationService';
import { PushMessagingService } from './src/reminders/PushMessagingService';
import { VectorAnimation, appTracking, installErrorPrinter, startFirebase, systemUi } from './src/platform';

const debugPrint = (error: unknown) => console.log(error);
installErrorPrinter(debugPrint);
void systemUi.holdLaunchScreen().catch(debugPrint);

const gate = new RootGate();
const registry = createAppControllers();
registerRootComponent(
  createApp(gate, registry, { systemUi, VectorAnimation }, (routeName) =>
    AnalyticsService.instance.observer.didPush(routeName),
  ),
);

void main({
  startFirebase,
  initContentConfig: () => ContentConfig.instance.init(),
  // Not waited for; its own failure never reaches start-up.
  logAppEnter: () =>
    void AnalyticsService.instance.logEvent('app_enter', { period: dayPeriod() }).catch(debugPrint),
  preferencesLoaded: () => PreferencesStore.instance.containsKey('first_opened'),
  initLocalNotifications: () => LocalNotificationService.instance.init(),
  initPushMessaging: () => PushMessagingService.instance.init(),
  loadFonts,
  attachRoot: async () => {
    gate.attach();
    // A launch screen that fails to hide must not keep the tracking step from running.
    await systemUi.releaseLaunchScreen().catch(debugPrint);
  },
  isIOS: appTracking.applies,
  trackingStatus: () => appTracking.status(),
  requestTracking: () => appTracking.request(),
  debugPrint,
});
