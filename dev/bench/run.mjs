// npm run bench: builds the web app and a blank Expo app the same way, serves both, and prints what
// the first screen costs and how the breathing rings run, at 1x and 4x CPU. It prints; it asserts nothing.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../chromium.mjs';
import { devEventPort, exportWeb } from '../export-web.mjs';
import { createDevServer } from '../server.mjs';
import { loadFirstScreen, scriptBytes } from './firstScreen.mjs';
import { bundleShares } from './sourceMap.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const LOADS = Number(process.env.VELM_BENCH_LOADS ?? 7);
const RATES = [1, 4];
const WINDOW_MS = 10_000;
const LONG_BREATH_MS = 60_000;
const port = Number(process.env.VELM_DEV_PORT ?? 8787);

function exportBlank(outDir) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: join(here, 'blank'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      VELM_METRO_CACHE: join(tmpdir(), `velm-metro-bench-blank-${port}`),
    },
  });
  if (result.status !== 0) throw new Error(`blank export failed with status ${result.status}`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => (value === undefined ? '-' : `${value.toFixed(0)} ms`);
const ratio = (a, b) => (a && b ? `${(a / b).toFixed(2)}x` : '-');

async function withPage(browser, rate, run) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  try {
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

async function coldLoad(browser, url, rate) {
  return withPage(browser, rate, async (page) => {
    const load = await loadFirstScreen(page, url);
    const fcp =
      load.fcp ??
      (await page
        .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
          timeout: 5000,
        })
        .then((handle) => handle.jsonValue())
        .catch(() => undefined));
    return { ...load, fcp };
  });
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

/** Frame intervals and main-thread time over the window, on whatever the page shows now. */
async function frames(page, cdp, windowMs) {
  const busyFrom = await taskSeconds(cdp);
  const stamps = await page.evaluate(
    (length) =>
      new Promise((done) => {
        const seen = [];
        const step = (t) => {
          seen.push(t);
          if (t - seen[0] < length) requestAnimationFrame(step);
          else done(seen);
        };
        requestAnimationFrame(step);
      }),
    windowMs,
  );
  const busy = (await taskSeconds(cdp)) - busyFrom;
  const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  const over = (limit) => intervals.filter((i) => i > limit).length / intervals.length;
  return {
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    p99: percentile(sorted, 99),
    over16: over(16.7),
    over20: over(20),
    busyPerSecond: (busy * 1000) / (windowMs / 1000),
  };
}

/** The breathing page, once its rings run (the exercise starts itself 2 s after the page opens). */
async function breathing(browser, url, rate, { long = false } = {}) {
  return withPage(browser, 1, async (page, cdp) => {
    await page.goto(url);
    await page.waitForFunction(() => globalThis.velmTest !== undefined);
    await page.evaluate(() => globalThis.velmTest.push('/breath', 'slideUp'));
    await page.getByTestId('breath-ring-outer').waitFor();
    await page.waitForTimeout(2500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const measured = await frames(page, cdp, WINDOW_MS);
    if (long) {
      await page.waitForTimeout(LONG_BREATH_MS - WINDOW_MS);
      measured.heapAfterBreathing = await heapUsed(cdp);
    }
    return measured;
  });
}

async function idle(browser, url, rate) {
  return withPage(browser, 1, async (page, cdp) => {
    await page.goto(url);
    await page.locator('[data-testid="blank-text"]').waitFor();
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return frames(page, cdp, WINDOW_MS);
  });
}

async function heapAfterStart(browser, url) {
  return withPage(browser, 1, async (page, cdp) => {
    await loadFirstScreen(page, url);
    await page.waitForTimeout(3000);
    return heapUsed(cdp);
  });
}

function kindOf(response) {
  const path = new URL(response.url).pathname;
  if (response.type === 'script') return 'js';
  if (response.type === 'font' || /\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (response.type === 'image') return 'images';
  if (response.type === 'document') return 'html';
  return 'other';
}

function bytesByKind(responses) {
  const out = { html: 0, js: 0, fonts: 0, images: 0, other: 0 };
  for (const r of responses) out[kindOf(r)] += r.body.length;
  return out;
}

async function measureApp(browser, url) {
  const loads = {};
  for (const rate of RATES) {
    loads[rate] = [];
    for (let i = 0; i < LOADS; i++) loads[rate].push(await coldLoad(browser, url, rate));
  }
  const first = loads[1][0];
  return {
    js: scriptBytes(first.responses),
    bytes: bytesByKind(first.responses),
    fcp: Object.fromEntries(RATES.map((rate) => [rate, median(loads[rate].map((l) => l.fcp ?? NaN))])),
    firstScreen: Object.fromEntries(
      RATES.map((rate) => [rate, median(loads[rate].map((l) => l.firstScreen))]),
    ),
    longTasks: Object.fromEntries(RATES.map((rate) => [rate, median(loads[rate].map((l) => l.longTaskMs))])),
    heap: await heapAfterStart(browser, url),
    responses: first.responses,
  };
}

function printTable(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  for (const [i, row] of rows.entries()) {
    console.log(
      row
        .map((cell, c) => (c === 0 ? String(cell).padEnd(widths[c]) : String(cell).padStart(widths[c])))
        .join('  '),
    );
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

const velmOut = join(root, 'dist', 'bench');
const blankOut = join(root, 'dist', 'bench-blank');
console.log('Exporting the app (with source maps) and the blank app ...');
process.env.VELM_TEST_HOOKS = '1';
exportWeb({ outDir: velmOut, port, extraArgs: ['--source-maps'], quiet: true });
rmSync(blankOut, { recursive: true, force: true });
exportBlank(blankOut);

const velmHost = createDevServer({ port, eventPort: devEventPort(port), webRoot: velmOut, quiet: true });
const blankHost = createDevServer({ port: 0, webRoot: blankOut, quiet: true });
const velmUrl = await velmHost.listen();
const blankUrl = await blankHost.listen();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update'],
});
try {
  console.log(
    `Measuring: ${LOADS} cold loads each at ${RATES.join('x and ')}x CPU, 390 x 844, headless Chromium ...`,
  );
  const velm = await measureApp(browser, velmUrl);
  const blank = await measureApp(browser, blankUrl);
  const ringRuns = {};
  const idleRuns = {};
  for (const rate of RATES) {
    ringRuns[rate] = await breathing(browser, velmUrl, rate, { long: rate === 1 });
    idleRuns[rate] = await idle(browser, blankUrl, rate);
  }

  console.log('\nFirst screen (median of cold loads; bytes as served, compressed sizes computed here)\n');
  const before = (app) => app.bytes.js + app.bytes.fonts + app.bytes.images;
  printTable([
    ['figure', 'Velm', 'blank app', 'ratio'],
    ['first-screen JS raw', kb(velm.js.raw), kb(blank.js.raw), ratio(velm.js.raw, blank.js.raw)],
    ['first-screen JS gzip', kb(velm.js.gzip), kb(blank.js.gzip), ratio(velm.js.gzip, blank.js.gzip)],
    [
      'first-screen JS brotli',
      kb(velm.js.brotli),
      kb(blank.js.brotli),
      ratio(velm.js.brotli, blank.js.brotli),
    ],
    ['fonts before first screen', kb(velm.bytes.fonts), kb(blank.bytes.fonts), '-'],
    ['images before first screen', kb(velm.bytes.images), kb(blank.bytes.images), '-'],
    [
      'bytes before first screen (JS, fonts, images)',
      mb(before(velm)),
      mb(before(blank)),
      ratio(before(velm), before(blank)),
    ],
    ...RATES.flatMap((rate) => [
      [
        `first contentful paint, ${rate}x CPU`,
        ms(velm.fcp[rate]),
        ms(blank.fcp[rate]),
        ratio(velm.fcp[rate], blank.fcp[rate]),
      ],
      [
        `first screen attached, ${rate}x CPU`,
        ms(velm.firstScreen[rate]),
        ms(blank.firstScreen[rate]),
        ratio(velm.firstScreen[rate], blank.firstScreen[rate]),
      ],
      [
        `long tasks before first screen, ${rate}x`,
        ms(velm.longTasks[rate]),
        ms(blank.longTasks[rate]),
        ratio(velm.longTasks[rate], blank.longTasks[rate]),
      ],
    ]),
    ['JS heap after start', mb(velm.heap), mb(blank.heap), ratio(velm.heap, blank.heap)],
  ]);

  console.log(`\nBreathing rings (Velm) against the blank app's idle page, ${WINDOW_MS / 1000} s each\n`);
  printTable([
    ['figure', ...RATES.flatMap((rate) => [`Velm ${rate}x`, `blank ${rate}x`])],
    ...[
      ['frame p50', (r) => ms(r.p50)],
      ['frame p95', (r) => ms(r.p95)],
      ['frame p99', (r) => ms(r.p99)],
      ['frames over 16.7 ms', (r) => `${(r.over16 * 100).toFixed(1)} %`],
      ['frames over 20 ms', (r) => `${(r.over20 * 100).toFixed(1)} %`],
      ['main thread busy per second', (r) => ms(r.busyPerSecond)],
    ].map(([name, show]) => [name, ...RATES.flatMap((rate) => [show(ringRuns[rate]), show(idleRuns[rate])])]),
    ['JS heap after 60 s of breathing', mb(ringRuns[1].heapAfterBreathing), '-', '-', '-'],
  ]);

  console.log('\nRequested before the first screen (Velm)\n');
  for (const r of velm.responses)
    console.log(`  ${kindOf(r).padEnd(6)} ${kb(r.body.length).padStart(8)}  ${new URL(r.url).pathname}`);

  const jsDir = join(velmOut, '_expo', 'static', 'js', 'web');
  const firstFiles = new Set(velm.js.files.map((f) => f.split('/').pop()));
  const maps = readdirSync(jsDir).filter(
    (f) => f.endsWith('.js.map') && firstFiles.has(f.replace(/\.map$/, '')),
  );
  console.log('\nLargest packages in the first-screen JavaScript (from its source maps, minified bytes)\n');
  const shares = bundleShares(
    maps.map((f) => ({
      map: readFileSync(join(jsDir, f), 'utf8'),
      code: readFileSync(join(jsDir, f.replace(/\.map$/, '')), 'utf8'),
    })),
  );
  for (const [name, bytes] of shares.slice(0, 15)) console.log(`  ${kb(bytes).padStart(8)}  ${name}`);
} finally {
  await browser.close();
  await velmHost.close();
  await blankHost.close();
}
