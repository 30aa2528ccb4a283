import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { EnteringPageGuard, RouteNames, type RootParamList, type RouteName } from '../core/navigation';
import { stackPageOptions } from '../core/navigation/transitions';

const Stack = createStackNavigator<RootParamList>();

/**
 * The app's one stack: no header, each route's own transition, instant pages held from touches while
 * they enter. Screen tests run their pages on it too, with stand-ins for the routes they do not show.
 */
export function AppStack({
  screens,
  initialRouteName,
}: {
  screens: Partial<Record<RouteName, ComponentType>>;
  initialRouteName?: RouteName;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ route }) => ({
        ...stackPageOptions(route.params),
        // The home page is never popped, not even by the swipe-back gesture.
        ...(route.name === RouteNames.home ? { gestureEnabled: false } : null),
      })}
      screenLayout={({ route, navigation, children }) => (
        <EnteringPageGuard params={route.params} navigation={navigation}>
          {children}
        </EnteringPageGuard>
      )}
    >
      {(Object.keys(screens) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]!} />
      ))}
    </Stack.Navigator>
  );
}
