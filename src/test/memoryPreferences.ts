import type { SchemaPreferences } from '../core/services/PreferencesStore';
import type { StoredForm } from '../core/services/storedValues';

/** The app's values over a plain map of stored forms, which a test can seed and read back. */
export function memoryPreferences(
  initial: Record<string, StoredForm> = {},
  fail: { reads?: Error; writes?: Error } = {},
): SchemaPreferences & { data: Record<string, StoredForm> } {
  const data = { ...initial };
  return {
    data,
    read: async (value) => {
      if (fail.reads) throw fail.reads;
      return value.read(Object.prototype.hasOwnProperty.call(data, value.key) ? data[value.key] : undefined);
    },
    write: async (value, next) => {
      if (fail.writes) throw fail.writes;
      const form = value.write(next);
      if (form !== undefined) data[value.key] = form;
    },
  };
}
