import type { NavigationProp, ParamListBase, StackActionType } from '@react-navigation/native';

import type { ArgsOf, ArgsParam, PageParams, RouteKind, RouteName } from './routes';

// The stack's own actions, written out: the services that open pages (a tapped notification, the
// reminder prompt) are in the web's first bundle, and the navigation library is not.
const push = (name: string, params: PageParams): StackActionType => ({
  type: 'PUSH',
  payload: { name, params },
});
const replace = (name: string, params: PageParams): StackActionType => ({
  type: 'REPLACE',
  payload: { name, params },
});

export type Navigator = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'goBack' | 'canGoBack' | 'navigate' | 'getState'
>;

/**
 * Pushes a page in a route of the given kind. `name` picks which screen is shown; the route is
 * reported to analytics only when `named` is set (opened by its route name).
 */
export function pushPage<N extends RouteName>(
  navigation: Navigator,
  screen: N,
  options: { kind: RouteKind; args?: ArgsOf<N>; named?: boolean },
): void {
  const params: PageParams = { kind: options.kind, named: options.named ?? false, args: options.args };
  navigation.dispatch(push(screen, params));
}

/** A slide-up route keeps the name and arguments given to it, like the route it stands for. */
export function pushSlideUp<N extends RouteName>(
  navigation: Navigator,
  screen: N,
  args: ArgsOf<N>,
  named = false,
): void {
  pushPage(navigation, screen, { kind: 'slideUp', args, named });
}

/** The splash hand-over and the onboarding chain: shows the page at once, without a name. */
export function pushInstant<N extends RouteName>(
  navigation: Navigator,
  screen: N,
  ...[args]: ArgsParam<N>
): void {
  pushPage(navigation, screen, { kind: 'instant', args });
}

export function pushStandard<N extends RouteName>(
  navigation: Navigator,
  screen: N,
  ...[args]: ArgsParam<N>
): void {
  pushPage(navigation, screen, { kind: 'standard', args });
}

/**
 * Closes the route with the given key and shows the page in its place, so back never returns to it.
 * Without the key the stack would replace whatever is on top, which may be a page pushed meanwhile.
 */
export function replaceWithPage<N extends RouteName>(
  navigation: Navigator,
  routeKey: string,
  screen: N,
  options: { kind: RouteKind; args?: ArgsOf<N> },
): void {
  const params: PageParams = { kind: options.kind, named: false, args: options.args };
  navigation.dispatch({
    ...replace(screen, params),
    source: routeKey,
    target: navigation.getState().key,
  });
}

/** Opens a route by its name, as the profile is opened; reported as a screen view. */
export function openNamedRoute<N extends RouteName>(
  navigation: Navigator,
  screen: N,
  ...[args]: ArgsParam<N>
): void {
  pushPage(navigation, screen, { kind: 'standard', args, named: true });
}

/** Closes the top route of the navigator (no result). */
export function popPage(navigation: Navigator): void {
  if (navigation.canGoBack()) navigation.goBack();
}
