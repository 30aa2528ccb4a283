import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

// "en-US" → language "en", country "US"; a tag without a region gives an empty country.
function parseTag(tag: string | undefined): { countryCode: string; languageCode: string } {
  let locale: Intl.Locale | undefined;
  try {
    locale = tag ? new Intl.Locale(tag) : undefined;
  } catch {
    locale = undefined;
  }
  return { countryCode: locale?.region ?? '', languageCode: locale?.language ?? '' };
}

export const deviceInfo: DeviceInfo = {
  locale: async () => parseTag(typeof navigator === 'undefined' ? undefined : navigator.language),
  // A browser has no installed package: the app's own identity comes from its build configuration.
  // The web manifest drops the store sections, so the build configuration repeats them under extra.
  packageInfo: async () => {
    const config = Constants.expoConfig;
    const extra = (config?.extra ?? {}) as { packageId?: string; buildNumber?: string };
    return {
      packageId: extra.packageId ?? config?.slug ?? '',
      version: config?.version ?? '',
      buildNumber: extra.buildNumber ?? '',
    };
  },
  platformInfo: async () => ({ platform: '', osVersion: '' }),
  physicalScreenWidth: () =>
    typeof window === 'undefined' ? 0 : window.screen.width * (window.devicePixelRatio || 1),
};
