import { PreferencesStore } from '../core/services/PreferencesStore';
import { FakeKeyValueStore } from '../platform/keyValueStore/fake';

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
