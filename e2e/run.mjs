// Browser tests: export the web build, serve it with the stand-ins, run Playwright in Debian's Chromium.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../dev/export-web.mjs';
import { createDevServer } from '../dev/server.mjs';
import { findChromium } from '../dev/chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.VELM_E2E_PORT ?? 8788);
// The event endpoint is a host of its own, as in a release.
const eventPort = Number(process.env.VELM_E2E_EVENT_PORT ?? port + 100);

/** Workers asked for on the command line (`--workers=N`, `--workers N`, `-j N`), if any. */
function workersAsked(args) {
  for (const [i, arg] of args.entries()) {
    const inline = /^--workers=(\d+)$/.exec(arg);
    if (inline) return Number(inline[1]);
    if ((arg === '--workers' || arg === '-j') && /^\d+$/.test(args[i + 1] ?? '')) return Number(args[i + 1]);
  }
  return undefined;
}

// Half the cores, as each test's browser keeps about one core busy and the stand-ins and the runner
// need some too; at least two, at most eight. VELM_E2E_WORKERS or --workers set it.
const args = process.argv.slice(2);
const byCores = Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)));
const workers = workersAsked(args) ?? (Number(process.env.VELM_E2E_WORKERS) || byCores);

const chromium = findChromium();
if (!chromium) {
  console.error(
    "Chromium was not found. Install Debian's package (sudo apt-get update && sudo apt-get install -y chromium) " +
      'or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

// A key of the tests' own, so they can check the report's signature.
const appKey = 'e2e0e2e0e2e0e2e0e2e0e2e0e2e0e2e0';
process.env.VELM_EVENT_APP_KEY = appKey;
process.env.VELM_TEST_HOOKS = '1';
process.env.VELM_EVENT_HOST = `http://127.0.0.1:${eventPort}/`;
const webRoot = process.env.VELM_E2E_OUT ?? join(root, 'dist', 'e2e');
if (!process.env.VELM_E2E_SKIP_EXPORT || !existsSync(join(webRoot, 'index.html')))
  exportWeb({ outDir: webRoot, port });

// Each worker has stand-ins of its own (its own state, push streams and hanging reports), on the
// next ports up; they serve the one build with their own addresses in place of the first host's.
const address = (p) => `http://127.0.0.1:${p}/`;
const hosts = Array.from({ length: workers }, (_, i) =>
  createDevServer({
    port: port + i,
    eventPort: eventPort + i,
    webRoot,
    quiet: true,
    rewrite:
      i === 0
        ? []
        : [
            [address(port), address(port + i)],
            [address(eventPort), address(eventPort + i)],
          ],
  }),
);
let status = 1;
try {
  const baseURLs = await Promise.all(hosts.map((host) => host.listen()));
  // The stand-in hosts run in this process, so the runner must not block their event loop.
  const runner = spawn(
    'npx',
    ['playwright', 'test', '-c', join(root, 'e2e', 'playwright.config.mjs'), ...args],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        VELM_E2E_BASE_URL: baseURLs[0],
        VELM_E2E_BASE_URLS: baseURLs.join(' '),
        VELM_E2E_APP_KEY: appKey,
        VELM_E2E_WORKERS: String(workers),
        CHROMIUM_PATH: chromium,
      },
    },
  );
  status = await new Promise((done) => runner.on('close', (code) => done(code ?? 1)));
} finally {
  await Promise.all(hosts.map((host) => host.close()));
}
process.exit(status);
