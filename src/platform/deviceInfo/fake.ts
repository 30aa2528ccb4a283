/*
 * Answers device questions from fields a test sets at construction or changes later. The
 * asynchronous getters share one helper that counts calls and can fail them, while the width is
 * read directly and is neither counted nor failed.
 */
import type { DeviceInfo, LocaleInfo, PackageInfo, PlatformInfo } from './types';

/** An English (US) Android 13 phone 1080 pixels wide unless told otherwise. */
export class FakeDeviceInfo implements DeviceInfo {
  localeValue: LocaleInfo = { countryCode: 'US', languageCode: 'en' };
  packageValue: PackageInfo = { packageId: 'app.velm', version: '1.0.0', buildNumber: '7' };
  platformValue: PlatformInfo = { platform: 'ANDROID', osVersion: '13' };
  width = 1080;
  fail: Error | undefined;
  calls = 0;

  constructor(
    init: Partial<Pick<FakeDeviceInfo, 'localeValue' | 'packageValue' | 'platformValue' | 'width'>> = {},
  ) {
    Object.assign(this, init);
  }

  private async answer<T>(value: T): Promise<T> {
    // Counted before the failure check, so a rejected call shows up in `calls` too.
    this.calls++;
    if (this.fail) throw this.fail;
    return value;
  }

  locale = () => this.answer(this.localeValue);
  packageInfo = () => this.answer(this.packageValue);
  platformInfo = () => this.answer(this.platformValue);
  physicalScreenWidth = () => this.width;
}
