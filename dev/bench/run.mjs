// npm run bench: builds the web app and a blank Expo app the same way, serves both compressed (brotli
// or gzip, as a web server would), and prints what the first screen costs, at 1x and 4x CPU and on a
// slow mobile network, and how the breathing page runs. It prints; it asserts nothing.
// `npm run bench -- --breathing` runs only the breathing profile; VELM_BENCH_BREATHS=n runs it n times
// (the two apps alternately) and prints the median and the spread. `--first-screen` measures the
// slow-network profile alone.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../chromium.mjs';
import { devEventPort, exportWeb } from '../export-web.mjs';
import { createDevServer } from '../server.mjs';
import { loadFirstScreen, loadFirstScreenBare, scriptBytes } from './firstScreen.mjs';
import { bundleShares } from './sourceMap.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up from dev/bench; the dist output folders are placed under it.
 */
const root = resolve(here, '../..');
/**
 * Cold loads of each app per measured profile; the printed times are medians over them.
 */
const LOADS = Number(process.env.VELM_BENCH_LOADS ?? 7);
/**
 * CPU slowdown factors. Rate 1 has to stay in the list: firstScreen reads cold[1] and
 * breathingProfile reads ringRuns[1] by that key. The last row of the breathing table is also
 * written out for exactly two rates.
 */
const RATES = [1, 4];
const WINDOW_MS = 10_000;
/**
 * Counted from the start of the measured window, so it includes WINDOW_MS: 10 s measured, then 50
 * s more.
 */
const LONG_BREATH_MS = 60_000;
const ONLY_BREATHING = process.argv.includes('--breathing');
const BREATHS = Number(process.env.VELM_BENCH_BREATHS ?? 1);
/**
 * Used for the export, the app's host and the names of the bundler caches, so runs on different
 * ports keep separate caches.
 */
const port = Number(process.env.VELM_DEV_PORT ?? 8787);
// A slow mobile network: about 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip (at 4x CPU).
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const SLOW_RATE = 4;

/**
 * Runs Expo in dev/bench/blank with the offline settings exportWeb uses, but with a bundler cache
 * of its own. Its normal output is dropped and its errors stay visible.
 */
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
  // A process that was killed or could not start has the status null, which also ends the bench
  // here.
  if (result.status !== 0) throw new Error(`blank export failed with status ${result.status}`);
}

/**
 * Sorts a copy, so the caller's order survives. An even count averages the middle two: [3, 1, 2,
 * 10] sorts to [1, 2, 3, 10] and gives 2.5. An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * Nearest rank, without interpolation; the input must be sorted ascending already. With 10 values
 * p50 is index 4, and p95 is ceil(9.5) - 1 = index 9, the largest.
 */
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => (value === undefined ? '-' : `${value.toFixed(0)} ms`);
/**
 * A missing, zero or NaN figure on either side prints '-' instead of a meaningless quotient.
 */
const ratio = (a, b) => (a && b ? `${(a / b).toFixed(2)}x` : '-');

// A new context starts with an empty cache, so every load is cold; within it the page's own
// fetches are kept as the server allows (a disabled cache would refetch what the splash fetched).
async function withPage(browser, rate, run, { network, onboarded = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // Init scripts run before the page's own, so the app finds the flag on its very first read. This
  // is what turns a fresh, empty context into a "later launch".
  if (onboarded) await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The protocol takes bytes per second, hence the divisions by 8 in SLOW_NETWORK: 1.6 Mbit/s
  // becomes about 209,715. It is set before any navigation, so the HTML is slowed too.
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  // Applied before run navigates, so a cold load is throttled from its first byte. The breathing
  // and idle runs pass 1 here and raise the rate themselves once their page is ready.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // Performance.getMetrics, which heapUsed and taskSeconds read, reports its figures only while
  // this domain is enabled.
  await cdp.send('Performance.enable');
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the context under the running measurement.
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * One measured load in a fresh context. The options pass through to withPage, which takes network
 * and onboarded from them; the rate is a separate argument.
 */
async function coldLoad(browser, url, rate, options = {}) {
  return withPage(
    browser,
    rate,
    async (page) => {
      const load = await loadFirstScreen(page, url, { firstPage: true, timeout: 60_000 });
      // The paint entry can be missing when the load resolves, so it is polled for up to 5 s more.
      // If none comes the figure stays undefined, and the load's other figures are still kept.
      const fcp =
        load.fcp ??
        (await page
          .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
            timeout: 5000,
          })
          .then((handle) => handle.jsonValue())
          .catch(() => undefined));
      return { ...load, fcp };
    },
    options,
  );
}

