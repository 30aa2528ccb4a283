/*
 * Drives portrait lock, launch screen and status bar through the Expo modules.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemUi } from './types';

export const systemUi: SystemUi = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  holdLaunchScreen: async () => {
    // Awaited rather than returned: the library's promise carries a boolean, while the interface
    // resolves to nothing.
    await SplashScreen.preventAutoHideAsync();
  },
  releaseLaunchScreen: () => SplashScreen.hideAsync(),
  splashHandOverDelayMs: 2000,
  showOnlyBottomOverlay: async () => setStatusBarHidden(true, 'none'),
};
