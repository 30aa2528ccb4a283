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

type RouteEvent = 'focus' | 'blur' | 'beforeRemove' | 'state';

/**
 * A scripted stack, for the few tests the app's navigator cannot serve (screen tests run on that one,
 * through `renderScreen`). It applies push, pop and replace like the real one, but keeps every page
 * mounted and taking taps: the way a closing page stays on screen during its exit animation. Each route hears its own focus,
 * blur and beforeRemove events, as in the real stack: beforeRemove at the dispatch, focus and blur
 * just after it; every route hears "state" after each change.
 */
export function fakeStack(routes: FakeRoute[]) {
  const state = { key: 'stack-1', index: routes.length - 1, routes: [...routes] };
  const listeners = new Map<string, Set<() => void>>();
  let nextKey = 1;

  const emit = (routeKey: string | undefined, event: RouteEvent) => {
    if (routeKey) listeners.get(`${routeKey}:${event}`)?.forEach((listener) => listener());
  };
  const top = () => state.routes[state.routes.length - 1]?.key;
  /** Applies a change of the routes, with the events the real stack sends. */
  const change = (apply: () => void, removed?: string) => {
    const before = top();
    if (removed) emit(removed, 'beforeRemove');
    apply();
    state.index = state.routes.length - 1;
    const after = top();
    // Every route hears of the change at once, as the real stack's screens do.
    for (const route of [...state.routes, ...(removed ? [{ key: removed }] : [])]) emit(route.key, 'state');
    if (after === before) return;
    // As in the real stack, focus and blur follow once the change is rendered, not at the dispatch.
    // (A promise, not queueMicrotask, which fake timers hold.)
    void Promise.resolve().then(() => {
      if (before !== removed) emit(before, 'blur');
      emit(after, 'focus');
    });
  };
  const indexOf = (action: AnyAction) =>
    action.target === state.key && action.source
      ? state.routes.findIndex((r) => r.key === action.source)
      : state.index;

  const dispatch = (action: AnyAction) => {
    if (action.type === 'PUSH') {
      const route = {
        key: `pushed-${nextKey++}`,
        name: action.payload!.name!,
        params: action.payload!.params,
      };
      change(() => state.routes.push(route));
    } else if (action.type === 'POP') {
      const at = indexOf(action);
      if (at <= 0) throw new Error(`POP not handled: ${JSON.stringify(action)}`);
      change(() => state.routes.splice(at, 1), state.routes[at].key);
    } else if (action.type === 'REPLACE') {
      const at = indexOf(action);
      if (at < 0) throw new Error(`REPLACE not handled: ${JSON.stringify(action)}`);
      const route = {
        key: `replaced-${nextKey++}`,
        name: action.payload!.name!,
        params: action.payload!.params,
      };
      change(() => state.routes.splice(at, 1, route), state.routes[at].key);
    } else {
      throw new Error(`unexpected action ${action.type}`);
    }
  };

  /** What the page of one route gets from `useNavigation()`. */
  const navigationFor = (routeKey: string) => {
    const navigation = {
      dispatch,
      getState: () => state,
      canGoBack: () => state.routes.length > 1,
      goBack: () => dispatch({ type: 'POP' }),
      isFocused: () => top() === routeKey,
      navigate: () => {
        throw new Error('pages push, they do not navigate');
      },
      addListener(name: RouteEvent, listener: () => void) {
        const set = listeners.get(`${routeKey}:${name}`) ?? new Set();
        set.add(listener);
        listeners.set(`${routeKey}:${name}`, set);
        return () => set.delete(listener);
      },
    };
    return navigation;
  };
  const byRoute = new Map<string, ReturnType<typeof navigationFor>>();
  const navigationOf = (routeKey: string) => {
    if (!byRoute.has(routeKey)) byRoute.set(routeKey, navigationFor(routeKey));
    return byRoute.get(routeKey)!;
  };

  const names = () => state.routes.map((r) => r.name);
  const Screen = ({ route, children }: { route: FakeRoute; children: ReactNode }) => (
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    <NavigationContext.Provider value={navigationOf(route.key) as any}>
      {/* eslint-disable-next-line @typescript-eslint/no-explicit-any */}
      <NavigationRouteContext.Provider value={route as any}>{children}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
  // The navigation of the routes' top page, the one a screen test renders.
  const navigation = navigationOf(top() ?? 'none');
  /** The system back action: the top route is announced, then removed. */
  const systemBack = () => dispatch({ type: 'POP' });
  return { navigation, navigationOf, state, names, Screen, systemBack };
}
