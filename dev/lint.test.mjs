// The house rules of `npm run lint`, run on a small tree that breaks each of them once.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fixture = join(root, 'dev', 'lint-fixture');

test('each house rule reports its deliberate break, and only that', async () => {
  // With the fixture as working directory, 'src' below means the fixture's own tree, while the
  // rules still come from the repository root's config.
  const eslint = new ESLint({ cwd: fixture, overrideConfigFile: join(root, 'eslint.config.mjs') });
  const results = await eslint.lintFiles(['src']);
  // Sorting on the joined text orders by rule name first, so the expected list holds whatever
  // order ESLint reports files in; slicing off the fixture's path keeps it machine-independent.
  const found = results
    .flatMap((r) => r.messages.map((m) => [m.ruleId, r.filePath.slice(fixture.length + 1), m.line]))
    .sort((a, b) => a.join().localeCompare(b.join()));
  assert.deepEqual(found, [
    ['@typescript-eslint/switch-exhaustiveness-check', 'src/core/states.ts', 5],
    ['no-console', 'src/core/states.ts', 14],
    ['no-restricted-syntax', 'src/home/platformCheck.ts', 4],
  ]);
});
