import { useSyncExternalStore, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../core/ui/GestureRoot';
import type { RootGate } from './rootGate';

/** What every root sits in; nothing is drawn until start-up attaches the root. */
export function AppFrame({ gate, children }: { gate: RootGate; children: ReactNode }) {
  const attached = useSyncExternalStore(gate.subscribe, gate.isAttached, gate.isAttached);
  if (!attached) return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </GestureRoot>
  );
}
