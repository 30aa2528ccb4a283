import type { AppSettings } from '../core/settings';

/** Settings of the tests' own: addresses that the fake platform answers, never a real key. */
export const testSettings: AppSettings = {
  contentHost: 'http://127.0.0.1/content/',
  eventHost: 'http://127.0.0.1/events/',
  eventAppKey: '0123456789abcdef0123456789abcdef',
  remoteConfigUrl: 'http://127.0.0.1/config/values.json',
  privacyPolicyUrl: 'http://127.0.0.1/privacy',
  termsUrl: 'http://127.0.0.1/terms',
  feedbackFormUrl: 'http://127.0.0.1/feedback',
  surveyUrl: 'http://127.0.0.1/survey',
  pushStreamUrl: 'http://127.0.0.1/push/stream',
  pushLinkHosts: ['127.0.0.1'],
};
