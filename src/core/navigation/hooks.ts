import { useNavigation, useRoute } from '@react-navigation/native';

import type { Navigator } from './pageRoutes';
import type { ArgsOf, PageParams, RouteName } from './routes';

export function useNavigator(): Navigator {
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
