export type TrackingStatus = 'undetermined' | 'granted' | 'denied' | 'restricted';

export interface AppTracking {
  /** True where the system asks the user about app tracking (iOS). */
  readonly applies: boolean;
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}
