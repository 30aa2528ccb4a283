// The layering rules of `npm run lint`, run on a small tree that breaks each of them once.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fixture = join(root, 'dev', 'layering-fixture');
/**
 * The configuration is a CommonJS file, so it is loaded through require; the test reads only its
 * rule names.
 */
const config = createRequire(import.meta.url)(join(root, '.dependency-cruiser.cjs'));

/**
 * Runs the real command-line tool with the real configuration and reduces its report to [rule,
 * from, to] rows.
 */
function violations() {
  let out;
  try {
    // The tool and configuration come from the repository, but the working directory is the
    // fixture, so src, dev and e2e are its folders and the reported paths are relative to it.
    out = execFileSync(
      process.execPath,
      [
        join(root, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs'),
        '--config',
        join(root, '.dependency-cruiser.cjs'),
        '--output-type',
        'json',
        'src',
        'dev',
        'e2e',
      ],
      { cwd: fixture, encoding: 'utf8' },
    );
  } catch (error) {
    // A run with violations exits non-zero; its report is still on stdout.
    out = error.stdout;
  }
  // A package's path is cut after its last node_modules/, so
  // ../../node_modules/prettier/index.d.ts becomes prettier/index.d.ts wherever the package is
  // installed.
  return JSON.parse(out).summary.violations.map((v) => [
    v.rule.name,
    v.from,
    v.to.replace(/^.*node_modules\//, ''),
  ]);
}

test('each rule reports its deliberate break, and only that', () => {
  // One row per rule: its name, the importing file and the imported one.
  const expected = [
    ['no-circular', 'src/core/a.ts', 'src/core/b.ts'],
    ['core-imports-no-feature', 'src/core/usesFeature.ts', 'src/home/HomePage.ts'],
    ['feature-through-index', 'src/home/HomePage.ts', 'src/playback/PlayerPage.ts'],
    ['feature-imports-no-root', 'src/home/HomePage.ts', 'src/app/createAppServices.ts'],
    ['facility-through-types', 'src/home/HomePage.ts', 'src/platform/audio/index.ts'],
    ['facility-implementation-of-its-own', 'src/platform/audio/index.ts', 'src/platform/store/index.ts'],
    ['fakes-in-tests-only', 'src/app/createAppServices.ts', 'src/platform/audio/fake.ts'],
    ['platform-imports-nothing-above', 'src/platform/store/index.ts', 'src/core/settings.ts'],
    ['src-imports-no-tooling', 'src/core/usesTool.ts', 'dev/tool.mjs'],
    ['src-imports-no-dev-dependency', 'src/core/usesDevDependency.ts', 'prettier/index.d.ts'],
    ['dev-imports-no-e2e', 'dev/tool.mjs', 'e2e/helper.mjs'],
    ['controllers-and-services-draw-nothing', 'src/home/HomeController.ts', 'src/home/HomeCard.tsx'],
  ];
  // The order of the tool's report does not matter; both sides are sorted as copies by their
  // joined text.
  const sort = (rows) => [...rows].sort((a, b) => a.join().localeCompare(b.join()));
  // Exact equality fails on a break that goes unreported and equally on an extra report, so the
  // allowed imports in the fixture are tested as well.
  assert.deepEqual(sort(violations()), sort(expected));
  // A new rule needs its own break here.
  assert.deepEqual(config.forbidden.map((rule) => rule.name).sort(), expected.map(([name]) => name).sort());
});
