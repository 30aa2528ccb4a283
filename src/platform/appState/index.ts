import { AppState } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

// React Native's app state, on the web too (page visibility).
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' || state === 'background' || state === 'inactive')
        listener(state as AppLifecycleState);
    });
    return () => subscription.remove();
  },
};
