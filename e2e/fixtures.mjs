import { test as base, expect } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Controls of the stand-in host. */
export class StandIns {
  constructor(request, baseURL) {
    this.request = request;
    this.base = baseURL;
  }
  async reset() {
    await this.request.post(`${this.base}__dev/reset`);
  }
  async events() {
    return (await this.request.get(`${this.base}__dev/events`)).json();
  }
  /** Each recorded report's one event, {eventName, commitTime, extra} with extra as the JSON text sent. */
  async reports() {
    return (await this.events()).map((e) => JSON.parse(e.body)[0]);
  }
  async eventNames() {
    return (await this.reports()).map((e) => e.eventName);
  }
  async setEventMode(mode) {
    await this.request.put(`${this.base}__dev/events/mode`, { data: { mode } });
  }
  async setRemoteConfig(values) {
    await this.request.put(`${this.base}__dev/remote-config`, { data: values });
  }
  async requests() {
    return (await this.request.get(`${this.base}__dev/requests`)).json();
  }
  /** Content bytes sent per path. */
  async bytes() {
    return (await this.request.get(`${this.base}__dev/bytes`)).json();
  }
  /** Slows content bodies down to this many bytes a second (0: full speed). */
  async setContentRate(bytesPerSecond) {
    await this.request.put(`${this.base}__dev/content/rate`, { data: { bytesPerSecond } });
  }
  /** The next `count` requests for the content path get a 200 HTML page, as from a captive portal. */
  async setHtmlAnswers(path, count) {
    await this.request.put(`${this.base}__dev/content/html-answers`, { data: { path, count } });
  }
  /** The parameters of every recorded event of this name, in order. */
  async eventsNamed(name) {
    return (await this.reports()).filter((e) => e.eventName === name).map((e) => JSON.parse(e.extra));
  }
  /** Sends a push message ({data, notification?}) to every open push stream. */
  async push(message) {
    const res = await this.request.post(`${this.base}__dev/push`, { data: message });
    return res.json();
  }
  /** Open push streams, the tokens sent and the messages sent. */
  async pushState() {
    return (await this.request.get(`${this.base}__dev/push`)).json();
  }
}

// One stand-in host per worker (e2e/run.mjs starts them), so tests run side by side.
const hosts = (process.env.VELM_E2E_BASE_URLS ?? process.env.VELM_E2E_BASE_URL ?? '')
  .split(/\s+/)
  .filter(Boolean);
// Code that reads the address from the environment gets its own worker's host too.
if (hosts[Number(process.env.TEST_PARALLEL_INDEX)])
  process.env.VELM_E2E_BASE_URL = hosts[Number(process.env.TEST_PARALLEL_INDEX)];

/**
 * Every test gets a fresh stand-in state on its worker's own host; its page fails the test on
 * console errors and on any request to a host other than 127.0.0.1.
 */
