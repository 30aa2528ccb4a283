import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import { fakeSystemUi } from '../platform/systemUi/fake';
import type { SystemUi } from '../platform/systemUi/types';
import { VectorAnimation as FakeVectorAnimation } from '../platform/vectorAnimation/fake';
import type { VectorAnimationProps } from '../platform/vectorAnimation/types';

/** The platform facilities that screens use, handed down from the composition root. */
export interface AppEnvironment {
  systemUi: SystemUi;
  VectorAnimation: ComponentType<VectorAnimationProps>;
}

// Without a provider (screen tests) the facilities' test doubles stand in.
const EnvironmentContext = createContext<AppEnvironment>({
  systemUi: fakeSystemUi(),
  VectorAnimation: FakeVectorAnimation,
});

export function EnvironmentProvider({ value, children }: { value: AppEnvironment; children: ReactNode }) {
  return <EnvironmentContext.Provider value={value}>{children}</EnvironmentContext.Provider>;
}

export function useEnvironment(): AppEnvironment {
  return useContext(EnvironmentContext);
}
