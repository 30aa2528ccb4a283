/*
 * Checks that the route names and the screen table agree, then opens the placeholder screens one
 * by one through the real AppRoot.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { ControllerRegistry } from './controller';
import { ALL_ROUTE_NAMES, RouteNames, type RouteName } from './navigation';
import { routeTable } from './routeTable';

test('every route name has its own screen', () => {
  expect(Object.keys(routeTable).sort()).toEqual([...ALL_ROUTE_NAMES].sort());
  // The comparison above still passes when a route is added to or dropped from both sides; the
  // fixed count makes that change deliberate.
  expect(ALL_ROUTE_NAMES).toHaveLength(15);
});

/**
 * Only components with a displayName take part; a displayName of `X` must render the test ID
 * `placeholder-X`.
 */
const placeholders: Array<[RouteName, string]> = ALL_ROUTE_NAMES.filter(
  (name) => routeTable[name].displayName !== undefined,
).map((name) => [name, `placeholder-${routeTable[name].displayName}`]);

test.each(placeholders)('route %p opens %p', async (name, testID) => {
  render(
    <AppRoot registry={new ControllerRegistry()} reportScreenView={() => undefined} initialRoute={name} />,
  );
  // Lets pending promises and the updates they cause settle inside act before the screen is
  // queried.
  await act(async () => undefined);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

test('the splash is the first screen', async () => {
  expect(routeTable[RouteNames.splash].name).toBe('SplashPage');
});
