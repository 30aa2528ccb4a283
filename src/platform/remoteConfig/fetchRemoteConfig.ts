/*
 * Fetches a JSON document of texts and answers key lookups from it, falling back to the defaults
 * and then to an empty static value. Settings, defaults, active values and the last fetch time
 * live in the closure, so each created object has its own. Setting options first is not required,
 * since built-in limits of one minute per fetch and twelve hours between fetches apply until then.
 */
import {
  RemoteConfigFetchError,
  type RemoteConfig,
  type RemoteConfigSettings,
  type RemoteValue,
} from './types';

export interface FetchRemoteConfigOptions {
  /** Address of the remote values document: a JSON object from key to JSON text. */
  url: () => string;
  fetchFn?: typeof fetch;
  now?: () => number;
}

/**
 * Our own remote configuration: the values are one JSON document fetched from a settings address. Only text
 * values are taken from it; a vendor's client would replace this object as a whole.
 */
export function fetchRemoteConfig(options: FetchRemoteConfigOptions): RemoteConfig {
  const fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  const now = options.now ?? Date.now;
  let settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 12 * 3_600_000,
  };
  let defaults: Record<string, string> = {};
  let active: Record<string, string> = {};
  let lastFetchAt: number | undefined;

  async function fetchValues(): Promise<Record<string, string>> {
    const controller = new AbortController();
    let timedOut = false;
    // The timer runs until the finally block, so it covers reading the body as well as waiting for
    // the response. The flag lets the catch block tell a time-out from other failures.
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, settings.fetchTimeoutMillis);
    try {
      const response = await fetchFn(options.url(), {
        signal: controller.signal,
        headers: { accept: 'application/json' },
      });
      if (!response.ok) throw new RemoteConfigFetchError(`remote values answered ${response.status}`);
      const doc: unknown = JSON.parse(await response.text());
      if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) {
        throw new RemoteConfigFetchError('remote values are not a JSON object');
      }
      const values: Record<string, string> = {};
      for (const [key, value] of Object.entries(doc)) if (typeof value === 'string') values[key] = value;
      return values;
    } catch (error) {
      // Errors raised above already carry their message and pass unchanged; network, abort and
      // JSON parse errors are wrapped, with the original kept as the cause.
      if (error instanceof RemoteConfigFetchError) throw error;
      const why = timedOut ? `timed out after ${settings.fetchTimeoutMillis} ms` : 'failed';
      throw new RemoteConfigFetchError(`remote values fetch ${why}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }

  function getValue(key: string): RemoteValue {
    // Testing for an own property keeps a key such as 'toString' from being found on
    // Object.prototype. An empty remote text still counts as remote and hides the default.
    if (Object.prototype.hasOwnProperty.call(active, key)) return { source: 'remote', value: active[key] };
    if (Object.prototype.hasOwnProperty.call(defaults, key))
      return { source: 'default', value: defaults[key] };
    return { source: 'static', value: '' };
  }

  return {
    async setConfigSettings(next) {
      settings = { ...next };
    },
    async setDefaults(next) {
      defaults = { ...next };
    },
    async fetchAndActivate() {
      // With an interval of 3,600,000 and a fetch at 0, a call at 3,599,999 returns false and one
      // at 3,600,000 fetches.
      if (lastFetchAt !== undefined && now() - lastFetchAt < settings.minimumFetchIntervalMillis)
        return false;
      // If this throws, the active values and the fetch time stay untouched, so the next call is
      // not held back by the failed one.
      const values = await fetchValues();
      active = values;
      lastFetchAt = now();
      return true;
    },
    getValue,
    getString: (key) => getValue(key).value,
  };
}
