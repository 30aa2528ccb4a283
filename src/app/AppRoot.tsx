import { useMemo } from 'react';
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';

import { ServicesProvider, type AppServices } from '../core/AppServices';
import { PrepareFirstPageProvider } from '../core/launch/firstPage';
import { BottomSheetOutlet } from '../core/ui/BottomSheetHost';
import { ControllerProvider, type ControllerRegistry } from '../core/controller';
import { appLocalizations, generateTitle } from '../core/localization';
import { RouteNames, type PageParams, type RouteName, type RootParamList } from '../core/navigation';
import { installTestHooks } from '../core/testHooks';
import { Colors } from '../core/ui/AppStyles';
// By its own module: the home index also hands out the home page's controllers.
import { HomeLinksProvider } from '../home/homeLinks';
import { createHomeLinks } from './homeLinks';
import { prepareFirstPage } from './firstPagePictures';
import { AppStack } from './AppStack';
import { loadPageCode, routeTable } from './routeTable';

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: Colors.accent } };

export type ScreenViewReporter = (routeName: string) => void;

/**
 * Reports a screen view whenever a route opened by its name comes to the top, pushed or uncovered
 * again by a pop; routes pushed as pages (the splash hand-over, the player, ...) carry no name.
 */
export function screenViewTracker(report: ScreenViewReporter): (state: NavigationState | undefined) => void {
  let top: string | undefined;
  return (state) => {
    const route = state?.routes[state.index];
    if (!route || route.key === top) return;
    top = route.key;
    if ((route.params as PageParams | undefined)?.named) report(route.name);
  };
}

export function AppRoot({
  services,
  registry,
  initialRoute = RouteNames.splash,
}: {
  services: AppServices;
  registry: ControllerRegistry;
  initialRoute?: keyof RootParamList;
}) {
  const navigationRef = useNavigationContainerRef<RootParamList>();
  const { observer } = services.analytics;
  const trackScreenViews = useMemo(() => screenViewTracker((name) => observer.didPush(name)), [observer]);
  const documentTitle = useMemo(() => ({ formatter: () => generateTitle(appLocalizations) }), []);
  const homeLinks = useMemo(() => createHomeLinks(services, registry), [services, registry]);
  const prepare = useMemo(
    () => (name: RouteName) => Promise.all([loadPageCode(name), prepareFirstPage(name, services.now())]),
    [services],
  );
  return (
    <ServicesProvider services={services}>
      <ControllerProvider registry={registry}>
        <HomeLinksProvider links={homeLinks}>
          <PrepareFirstPageProvider value={prepare}>
            <NavigationContainer
              ref={navigationRef}
              onReady={() => installTestHooks(navigationRef, services.backKey, loadPageCode)}
              theme={theme}
              documentTitle={documentTitle}
              onStateChange={trackScreenViews}
            >
              <AppStack screens={routeTable} initialRouteName={initialRoute} />
            </NavigationContainer>
          </PrepareFirstPageProvider>
        </HomeLinksProvider>
        {/* Sheets and dialogs over whatever page is on top, also those opened outside a screen. */}
        <BottomSheetOutlet sheets={services.sheets} />
      </ControllerProvider>
    </ServicesProvider>
  );
}
