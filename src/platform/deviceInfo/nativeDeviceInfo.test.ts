/*
 * Checks the phone implementation of device info with the Expo modules mocked, so the expected
 * values are fixed, while the platform name and screen size come from React Native's test
 * environment.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

import { deviceInfo } from '.';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable like this
 * one because the name begins with "mock".
 */
const mockLocales: { regionCode: string | null; languageCode: string | null }[] = [];
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));
jest.mock('expo-application', () => ({
  applicationId: 'app.velm',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '7',
}));
jest.mock('expo-device', () => ({ osVersion: '14' }));

test('names the phone it runs on with its system version', async () => {
  // Undefined on any platform but these two, which the next assertion turns into a failure.
  const name = { android: 'ANDROID', ios: 'IOS' }[Platform.OS as 'android' | 'ios'];
  expect(name).toBeDefined();
  expect(await deviceInfo.platformInfo()).toEqual({ platform: name, osVersion: '14' });
});

test('package id, version and build come from the installed app', async () => {
  expect(await deviceInfo.packageInfo()).toEqual({
    packageId: 'app.velm',
    version: '1.0.0',
    buildNumber: '7',
  });
});

test.each([
  [[{ regionCode: 'US', languageCode: 'en' }], { countryCode: 'US', languageCode: 'en' }],
  [[{ regionCode: null, languageCode: 'de' }], { countryCode: '', languageCode: 'de' }],
  [[], { countryCode: '', languageCode: '' }],
])('the first preferred locale %j gives %j', async (locales, expected) => {
  // Changed in place because the mocked `getLocales` returns this same array.
  mockLocales.splice(0, mockLocales.length, ...locales);
  expect(await deviceInfo.locale()).toEqual(expected);
});

test('the screen width is in physical pixels', () => {
  expect(deviceInfo.physicalScreenWidth()).toBe(Dimensions.get('window').width * PixelRatio.get());
});
