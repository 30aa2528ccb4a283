/*
 * Stands in for the system UI in tests: each call does nothing but append its own name to one
 * shared `calls` array, so a test can check what ran and in which order.
 */
import type { SystemUi } from './types';

export function fakeSystemUi(): SystemUi & { calls: string[]; splashHandOverDelayMs: number } {
  const calls: string[] = [];
  const record = (name: string) => async () => {
    calls.push(name);
  };
  return {
    calls,
    lockPortrait: record('lockPortrait'),
    holdLaunchScreen: record('holdLaunchScreen'),
    releaseLaunchScreen: record('releaseLaunchScreen'),
    splashHandOverDelayMs: 2000,
    showOnlyBottomOverlay: record('showOnlyBottomOverlay'),
  };
}
