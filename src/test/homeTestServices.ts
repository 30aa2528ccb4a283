import { createAppServices } from '../app/createAppServices';
import { PreferencesStore } from '../core/services/PreferencesStore';
import { loadSettings } from '../core/settings';
import { FakeKeyValueStore } from '../platform/keyValueStore/fake';
import { fakePlatform } from './fakePlatform';

/** A real preferences store over an in-memory device store, with values already stored. */
export function preferencesWith(values: Record<string, string | number | boolean> = {}) {
  const device = new FakeKeyValueStore();
  const preferences = new PreferencesStore(device);
  for (const [key, value] of Object.entries(values)) void preferences.setValue(key, value);
  return preferences;
}

/** Lets the controllers' queued events and store calls run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The app's services over fakes, as a user of this day would have them: the remote values fetched,
 * the values stored, and every analytics log recorded in `logged`.
 */
export async function homeServices(options: {
  now: () => Date;
  remote?: Record<string, string>;
  stored?: Record<string, string | number | boolean>;
}) {
  const platform = fakePlatform();
  platform.remoteConfig.remote = options.remote ?? {};
  const services = createAppServices(platform, loadSettings(), options.now);
  await services.contentConfig.init();
  for (const [key, value] of Object.entries(options.stored ?? {}))
    await services.preferences.setValue(key, value);
  const logged: [string, unknown][] = [];
  jest.spyOn(services.analytics, 'log').mockImplementation((name, params) => {
    logged.push([name, params]);
  });
  return { platform, services, logged };
}
