import type { AppServices } from '../core/AppServices';
import type { ControllerRegistry } from '../core/controller';

type PageControllers = typeof import('./pageControllers');

let loaded: PageControllers | undefined;
let loading: Promise<PageControllers> | undefined;

/**
 * The later pages' controllers are no part of the first bundle: every later page loads their code
 * with its own (routeTable), and the registry takes their providers on the first lookup after that.
 */
export function provideLaterControllers(registry: ControllerRegistry, services: AppServices): void {
  registry.whenMissing(() => {
    if (!loaded) return false;
    loaded.providePageControllers(registry, services);
    return true;
  });
}

export function loadLaterControllers(): Promise<void> {
  loading ??= import('./pageControllers').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then(() => undefined);
}
