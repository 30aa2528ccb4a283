import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// Settings are read once at build time. Development defaults point at the local stand-in host.
// One build number for both stores; the web build has no store and reads it from extra.
const BUILD_NUMBER = 1;
const PACKAGE_ID = 'app.velm';

const devPort = process.env.VELM_DEV_PORT ?? '8787';
const devHost = `http://127.0.0.1:${devPort}/`;
// The stand-in event endpoint listens on a port of its own (dev/export-web.mjs gives the same one).
const devEventPort = process.env.VELM_DEV_EVENT_PORT ?? String(Number(devPort) + 100);

function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value && value.length > 0 ? value : fallback;
}

const contentHost = setting('VELM_CONTENT_HOST', `${devHost}content/`);
const eventHost = setting('VELM_EVENT_HOST', `http://127.0.0.1:${devEventPort}/`);
const pageUrls = {
  privacyPolicyUrl: setting('VELM_PRIVACY_URL', `${devHost}pages/privacy.html`),
  termsUrl: setting('VELM_TERMS_URL', `${devHost}pages/terms.html`),
  feedbackFormUrl: setting('VELM_FEEDBACK_URL', `${devHost}pages/feedback.html`),
  surveyUrl: setting('VELM_SURVEY_URL', `${devHost}pages/survey.html`),
};

/** Host names a push message's link may open: the given list, or the app's own hosts. */
function pushLinkHosts(): string[] {
  const given = process.env.VELM_PUSH_LINK_HOSTS;
  if (given && given.trim().length > 0)
    return given
      .split(',')
      .map((host: string) => host.trim().toLowerCase())
      .filter((host: string) => host.length > 0);
  const hosts = [contentHost, eventHost, ...Object.values(pageUrls)].map((url) =>
    new URL(url).hostname.toLowerCase(),
  );
  return [...new Set(hosts)];
}

// The app turns with the phone only to portrait up; "portrait" alone also lets iOS turn it upside down.
const withPortraitUpOnly: ConfigPlugin = (expoConfig) =>
  withInfoPlist(expoConfig, (plistConfig) => {
    plistConfig.modResults.UISupportedInterfaceOrientations = ['UIInterfaceOrientationPortrait'];
    return plistConfig;
  });

// Shown by iOS when the app asks about tracking; the answer changes nothing in the app itself.
const TRACKING_USAGE_TEXT =
  'Velm asks so that it can learn which of its ads led you to the app. Saying no changes nothing in the app.';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velm',
  slug: 'velm',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: PACKAGE_ID,
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  android: {
    package: PACKAGE_ID,
    versionCode: BUILD_NUMBER,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#ffffff' },
    // Added by the template and the file and tracking libraries; the app uses none of them (it
    // never reads the advertising id: tracking authorization is asked on iOS only).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    // The app only plays: no microphone permission on either phone.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
    'expo-notifications',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    'expo-font',
    'expo-localization',
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE_TEXT }],
  ],
  extra: {
    packageId: PACKAGE_ID,
    buildNumber: String(BUILD_NUMBER),
    // Browser tests drive navigation through a hook that only their own build has.
    testHooks: process.env.VELM_TEST_HOOKS === '1',
    settings: {
      contentHost,
      eventHost,
      // A development key only; release builds must set their own.
      eventAppKey: setting('VELM_EVENT_APP_KEY', '0d3f5a6c9b2e4f718a0b1c2d3e4f5a6b'),
      remoteConfigUrl: setting('VELM_REMOTE_CONFIG_URL', `${devHost}remote-config/values.json`),
      ...pageUrls,
      pushStreamUrl: setting('VELM_PUSH_STREAM_URL', `${devHost}push/stream`),
      pushLinkHosts: pushLinkHosts(),
    },
  },
});

export default (context: ConfigContext): ExpoConfig => withPortraitUpOnly(appConfig(context));
