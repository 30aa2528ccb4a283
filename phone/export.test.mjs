import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { expo } from './expo.mjs';

// Both phone bundles, compiled to Hermes bytecode as a release build would be: an import that
// resolves only on the web, or a phone file that does not compile, fails here.
const out = mkdtempSync(join(tmpdir(), 'velm-phone-export-'));
after(() => rmSync(out, { recursive: true, force: true }));

test('the Android and iOS bundles build', async () => {
  await expo(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
    env: { VELM_METRO_CACHE: join(tmpdir(), 'velm-metro-phone') },
  });
  for (const platform of ['android', 'ios']) {
    const dir = join(out, '_expo', 'static', 'js', platform);
    const bundles = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
    assert.equal(bundles.length, 1, `${platform}: one Hermes bundle`);
  }
});
