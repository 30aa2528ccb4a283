// Builds the services from the real platform. Loaded only when a service's instance is first taken, so that
// tests, which pass fakes, never load the platform implementations.
import * as platform from '../../platform';
import type { DeviceInfo } from '../../platform/deviceInfo/types';
import type { AppEventsClient, FirebaseAnalytics } from '../../platform/analytics/types';
import { appSettings } from '../settings';
import { DeviceId } from './DeviceId';
import { EventReporter } from './EventReporter';
import { PreferencesStore } from './PreferencesStore';

export interface AnalyticsDeps {
  deviceId: () => Promise<string>;
  reporter: () => Pick<EventReporter, 'report'>;
  appEvents: AppEventsClient;
  firebase: FirebaseAnalytics;
  deviceInfo: DeviceInfo;
  now: () => Date;
}

let deviceId: DeviceId | undefined;

/** The one device-id creation of this execution context. */
export function sharedDeviceId(): DeviceId {
  deviceId ??= new DeviceId(PreferencesStore.instance, platform.newTimeUuid);
  return deviceId;
}

export function defaultEventReporter(): EventReporter {
  return new EventReporter({
    http: platform.httpClient,
    deviceInfo: platform.deviceInfo,
    deviceId: () => sharedDeviceId().ensure(),
    settings: appSettings,
  });
}

export function defaultAnalyticsDeps(): AnalyticsDeps {
  return {
    deviceId: () => sharedDeviceId().ensure(),
    reporter: () => EventReporter.instance,
    appEvents: platform.appEvents,
    firebase: platform.firebaseAnalytics,
    deviceInfo: platform.deviceInfo,
    now: () => new Date(),
  };
}
