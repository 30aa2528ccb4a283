/*
 * Checks that the device locale never changes the app's locale, and that the title is taken from
 * the English strings.
 */
import { AppLocalizations, EN_US, appLocalizations, generateTitle, resolveLocale } from './localization';

describe('localization', () => {
  test.each([
    [{ languageCode: 'de', countryCode: 'DE' }],
    [{ languageCode: 'en', countryCode: 'GB' }],
    [{ languageCode: 'zh' }],
    [undefined],
  ])('a device set to %p still runs in en-US', (device) => {
    // en-GB falls back too: the default supported list holds en-US alone, and a match needs
    // language and country.
    expect(resolveLocale(device)).toEqual(EN_US);
  });

  test('only English is supported and the title is "Velm"', () => {
    // Looks at the language alone, so en-GB passes here though resolveLocale would not pick it.
    expect(AppLocalizations.isSupported({ languageCode: 'en', countryCode: 'GB' })).toBe(true);
    expect(AppLocalizations.isSupported({ languageCode: 'fr' })).toBe(false);
    expect(generateTitle(appLocalizations)).toBe('Velm');
    expect(generateTitle(undefined)).toBe('');
  });
});
