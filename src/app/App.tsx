import { useSyncExternalStore } from 'react';
import { GestureRoot } from '../core/ui/GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppServices } from '../core/AppServices';
import type { ControllerRegistry } from '../core/controller';
import { AppRoot } from './AppRoot';

/** Nothing is drawn until start-up attaches the root. */
export class RootGate {
  private attached = false;
  private readonly listeners = new Set<() => void>();

  attach = (): void => {
    this.attached = true;
    for (const listener of [...this.listeners]) listener();
  };

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isAttached = () => this.attached;
}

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
