import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { AppLifecycle } from '../platform/appState/types';
import type { AudioServiceClient } from '../platform/audioService/types';
import type { SystemUi } from '../platform/systemUi/types';
import type { BackKeyDispatcher } from './navigation/backKey';
import type { VectorAnimationProps } from '../platform/vectorAnimation/types';
import type { AppOpening } from './launch/appOpening';
import type { DailyQuoteLoader } from './models';
import type { Navigator } from './navigation/pageRoutes';
import type { AnalyticsService } from './services/AnalyticsService';
import type { BackToDesktopChannel } from './services/BackToDesktopChannel';
import type { ContentConfig } from './services/ContentConfig';
import type { DeviceId } from './services/DeviceId';
import type { EventReporter } from './services/EventReporter';
import type { PreferencesStore } from './services/PreferencesStore';
import type { AppSettings } from './settings';
import type { BottomSheets } from './ui/BottomSheets';

/**
 * Every service of one execution context, built once by `createAppServices`. A feature adds its own
 * services by merging an interface into this one from its `services.ts`
 * (`declare module '../core/AppServices' { interface AppServices { ... } }`) and building them in a
 * factory that `createAppServices` calls; the type checker then insists that the root provides them.
 */
export interface AppServices {
  /** The clock everything reads. */
  readonly now: () => Date;
  readonly settings: AppSettings;
  readonly preferences: PreferencesStore;
  readonly contentConfig: ContentConfig;
  readonly deviceId: DeviceId;
  readonly eventReporter: EventReporter;
  readonly analytics: AnalyticsService;
  readonly backToDesktop: BackToDesktopChannel;
  readonly dailyQuotes: DailyQuoteLoader;
  /** The UI side of the background audio service. */
  readonly audioService: AudioServiceClient;
  readonly systemUi: SystemUi;
  readonly appLifecycle: AppLifecycle;
  /** The system back key, offered to the pages before the stack pops. */
  readonly backKey: BackKeyDispatcher;
  readonly VectorAnimation: ComponentType<VectorAnimationProps>;
  /** The run's one counted app opening. */
  readonly appOpening: AppOpening;
  /** The modal sheets and dialogs over every page; opened from screens and from services alike. */
  readonly sheets: BottomSheets;
  /** Offered by the reminders, called by the player on close; typed here so neither imports the other. */
  readonly reminderPrompt: ReminderPromptService;
}

/** The one-time invitation to switch a reminder on; decides itself whether to show. */
export interface ReminderPromptService {
  /** Never fails; shows the sheet over whatever page is then on top of this navigator. */
  show(navigation: Navigator): Promise<void>;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app's services; screens rendered outside the app root (or `renderScreen` in tests) have none. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services)
    throw new Error('useServices() needs a ServicesProvider above it (the app root or renderScreen)');
  return services;
}
