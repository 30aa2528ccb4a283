import { AppState, type AppStateStatus } from 'react-native';

/** Resumed: the state turns "active" from any other. */
export function resumeListener(listener: () => void): (next: AppStateStatus) => void {
  let last = AppState.currentState;
  return (next) => {
    const wasActive = last === 'active';
    last = next;
    if (next === 'active' && !wasActive) listener();
  };
}
