import { registerRootComponent } from 'expo';

import { RootGate, createApp } from './src/core/App';
import { createAppControllers } from './src/core/appControllers';
import { main } from './src/core/main';
import { VectorAnimation, appTracking, installErrorPrinter, systemUi } from './src/platform';
import { loadFonts } from './src/core/ui/fonts';

const debugPrint = (error: unknown) => console.log(error);
installErrorPrinter(debugPrint);
void systemUi.holdLaunchScreen().catch(debugPrint);

const gate = new RootGate();
const registry = createAppControllers();
registerRootComponent(createApp(gate, registry, { systemUi, VectorAnimation }, () => undefined));

void main({
  startFirebase: async () => undefined,
  initContentConfig: async () => undefined,
  logAppEnter: () => undefined,
  preferencesLoaded: async () => undefined,
  initLocalNotifications: async () => undefined,
  initPushMessaging: async () => undefined,
  loadFonts,
  attachRoot: async () => {
    gate.attach();
    await systemUi.releaseLaunchScreen();
  },
  isIOS: appTracking.applies,
  trackingStatus: () => appTracking.status(),
  requestTracking: () => appTracking.request(),
  debugPrint,
});
