import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { expo } from './expo.mjs';

// Both phone bundles, compiled to Hermes bytecode as a release build would be: an import that
// resolves only on the web, or a phone file that does not compile, fails here.
const out = mkdtempSync(join(tmpdir(), 'velm-phone-export-'));
after(() => rmSync(out, { recursive: true, force: true }));

// One export per phone, side by side: a single export of both does most of its work one platform
// after the other. Each keeps its own transform cache.
describe('the phone bundles build', { concurrency: true }, () => {
  for (const [platform, name] of [
    ['android', 'Android'],
    ['ios', 'iOS'],
  ]) {
    test(`the ${name} bundle builds`, async () => {
      const dir = join(out, platform);
      await expo(['export', '--platform', platform, '--output-dir', dir], {
        env: { VELM_METRO_CACHE: join(tmpdir(), `velm-metro-phone-${platform}`) },
      });
      const js = join(dir, '_expo', 'static', 'js', platform);
      const bundles = existsSync(js) ? readdirSync(js).filter((file) => file.endsWith('.hbc')) : [];
      assert.equal(bundles.length, 1, `${name}: one Hermes bundle`);
    });
  }
});
