// Exports the web build with the settings of the given port. Expo CLI must stay offline here.
import { spawnSync } from 'node:child_process';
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
      VELM_DEV_PORT: String(port),
      VELM_DEV_EVENT_PORT: String(devEventPort(port)),
      VELM_METRO_CACHE: join(tmpdir(), `velm-metro-${basename(outDir)}-${port}`),
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  buildAudioWorker(outDir);
  return outDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) exportWeb();
