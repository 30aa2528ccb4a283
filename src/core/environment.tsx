import { createContext, useContext, type ReactNode } from 'react';

import type { SystemUi } from '../platform/systemUi/types';

/** The platform facilities that screens use, handed down from the composition root. */
export interface AppEnvironment {
  systemUi: SystemUi;
}

const noop = async () => undefined;

/** What tests get unless they provide their own. */
export const inertEnvironment: AppEnvironment = {
  systemUi: { lockPortrait: noop, holdLaunchScreen: noop, releaseLaunchScreen: noop },
};

const EnvironmentContext = createContext<AppEnvironment>(inertEnvironment);

export function EnvironmentProvider({ value, children }: { value: AppEnvironment; children: ReactNode }) {
  return <EnvironmentContext.Provider value={value}>{children}</EnvironmentContext.Provider>;
}

export function useEnvironment(): AppEnvironment {
  return useContext(EnvironmentContext);
}
