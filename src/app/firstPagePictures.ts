import type { RouteName } from '../core/navigation';

/** Nothing to fetch ahead on phones: the first pages' pictures are in the app. */
export function prepareFirstPage(_route: RouteName, _now: Date): Promise<void> {
  return Promise.resolve();
}
