/*
 * An app lifecycle whose changes come from the test: each state entered goes straight to the
 * current listeners, even when it repeats the one before.
 */
import type { AppLifecycle, AppLifecycleState } from './types';

/** The test moves the app with `enter(state)`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  enter(state: AppLifecycleState): void {
    // The copy keeps the round unaffected by listeners that subscribe meanwhile.
    for (const listener of [...this.listeners]) listener(state);
  }
}
