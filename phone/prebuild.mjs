// Generates the native projects into a temporary copy of the project: the repository keeps no
// android/ or ios/ folder, they are always made from the app config.
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expo, root } from './expo.mjs';

// Prebuild may rewrite these, so the copy has its own; everything else it only reads.
const COPIED = new Set(['package.json', 'package-lock.json', '.gitignore']);
const LEFT_OUT = new Set(['.git', 'android', 'ios', 'dist', '.expo', 'test-results', 'screenshots']);

export async function prebuildCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'velm-prebuild-'));
  for (const name of readdirSync(root)) {
    if (LEFT_OUT.has(name)) continue;
    if (COPIED.has(name)) cpSync(join(root, name), join(dir, name));
    else symlinkSync(join(root, name), join(dir, name));
  }
  const { stdout, stderr } = await expo(['prebuild', '--no-install', '--clean'], { cwd: dir });
  return { dir, output: stdout + stderr, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
