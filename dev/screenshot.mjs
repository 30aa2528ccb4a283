// Screenshots of the exported web build at a phone viewport, for looking at screens by hand.
// node dev/screenshot.mjs OUT.png [STEP ...]; each step is JS run in the page, e.g.
//   'velmTest.push("audios_list_route", "slideUp", { type: 2 })'
// Needs the browser tests' build in dist/e2e (npm run e2e makes it), whose settings name port 8788.
import { chromium } from '@playwright/test';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { createDevServer } from './server.mjs';

const [out, ...steps] = process.argv.slice(2);
if (!out) {
  console.error('usage: node dev/screenshot.mjs OUT.png [STEP ...]');
  process.exit(2);
}
const port = Number(process.env.VELM_E2E_PORT ?? 8788);
const host = createDevServer({
  port,
  eventPort: Number(process.env.VELM_E2E_EVENT_PORT ?? port + 100),
  webRoot: process.env.VELM_E2E_OUT ?? join(process.cwd(), 'dist', 'e2e'),
  quiet: true,
});
const base = await host.listen();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(base);
  await page.waitForFunction(() => globalThis.velmTest !== undefined);
  for (const step of steps) {
    await page.evaluate(step);
    await page.waitForTimeout(1200);
  }
  await page.waitForTimeout(800);
  await page.screenshot({ path: out });
} finally {
  await browser.close();
  await host.close();
}
