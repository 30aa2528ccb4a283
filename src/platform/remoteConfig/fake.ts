/*
 * Answers configuration lookups from plain records that a test sets directly, with no network or
 * clock. Lookups try the active values, then the defaults, then give an empty static value. Calls
 * are recorded in order, so a test can check that settings and defaults came before the fetch.
 */
import type { RemoteConfig, RemoteConfigSettings, RemoteValue } from './types';

/** Scriptable remote configuration: `remote` is what a fetch brings; `fetchError` makes fetches fail. */
export class FakeRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings | undefined;
  defaults: Record<string, string> = {};
  active: Record<string, string> = {};
  remote: Record<string, string> = {};
  fetchError: Error | undefined;
  fetches = 0;
  readonly calls: string[] = [];

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push('settings');
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.calls.push('defaults');
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    this.fetches++;
    // A failing fetch is still recorded and counted, and the active values stay as they were.
    if (this.fetchError) throw this.fetchError;
    // Copied, so later changes to remote show only after another fetch.
    this.active = { ...this.remote };
    return true;
  }

  getValue(key: string): RemoteValue {
    if (key in this.active) return { source: 'remote', value: this.active[key] };
    if (key in this.defaults) return { source: 'default', value: this.defaults[key] };
    return { source: 'static', value: '' };
  }

  getString(key: string): string {
    return this.getValue(key).value;
  }
}
