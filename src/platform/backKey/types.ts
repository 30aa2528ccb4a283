/** The system back action (Android's back key and gesture); other platforms never send it. */
export interface BackKey {
  /** The handler answers true when it took the back action; the newest handler is asked first. */
  subscribe(handler: () => boolean): () => void;
}
