import type { AppServices } from '../core/AppServices';
import type { ControllerRegistry } from '../core/controller';
import { AppFrame } from './AppFrame';
import { AppRoot } from './AppRoot';
import type { RootGate } from './rootGate';

export { RootGate } from './rootGate';

// Phones run one bundle, so there is no navigator chunk to draw the splash ahead of (see App.web.tsx).
export function createApp(gate: RootGate, services: AppServices, registry: ControllerRegistry) {
  return function App() {
    return (
      <AppFrame gate={gate}>
        <AppRoot services={services} registry={registry} />
      </AppFrame>
    );
  };
}
