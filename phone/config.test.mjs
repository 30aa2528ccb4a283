/*
 * Checks the app config after its plugins have run, without generating native projects. One
 * introspection, made before the tests, gives both the config and the manifest and Info.plist
 * contents they read.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { introspectedConfig } from './expo.mjs';

let config;
before(async () => {
  config = await introspectedConfig();
});

/**
 * Attributes of a parsed XML element sit under `$`, so an element with android:name="X" gives "X".
 */
const manifestPermissions = () =>
  config._internal.modResults.android.manifest.manifest['uses-permission'].map((p) => p.$['android:name']);

test('the app never asks for the microphone', () => {
  assert.ok(!manifestPermissions().includes('android.permission.RECORD_AUDIO'), 'manifest');
  // The config's own list may be absent, which counts as asking for nothing.
  assert.ok(!(config.android.permissions ?? []).includes('android.permission.RECORD_AUDIO'), 'config');
  const { infoPlist } = config._internal.modResults.ios;
  assert.equal(infoPlist.NSMicrophoneUsageDescription, undefined);
});

test('audio still plays in the background', () => {
  assert.deepEqual(config._internal.modResults.ios.infoPlist.UIBackgroundModes, ['audio']);
  assert.ok(manifestPermissions().includes('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'));
  const services = config._internal.modResults.android.manifest.manifest.application[0].service ?? [];
  const playback = services.find((s) => s.$['android:foregroundServiceType'] === 'mediaPlayback');
  assert.ok(playback, 'a media-playback foreground service');
});
