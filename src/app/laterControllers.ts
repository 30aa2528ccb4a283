import type { AppServices } from '../core/AppServices';
import type { ControllerRegistry } from '../core/controller';
import { providePageControllers } from './pageControllers';

/** Phones run one bundle: the later pages' controllers are provided with the others. */
export function provideLaterControllers(registry: ControllerRegistry, services: AppServices): void {
  providePageControllers(registry, services);
}

/** Nothing to load on phones. */
export function loadLaterControllers(): Promise<void> {
  return Promise.resolve();
}
