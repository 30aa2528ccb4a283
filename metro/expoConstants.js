// The web build's expo-constants as the app reads it: the build configuration (`expoConfig`), which the
// bundler inlines as the manifest's text, read as the package reads it on the web. The package itself
// brings expo-modules-core into the first bundle for this one value.
/* global process -- only its inlined member is read */
const inlined = process.env.APP_MANIFEST || {};
const manifest = typeof inlined === 'string' ? JSON.parse(inlined) : inlined;

export default {
  expoConfig: 'metadata' in manifest ? (manifest.extra?.expoClient ?? null) : manifest,
};
