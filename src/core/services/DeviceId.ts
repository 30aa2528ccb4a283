import type { NewTimeUuid } from '../../platform/ids/types';

import type { SchemaPreferences } from './PreferencesStore';
import { StoredValues } from './storedValues';

/**
 * The device id "duid": a version-1 UUID without dashes, created once per installation. One creation at a
 * time per execution context; every caller during it shares its result, and a failure lets the next caller
 * try again.
 */
export class DeviceId {
  private cached = '';
  private creating: Promise<string> | undefined;

  constructor(
    private readonly preferences: SchemaPreferences,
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
    let id = await this.preferences.read(StoredValues.deviceId);
    if (id === '') {
      id = this.newTimeUuid().replace(/-/g, '');
      await this.preferences.write(StoredValues.deviceId, id);
    }
    this.cached = id;
    return id;
  }
}
