/*
 * Reads locale, package, system version and screen width from the Expo and React Native modules,
 * turning missing texts into empty strings so that callers get no null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Dimensions, PixelRatio, Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  locale: async () => {
    // Undefined when the list is empty, hence the `?.` below.
    const first = getLocales()[0];
    return { countryCode: first?.regionCode ?? '', languageCode: first?.languageCode ?? '' };
  },
  packageInfo: async () => ({
    packageId: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }),
  platformInfo: async () => {
    if (Platform.OS === 'android') return { platform: 'ANDROID', osVersion: Device.osVersion ?? '' };
    if (Platform.OS === 'ios') return { platform: 'IOS', osVersion: Device.osVersion ?? '' };
    return { platform: '', osVersion: '' };
  },
  // The window width is in density-independent units: 360 at a pixel ratio of 3 gives 1080.
  physicalScreenWidth: () => Dimensions.get('window').width * PixelRatio.get(),
};
