import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import { Controller } from './Controller';
import { ControllerRegistry, type ControllerType } from './registry';

const RegistryContext = createContext<ControllerRegistry | null>(null);

export function ControllerProvider({
  registry,
  children,
}: {
  registry: ControllerRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useControllerRegistry(): ControllerRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useController needs a ControllerProvider above it');
  return registry;
}

/** The app-level controller of this type; the first lookup creates it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useController<C extends Controller<any, any>>(type: ControllerType<C>): C {
  return useControllerRegistry().get(type);
}

/** The controller's current state; re-renders on every published state. */
export function useControllerState<S>(controller: Controller<unknown, S>): S {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
}

/** Calls the listener for each newly published state, never for the one current at mount. */
export function useControllerListener<S>(
  controller: Controller<unknown, S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => controller.subscribe((state) => latest.current(state)), [controller]);
}

/**
 * The controller of one page: made once, on the page's first render (so the page draws its states from the
 * start), and closed when the page is really gone. `open` runs once, after the first commit: the place for
 * an opening event. React's simulated unmount and remount in development keeps the same controller, so
 * neither a second controller nor a second opening event comes of it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function usePageController<C extends Controller<any, any>>(
  create: () => C,
  open?: (controller: C) => void,
): C {
  // A ref, not a state initializer: StrictMode calls initializers twice, and each call would make one.
  const made = useRef<C | null>(null);
  if (made.current === null) made.current = create();
  const controller = made.current;
  const life = useRef<{ opened: boolean; ending?: object }>({ opened: false });
  const opening = useRef(open);
  useEffect(() => {
    const own = life.current;
    own.ending = undefined;
    if (!own.opened) {
      own.opened = true;
      opening.current?.(controller);
    }
    return () => {
      const token = {};
      own.ending = token;
      // A simulated unmount's remount runs before this and takes the controller back.
      // A promise, not queueMicrotask, which fake timers hold.
      void Promise.resolve().then(() => {
        if (own.ending === token) controller.close();
      });
    };
  }, [controller]);
  return controller;
}

class PageActionsState {
  readonly kind = 'PageActionsState' as const;
}

/** The controller of a page that has nothing to decide but its taps and its opening. */
export class PageActions extends Controller<never, PageActionsState> {
  constructor() {
    super(new PageActionsState());
  }

  protected handle(): void {}
}

/**
 * For a page without a controller of its own: its actions act once until it is shown again
 * (`actOnce`, `pageShown`), and `open` runs once per page, as with `usePageController`.
 */
export function usePageActions(open?: () => void): PageActions {
  return usePageController(() => new PageActions(), open && (() => open()));
}
