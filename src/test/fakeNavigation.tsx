import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ReactNode } from 'react';

/** One stacked route as the pages see it. */
export interface FakeRoute {
  key: string;
  name: string;
  params?: unknown;
}

type AnyAction = {
  type: string;
  payload?: { name?: string; params?: unknown };
  source?: string;
  target?: string;
};

/**
 * A stack that applies push and pop like the real one, but keeps every page mounted: the way a
 * closing page stays on screen during its exit animation.
 */
export function fakeStack(routes: FakeRoute[]) {
  const state = { key: 'stack-1', index: routes.length - 1, routes: [...routes] };
  const listeners = new Map<string, Set<() => void>>();
  let nextKey = 1;
  const navigation = {
    dispatch(action: AnyAction) {
      if (action.type === 'PUSH') {
        state.routes.push({
          key: `pushed-${nextKey++}`,
          name: action.payload!.name!,
          params: action.payload!.params,
        });
      } else if (action.type === 'POP') {
        const at =
          action.target === state.key && action.source
            ? state.routes.findIndex((r) => r.key === action.source)
            : state.index;
        if (at <= 0) throw new Error(`POP not handled: ${JSON.stringify(action)}`);
        state.routes.splice(at, 1);
      } else {
        throw new Error(`unexpected action ${action.type}`);
      }
      state.index = state.routes.length - 1;
    },
    getState: () => state,
    canGoBack: () => state.routes.length > 1,
    goBack: () => navigation.dispatch({ type: 'POP' }),
    navigate: () => {
      throw new Error('pages push, they do not navigate');
    },
    addListener(name: string, listener: () => void) {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return () => set.delete(listener);
    },
    /** Tells the listeners of a navigation event, such as "focus" when a page is shown again. */
    emit(name: string) {
      listeners.get(name)?.forEach((listener) => listener());
    },
    /** The system back action on the top page: announced, then removed. */
    systemBack() {
      listeners.get('beforeRemove')?.forEach((listener) => listener());
      state.routes.pop();
      state.index = state.routes.length - 1;
    },
  };
  const names = () => state.routes.map((r) => r.name);
  const Screen = ({ route, children }: { route: FakeRoute; children: ReactNode }) => (
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    <NavigationContext.Provider value={navigation as any}>
      {/* eslint-disable-next-line @typescript-eslint/no-explicit-any */}
      <NavigationRouteContext.Provider value={route as any}>{children}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
  return { navigation, state, names, Screen };
}
