/*
 * Reports a resume through React Native's app state; each subscription tracks the previous state
 * for itself.
 */
import { AppState } from 'react-native';

import { resumeListener } from './resume';
import type { AppLifecycle } from './types';

export const appLifecycle: AppLifecycle = {
  onResume: (listener) => {
    const sub = AppState.addEventListener('change', resumeListener(listener));
    return () => sub?.remove();
  },
};
