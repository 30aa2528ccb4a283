/*
 * Gives onboarding analytics logging that swallows its failures, the day period and the system UI.
 */
import { dayPeriod } from '../core/dayPart';
import { useEnvironment } from '../core/environment';
import { AnalyticsService } from '../core/services/AnalyticsService';
import type { SystemUi } from '../platform/systemUi/types';

export type EventParams = Record<string, unknown>;

export interface OnboardingServices {
  log(name: string, params?: EventParams): void;
  dayPeriod(): string;
  systemUi: SystemUi;
}

function log(name: string, params?: EventParams): void {
  // The promise's catch handles a rejection; the try handles a throw from getting the instance or
  // making the call.
  try {
    AnalyticsService.instance.logEvent(name, params).catch(() => undefined);
  } catch {
    // fire and forget
  }
}

// Stand-in until the composition root hands these out.
export function useOnboardingServices(): OnboardingServices {
  const { systemUi } = useEnvironment();
  // The object and its dayPeriod function are new on each call; log stays the same function.
  return { log, dayPeriod: () => dayPeriod(), systemUi };
}
