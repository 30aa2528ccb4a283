import { AppState } from 'react-native';

import { resumeListener } from './resume';
import type { AppLifecycle } from './types';

const extra = new Set<() => void>();

/**
 * A browser has no settings page to leave and come back from: once its own permission prompt is answered,
 * the app counts as back in the foreground.
 */
export function announceResume(): void {
  for (const listener of [...extra]) listener();
}

export const appLifecycle: AppLifecycle = {
  onResume: (listener) => {
    // react-native-web reports every visibility change, also "active" again while active.
    const sub = AppState.addEventListener('change', resumeListener(listener));
    extra.add(listener);
    return () => {
      sub?.remove();
      extra.delete(listener);
    };
  },
};
