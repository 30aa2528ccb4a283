import { createContext, useContext, type ReactNode } from 'react';

import { dayPeriod } from '../core/dayPart';
import { AnalyticsService } from '../core/services/AnalyticsService';
import type { BreatheTextController } from './BreatheTextController';
import type { BreathTimerController } from './BreathTimerController';

export type EventParams = Record<string, string | number>;

/** What the breathing pages call outside themselves; tests pass fakes. */
export interface BreathingServices {
  logEvent(name: string, params?: EventParams): void;
  dayPeriod(): string;
}

/** Analytics is fire-and-forget here: a failed log must never disturb the exercise. */
function logEventQuietly(name: string, params?: EventParams): void {
  try {
    void Promise.resolve(AnalyticsService.instance.logEvent(name, params)).catch(() => undefined);
  } catch {
    // same as above: the exercise goes on without its event
  }
}

const appServices: BreathingServices = { logEvent: logEventQuietly, dayPeriod };

const ServicesContext = createContext<BreathingServices>(appServices);

export function BreathingServicesProvider({
  services,
  children,
}: {
  services: BreathingServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useBreathingServices(): BreathingServices {
  return useContext(ServicesContext);
}

/** The page's own controllers, for the views inside it. */
export interface BreathingControllers {
  timer: BreathTimerController;
  text: BreatheTextController;
}

const ControllersContext = createContext<BreathingControllers | null>(null);

export const BreathingControllersProvider = ControllersContext.Provider;

export function useBreathingControllers(): BreathingControllers {
  const controllers = useContext(ControllersContext);
  if (!controllers) throw new Error('Breathing views need the breathing page above them');
  return controllers;
}
