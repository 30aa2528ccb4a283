import { act } from '@testing-library/react-native';

/**
 * Lets queued work run: controller events, store calls and the promise callbacks after them. A few turns
 * of the event loop, so chains of awaits finish too. Not for fake timers: use their own advance there.
 */
export async function flush(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** `flush` inside React's act, for screen tests: the renders it causes are done when it resolves. */
export function settle(turns = 10): Promise<void> {
  return act(() => flush(turns));
}
