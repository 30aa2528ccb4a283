import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { pushSlideUp, RouteNames, type Navigator } from '../core/navigation';
import type { ReminderRouteArgs } from './reminderScreenTexts';

export type WatchingNavigator = Navigator & Pick<NavigationProp<ParamListBase>, 'addListener'>;

/**
 * Pushes the detail page in a slide-up route and resolves once that route is gone, however it went (its
 * close button, the system back, a gesture).
 */
export function pushDetailAndWait(navigation: WatchingNavigator, args: ReminderRouteArgs): Promise<void> {
  return new Promise((resolve) => {
    const before = new Set(navigation.getState().routes.map((r) => r.key));
    let pushed: string | undefined;
    const check = (): void => {
      const routes = navigation.getState().routes;
      pushed ??= routes.find((r) => !before.has(r.key))?.key;
      if (pushed === undefined || routes.some((r) => r.key === pushed)) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = navigation.addListener('state', check);
    pushSlideUp(navigation, RouteNames.reminderDetail, args);
    check();
  });
}
