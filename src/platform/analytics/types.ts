export type EventParams = Record<string, unknown>;

/** The app-events receiver (the advertising vendor's event log). */
export interface AppEventsClient {
  logEvent(name: string, params: EventParams): Promise<void>;
}

/** The analytics receiver with user properties and screen views. */
export interface FirebaseAnalytics {
  logEvent(name: string, params: EventParams): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** Starts the vendor services (the default app) before anything uses them. */
export type FirebaseStart = () => Promise<void>;

/** One recorded call to a receiver. */
export interface RecordedCall {
  kind: 'event' | 'userProperty' | 'collection' | 'screenView';
  name: string;
  params?: EventParams;
  value?: unknown;
}
