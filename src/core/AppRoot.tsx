import { useMemo, useRef } from 'react';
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

/** The newest route of a state, when it was opened by its name. */
function namedRouteOf(state: NavigationState | undefined): { key: string; name: string } | undefined {
  const route = state?.routes[state.index];
  if (!route) return undefined;
  return (route.params as PageParams | undefined)?.named ? { key: route.key, name: route.name } : undefined;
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
  const reported = useRef(new Set<string>());
  const navigationRef = useNavigationContainerRef<RootParamList>();
  const documentTitle = useMemo(() => ({ formatter: () => generateTitle(appLocalizations) }), []);
  return (
    <ControllerProvider registry={registry}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => installTestHooks(navigationRef)}
        theme={theme}
        documentTitle={documentTitle}
        onStateChange={(state) => {
          const named = namedRouteOf(state);
          if (named && !reported.current.has(named.key)) {
            reported.current.add(named.key);
            reportScreenView(named.name);
          }
        }}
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
