import { useSyncExternalStore } from 'react';
import { GestureRoot } from '../core/ui/GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppServices } from '../core/AppServices';
import type { ControllerRegistry } from '../core/controller';
import { AppRoot } from './AppRoot';
import type { RootGate } from './rootGate';

export { RootGate } from './rootGate';

export function createApp(gate: RootGate, services: AppServices, registry: ControllerRegistry) {
  return function App() {
    const attached = useSyncExternalStore(gate.subscribe, gate.isAttached, gate.isAttached);
    if (!attached) return null;
    return (
      <GestureRoot style={{ flex: 1 }}>
        <SafeAreaProvider>
          <AppRoot services={services} registry={registry} />
        </SafeAreaProvider>
      </GestureRoot>
    );
  };
}
