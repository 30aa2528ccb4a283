// Browser tests: export the web build, serve it with the stand-ins, run Playwright in Debian's Chromium.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../dev/export-web.mjs';
import { createDevServer } from '../dev/server.mjs';
import { findChromium } from '../dev/chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.VELM_E2E_PORT ?? 8788);
// The event endpoint is a host of its own, as in a release.
const eventPort = Number(process.env.VELM_E2E_EVENT_PORT ?? port + 100);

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

const host = createDevServer({ port, eventPort, webRoot, quiet: true });
const baseURL = await host.listen();
let status = 1;
try {
  // The stand-in host runs in this process, so the runner must not block its event loop.
  const runner = spawn(
    'npx',
    ['playwright', 'test', '-c', join(root, 'e2e', 'playwright.config.mjs'), ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VELM_E2E_BASE_URL: baseURL, VELM_E2E_APP_KEY: appKey, CHROMIUM_PATH: chromium },
    },
  );
  status = await new Promise((done) => runner.on('close', (code) => done(code ?? 1)));
} finally {
  await host.close();
}
process.exit(status);
