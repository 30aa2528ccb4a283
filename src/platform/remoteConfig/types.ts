export interface RemoteConfigSettings {
  /** Longest wait for one fetch as a whole. */
  fetchTimeoutMillis: number;
  /** A fetch sooner than this after the last successful one uses the values already fetched. */
  minimumFetchIntervalMillis: number;
}

/** Where a value came from: the activated remote values, the defaults, or neither (an empty text). */
export type RemoteValueSource = 'remote' | 'default' | 'static';

export interface RemoteValue {
  source: RemoteValueSource;
  value: string;
}

/** Remote configuration: settings, defaults, one fetch-and-activate of the remote values, text by key. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** True when newly fetched values were activated; fails on a network error, a time-out or a bad document. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteValue;
  getString(key: string): string;
}

/** Gives the context's one remote configuration service. */
export type ObtainRemoteConfig = () => Promise<RemoteConfig>;

export class RemoteConfigFetchError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RemoteConfigFetchError';
  }
}
