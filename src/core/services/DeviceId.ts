import type { NewTimeUuid } from '../../platform/ids/types';

export const DUID_KEY = 'duid';

export interface DeviceIdPreferences {
  getText(key: string): Promise<unknown>;
  setValue(key: string, value: unknown): Promise<void>;
}

/**
 * The device id "duid": a version-1 UUID without dashes, created once per installation. One creation at a
 * time per execution context; every caller during it shares its result, and a failure lets the next caller
 * try again.
 */
export class DeviceId {
  private cached = '';
  private creating: Promise<string> | undefined;

  constructor(
    private readonly preferences: DeviceIdPreferences,
    private readonly newTimeUuid: NewTimeUuid,
  ) {}

  ensure(): Promise<string> {
    if (this.cached !== '') return Promise.resolve(this.cached);
    this.creating ??= this.create().finally(() => {
      this.creating = undefined;
    });
    return this.creating;
  }

  private async create(): Promise<string> {
    const stored = await this.preferences.getText(DUID_KEY);
    let id = typeof stored === 'string' ? stored : '';
    if (id === '') {
      id = this.newTimeUuid().replace(/-/g, '');
      await this.preferences.setValue(DUID_KEY, id);
    }
    this.cached = id;
    return id;
  }
}
