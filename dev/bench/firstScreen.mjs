// What a page loads before its first screen, as the benchmark and the size budget test see it.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The app's splash page (its image loaded), or the comparison app's only text. */
export const FIRST_SCREEN = '[data-testid="splash-page"], [data-testid="blank-text"]';
/** The page after the splash: the guide or home (the comparison app has none but its text). */
export const FIRST_PAGE = '[data-testid="guide-page"], [data-testid="home-page"], [data-testid="blank-text"]';

// Runs in the page before any of its scripts: notes the long tasks, the frame in which the splash
// is in the document with its images loaded, the frame in which the first page is, and the frames in
// which the first page was there without its own pictures (the content host's covers not counted).
function watchFirstScreen([selector, pageSelector]) {
  const seen = {
    firstScreen: undefined,
    firstPage: undefined,
    pageWithoutPicture: 0,
    missingPictures: [],
    longTasks: [],
  };
  globalThis.__bench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const ownPictures = (screen) =>
    [...screen.querySelectorAll('img')].filter(
      (img) => !new URL(img.src, location.href).pathname.startsWith('/content/'),
    );
  const loaded = (screen) => ownPictures(screen).every((img) => img.complete && img.naturalWidth > 0);
  // A page built ahead and still hidden is not drawn.
  const shown = (selectorText) =>
    [...document.querySelectorAll(selectorText)].find((element) => element.checkVisibility());
  const check = () => {
    const now = performance.now();
    const screen = shown(selector);
    if (seen.firstScreen === undefined && screen && loaded(screen)) seen.firstScreen = now;
    const page = shown(pageSelector);
    if (page) {
      if (loaded(page)) seen.firstPage = now;
      else {
        seen.pageWithoutPicture += 1;
        // Which pictures were missing, to say in the report.
        for (const img of ownPictures(page))
          if (!(img.complete && img.naturalWidth > 0)) {
            const path = new URL(img.src, location.href).pathname;
            if (!seen.missingPictures.includes(path)) seen.missingPictures.push(path);
          }
      }
    }
    if (seen.firstPage === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export function gzipSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

export function brotliSize(bytes) {
  return brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

/**
 * Loads `url` in `page` and waits for its first screen through the DevTools protocol alone, for
 * measuring the page's heap: Playwright's own waiting puts its script of about 0.5 MB into the page's
 * heap, which would count as the app's.
 */
export async function loadFirstScreenBare(page, cdp, url, { timeout = 30_000 } = {}) {
  await page.addInitScript(watchFirstScreen, [FIRST_SCREEN, FIRST_PAGE]);
  await page.goto(url, { waitUntil: 'commit' });
  const until = Date.now() + timeout;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'globalThis.__bench?.firstScreen !== undefined',
      returnByValue: true,
    });
    if (result.value === true) return;
    if (Date.now() > until) throw new Error(`no first screen at ${url} within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Loads `url` in `page` and returns what it requested until the first screen was in the document
 * (with the bodies), plus the page's own timings of that load.
 */
export async function loadFirstScreen(page, url, { timeout = 30_000, firstPage = false } = {}) {
  await page.addInitScript(watchFirstScreen, [FIRST_SCREEN, FIRST_PAGE]);
  const responses = [];
  const pending = [];
  page.on('request', (request) => {
    const requestedAt = Date.now();
    pending.push({
      requestedAt,
      done: request
        .response()
        .then(async (response) => {
          const body = (await response?.body().catch(() => undefined)) ?? Buffer.alloc(0);
          responses.push({ url: request.url(), type: request.resourceType(), body, requestedAt });
        })
        .catch(() => undefined),
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => globalThis.__bench?.firstScreen !== undefined, null, { timeout });
  if (firstPage)
    await page.waitForFunction(() => globalThis.__bench.firstPage !== undefined, null, { timeout });
  const timing = await page.evaluate(() => ({
    firstScreen: globalThis.__bench.firstScreen,
    firstPage: globalThis.__bench.firstPage,
    pageWithoutPicture: globalThis.__bench.pageWithoutPicture,
    missingPictures: globalThis.__bench.missingPictures,
    longTasks: globalThis.__bench.longTasks,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    origin: performance.timeOrigin,
  }));
  const firstScreenAt = timing.origin + timing.firstScreen;
  // A stream that stays open (server-sent events) must not hold the measurement up.
  const settled = Promise.all(pending.filter((p) => p.requestedAt <= firstScreenAt).map((p) => p.done));
  await Promise.race([settled, new Promise((r) => setTimeout(r, 5000))]);
  // What the page asked for until its first screen was attached.
  const before = responses.filter((r) => r.requestedAt <= firstScreenAt);
  const longTaskMs = timing.longTasks
    .filter(([start]) => start < timing.firstScreen)
    .reduce((sum, [, duration]) => sum + duration, 0);
  return { responses: before, all: responses, ...timing, longTaskMs };
}

/** The JavaScript among `responses`, raw and compressed. */
export function scriptBytes(responses) {
  const scripts = responses.filter((r) => r.type === 'script');
  const body = Buffer.concat(scripts.map((r) => r.body));
  return {
    files: scripts.map((r) => new URL(r.url).pathname),
    raw: body.length,
    gzip: scripts.reduce((sum, r) => sum + gzipSize(r.body), 0),
    brotli: scripts.reduce((sum, r) => sum + brotliSize(r.body), 0),
  };
}
