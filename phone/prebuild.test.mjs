/*
 * Generates the native projects once, in a temporary copy, and compares the files written there
 * with the public app config and with fixed expectations. The tests share the build, config and
 * parsed manifests that the setup fills in, and only read them. Android permissions are worked out
 * from the app's manifest plus the libraries' own, since no native build runs here to merge them.
 * The temporary copy is removed at the end.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import plistModule from '@expo/plist';

import { expo, root } from './expo.mjs';
import { prebuildCopy } from './prebuild.mjs';

// The config plugins' own manifest reader, as the prebuild wrote the file with it.
const plist = plistModule.default ?? plistModule;
/**
 * The config plugins are loaded through a require made for this ES module.
 */
const { AndroidConfig } = createRequire(import.meta.url)('expo/config-plugins');

// Every Android permission the app ends up with, after the libraries' manifests are merged in.
const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'content, cover images and event reports',
  'android.permission.ACCESS_NETWORK_STATE': 'the network image library',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'the player: audio focus and output',
  'android.permission.FOREGROUND_SERVICE': 'playback in the background',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'playback in the background',
  'android.permission.POST_NOTIFICATIONS': 'reminders and push messages',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'the notification library: reminders outlast a restart',
  'android.permission.VIBRATE': 'notifications',
};
/**
 * The exact comparison with the table already rules these out; naming them apart keeps them
 * refused even if someone adds one to the table.
 */
const NEVER = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
];

/**
 * Filled in by the setup below, so they can be read only inside tests and helpers, not while the
 * tests are being declared.
 */
let build;
let config;
let manifest;
let infoPlist;
const androidFile = (...path) => readFileSync(join(build.dir, 'android', ...path), 'utf8');

// The copy and the config do not depend on each other, so they are made side by side. The
// manifests come after both: their paths need build.dir, and the iOS folder is named after
// config.name.
before(async () => {
  [build, config] = await Promise.all([
    prebuildCopy(),
    expo(['config', '--json', '--type', 'public']).then(({ stdout }) => JSON.parse(stdout)),
  ]);
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(build.dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  infoPlist = plist.parse(readFileSync(join(build.dir, 'ios', config.name, 'Info.plist'), 'utf8'));
});
// If the prebuild fails, build was never assigned, and the optional call keeps the clean-up from
// adding a second error.
after(() => build?.remove());

/** The main manifest's permissions, split into those it declares and those it removes from libraries. */
function mainPermissions() {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const name = (entry) => entry.$['android:name'];
  // An entry marked tools:node="remove" is an instruction to the manifest merger, not a request:
  // it takes out the permission a library brings in.
  const removed = (entry) => entry.$['tools:node'] === 'remove';
  return {
    declared: entries.filter((e) => !removed(e)).map(name),
    removed: entries.filter(removed).map(name),
  };
}

/** Permissions in the manifests of the native libraries the build links (merged in by the build). */
function libraryPermissions() {
  // Resolves from the project's package.json, so libraries are found as the app itself would find
  // them.
  const require = createRequire(join(root, 'package.json'));
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  // Permission to the libraries that ask for it: if two libraries declare VIBRATE, its one key
  // holds both names. The test uses the keys alone.
  const found = new Map();
  const scan = (dir, library) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      // Nested packages, build output and test sources are passed over, so their manifests do not
      // count as the library's own.
      if (entry.isDirectory() && !['node_modules', 'build', 'test', 'androidTest'].includes(entry.name))
        scan(join(dir, entry.name), library);
      else if (entry.name === 'AndroidManifest.xml' && dir.endsWith(join('src', 'main')))
        for (const [, permission] of readFileSync(join(dir, entry.name), 'utf8').matchAll(
          /<uses-permission[^>]*android:name="([^"]+)"/g,
        ))
          found.set(permission, [...(found.get(permission) ?? []), library]);
    }
  };
  for (const library of Object.keys(dependencies)) {
    let packageDir;
    // A dependency whose package.json cannot be resolved is skipped, as is one without an android
    // folder just below.
    try {
      packageDir = dirname(require.resolve(`${library}/package.json`));
    } catch {
      continue;
    }
    if (existsSync(join(packageDir, 'android'))) scan(join(packageDir, 'android'), library);
  }
  return found;
}