/**
 * Bytes in use. Collecting first leaves only live objects in the figure, so two readings do not
 * differ by when the engine last cleaned up.
 */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/**
 * Main-thread task time in seconds, a running total since the page began; only the difference of
 * two readings means anything.
 */
async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

// Runs in the page before its scripts: counts React's commits through the hook React reports to.
function countCommits() {
  // The count lives in the page. The function is sent there as source text, so it may use nothing
  // from this module.
  let commits = 0;
  globalThis.__benchCommits = () => commits;
  // React looks for this hook as it loads and reports nothing if it is absent, so countCommits has
  // to be added before the page is opened.
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    // React keeps the returned renderer id and passes it back with its reports; nothing here reads
    // it.
    inject: () => 1,
    onCommitFiberRoot: () => {
      commits += 1;
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
}

/**
 * Undefined on a page where countCommits was not installed; frames then gets NaN from the
 * subtraction and reports the rate as undefined.
 */
const commitsSoFar = (page) => page.evaluate(() => globalThis.__benchCommits?.());

/** Frame intervals, main-thread time and React commits over the window, on whatever the page shows now. */
async function frames(page, cdp, windowMs) {
  // Both counters are read just before and just after the window, outside the page's frame loop,
  // so that the reading adds no work between frames.
  const commitsFrom = await commitsSoFar(page);
  const busyFrom = await taskSeconds(cdp);
  const { stamps, ticks } = await page.evaluate(
    (length) =>
      new Promise((done) => {
        const seen = [];
        // The countdown's own tick: each new text it shows.
        const countdown = document.querySelector('[data-testid="breath-countdown"]');
        // An observer's callback receives changes in batches, so several changes made in one task
        // count as one tick.
        let ticks = 0;
        const observer = new MutationObserver(() => {
          ticks += 1;
        });
        if (countdown) observer.observe(countdown, { subtree: true, childList: true, characterData: true });
        // The window closes on the first frame at or past the length, so it may overrun by part of
        // a frame.
        const step = (t) => {
          seen.push(t);
          if (t - seen[0] < length) requestAnimationFrame(step);
          else {
            observer.disconnect();
            // Undefined rather than 0 when the page has no countdown, so the blank app's column
            // prints '-'.
            done({ stamps: seen, ticks: countdown ? ticks : undefined });
          }
        };
        requestAnimationFrame(step);
      }),
    windowMs,
  );
  // Seconds of main-thread work in the window. 2.5 s of work in a 10 s window comes out below as
  // 250 ms busy per second.
  const busy = (await taskSeconds(cdp)) - busyFrom;
  const commits = (await commitsSoFar(page)) - commitsFrom;
  const seconds = windowMs / 1000;
  // After slice(1), index i points at the previous stamp: stamps 0, 17, 50 give the intervals 17
  // and 33, one fewer than the stamps.
  const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  // A share from 0 to 1, which the table turns into a percentage.
  const over = (limit) => intervals.filter((i) => i > limit).length / intervals.length;
  return {
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    p99: percentile(sorted, 99),
    over16: over(16.7),
    over20: over(20),
    busyPerSecond: (busy * 1000) / seconds,
    commitsPerSecond: Number.isNaN(commits) ? undefined : commits / seconds,
    ticksPerSecond: ticks === undefined ? undefined : ticks / seconds,
  };
}

/** The breathing page, once its rings run (the exercise starts itself 2 s after the page opens). */
async function breathing(browser, url, rate, { long = false } = {}) {
  // Starts unthrottled, so that opening the app and reaching the page are quick at 4x too; only
  // the measured part is slowed.
  return withPage(browser, 1, async (page, cdp) => {
    await page.addInitScript(countCommits);
    await page.goto(url);
    // The route is pushed through this global, so it must exist first.
    await page.waitForFunction(() => globalThis.velmTest !== undefined);
    await page.evaluate(() => globalThis.velmTest.push('/breath', 'slideUp'));
    await page.getByTestId('breath-ring-outer').waitFor();
    // Longer than the 2 s after which the exercise starts, so the window holds moving rings and
    // not the still page.
    await page.waitForTimeout(2500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const measured = await frames(page, cdp, WINDOW_MS);
    if (long) {
      // The window has used 10 s already, so this waits the remaining 50 s. The heap is read last,
      // as its forced collection would otherwise disturb the frame figures.
      await page.waitForTimeout(LONG_BREATH_MS - WINDOW_MS);
      measured.heapAfterBreathing = await heapUsed(cdp);
    }
    return measured;
  });
}

/**
 * The baseline for breathing: the same commit counter, throttling and window, on a page that shows
 * only still text.
 */
async function idle(browser, url, rate) {
  return withPage(browser, 1, async (page, cdp) => {
    await page.addInitScript(countCommits);
    await page.goto(url);
    await page.locator('[data-testid="blank-text"]').waitFor();
    // Lets the work of starting up settle, so it is not counted as idle time.
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return frames(page, cdp, WINDOW_MS);
  });
}

async function heapAfterStart(browser, url) {
  return withPage(browser, 1, async (page, cdp) => {
    // Loads through the protocol session alone; evaluating through the page here would add the
    // test driver's script to the heap being measured.
    await loadFirstScreenBare(page, cdp, url);
    await new Promise((resolve) => setTimeout(resolve, 3000));
    return heapUsed(cdp);
  });
}

/**
 * Sorts a response by its resource type, and a font by its file extension as well: a .woff2
 * fetched by script still counts under fonts.
 */
function kindOf(response) {
  const path = new URL(response.url).pathname;
  if (response.type === 'script') return 'js';
  if (response.type === 'font' || /\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (response.type === 'image') return 'images';
  if (response.type === 'document') return 'html';
  return 'other';
}

/**
 * The keys must cover every name kindOf can return; a new kind without a zero here would add up to
 * NaN.
 */
function bytesByKind(responses) {
  const out = { html: 0, js: 0, fonts: 0, images: 0, other: 0 };
  for (const r of responses) out[kindOf(r)] += r.body.length;
  return out;
}

const summary = (loads, pick) => median(loads.map((l) => pick(l) ?? NaN));

/** The two apps' cold loads, alternately, so that neither gets the quieter half of the run. */
async function measureApps(browser, urls, options = {}, count = LOADS) {
  // One list per URL, in the order of urls, which callers rely on when they destructure the
  // result. Two URLs load as A, B, A, B.
  const runs = urls.map(() => []);
  for (let i = 0; i < count; i++)
    for (const [a, url] of urls.entries()) runs[a].push(await coldLoad(browser, url, options.rate, options));
  return runs;
}

/**
 * Times are medians over the loads, while sizes and the response list come from the first load
 * alone. Frames without the picture are summed and the missing pictures' names merged, so a fault
 * seen in a single load still shows.
 */
function summarize(loads) {
  const first = loads[0];
  return {
    js: scriptBytes(first.responses),
    bytes: bytesByKind(first.responses),
    fcp: summary(loads, (l) => l.fcp),
    splash: summary(loads, (l) => l.firstScreen),
    firstPage: summary(loads, (l) => l.firstPage),
    longTasks: summary(loads, (l) => l.longTaskMs),
    withoutPicture: loads.reduce((sum, l) => sum + l.pageWithoutPicture, 0),
    missingPictures: [...new Set(loads.flatMap((l) => l.missingPictures))],
    loads: loads.length,
    responses: first.responses,
  };
}

function printTable(rows) {
  // The first row is the header and sets the number of columns, so every row needs as many cells
  // as it has.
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

/** The first page on a slow mobile network: a first launch, a later one, and the blank app. */
async function slowNetwork(browser, velmUrl, blankUrl) {
  const [first, blank] = await measureApps(browser, [velmUrl, blankUrl], {
    rate: SLOW_RATE,
    network: SLOW_NETWORK,
  });
  // Only Velm is loaded again: the flag it sets means nothing to the blank app.
  const [later] = await measureApps(browser, [velmUrl], {
    rate: SLOW_RATE,
    network: SLOW_NETWORK,
    onboarded: true,
  });
  return { first: summarize(first), later: summarize(later), blank: summarize(blank) };
}

function printSlowNetwork(slow) {
  console.log(
    `\nA slow mobile network (${SLOW_RATE}x CPU, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip), ` +
      `median of ${LOADS} cold loads\n`,
  );
  // The blank app has no splash page, so its first paint stands in that row as well.
  printTable([
    ['figure', 'Velm, first launch', 'Velm, later launch', 'blank app'],
    ['first contentful paint', ms(slow.first.fcp), ms(slow.later.fcp), ms(slow.blank.fcp)],
    ['splash page drawn', ms(slow.first.splash), ms(slow.later.splash), ms(slow.blank.fcp)],
    ['first page shown with its picture', ms(slow.first.firstPage), ms(slow.later.firstPage), '-'],
    [
      'frames with the first page shown without its picture (all loads)',
      String(slow.first.withoutPicture),
      String(slow.later.withoutPicture),
      '-',
    ],
  ]);
  for (const [launch, summary] of [
    ['first launch', slow.first],
    ['later launch', slow.later],
  ])
    if (summary.missingPictures.length)
      console.log(`\n(${launch}: shown without ${summary.missingPictures.join(', ')})`);
}

const velmOut = join(root, 'dist', 'bench');
const blankOut = join(root, 'dist', 'bench-blank');
console.log('Exporting the app (with source maps) and the blank app ...');
// Set before exportWeb, which hands this process's environment to the export.
process.env.VELM_TEST_HOOKS = '1';
// The source maps are needed at the end of firstScreen, where bundleShares divides the script
// among packages.
exportWeb({ outDir: velmOut, port, extraArgs: ['--source-maps'], quiet: true });
// Clears an earlier run's output, so that no stale file is served.
rmSync(blankOut, { recursive: true, force: true });
exportBlank(blankOut);

/**
 * Must listen on the port given to exportWeb, because the export receives that port and the
 * matching event port in its environment.
 */
const velmHost = createDevServer({
  port,
  eventPort: devEventPort(port),
  webRoot: velmOut,
  quiet: true,
  compress: true,
});
/**
 * Port 0 lets the system pick a free one, so this host cannot collide with the other; the address
 * comes from listen().
 */
const blankHost = createDevServer({ port: 0, webRoot: blankOut, quiet: true, compress: true });
const velmUrl = await velmHost.listen();
const blankUrl = await blankHost.listen();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update'],
});

/**
 * One unmeasured load of each app first: the host compresses each file on its first request and keeps
 * it, as a web server serves its compressed copies, so no measured load waits for the compressing.
 */
async function warmUp() {
  // A later launch opens home instead of the guide and may request other files, so it gets a
  // warm-up of its own.
  for (const [url, options] of [
    [velmUrl, {}],
    [velmUrl, { onboarded: true }],
    [blankUrl, {}],
  ])
    await coldLoad(browser, url, 1, options);
}

/** The first screen's cost: cold loads of both apps alternately, the slow network, the heap. */
async function firstScreen() {
  console.log(
    `Measuring: ${LOADS} cold loads of each app, alternately, at ${RATES.join('x and ')}x CPU, and on a slow ` +
      `network (${SLOW_NETWORK.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up, ${SLOW_RATE}x CPU); ` +
      'a first launch (the guide) and a later one (home); 390 x 844, headless Chromium; both apps served ' +
      'brotli-compressed (gzip for clients without brotli), as a web server would ...',
  );
  await warmUp();
  // Summaries of both apps, keyed by CPU rate.
  const cold = {};
  for (const rate of RATES) {
    const [velm, blank] = await measureApps(browser, [velmUrl, blankUrl], { rate });
    cold[rate] = { velm: summarize(velm), blank: summarize(blank) };
  }
  const [later] = await measureApps(browser, [velmUrl], { rate: 4, onboarded: true });
  const slow = await slowNetwork(browser, velmUrl, blankUrl);
  const laterLaunch = summarize(later);
  const heap = {
    velm: await heapAfterStart(browser, velmUrl),
    blank: await heapAfterStart(browser, blankUrl),
  };

  // Sizes and the request list are taken from the 1x runs; the timing rows further down cover
  // every rate.
  const velm = cold[1].velm;
  const blank = cold[1].blank;
  console.log(
    '\nFirst screen: a first launch, cold (median of the loads; JavaScript as requested before the splash ' +
      'page was drawn, its compressed sizes computed here; the app served brotli-compressed)\n',
  );
  // Leaves out the html and other kinds, as the row's label says.
  const before = (app) => app.bytes.js + app.bytes.fonts + app.bytes.images;
  printTable([
    ['figure', 'Velm', 'blank app', 'ratio'],
    ['JS before the splash page, raw', kb(velm.js.raw), kb(blank.js.raw), ratio(velm.js.raw, blank.js.raw)],
    [
      'JS before the splash page, gzip',
      kb(velm.js.gzip),
      kb(blank.js.gzip),
      ratio(velm.js.gzip, blank.js.gzip),
    ],
    [
      'JS before the splash page, brotli',
      kb(velm.js.brotli),
      kb(blank.js.brotli),
      ratio(velm.js.brotli, blank.js.brotli),
    ],
    ['  the same, a later launch (gzip)', kb(laterLaunch.js.gzip), '-', '-'],
    ['fonts before the splash page', kb(velm.bytes.fonts), kb(blank.bytes.fonts), '-'],
    ['images before the splash page', kb(velm.bytes.images), kb(blank.bytes.images), '-'],
    [
      'bytes before the splash page (JS, fonts, images)',
      mb(before(velm)),
      mb(before(blank)),
      ratio(before(velm), before(blank)),
    ],
    ...RATES.flatMap((rate) => {
      const [v, b] = [cold[rate].velm, cold[rate].blank];
      return [
        [
          `first contentful paint (the HTML's launch image), ${rate}x CPU`,
          ms(v.fcp),
          ms(b.fcp),
          ratio(v.fcp, b.fcp),
        ],
        [
          `splash page drawn by the app (its picture shown), ${rate}x`,
          ms(v.splash),
          ms(b.fcp),
          ratio(v.splash, b.fcp),
        ],
        [
          `long tasks before the splash page, ${rate}x`,
          ms(v.longTasks),
          ms(b.longTasks),
          ratio(v.longTasks, b.longTasks),
        ],
        [`first page (the guide) shown with its picture, ${rate}x`, ms(v.firstPage), '-', '-'],
      ];
    }),
    ['a later launch: splash page drawn, 4x', ms(laterLaunch.splash), '-', '-'],
    ['a later launch: home shown with its picture, 4x', ms(laterLaunch.firstPage), '-', '-'],
    ['JS heap after start', mb(heap.velm), mb(heap.blank), ratio(heap.velm, heap.blank)],
  ]);
  console.log("\n(the blank app's column for the splash page is its first paint: it has no splash page)");
  console.log(
    '(JS heap: 3 s after the splash page, after a forced garbage collection, at 1x; the page is watched' +
      " through the DevTools protocol only, so the test driver's own script is not in the heap)",
  );

  printSlowNetwork(slow);

  console.log('\nRequested before the splash page was drawn (Velm, a first launch)\n');
  for (const r of velm.responses)
    console.log(`  ${kindOf(r).padEnd(6)} ${kb(r.body.length).padStart(8)}  ${new URL(r.url).pathname}`);

  const jsDir = join(velmOut, '_expo', 'static', 'js', 'web');
  // Bare file names of the scripts requested before the splash page. They select the maps:
  // entry.js.map is kept only if entry.js is among them, so later chunks do not enter the shares.
  const firstFiles = new Set(velm.js.files.map((f) => f.split('/').pop()));
  const maps = readdirSync(jsDir).filter(
    (f) => f.endsWith('.js.map') && firstFiles.has(f.replace(/\.map$/, '')),
  );
  console.log(
    '\nLargest packages in the JavaScript before the splash page (from its source maps, minified bytes)\n',
  );
  const shares = bundleShares(
    maps.map((f) => ({
      map: readFileSync(join(jsDir, f), 'utf8'),
      code: readFileSync(join(jsDir, f.replace(/\.map$/, '')), 'utf8'),
    })),
  );
  // Cuts to 15 without sorting, so bundleShares has to return the largest first.
  for (const [name, bytes] of shares.slice(0, 15)) console.log(`  ${kb(bytes).padStart(8)}  ${name}`);
}

/** The breathing page against the blank app's idle page, the two apps' runs alternately. */
async function breathingProfile() {
  const ringRuns = {};
  const idleRuns = {};
  for (const rate of RATES) {
    ringRuns[rate] = [];
    idleRuns[rate] = [];
    for (let i = 0; i < BREATHS; i++) {
      // The minute-long run happens once, at 1x in the first round; the heap row reads it back
      // from ringRuns[1][0].
      ringRuns[rate].push(await breathing(browser, velmUrl, rate, { long: rate === 1 && i === 0 }));
      idleRuns[rate].push(await idle(browser, blankUrl, rate));
    }
  }
  console.log(
    `\nBreathing page (Velm) against the blank app's idle page, ${WINDOW_MS / 1000} s each` +
      (BREATHS > 1 ? `; median (least-most) of ${BREATHS} runs\n` : '\n'),
  );
  // The median of the runs, and their spread when there are several.
  const across = (runs, pick, show) => {
    const values = runs.map(pick);
    // One run without the figure makes the whole cell '-', so no median is taken over a partial
    // set.
    if (values.some((v) => v === undefined)) return '-';
    const mid = show(median(values));
    // Runs of 17, 16 and 20 ms print as "17 ms (16 ms-20 ms)"; a single run prints its value
    // alone.
    return runs.length > 1 ? `${mid} (${show(Math.min(...values))}-${show(Math.max(...values))})` : mid;
  };
  const percent = (v) => `${(v * 100).toFixed(1)} %`;
  const count = (v) => v.toFixed(1);
  // The raw median, since ratio needs numbers and across returns text.
  const busyAt = (runs) => median(runs.map((r) => r.busyPerSecond));
  printTable([
    ['figure', ...RATES.flatMap((rate) => [`Velm ${rate}x`, `blank ${rate}x`])],
    ...[
      ['frame p50', (r) => r.p50, ms],
      ['frame p95', (r) => r.p95, ms],
      ['frame p99', (r) => r.p99, ms],
      ['frames over 16.7 ms', (r) => r.over16, percent],
      ['frames over 20 ms', (r) => r.over20, percent],
      ['main thread busy per second', (r) => r.busyPerSecond, ms],
      ['React commits per second', (r) => r.commitsPerSecond, count],
      // The web draws the countdown's tick off React, so all of these are beside it.
      ["the countdown's own ticks per second", (r) => r.ticksPerSecond, count],
    ].map(([name, pick, show]) => [
      name,
      ...RATES.flatMap((rate) => [across(ringRuns[rate], pick, show), across(idleRuns[rate], pick, show)]),
    ]),
    [
      'main thread busy, breathing against idle',
      ...RATES.flatMap((rate) => [ratio(busyAt(ringRuns[rate]), busyAt(idleRuns[rate])), '-']),
    ],
    ['JS heap after 60 s of breathing', mb(ringRuns[1][0].heapAfterBreathing), '-', '-', '-'],
  ]);
}

try {
  // Takes precedence over --breathing. This branch warms up itself because it does not go through
  // firstScreen, which does so in a full run.
  if (process.argv.includes('--first-screen')) {
    // The slow-network profile alone (the first page's pictures).
    console.log(`Measuring: ${LOADS} cold loads of each app on a slow network, alternately ...`);
    await warmUp();
    printSlowNetwork(await slowNetwork(browser, velmUrl, blankUrl));
  } else {
    // With no option both parts run, the breathing profile last.
    if (!ONLY_BREATHING) await firstScreen();
    await breathingProfile();
  }
} finally {
  // Runs after a failure too; listening hosts would otherwise keep the process alive. The browser
  // goes first, so its connections are gone when the hosts close.
  await browser.close();
  await velmHost.close();
  await blankHost.close();
}
