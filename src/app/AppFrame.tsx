import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../core/ui/GestureRoot';
import type { RootGate } from './rootGate';
import { startMetrics } from './windowMetrics';

/** Whether start-up has attached the root: nothing is drawn before. */
export function useRootAttached(gate: RootGate): boolean {
  return useSyncExternalStore(gate.subscribe, gate.isAttached, gate.isAttached);
}

/** What the pages sit in: the gesture root and the safe-area insets. */
export function FrameProviders({ children }: { children: ReactNode }) {
  const [metrics] = useState(startMetrics);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    </GestureRoot>
  );
}

/** What every root sits in; nothing is drawn until start-up attaches the root. */
export function AppFrame({ gate, children }: { gate: RootGate; children: ReactNode }) {
  return useRootAttached(gate) ? <FrameProviders>{children}</FrameProviders> : null;
}
