/*
 * Builds the navigation tree: one stack with a screen for each route name, inside the controller
 * provider. Each change of navigation state goes to a tracker, which remembers the route on top
 * and passes a name to the reporter only when another route takes its place. Page transitions are
 * chosen per route from its params, and the test hooks are installed once the container is ready.
 */
import { useMemo } from 'react';
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { ControllerProvider, type ControllerRegistry } from './controller';
import { appLocalizations, generateTitle } from './localization';
import { ALL_ROUTE_NAMES, RouteNames, type PageParams, type RootParamList } from './navigation';
import { transitionFor } from './navigation/transitions';
import { routeTable } from './routeTable';
import { installTestHooks } from './testHooks';
import { Colors } from './ui/AppStyles';

const Stack = createStackNavigator<RootParamList>();

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: Colors.accent } };

export type ScreenViewReporter = (routeName: string) => void;

/**
 * Reports a screen view whenever a route opened by its name comes to the top, pushed or uncovered
 * again by a pop; routes pushed as pages (the splash hand-over, the player, ...) carry no name.
 */
export function screenViewTracker(report: ScreenViewReporter): (state: NavigationState | undefined) => void {
  // The key of the route last seen on top. With a named page A, an unnamed page B pushed over it
  // and then popped, this goes A, B, A, and A is reported again on its return.
  let top: string | undefined;
  return (state) => {
    const route = state?.routes[state.index];
    // A state change that keeps the same route on top, such as new params, is no new view. Keys
    // are compared rather than names, so a second instance of the same route does count.
    if (!route || route.key === top) return;
    // Remembered before the name check, so that unnamed pages count as a change too; otherwise
    // uncovering the named page beneath one would look like no change and go unreported.
    top = route.key;
    if ((route.params as PageParams | undefined)?.named) report(route.name);
  };
}

export function AppRoot({
  registry,
  reportScreenView,
  initialRoute = RouteNames.splash,
}: {
  registry: ControllerRegistry;
  reportScreenView: ScreenViewReporter;
  initialRoute?: keyof RootParamList;
}) {
  const navigationRef = useNavigationContainerRef<RootParamList>();
  // The tracker holds its last key in a closure, so it must survive renders. A fresh one would
  // have no key and could report the current page twice.
  const trackScreenViews = useMemo(() => screenViewTracker(reportScreenView), [reportScreenView]);
  // The title is the same on every route, so the formatter ignores its arguments.
  const documentTitle = useMemo(() => ({ formatter: () => generateTitle(appLocalizations) }), []);
  return (
    <ControllerProvider registry={registry}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => installTestHooks(navigationRef)}
        theme={theme}
        documentTitle={documentTitle}
        onStateChange={trackScreenViews}
      >
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenOptions={({ route }) => ({ headerShown: false, ...transitionFor(route.params) })}
        >
          {ALL_ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={routeTable[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ControllerProvider>
  );
}
