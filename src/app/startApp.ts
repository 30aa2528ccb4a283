import type { ComponentType } from 'react';

import { dayPeriod } from '../core/dayPart';
import { loadFonts } from '../core/ui/fonts';
import { StoredValues } from '../core/services/storedValues';
import { appPlatform, type AppPlatform } from '../platform';
import { createApp, RootGate } from './App';
import { createAppControllers } from './createAppControllers';
import { createAppServices, shareInstances } from './createAppServices';
import { main } from './main';
import { printLine } from '../platform/logger';

/** Builds the app from the real platform, registers its root component and runs start-up. */
export function startApp(register: (app: ComponentType) => void, platform: AppPlatform = appPlatform): void {
  const debugPrint = (error: unknown) => printLine(error);
  platform.installErrorPrinter(debugPrint);
  void platform.systemUi.holdLaunchScreen().catch(debugPrint);

  const services = createAppServices(platform);
  shareInstances(services);
  const gate = new RootGate();
  register(createApp(gate, services, createAppControllers(services)));

  void main({
    startFirebase: platform.startFirebase,
    initContentConfig: () => services.contentConfig.init(),
    // Not waited for; its own failure never reaches start-up.
    logAppEnter: () => services.analytics.log('app_enter', { period: dayPeriod(services.now()) }),
    preferencesLoaded: () => services.preferences.read(StoredValues.firstOpened),
    initLocalNotifications: () => services.localNotifications.init(),
    initPushMessaging: () => services.pushMessaging.init(),
    loadFonts,
    attachRoot: async () => {
      gate.attach();
      // A launch screen that fails to hide must not keep the tracking step from running.
      await platform.systemUi.releaseLaunchScreen().catch(debugPrint);
    },
    isIOS: platform.appTracking.applies,
    trackingStatus: () => platform.appTracking.status(),
    requestTracking: () => platform.appTracking.request(),
    debugPrint,
  });
}
