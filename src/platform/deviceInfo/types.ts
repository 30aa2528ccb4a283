export interface LocaleInfo {
  countryCode: string;
  languageCode: string;
}

export interface PackageInfo {
  packageId: string;
  /** The version name, e.g. "1.0.0". */
  version: string;
  /** The build number (version code). */
  buildNumber: string;
}

export interface PlatformInfo {
  /** Empty on platforms other than the two phones. */
  platform: 'ANDROID' | 'IOS' | '';
  /** The Android release or iOS system version; empty elsewhere. */
  osVersion: string;
}

export interface DeviceInfo {
  locale(): Promise<LocaleInfo>;
  packageInfo(): Promise<PackageInfo>;
  platformInfo(): Promise<PlatformInfo>;
  /** Width of the screen in physical pixels. */
  physicalScreenWidth(): number;
}
