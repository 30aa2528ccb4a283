import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Removes this page's own route, whatever lies above it by now. Popping "the top route" from a page
 * that is already closing would remove the page that replaced it.
 */
export function popOwnRoute(navigation: NavigationProp<ParamListBase>, routeKey: string): void {
  const stackKey = navigation.getState()?.key;
  if (!stackKey || !navigation.getState()?.routes.some((r) => r.key === routeKey)) return;
  navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: stackKey });
}
