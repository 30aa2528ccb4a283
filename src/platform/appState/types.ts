export type AppLifecycleState = 'active' | 'background' | 'inactive';

/** The app's foreground and background changes. */
export interface AppLifecycle {
  /** Calls the listener on each change; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
