// The web build's module stand-ins (metro/standIns.cjs) against the installed packages: a patch that an
// upgrade leaves matching nothing, or pointing at a moved file, fails here instead of silently
// bringing the whole module back or breaking the web build.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const standIns = require(join(root, 'metro', 'standIns.cjs'));

// The versions the stand-ins were written against; an upgrade must recheck them and move these.
const CHECKED = {
  '@react-navigation/native': '7.5.3',
  '@react-navigation/core': '7.25.1',
  '@react-navigation/routers': '7.6.6',
  '@react-navigation/stack': '7.12.3',
  '@react-navigation/elements': '2.9.47',
  'react-native-web': '0.21.4',
  expo: '56.0.23',
  'expo-constants': '56.0.27',
  uuid: '14.0.3',
};

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// An import of the module by its name. React Native's members are imported from 'react-native' and
// only the web build's Babel step turns each into its react-native-web export path.
function importOf(name) {
  const member = /^react-native-web\/dist\/exports\/(\w+)$/.exec(name)?.[1];
  if (member) return new RegExp(`\\b${member}\\b[^;]*from ['"]react-native['"]`);
  return new RegExp(`(from |require\\()\\s*['"]${escaped(name)}(\\.js)?['"]`);
}

function sources(dir, out = []) {
  for (const entry of readdirSync(dir)) {
    const file = join(dir, entry);
    if (statSync(file).isDirectory()) {
      if (entry !== 'node_modules') sources(file, out);
    } else if (/\.(m?js|tsx?)$/.test(entry) && !entry.endsWith('.d.ts')) out.push(file);
  }
  return out;
}

test('the packages are the versions the stand-ins were checked against', () => {
  for (const [name, version] of Object.entries(CHECKED)) {
    const installed = require(join(root, 'node_modules', name, 'package.json')).version;
    assert.equal(installed, version, `${name} is ${installed}: recheck metro/standIns.cjs, then update here`);
  }
});

test('each stand-in still replaces an import that is there', () => {
  for (const [name, origin, file] of standIns) {
    assert.ok(existsSync(join(root, 'metro', file)), `metro/${file}`);
    if (origin.file) {
      assert.match(
        readFileSync(join(root, origin.file), 'utf8'),
        importOf(name),
        `${origin.file} imports "${name}"`,
      );
      continue;
    }
    if (!origin.folder) {
      assert.ok(existsSync(join(root, 'node_modules', name, 'package.json')), `${name} is installed`);
      continue;
    }
    const folder = join(root, origin.folder.startsWith('/src/') ? '' : 'node_modules', origin.folder);
    const quoted = importOf(name);
    const importers = sources(folder).filter((f) => quoted.test(readFileSync(f, 'utf8')));
    assert.ok(importers.length > 0, `nothing under ${origin.folder} imports "${name}" any more`);
  }
});

test('every package file a stand-in re-exports is there', () => {
  for (const file of readdirSync(join(root, 'metro')).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(root, 'metro', file), 'utf8');
    for (const [, target] of text.matchAll(/['"](\.\.\/node_modules\/[^'"]+)['"]/g))
      assert.ok(existsSync(join(root, 'metro', target)), `metro/${file} points at ${target}`);
  }
});
