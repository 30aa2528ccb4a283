/*
 * In-memory doubles for the two analytics receivers: each successful call is appended to an array,
 * or sets a flag, that a test can read back. A failure field, once set, makes the matching calls
 * reject before anything is recorded, until it is cleared.
 */
import type { AppEventsClient, EventParams, FirebaseAnalytics } from './types';

/** Records what it is given (a copy of the map at the time); `fail` makes the next calls fail. */
export class FakeAppEvents implements AppEventsClient {
  readonly events: { name: string; params: EventParams }[] = [];
  fail: Error | undefined;

  async logEvent(name: string, params: EventParams): Promise<void> {
    if (this.fail) throw this.fail;
    // The copy is shallow: keys the caller changes later do not show here, but nested objects are
    // still shared.
    this.events.push({ name, params: { ...params } });
  }
}

export class FakeFirebaseAnalytics implements FirebaseAnalytics {
  readonly events: { name: string; params: EventParams }[] = [];
  readonly userProperties: [string, string][] = [];
  readonly screenViews: string[] = [];
  /**
   * Only noted: events are recorded here even while this is false.
   */
  collectionEnabled = false;
  fail: Error | undefined;
  failUserProperty: Error | undefined;

  async logEvent(name: string, params: EventParams): Promise<void> {
    if (this.fail) throw this.fail;
    this.events.push({ name, params: { ...params } });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    if (this.failUserProperty) throw this.failUserProperty;
    this.userProperties.push([name, value]);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }
}
