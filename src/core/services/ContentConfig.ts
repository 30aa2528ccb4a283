import type { ObtainRemoteConfig, RemoteConfig } from '../../platform/remoteConfig/types';
import { buildContentDefaults, type ContentKey } from '../content/contentDefaults';
import { readContentJson, type ContentShape, type ContentText, type ContentValue } from './contentValue';
import { SharedInstance } from './SharedInstance';
import type { JsonMap } from '../models/json';

export const FETCH_TIMEOUT_MS = 10_000;
export const MINIMUM_FETCH_INTERVAL_MS = 3_600_000;

export class ContentConfigNotReadyError extends Error {
  constructor() {
    super('content configuration has no remote configuration service yet');
    this.name = 'ContentConfigNotReadyError';
  }
}

/** The content lists, as JSON texts by remote-configuration key, with built-in defaults for every key. */
export class ContentConfig implements ContentText {
  static readonly shared = new SharedInstance<ContentConfig>('ContentConfig');
  private service: RemoteConfig | undefined;
  private builtIn: Record<ContentKey, string> | undefined;

  constructor(
    private readonly obtain: ObtainRemoteConfig,
    private readonly contentHost: () => string,
  ) {}

  static get instance(): ContentConfig {
    return ContentConfig.shared.get();
  }

  /** The built-in JSON texts, made once. */
  defaults(): Record<ContentKey, string> {
    this.builtIn ??= buildContentDefaults(this.contentHost());
    return this.builtIn;
  }

  /** Obtains the service, sets the settings and defaults, then fetches and activates; a failure stops there. */
  async init(): Promise<RemoteConfig> {
    const service = await this.obtain();
    this.service = service;
    await service.setConfigSettings({
      fetchTimeoutMillis: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS,
    });
    await service.setDefaults(this.defaults());
    await service.fetchAndActivate();
    return service;
  }

  /** Fetches and activates again; fails as the fetch does. */
  async refresh(): Promise<void> {
    if (!this.service) throw new ContentConfigNotReadyError();
    await this.service.fetchAndActivate();
  }

  /**
   * The active text of the key: the fetched value once activated, else the default. Before the service
   * is ready (or when start-up failed) the built-in default, so the app still shows its content.
   */
  getString(key: ContentKey): string {
    const value = this.service?.getValue(key);
    if (value && value.source !== 'static') return value.value;
    return this.defaults()[key] ?? '';
  }

  /** The key's active text read as JSON of the given shape. */
  readJson(key: ContentKey, shape: 'object'): ContentValue<JsonMap>;
  readJson(key: ContentKey, shape: 'list'): ContentValue<unknown[]>;
  readJson(key: ContentKey, shape: ContentShape): ContentValue<JsonMap | unknown[]> {
    return readContentJson(key, this.getString(key), shape);
  }
}
