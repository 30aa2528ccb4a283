// Builds the web app's audio service worker: the worker module as a plain script, with the Workbox
// scripts it uses copied beside it (served from the app's own host, never a CDN).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const SOURCE = join(root, 'src/platform/streamingPlayer/audioWorker.ts');
// In load order: each uses the ones before it.
const WORKBOX = ['workbox-core', 'workbox-range-requests', 'workbox-strategies'];

export const AUDIO_WORKER_FILE = 'audio-sw.js';

export function buildAudioWorker(outDir) {
  mkdirSync(join(outDir, 'workbox'), { recursive: true });
  const scripts = WORKBOX.map((name) => {
    const file = `${name}.prod.js`;
    const from = join(dirname(require.resolve(`${name}/package.json`)), 'build', file);
    // The source map comment would point at a file that is not served.
    writeFileSync(
      join(outDir, 'workbox', file),
      readFileSync(from, 'utf8').replace(/\n\/\/# sourceMappingURL=.*$/, '\n'),
    );
    return `workbox/${file}`;
  });
  const { outputText } = ts.transpileModule(readFileSync(SOURCE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, removeComments: true },
  });
  const script = [
    `importScripts(${scripts.map((s) => JSON.stringify(s)).join(', ')});`,
    '(function () {',
    'var exports = {};',
    outputText,
    'exports.installAudioWorker(self, self.workbox, { caches: self.caches, fetch: self.fetch.bind(self) });',
    '})();',
    '',
  ].join('\n');
  writeFileSync(join(outDir, AUDIO_WORKER_FILE), script);
  return join(outDir, AUDIO_WORKER_FILE);
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  buildAudioWorker(process.argv[2] ?? join(root, 'dist', 'web'));
