// Generates the native projects into a temporary copy of the project: the repository keeps no
// android/ or ios/ folder, they are always made from the app config.
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expo, root } from './expo.mjs';

// What the app config and its plugins read.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json', 'assets'];

export async function prebuildCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'velm-prebuild-'));
  for (const file of PROJECT_FILES)
    if (existsSync(join(root, file))) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const { stdout, stderr } = await expo(['prebuild', '--no-install', '--clean'], { cwd: dir });
  return { dir, output: stdout + stderr, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
