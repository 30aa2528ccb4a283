import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../core/ui/GestureRoot';
import type { RootGate } from './rootGate';
import { startMetrics } from './windowMetrics';

/** What every root sits in; nothing is drawn until start-up attaches the root. */
export function AppFrame({ gate, children }: { gate: RootGate; children: ReactNode }) {
  const attached = useSyncExternalStore(gate.subscribe, gate.isAttached, gate.isAttached);
  const [metrics] = useState(startMetrics);
  if (!attached) return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    </GestureRoot>
  );
}
