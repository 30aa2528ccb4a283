/*
 * Draws nothing until a gate opens, then mounts the gesture, safe-area and environment providers
 * around the navigation root. createApp closes over its arguments, so the component it returns
 * takes no props. That component subscribes to the gate, and attach sets the flag and wakes it; if
 * attach ran before the first render, the flag is already true and no listener is needed.
 */
import { useSyncExternalStore } from 'react';
import { GestureRoot } from './ui/GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot, type ScreenViewReporter } from './AppRoot';
import type { ControllerRegistry } from './controller';
import { EnvironmentProvider, type AppEnvironment } from './environment';

/** Nothing is drawn until start-up attaches the root. */
export class RootGate {
  private attached = false;
  private readonly listeners = new Set<() => void>();

  attach = (): void => {
    this.attached = true;
    // Runs over a copy, so a listener that subscribes or unsubscribes meanwhile can't change this
    // pass. The flag has to be set first, because React reads isAttached again as soon as it is
    // notified.
    for (const listener of [...this.listeners]) listener();
  };

  /**
   * An arrow property keeps its `this` when handed over unbound, and its stable identity saves
   * React from subscribing again on every render.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isAttached = () => this.attached;
}

export function createApp(
  gate: RootGate,
  registry: ControllerRegistry,
  environment: AppEnvironment,
  reportScreenView: ScreenViewReporter,
) {
  return function App() {
    const attached = useSyncExternalStore(gate.subscribe, gate.isAttached, gate.isAttached);
    if (!attached) return null;
    return (
      <GestureRoot style={{ flex: 1 }}>
        <SafeAreaProvider>
          <EnvironmentProvider value={environment}>
            <AppRoot registry={registry} reportScreenView={reportScreenView} />
          </EnvironmentProvider>
        </SafeAreaProvider>
      </GestureRoot>
    );
  };
}
