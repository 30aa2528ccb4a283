import { defineConfig } from '@playwright/test';

// Each worker has a stand-in host of its own (e2e/run.mjs starts them and sets the worker count), and
// every test starts from fresh stand-ins, so any test may run beside any other.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.mjs',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: Number(process.env.VELM_E2E_WORKERS) || 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
