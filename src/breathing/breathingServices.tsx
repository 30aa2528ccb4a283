import { createContext, useContext, type ReactNode } from 'react';

import { dayPeriod } from '../core/dayPart';
import { AnalyticsService } from '../core/services/AnalyticsService';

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
