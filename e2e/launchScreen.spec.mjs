import { expect, snapshot, test } from './fixtures.mjs';

// Shares of pixels that differ between the two screenshots of each pair, compared in one blank page.
async function differences(browser, pairs) {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async (encoded) => {
        const pixels = async (base64) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d');
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        };
        const shares = [];
        for (const [first, second] of encoded) {
          const [p, q] = [await pixels(first), await pixels(second)];
          if (p.length !== q.length) {
            shares.push(1);
            continue;
          }
          let differing = 0;
          for (let i = 0; i < p.length; i += 4) {
            const delta = Math.max(
              Math.abs(p[i] - q[i]),
              Math.abs(p[i + 1] - q[i + 1]),
              Math.abs(p[i + 2] - q[i + 2]),
            );
            if (delta > 24) differing++;
          }
          shares.push(differing / (p.length / 4));
        }
        return shares;
      },
      pairs.map(([a, b]) => [a.toString('base64'), b.toString('base64')]),
    );
  } finally {
    await page.close();
  }
}

// Share of pixels that differ between two screenshots of one size.
async function difference(browser, a, b) {
  return (await differences(browser, [[a, b]]))[0];
}

// Share of pixels that are plain white in each screenshot: a blank frame is all white, the launch
// image is not.
async function whiteShares(browser, shots, viewport = { width: 390, height: 844 }) {
  const blank = await blankScreenshot(browser, viewport);
  return (
    await differences(
      browser,
      shots.map((shot) => [shot, blank]),
    )
  ).map((share) => 1 - share);
}
const blanks = new Map();
async function blankScreenshot(browser, viewport) {
  const key = `${viewport.width}x${viewport.height}`;
  if (!blanks.has(key)) {
    const page = await browser.newPage({ viewport });
    await page.setContent('<body style="margin:0;background:#fff"></body>');
    blanks.set(key, await page.screenshot());
    await page.close();
  }
  return blanks.get(key);
}

/** The splash page's own drawing of the launch image, once the page's launch screen is gone. */
async function splashDrawing(page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  return page.screenshot();
}

for (const [width, height] of [
  [390, 844],
  [360, 640],
  [768, 1024],
]) {
  test(`before any script runs the page shows the launch image as the splash page draws it, at ${width} x ${height}`, async ({
    page,
    browser,
    baseURL,
  }) => {
    const viewport = { width, height };
    await page.setViewportSize(viewport);
    const reference = await splashDrawing(page);
    expect((await whiteShares(browser, [reference], viewport))[0]).toBeLessThan(0.9);

    const noScript = await browser.newContext({ javaScriptEnabled: false, viewport });
    try {
      const first = await noScript.newPage();
      await first.goto(baseURL, { waitUntil: 'load' });
      const shot = await first.screenshot();
      if (width === 390) await snapshot(first, 'launch-no-script');
      // Same image, same place and size: nothing jumps at the hand-over.
      expect(await difference(browser, shot, reference)).toBeLessThan(0.01);
    } finally {
      await noScript.close();
    }
  });
}

test('with the remote values hanging, the launch image stays until the 10 s bound, then the splash follows', async ({
  page,
  browser,
}) => {
  test.setTimeout(60_000);
  const reference = await splashDrawing(page);

  // The one test that waits out the fetch's real 10 s time-out (others move the page's clock), and
  // looks at the screen at fixed moments of it.
  await page.route('**/remote-config/values.json', () => undefined);
  const started = Date.now();
  await page.goto('/', { waitUntil: 'commit' });
  for (const second of [1, 5, 9]) {
    await page.waitForTimeout(started + second * 1000 - Date.now());
    const shot = await page.screenshot();
    expect(await difference(browser, shot, reference), `at ${second} s`).toBeLessThan(0.01);
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
  }
  await expect(page.getByTestId('splash-page')).toBeVisible({ timeout: 5000 });
  expect(Date.now() - started).toBeGreaterThan(9500);
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.getByTestId('guide-page')).toBeVisible({ timeout: 5000 });
});

test('a normal start has no frame without the launch image until the splash hands over', async ({
  page,
  browser,
}) => {
  // Each frame notes whether something shows the launch image: the page's own, or the splash page's.
  // Counting starts with the page's launch screen: a frame before the page's body is parsed shows
  // nothing of the page yet.
  await page.addInitScript(() => {
    const frames = { total: 0, blank: 0 };
    globalThis.__launchFrames = frames;
    let started = false;
    const step = () => {
      if (document.querySelector('[data-testid="guide-page"]')) return;
      const launch = document.getElementById('launch-screen');
      started ||= launch !== null;
      if (!started) return requestAnimationFrame(step);
      frames.total++;
      const splash = [...document.querySelectorAll('#root img')].some(
        (img) => img.complete && img.naturalWidth,
      );
      if (!launch && !splash) frames.blank++;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const shots = [];
  await page.goto('/', { waitUntil: 'commit' });
  while (!(await page.getByTestId('guide-page').count()) && shots.length < 60) {
    shots.push(await page.screenshot());
    // The next shot is of a later frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  }
  await expect(page.getByTestId('guide-page')).toBeVisible();
  const frames = await page.evaluate(() => globalThis.__launchFrames);
  expect(frames.total).toBeGreaterThan(10);
  expect(frames.blank).toBe(0);
  // From the first painted screenshot on, each one shows the launch image (the last may be the guide).
  const white = await whiteShares(browser, shots.slice(0, -1));
  const painted = white.findIndex((share) => share < 0.9);
  expect(painted).toBeGreaterThanOrEqual(0);
  expect(white.slice(painted).filter((share) => share >= 0.9)).toEqual([]);
});
