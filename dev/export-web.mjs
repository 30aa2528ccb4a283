// Exports the web build with the settings of the given port. Expo CLI must stay offline here.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';

import { buildAudioWorker } from './audio-worker.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The development event endpoint is a host of its own, 100 ports above the stand-in host, as in a
 * release: its hanging reports then hold none of the browser's few connections to the content.
 */
export function devEventPort(port) {
  return Number(process.env.VELM_DEV_EVENT_PORT ?? Number(port) + 100);
}

export function exportWeb({
  outDir = join(root, 'dist', 'web'),
  port = process.env.VELM_DEV_PORT ?? '8787',
  extraArgs = [],
  quiet = false,
} = {}) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear', ...extraArgs];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      // Imports read as plain properties, not through a getter per export: about 0.5 MB less heap
      // at start and 45 KB less script. No module here reassigns an export after it has run.
      EXPO_UNSTABLE_LIVE_BINDINGS: '0',
      VELM_DEV_PORT: String(port),
      VELM_DEV_EVENT_PORT: String(devEventPort(port)),
      VELM_METRO_CACHE: join(tmpdir(), `velm-metro-${basename(outDir)}-${port}`),
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  deferSharedChunk(outDir);
  buildAudioWorker(outDir);
  return outDir;
}

/**
 * The bundler puts every module that two lazily loaded pages share into one chunk and loads it at
 * start with a script tag. Its modules are none the first screen runs, so the tag becomes a note of
 * its address, and the app loads it with the first later page (src/app/sharedChunk.web.ts).
 */
function deferSharedChunk(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = tag.exec(html);
  if (found)
    writeFileSync(file, html.replace(tag, `<meta name="velm-shared-chunk" content="${found[1]}" />`));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) exportWeb();
