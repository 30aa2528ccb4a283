import type { DeviceTimeZone } from './types';

/** Answers `zone` (a name or undefined), or fails with `fail`. */
export class FakeDeviceTimeZone implements DeviceTimeZone {
  fail: Error | undefined;
  calls = 0;

  constructor(public zone: string | undefined = 'UTC') {}

  async name(): Promise<string | undefined> {
    this.calls++;
    if (this.fail) throw this.fail;
    return this.zone;
  }
}
