/** The app's strings; English (United States) is the only locale. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

const TEXTS: Record<string, Record<string, string>> = {
  en: { 'app name': 'Velm' },
};

export class AppLocalizations {
  private constructor(readonly locale: AppLocale) {}

  static load(locale: AppLocale): AppLocalizations {
    return new AppLocalizations(locale);
  }

  static isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en';
  }

  get appName(): string | undefined {
    return TEXTS[this.locale.languageCode]?.['app name'];
  }
}

/** The device locale when supported (same language and country), else English (United States). */
export function resolveLocale(
  device: AppLocale | undefined,
  supported: readonly AppLocale[] = [EN_US],
): AppLocale {
  const match =
    device &&
    supported.find((s) => s.languageCode === device.languageCode && s.countryCode === device.countryCode);
  return match ?? EN_US;
}

/** The shown title: the app name of the locale's strings, empty when there are none. */
export function generateTitle(localizations: AppLocalizations | undefined): string {
  return localizations?.appName ?? '';
}

/** The app always runs in English (United States), whatever the device says. */
export const APP_LOCALE = EN_US;
export const appLocalizations = AppLocalizations.load(APP_LOCALE);