export const test = base.extend({
  baseURL: [
    // Playwright reads the fixtures a fixture uses from this pattern, so it must be there, empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      const host = hosts[testInfo.parallelIndex];
      if (!host) throw new Error(`no stand-in host for worker ${testInfo.parallelIndex}: run npm run e2e`);
      await use(host);
    },
    { option: true },
  ],
  /** Console errors a test expects, such as the browser's own line for a failing request. */
  allowedConsoleErrors: [[], { option: true }],
  // Automatic, so a test that never touches the stand-ins still starts from their fresh state.
  standIns: [
    async ({ playwright, baseURL }, use) => {
      const request = await playwright.request.newContext();
      const standIns = new StandIns(request, baseURL);
      await standIns.reset();
      await use(standIns);
      await request.dispose();
    },
    { auto: true },
  ],
  page: async ({ page, allowedConsoleErrors }, use) => {
    const problems = [];
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      if (allowedConsoleErrors.some((pattern) => pattern.test(msg.text()))) return;
      problems.push(`console error: ${msg.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('request', (req) => {
      const { protocol, hostname } = new URL(req.url());
      if (protocol.startsWith('http') && hostname !== '127.0.0.1') problems.push(`request to ${req.url()}`);
    });
    await use(page);
    expect(problems, 'console errors and outside requests').toEqual([]);
  },
});

export { expect };

/**
 * Saves a screenshot to screenshots/NAME.png once two in a row are the same, for looking at screens
 * by hand; only when VELM_E2E_SCREENSHOTS is set, as no test compares them.
 */
export async function snapshot(page, name) {
  if (!process.env.VELM_E2E_SCREENSHOTS) return;
  let last = await page.screenshot();
  for (let i = 0; i < 20; i++) {
    const next = await page.screenshot();
    if (next.equals(last)) break;
    last = next;
  }
  mkdirSync('screenshots', { recursive: true });
  writeFileSync(join('screenshots', `${name}.png`), last);
}

/**
 * Resolves once the element's box has stayed the same for `frames` animation frames: its page has
 * stopped moving. Not for a page whose clock the test holds (its frames wait for the test).
 */
export async function untilStill(locator, frames = 6) {
  await locator.evaluate(
    (element, wanted) =>
      new Promise((resolve) => {
        let last = '';
        let still = 0;
        const step = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const box = `${x} ${y} ${width} ${height}`;
          still = box === last ? still + 1 : 0;
          last = box;
          if (still >= wanted) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
}

/** The scroll offset of the scrolling box that holds the element (the document's when none does). */
export function scrollOffset(locator) {
  return locator.evaluate((element) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight)
        return box.scrollTop;
    }
    return document.scrollingElement?.scrollTop ?? 0;
  });
}

/** Whether the element lies wholly inside the viewport. */
async function wholeOnScreen(page, locator) {
  const box = await locator.boundingBox();
  const { height } = page.viewportSize();
  return box !== null && box.y >= 0 && box.y + box.height <= height + 0.5;
}

/** The scroll offset once it has stayed the same for a few frames: the gesture's scrolling is over. */
function settledOffset(locator) {
  return locator.evaluate(
    (element) =>
      new Promise((resolve) => {
        let box = null;
        for (let b = element.parentElement; b && !box; b = b.parentElement) {
          const { overflowY } = getComputedStyle(b);
          if ((overflowY === 'auto' || overflowY === 'scroll') && b.scrollHeight > b.clientHeight) box = b;
        }
        const offset = () => (box ? box.scrollTop : (document.scrollingElement?.scrollTop ?? 0));
        let last = offset();
        let still = 0;
        const step = () => {
          const now = offset();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 6) resolve(now);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** One scroll gesture of `by` pixels (positive: towards the end) at the point `at`. */
async function scrollGesture(page, via, at, by) {
  if (via === 'wheel') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, by);
  } else if (via === 'touch') {
    // A finger dragged up moves the content up; the page needs a context with hasTouch.
    const cdp = await page.context().newCDPSession(page);
    const point = (dy) => [{ x: at.x, y: at.y - dy }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point((by * i) / 8) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else if (via === 'keyboard') {
    await page.keyboard.press(by > 0 ? 'PageDown' : 'PageUp');
  } else {
    throw new Error(`unknown scroll input ${via}`);
  }
}

async function scrollUntil(page, element, options, direction, reached, failure) {
  const {
    via = 'wheel',
    at = { x: 10, y: 600 },
    by = 250,
    max = 40,
    onStep = async () => undefined,
  } = options;
  const offsets = [];
  for (let i = 0; i < max; i++) {
    if (await reached()) return offsets;
    await scrollGesture(page, via, at, direction * by);
    offsets.push(await settledOffset(element));
    await onStep(offsets.at(-1));
  }
  throw new Error(`${via}: ${failure}; offsets ${offsets.join(', ')}`);
}

/**
 * Scrolls with the wheel, a touch drag or the keyboard until `last` is wholly on the screen, and
 * returns the settled offset after each gesture; `onStep(offset)` runs after each one. `at` is a
 * point over the scrolling content that is no control (the keyboard input clicks it first, as a
 * user would, to put the scrolling there).
 */
export async function scrollToEnd(page, last, options = {}) {
  if (options.via === 'keyboard') await page.mouse.click(options.at?.x ?? 10, options.at?.y ?? 600);
  const reached = () => wholeOnScreen(page, last);
  return scrollUntil(page, last, options, 1, reached, 'the last element is still not wholly on screen');
}

/** Scrolls back to the top in the same way; returns the settled offsets. */
export async function scrollToTop(page, any, options = {}) {
  const reached = async () => (await settledOffset(any)) === 0;
  return scrollUntil(page, any, options, -1, reached, 'the list does not return to its top');
}

/**
 * The page's list scrolls to its end and back by the given input, every gesture moving it on;
 * `onStep(offset)` checks what must follow the scroll (a fading header) after each gesture.
 */
export async function expectScrollable(page, last, options = {}) {
  expect(await scrollOffset(last), 'the list starts at its top').toBe(0);
  await options.onStep?.(0);
  const down = await scrollToEnd(page, last, options);
  expect(down.length, 'the last element starts below the screen').toBeGreaterThan(0);
  for (const [i, offset] of down.entries())
    expect(offset, `gesture ${i + 1} moves the list on`).toBeGreaterThan(i === 0 ? 0 : down[i - 1]);
  const up = await scrollToTop(page, last, options);
  for (const [i, offset] of up.entries())
    expect(offset, `gesture ${i + 1} back moves the list up`).toBeLessThan(i === 0 ? down.at(-1) : up[i - 1]);
  return down;
}

/** The opacity, 0 to 255, of a fading header's background. */
export function headerAlpha(header) {
  return header.evaluate((element) => {
    const match = /rgba?\(([^)]+)\)/.exec(getComputedStyle(element).backgroundColor);
    const parts = match ? match[1].split(',').map((p) => Number(p.trim())) : [];
    return Math.round((parts.length === 4 ? parts[3] : 1) * 255);
  });
}

const alphaAt = (offset) => (offset > 0 ? Math.min(255, Math.trunc((offset / 100) * 255)) : 0);

/**
 * A fading header is clear at the top and opaque from an offset of 100. `slack` allows the alpha of
 * offsets that many pixels either side: a touch drag scrolls by fractions of a pixel, and the page
 * may report the scrolled box at a whole pixel the page's last scroll event did not.
 */
export async function expectHeaderFollows(header, offset, { slack = 0 } = {}) {
  const [low, high] = [alphaAt(offset - slack), alphaAt(offset + slack)];
  const message = `header alpha at offset ${offset}`;
  if (low === high) await expect.poll(() => headerAlpha(header), { message }).toBe(low);
  else
    await expect
      .poll(
        async () => {
          const alpha = await headerAlpha(header);
          return alpha >= low && alpha <= high ? 'within' : alpha;
        },
        { message: `${message}, between ${low} and ${high}` },
      )
      .toBe('within');
}

/**
 * Pauses the running clock `ms` ahead of the page's now. On a busy machine the page's clock may pass
 * that moment before the pause arrives; then it tries again from the new now.
 */
export async function pauseAhead(page, ms) {
  for (;;) {
    try {
      return await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ms);
    } catch (error) {
      if (!/fast-forward to the past/.test(String(error))) throw error;
    }
  }
}
