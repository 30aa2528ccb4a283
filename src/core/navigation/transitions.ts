import { Easing } from 'react-native';
import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

import type { PageParams, RouteKind } from './routes';

const spec = (easing: (value: number) => number) => ({
  animation: 'timing' as const,
  config: { duration: 300, easing },
});

const slideUp: StackNavigationOptions = {
  animation: 'default',
  gestureEnabled: false,
  transitionSpec: {
    open: spec(Easing.bezier(0.25, 0.1, 0.25, 1)),
    close: spec(Easing.bezier(0.25, 0.1, 0.25, 1)),
  },
  cardStyleInterpolator: ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
          }),
        },
      ],
    },
  }),
};

// Drawn in place for the whole 300 ms: nothing moves or fades.
const instant: StackNavigationOptions = {
  animation: 'default',
  gestureEnabled: false,
  transitionSpec: { open: spec(Easing.linear), close: spec(Easing.linear) },
  cardStyleInterpolator: () => ({}),
};

const standard: StackNavigationOptions = {
  animation: 'default',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

const byKind: Record<RouteKind, StackNavigationOptions> = { slideUp, instant, standard };

export function transitionFor(params: PageParams | undefined): StackNavigationOptions {
  return byKind[params?.kind ?? 'standard'];
}

// On the web the stack lets the top page grow with its content and leaves the scrolling to the
// document, which never scrolls here; a page of the screen's height scrolls its own lists, as on a phone.
const pageLayout = { flex: 1, overflow: 'hidden' } as const;

/** How the stack shows every page: no header, the screen's height, the transition of its route. */
export function stackPageOptions(params: PageParams | undefined): StackNavigationOptions {
  return { headerShown: false, cardStyle: pageLayout, ...transitionFor(params) };
}
