import type { BackKey } from './types';

// A browser sends no back action of the app's own (its back button leaves the page), and
// react-native-web's BackHandler reports an error when it is used.
export const backKey: BackKey = { subscribe: () => () => undefined };
