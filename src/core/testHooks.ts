import Constants from 'expo-constants';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { BackKeyDispatcher } from './navigation/backKey';
import { openNamedRoute, pushPage, type Navigator } from './navigation/pageRoutes';
import type { ArgsOf, RootParamList, RouteKind, RouteName } from './navigation/routes';

/**
 * Only the browser tests' build has these: they open pages the way the app would. A page's code is
 * loaded before it is opened (`loadPage`), so a test that holds the page's clock still sees it: React
 * reveals a page that suspended on a timer.
 */
export function installTestHooks(
  ref: NavigationContainerRefWithCurrent<RootParamList>,
  backKey: BackKeyDispatcher,
  loadPage: (name: RouteName) => Promise<unknown> = async () => undefined,
): void {
  const enabled = (Constants.expoConfig?.extra as { testHooks?: boolean } | undefined)?.testHooks === true;
  if (!enabled || typeof globalThis === 'undefined') return;
  const navigator = ref as unknown as Navigator;
  (globalThis as { velmTest?: unknown }).velmTest = {
    openNamed: async (name: RouteName, args?: unknown) => {
      await loadPage(name);
      // Outside input: the page checks what arrives.
      openNamedRoute(navigator, name, args as ArgsOf<RouteName>);
    },
    push: async (name: RouteName, kind: RouteKind = 'slideUp', args?: unknown) => {
      await loadPage(name);
      pushPage(navigator, name, { kind, args: args as ArgsOf<RouteName> });
    },
    currentRoute: () => ref.getCurrentRoute()?.name,
    /** The system back key, as on a phone. */
    back: () => backKey.press(navigator),
    /** The stack's route names, bottom to top. */
    routeNames: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
