import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { Navigator } from './pageRoutes';
import type { ArgsOf, PageParams, RouteName } from './routes';

/** What a page gets of the stack: it pushes and pops, and hears its own route's focus, blur and removal. */
export type PageNavigator = Navigator & Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;

export function useNavigator(): PageNavigator {
  return useNavigation();
}

/**
 * The arguments this page was pushed with, as route `N` takes them. Pages that outside input can open
 * (push messages, route names opened by text, test hooks) still check what arrives.
 */
export function usePageArgs<N extends RouteName>(): ArgsOf<N> | undefined {
  const route = useRoute();
  return (route.params as PageParams | undefined)?.args as ArgsOf<N> | undefined;
}
