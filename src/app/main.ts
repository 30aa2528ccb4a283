import { installControllerObserver } from '../core/controller';
import { AppControllerObserver } from './AppControllerObserver';

export interface StartupServices {
  startFirebase(): Promise<unknown>;
  initContentConfig(): Promise<unknown>;
  /** Logs "app_enter"; never waited for. */
  logAppEnter(): void;
  preferencesLoaded(): Promise<unknown>;
  initLocalNotifications(): Promise<unknown>;
  initPushMessaging(): Promise<unknown>;
  /** Started first and not waited for: the splash has no text; its hand-over waits for the fonts. */
  loadFonts(): Promise<unknown>;
  /** Shows the app root; resolves once it is attached. */
  attachRoot(): Promise<unknown>;
  isIOS: boolean;
  trackingStatus(): Promise<'undetermined' | 'granted' | 'denied' | 'restricted'>;
  requestTracking(): Promise<unknown>;
  /** Where errors nobody waits for end up. */
  debugPrint(error: unknown): void;
}

/** Program entry: starts what the first screen needs, then attaches the app root. */
export async function main(services: StartupServices): Promise<void> {
  // The UI binding is the bundle's root registration (index.ts), done before this runs.
  services.loadFonts().catch(services.debugPrint);
  try {
    await services.startFirebase();
    await services.initContentConfig();
    // Its own failure never reaches this block, not even a synchronous one.
    try {
      services.logAppEnter();
    } catch (error) {
      services.debugPrint(error);
    }
    await services.preferencesLoaded();
    installControllerObserver(new AppControllerObserver());
    services.initLocalNotifications().catch(services.debugPrint);
    services.initPushMessaging().catch(services.debugPrint);
  } catch {
    // Start-up goes on without what failed: built-in content, no reminders or push this run.
  }
  // A later turn of the event loop than the guarded block.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await services.attachRoot();
  if (services.isIOS) {
    try {
      if ((await services.trackingStatus()) === 'undetermined')
        services.requestTracking().catch(services.debugPrint);
    } catch (error) {
      services.debugPrint(error);
    }
  }
}
