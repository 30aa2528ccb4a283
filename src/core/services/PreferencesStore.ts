import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { SharedInstance } from './SharedInstance';
import { decodedForm, type StoredForm, type StoredValue } from './storedValues';
import { debugLog } from '../../platform/logger';

type Stored = StoredForm;

// Device storage holds texts only, so each value carries its kind: a stored integer must come back as a
// number and a stored text "123" as a text after a reload.
const KEY_PREFIX = 'velm.prefs.';
const TAG_TEXT = 's:';
const TAG_INT = 'i:';
const TAG_REAL = 'd:';
const TAG_BOOL = 'b:';

function encode(value: Stored): string {
  if (typeof value === 'string') return TAG_TEXT + value;
  if (typeof value === 'boolean') return TAG_BOOL + String(value);
  return (Number.isInteger(value) ? TAG_INT : TAG_REAL) + String(value);
}

function decode(raw: string): Stored {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === TAG_TEXT) return body;
  if (tag === TAG_INT || tag === TAG_REAL) return Number(body);
  if (tag === TAG_BOOL) return body === 'true';
  // Written by something else: keep it as the text it is.
  return raw;
}

function isMapOrList(value: unknown): value is object {
  if (Array.isArray(value)) return true;
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** What a reader or writer of the app's own values needs of the store. */
export type SchemaPreferences = Pick<PreferencesStore, 'read' | 'write'>;

/** Typed preferences over the device's key-value store; maps and lists are kept as JSON text. */
export class PreferencesStore {
  static readonly shared = new SharedInstance<PreferencesStore>('PreferencesStore');
  private loaded: Promise<Map<string, Stored>> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {
    this.ensureLoaded().catch(() => undefined);
  }

  static get instance(): PreferencesStore {
    return PreferencesStore.shared.get();
  }

  /** Waits until the stored values are in memory. A failed load is tried again by the next call. */
  async ensureLoaded(): Promise<void> {
    await this.values();
  }

  private values(): Promise<Map<string, Stored>> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  private async load(): Promise<Map<string, Stored>> {
    const keys = (await this.store.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
    const entries = await this.store.multiGet(keys);
    const values = new Map<string, Stored>();
    for (const [key, raw] of entries) {
      if (raw !== null) values.set(key.slice(KEY_PREFIX.length), decode(raw));
    }
    return values;
  }

  /** One value of the app's schema, read as its entry says. */
  async read<T>(value: StoredValue<T>): Promise<T> {
    return value.read((await this.values()).get(value.key));
  }

  /** One value of the app's schema, kept in its entry's form. */
  async write<T>(value: StoredValue<T>, next: T): Promise<void> {
    const form = value.write(next);
    if (form !== undefined) await this.setValue(value.key, form);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.values()).has(key);
  }

  /** The stored value; a stored text that is JSON as a whole comes back decoded (the text null as undefined). */
  async getValue(key: string): Promise<unknown> {
    return decodedForm((await this.values()).get(key));
  }

  /** The stored value as it was stored, with no JSON decoding. */
  async getText(key: string): Promise<Stored | undefined> {
    return (await this.values()).get(key);
  }

  /**
   * Stores texts, numbers and booleans as they are, plain objects and arrays as JSON text; ignores any
   * other value (null and undefined too). Completes once later reads see the value; the device write
   * follows in call order, so the last set wins on disk too.
   */
  async setValue(key: string, value: unknown): Promise<void> {
    const values = await this.values();
    let stored: Stored;
    if (isMapOrList(value)) stored = JSON.stringify(value);
    else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      stored = value;
    else return;
    values.set(key, stored);
    const text = encode(stored);
    this.writes = this.writes
      .then(() => this.store.setItem(KEY_PREFIX + key, text))
      .catch((error: unknown) => {
        debugLog(`preferences: writing "${key}" failed: ${String(error)}`);
      });
  }

  /** Resolves once every write started so far has reached the device store. */
  flush(): Promise<void> {
    return this.writes;
  }
}
