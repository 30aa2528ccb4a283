import { expect, headerAlpha, test } from './fixtures.mjs';

// A mistaken upload: one content group of ten thousand items.
const COUNT = 10_000;
const FIRST_FRAME_MS = 1000;
const HEAP_BYTES = 50 * 1024 * 1024;

// The blocking lists of old took up to half a minute to draw; the figures are printed either way.
test.setTimeout(180_000);

function bigGroup(baseURL, { type, prefix, name }) {
  const audios = Array.from({ length: COUNT }, (_, i) => ({
    id: `${prefix}${i}`,
    title: `${name} ${i + 1}`,
    description: '',
    type,
    duration: 60 * (1 + (i % 90)),
    repeatCount: 1,
    url: `${baseURL}content/audio/test/${prefix}-${i % 8}.mp3?seconds=2`,
    imgUrl: `${baseURL}content/image/sounds/${19 + (i % 11)}.png`,
    fileName: `${prefix}${i}.mp3`,
  }));
  return { audios, groupName: name };
}

/** Used JS heap after a full collection, in bytes. */
async function jsHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Prints and checks what the list cost: its first frame, the heap and the page's elements. */
async function report(page, what, firstFrameMs) {
  // The list fills the rest of its window in later frames; the heap counts those too.
  await page.waitForTimeout(1500);
  const heap = await jsHeap(page);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  console.log(
    `${what} with ${COUNT} items: first frame ${Math.round(firstFrameMs)} ms, ` +
      `JS heap ${(heap / 1024 / 1024).toFixed(1)} MB, ${elements} elements`,
  );
  expect(firstFrameMs, `${what}: first frame (ms)`).toBeLessThan(FIRST_FRAME_MS);
  expect(heap, `${what}: JS heap (bytes)`).toBeLessThan(HEAP_BYTES);
}

/** Whether some of the element lies inside the viewport. */
async function onScreen(page, locator) {
  const box = (await locator.count()) ? await locator.boundingBox() : null;
  const { width, height } = page.viewportSize();
  return box !== null && box.y < height && box.y + box.height > 0 && box.x < width && box.x + box.width > 0;
}

/** Onboarded already, so the splash hands over to the home page. */
async function onboarded(page) {
  await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
}

/** From the pointer going down to the first animation frame that holds an element of `selector`. */
async function watchTap(page, selector) {
  await page.evaluate((sel) => {
    globalThis.__tapToFrame = new Promise((resolve) => {
      addEventListener(
        'pointerdown',
        () => {
          const t0 = performance.now();
          const check = () =>
            document.querySelector(sel) ? resolve(performance.now() - t0) : requestAnimationFrame(check);
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
  }, selector);
  return () => page.evaluate(() => globalThis.__tapToFrame);
}

test('the relaxing sounds list of 10,000 sounds draws its first rows at once and scrolls on', async ({
  page,
  standIns,
  baseURL,
}) => {
  const group = bigGroup(baseURL, { type: 2, prefix: 's', name: 'Sound' });
  await standIns.setRemoteConfig({ audio_all_sounds: JSON.stringify(group) });
  await page.goto('/');
  await page.waitForFunction(() => globalThis.velmTest !== undefined);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);

  // No screen opens this list, so the test opens it as the app would.
  const firstFrame = await page.evaluate(async () => {
    const t0 = performance.now();
    const shown = new Promise((resolve) => {
      const check = () =>
        document.querySelector('[data-testid^="audio-row-"]')
          ? resolve(performance.now())
          : requestAnimationFrame(check);
      requestAnimationFrame(check);
    });
    await globalThis.velmTest.push('audios_list_route', 'slideUp', { type: 2 });
    return (await shown) - t0;
  });
  await report(page, 'audio list', firstFrame);

  // The rows further down come as the list scrolls to them.
  await expect(page.getByTestId('audio-row-s0')).toBeVisible();
  await expect(page.getByTestId('audio-row-s200')).toHaveCount(0);
  await page.mouse.move(195, 600);
  for (let i = 0; i < 80 && !(await onScreen(page, page.getByTestId('audio-row-s200'))); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await expect(page.getByTestId('audio-row-s200')).toBeInViewport();
  await expect(page.getByTestId('audio-row-s200')).toContainText('Sound 201');
  // The header is opaque down there, and back still closes the page.
  expect(await headerAlpha(page.getByTestId('fading-header'))).toBe(255);
  await page.getByTestId('audio-list-back').click();
  await expect(page.getByTestId('audio-list-audios_list_route')).toHaveCount(0);
});

test('a library group of 10,000 meditations draws its first cards at once and its strip scrolls on', async ({
  page,
  standIns,
  baseURL,
}) => {
  const group = bigGroup(baseURL, { type: 0, prefix: 'm', name: 'Calm' });
  await standIns.setRemoteConfig({ library_meditation_groups: JSON.stringify([group]) });
  await onboarded(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();

  const tapToFrame = await watchTap(page, '[data-testid^="content-card-"]');
  await page.getByTestId('home-tab-Library').click();
  await report(page, 'library group', await tapToFrame());

  const strip = page.getByTestId('content-group-strip');
  await expect(page.getByTestId('content-card-m0')).toBeVisible();
  await expect(page.getByTestId('content-card-m150')).toHaveCount(0);
  const box = await strip.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 80 && !(await onScreen(page, page.getByTestId('content-card-m150'))); i++) {
    await page.mouse.wheel(500, 0);
    await page.waitForTimeout(100);
  }
  await expect(page.getByTestId('content-card-m150')).toBeInViewport();
  await expect(page.getByTestId('content-card-m150')).toContainText('Calm 151');
});

test('For You with 10,000 items shows its first ones at once, then the breathing card', async ({
  page,
  standIns,
  baseURL,
}) => {
  const group = JSON.stringify(bigGroup(baseURL, { type: 0, prefix: 'f', name: 'Pick' }));
  await standIns.setRemoteConfig({
    home_foryou_morning: group,
    home_foryou_afternoon: group,
    home_foryou_night: group,
  });
  await onboarded(page);
  // From the last frame of the splash to the first frame with a For You card.
  await page.addInitScript(() => {
    const probe = { handOver: undefined, firstCard: undefined };
    globalThis.__forYouProbe = probe;
    const tick = () => {
      const now = performance.now();
      if (!document.querySelector('[data-testid="home-page"]')) probe.handOver = now;
      else if (document.querySelector('[data-testid^="for-you-card-"]')) {
        probe.firstCard = now;
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto('/');
  await page.waitForFunction(() => globalThis.__forYouProbe.firstCard !== undefined, undefined, {
    timeout: 120_000,
  });
  const { handOver, firstCard } = await page.evaluate(() => globalThis.__forYouProbe);
  await report(page, 'For You', firstCard - handOver);

  await expect(page.getByTestId('for-you-card-f0')).toBeVisible();
  await expect(page.getByTestId('for-you-card-f0')).toContainText('Pick 1');
  // The page goes on below the list: the breathing card and Must Reads are reached by scrolling.
  const breathe = page.getByTestId('breathe-card');
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40 && !(await onScreen(page, breathe)); i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
  await expect(breathe).toBeInViewport();
  // What it showed are the group's first items, in order.
  const ids = await page
    .locator('[data-testid^="for-you-card-f"]')
    .evaluateAll((cards) => cards.map((card) => card.dataset.testid));
  expect(ids.length).toBeGreaterThan(0);
  expect(ids.length).toBeLessThan(100);
  expect(ids).toEqual(ids.map((_, i) => `for-you-card-f${i}`));
});
