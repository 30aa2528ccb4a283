import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createAppControllers } from '../app/createAppControllers';
import { createAppServices } from '../app/createAppServices';
import { ServicesProvider, type AppServices } from '../core/AppServices';
import { ControllerProvider, type ControllerRegistry } from '../core/controller';
import { BottomSheetOutlet } from '../core/ui/BottomSheetHost';
import type { PageParams } from '../core/navigation';
import { fakeStack, type FakeRoute } from './fakeNavigation';
import { fakePlatform, type FakePlatform } from './fakePlatform';
import { testSettings } from './testSettings';

/** The clock of a screen test unless it names its own: a Monday afternoon. */
export const TEST_TIME = new Date(2024, 0, 1, 14, 0, 0);

export interface RenderScreenOptions {
  /** The fixed time the services' clock answers (when the services are built here). */
  at?: Date;
  /** The facilities the services are built from; a fresh fake platform by default. */
  platform?: FakePlatform;
  services?: AppServices;
  /** The controller registry; the app's own over the services by default. */
  registry?: ControllerRegistry | ((services: AppServices) => ControllerRegistry);
  /** The screen's own route; `args` become its page arguments. */
  route?: { key?: string; name?: string; params?: PageParams; args?: unknown };
  /** The routes under the screen's own. */
  below?: FakeRoute[];
}

/** The app's services over fake facilities, with the test settings and a fixed clock. */
export function testServices(options: { at?: Date; platform?: FakePlatform } = {}): AppServices {
  const at = options.at ?? TEST_TIME;
  return createAppServices(options.platform ?? fakePlatform(), testSettings, () => new Date(at));
}

/**
 * Renders a screen as the app would: with the services, the controller registry and a navigation
 * stack that keeps closing pages mounted.
 */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const platform = options.platform ?? fakePlatform();
  const services = options.services ?? testServices({ at: options.at, platform });
  const registry =
    typeof options.registry === 'function'
      ? options.registry(services)
      : (options.registry ?? createAppControllers(services));
  const { route = {} } = options;
  const ownRoute: FakeRoute = {
    key: route.key ?? 'page-1',
    name: route.name ?? 'page',
    params:
      route.params ??
      (route.args === undefined ? undefined : { kind: 'slideUp', named: false, args: route.args }),
  };
  const stack = fakeStack([...(options.below ?? [{ key: 'home-1', name: '/home' }]), ownRoute]);
  const view = render(
    <ServicesProvider services={services}>
      <ControllerProvider registry={registry}>
        <stack.Screen route={ownRoute}>{ui}</stack.Screen>
        <BottomSheetOutlet sheets={services.sheets} />
      </ControllerProvider>
    </ServicesProvider>,
  );
  return { ...view, services, registry, stack, platform };
}
