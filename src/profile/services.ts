/*
 * Builds the profile's links service from the launcher and the app settings, and adds its type to
 * the shared services interface.
 */
import type { AppSettings } from '../core/settings';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import { SurveyLinks } from './SurveyLinks';

/**
 * Declaration merging lets code that uses AppServices see surveyLinks without the core module
 * having to import this feature.
 */
declare module '../core/AppServices' {
  interface AppServices {
    readonly surveyLinks: SurveyLinks;
  }
}

/** The profile feature's part of the app's services. */
export function createProfileServices(deps: { urlLauncher: UrlLauncher; settings: AppSettings }) {
  const { settings } = deps;
  return {
    surveyLinks: new SurveyLinks(deps.urlLauncher, {
      feedbackFormUrl: settings.feedbackFormUrl,
      satisfactionSurveyUrl: settings.surveyUrl,
      privacyPolicyUrl: settings.privacyPolicyUrl,
      termsUrl: settings.termsUrl,
    }),
  };
}
