import Constants from 'expo-constants';

/** The app's settings, fixed at build time (see app.config.ts). */
export interface AppSettings {
  /** Base address of audio files and cover images; ends with "/". */
  contentHost: string;
  /** Base address of the own event endpoint; ends with "/". */
  eventHost: string;
  /** The event report's app key (32 hex characters). Never print it. */
  eventAppKey: string;
  /** Where the remote-configuration values document is fetched from. */
  remoteConfigUrl: string;
  privacyPolicyUrl: string;
  termsUrl: string;
  feedbackFormUrl: string;
  surveyUrl: string;
  /** Where the browser build reads push messages from (server-sent events). */
  pushStreamUrl: string;
  /** Host names whose http(s) addresses a push message may open. */
  pushLinkHosts: string[];
}

const EMPTY: AppSettings = {
  contentHost: '',
  eventHost: '',
  eventAppKey: '',
  remoteConfigUrl: '',
  privacyPolicyUrl: '',
  termsUrl: '',
  feedbackFormUrl: '',
  surveyUrl: '',
  pushStreamUrl: '',
  pushLinkHosts: [],
};

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

export function loadSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<AppSettings> };
  const s = { ...EMPTY, ...(extra.settings ?? {}) };
  return { ...s, contentHost: withSlash(s.contentHost), eventHost: withSlash(s.eventHost) };
}
