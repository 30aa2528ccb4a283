/** The app's foreground and background changes. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; answers the unsubscribe. */
  onResume(listener: () => void): () => void;
}
