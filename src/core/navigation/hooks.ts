import { useNavigation, useRoute } from '@react-navigation/native';

import type { Navigator } from './pageRoutes';
import type { PageParams } from './routes';

export function useNavigator(): Navigator {
  return useNavigation();
}

/** The arguments this page was pushed with. */
export function usePageArgs<T>(): T | undefined {
  const route = useRoute();
  return (route.params as PageParams | undefined)?.args as T | undefined;
}
