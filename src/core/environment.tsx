import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import type { SystemUi } from '../platform/systemUi/types';
import type { VectorAnimationProps } from '../platform/vectorAnimation/types';

/** The platform facilities that screens use, handed down from the composition root. */
export interface AppEnvironment {
  systemUi: SystemUi;
  VectorAnimation: ComponentType<VectorAnimationProps>;
}

const noop = async () => undefined;

/** What tests get unless they provide their own. */
export const inertEnvironment: AppEnvironment = {
  systemUi: { lockPortrait: noop, holdLaunchScreen: noop, releaseLaunchScreen: noop },
  VectorAnimation: ({ width, height, style, testID }) => (
    <View style={[{ width, height }, style]} testID={testID} />
  ),
};

const EnvironmentContext = createContext<AppEnvironment>(inertEnvironment);

export function EnvironmentProvider({ value, children }: { value: AppEnvironment; children: ReactNode }) {
  return <EnvironmentContext.Provider value={value}>{children}</EnvironmentContext.Provider>;
}

export function useEnvironment(): AppEnvironment {
  return useContext(EnvironmentContext);
}
