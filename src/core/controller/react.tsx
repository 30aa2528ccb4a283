import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Controller } from './Controller';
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
 * A controller that belongs to one screen: created once per mount and closed on unmount.
 * StrictMode's simulated unmount closes it, so the remount makes a fresh one.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useOwnedController<C extends Controller<any, any>>(create: () => C): C {
  const [controller, setController] = useState(create);
  const factory = useRef(create);
  useEffect(() => {
    if (controller.isClosed) {
      setController(factory.current());
      return;
    }
    return () => controller.close();
  }, [controller]);
  return controller;
}