describe('Android', () => {
  test('permissions: exactly the table, whatever the template and the libraries add', () => {
    const { declared, removed } = mainPermissions();
    // Removal applies to the union: a permission that a library declares and the main manifest
    // marks as removed drops out, while one declared by both counts once.
    const merged = new Set([...declared, ...libraryPermissions().keys()].filter((p) => !removed.includes(p)));
    // Equality works both ways: an unexpected permission fails, and so does a table row that
    // nothing asks for any more.
    assert.deepEqual([...merged].sort(), Object.keys(ANDROID_PERMISSIONS).sort());
    for (const permission of NEVER) assert.ok(!merged.has(permission), permission);
  });

  test('portrait, and the package, version, build and name the settings give', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    assert.equal(activity.$['android:screenOrientation'], 'portrait');
    const gradle = androidFile('app', 'build.gradle');
    assert.match(gradle, new RegExp(`applicationId '${config.android.package}'`));
    // The word boundary stops a version code of 12 from matching 123.
    assert.match(gradle, new RegExp(`versionCode ${config.android.versionCode}\\b`));
    assert.match(gradle, new RegExp(`versionName "${config.version}"`));
    const strings = androidFile('app', 'src', 'main', 'res', 'values', 'strings.xml');
    assert.match(strings, /<string name="app_name">Velm<\/string>/);
    assert.match(strings, /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/);
  });

  test('the notification icon and colour the notification plugin is given', (t) => {
    // A plugin is listed either as a bare name or as a pair of name and options. The bare form
    // gives no options, so both values are undefined and the test is skipped.
    const entry = config.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === 'expo-notifications');
    const { icon, color } = (Array.isArray(entry) ? entry[1] : undefined) ?? {};
    if (!icon && !color) return t.skip('the app config sets no notification icon or colour');
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const meta = (name) =>
      application['meta-data']?.find((m) => m.$['android:name'] === name)?.$['android:resource'];
    if (icon) {
      assert.equal(
        meta('expo.modules.notifications.default_notification_icon'),
        '@drawable/notification_icon',
      );
      assert.ok(existsSync(join(build.dir, 'android/app/src/main/res/drawable-mdpi/notification_icon.png')));
    }
    if (color) {
      assert.equal(
        meta('expo.modules.notifications.default_notification_color'),
        '@color/notification_icon_color',
      );
      const colors = androidFile('app', 'src', 'main', 'res', 'values', 'colors.xml');
      // Compared without regard to case, so #ffaa00 in the settings matches #FFAA00 in the file.
      assert.match(colors, new RegExp(`name="notification_icon_color">${color}<`, 'i'));
    }
  });
});

describe('iOS', () => {
  test('plays in the background and asks for tracking only: no microphone or other usage text', () => {
    assert.deepEqual(infoPlist.UIBackgroundModes, ['audio']);
    // Collects every usage text by the shape of its key, so a new one from any plugin fails here
    // without being listed first.
    const usageTexts = Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    assert.deepEqual(usageTexts, ['NSUserTrackingUsageDescription']);
  });

  test("the tracking question says in the app's own words why it asks, not the library's default", () => {
    // The default is read from the installed library's source, so the comparison follows the
    // library when its wording changes.
    const source = readFileSync(
      createRequire(join(root, 'package.json')).resolve(
        'expo-tracking-transparency/plugin/build/withTrackingTransparency.js',
      ),
      'utf8',
    );
    const libraryDefault = /DEFAULT_NSUserTrackingUsageDescription = '([^']+)'/.exec(source)?.[1];
    // Without this check a failed search would leave undefined, which differs from any text, and
    // the next comparison would pass while proving nothing.
    assert.ok(libraryDefault, "the library's default text was not found");
    const text = infoPlist.NSUserTrackingUsageDescription;
    assert.notEqual(text, libraryDefault);
    assert.match(text, /^Velm .*\bads\b/);
  });

  test('portrait up only, and the bundle id, version, build and name the settings give', () => {
    // Not upside down either: the app locks itself to portrait up.
    assert.deepEqual(infoPlist.UISupportedInterfaceOrientations, ['UIInterfaceOrientationPortrait']);
    // The iPad has a key of its own that would override the list above, so it must be absent.
    assert.equal(infoPlist['UISupportedInterfaceOrientations~ipad'], undefined);
    assert.equal(infoPlist.CFBundleDisplayName, 'Velm');
    assert.equal(infoPlist.CFBundleShortVersionString, config.version);
    assert.equal(infoPlist.CFBundleVersion, config.ios.buildNumber);
    assert.equal(infoPlist.UIUserInterfaceStyle, 'Light');
    const project = readFileSync(
      join(build.dir, 'ios', `${config.name}.xcodeproj`, 'project.pbxproj'),
      'utf8',
    );
    // The project file repeats the setting for each build configuration, with or without quotes;
    // the set folds equal values, so one differing id shows up as a second element.
    const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
    assert.ok(ids.length > 0);
    assert.deepEqual([...new Set(ids)], [config.ios.bundleIdentifier]);
    // iPhone only: an iPad runs it as an iPhone app, with the iPhone's orientations.
    const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g)].map((m) => m[1]);
    assert.ok(families.length > 0);
    assert.deepEqual([...new Set(families)], ['1']);
  });
});

test('the settings give one package id and build number to both phones, and the name Velm', () => {
  assert.equal(config.name, 'Velm');
  assert.equal(config.android.package, config.extra.packageId);
  assert.equal(config.ios.bundleIdentifier, config.extra.packageId);
  // Android's version code is a number and the shared build number is text, so it is converted
  // before the strict comparison: 7 becomes "7".
  assert.equal(String(config.android.versionCode), config.extra.buildNumber);
  assert.equal(config.ios.buildNumber, config.extra.buildNumber);
});

test('prebuild has nothing to warn about', () => {
  // The output joins both streams, so a warning is caught whichever one it was printed to.
  assert.doesNotMatch(build.output, /Install expo-system-ui|»/);
});
