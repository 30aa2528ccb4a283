import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { NativeModules, View } from 'react-native';

import { AppStack } from '../app/AppStack';
import { createAppControllers } from '../app/createAppControllers';
import { createAppServices } from '../app/createAppServices';
import { ServicesProvider, type AppServices } from '../core/AppServices';
import { ControllerProvider, type ControllerRegistry } from '../core/controller';
import { BottomSheetOutlet } from '../core/ui/BottomSheetHost';
import { ALL_ROUTE_NAMES, type PageParams, type RouteName } from '../core/navigation';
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
  /**
   * The scripted stack in place of the app's navigator, for a test that needs a closing page to stay
   * mounted and take taps: the real stack unmounts it once its exit ends and stops touches to it before.
   */
  fakeStack?: boolean;
}

/** The app's services over fake facilities, with the test settings and a fixed clock. */
export function testServices(options: { at?: Date; platform?: FakePlatform } = {}): AppServices {
  const at = options.at ?? TEST_TIME;
  return createAppServices(options.platform ?? fakePlatform(), testSettings, () => new Date(at));
}

type ScreenNavigation = NavigationProp<ParamListBase>;

/** The app's stack as a screen test sees it. */
export interface TestStack {
  /** The route names, bottom first. */
  names(): string[];
  readonly state: { key: string; index: number; routes: readonly FakeRoute[] };
  /** The navigation the screen's own page gets. */
  readonly navigation: ScreenNavigation;
  /** The navigation of a route the stack shows (the screen's own, or one of the stand-ins). */
  navigationOf(routeKey: string): ScreenNavigation;
  /** The system back as the navigation container takes it: the top route is announced, then removed. */
  systemBack(): void;
}

// Animations step on frames, which fire outside whatever act() the test is in: each frame runs in act,
// so what it changes is rendered, with no warning, before the test looks. Fake timers bring their own.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (step) => nextFrame((time) => act(() => step(time)));

type AnimationEnd = (result: { finished: boolean }) => void;

/**
 * The stack's transitions run on the native driver, which React Native's jest mock ends 16 ms after they
 * start, outside whatever act() the test is in. The same end, in act: what the stack changes then (a
 * closed page unmounts) is rendered before the test looks, with no warning.
 */
function endTransitionsInAct() {
  const animated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
  animated.startAnimatingNode.mockImplementation(
    (_id: number, _tag: number, _config: unknown, end?: AnimationEnd) =>
      setTimeout(() => act(() => end?.({ finished: true })), 16),
  );
}
endTransitionsInAct();

/**
 * The app's navigator with the screen's page on its own route. Every other route shows a stand-in, so
 * what the page pushes is there to see without running the page behind it.
 */
function appStack(ownRoute: FakeRoute, below: FakeRoute[], ui: ReactElement) {
  // Again for each screen: a test may have reset the mocks.
  endTransitionsInAct();
  const ref = createNavigationContainerRef<ParamListBase>();
  const navigations = new Map<string, ScreenNavigation>();
  function RouteView({ route, navigation }: { route: FakeRoute; navigation: ScreenNavigation }) {
    navigations.set(route.key, navigation);
    if (route.key !== ownRoute.key) return <View testID={`stand-in-${route.name}`} />;
    return (
      <View testID="screen-page" style={{ flex: 1 }}>
        {ui}
      </View>
    );
  }
  const names = new Set<string>([...ALL_ROUTE_NAMES, ...below.map((r) => r.name), ownRoute.name]);
  // Tests may name routes the app does not have; the stack takes any name.
  const screens = Object.fromEntries([...names].map((name) => [name, RouteView])) as unknown as Record<
    RouteName,
    ComponentType
  >;
  const routes = [...below, ownRoute].map((r) => ({ ...r, params: r.params as object | undefined }));
  const tree = (
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
      <AppStack screens={screens} />
    </NavigationContainer>
  );
  const navigationOf = (routeKey: string) => {
    const navigation = navigations.get(routeKey);
    if (!navigation) throw new Error(`route ${routeKey} is not shown`);
    return navigation;
  };
  const current = () => {
    const state = ref.getRootState();
    if (!state) throw new Error('the navigator is not rendered');
    return state as unknown as TestStack['state'];
  };
  const stack: TestStack = {
    names: () => current().routes.map((r) => r.name),
    get state() {
      return current();
    },
    get navigation() {
      return navigationOf(ownRoute.key);
    },
    navigationOf,
    systemBack: () => ref.goBack(),
  };
  return { tree, stack };
}

type Rendered = ReturnType<typeof render> & {
  services: AppServices;
  registry: ControllerRegistry;
  platform: FakePlatform;
};

/**
 * Renders a screen as the app would: with the services, the controller registry and the app's stack
 * navigator, the screen's page on top of the routes below it.
 */
export function renderScreen(
  ui: ReactElement,
  options: RenderScreenOptions & { fakeStack: true },
): Rendered & { stack: ReturnType<typeof fakeStack> };
export function renderScreen(
  ui: ReactElement,
  options?: RenderScreenOptions,
): Rendered & { stack: TestStack };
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
  const below = options.below ?? [{ key: 'home-1', name: '/home' }];
  let page: ReactElement;
  let stack: TestStack | ReturnType<typeof fakeStack>;
  if (options.fakeStack) {
    const fake = fakeStack([...below, ownRoute]);
    page = <fake.Screen route={ownRoute}>{ui}</fake.Screen>;
    stack = fake;
  } else {
    const real = appStack(ownRoute, below, ui);
    page = real.tree;
    stack = real.stack;
  }
  const view = render(
    <ServicesProvider services={services}>
      <ControllerProvider registry={registry}>
        {page}
        <BottomSheetOutlet sheets={services.sheets} />
      </ControllerProvider>
    </ServicesProvider>,
  );
  return { ...view, services, registry, stack, platform };
}
