import { gzipSize } from '../dev/bench/firstScreen.mjs';
import { expect, test } from './fixtures.mjs';

const BUDGET_GZIP = 300 * 1024;

// Text that only the code of each heavy piece carries, so a chunk is known by what is in it.
const HEAVY = {
  'the Lottie player': /dotlottie/i,
  'the audio player': /seekbackward/,
  'the breathing page': /breath-ring-/,
};

/** Every script and WASM file the page loads from now on, with its body. */
function recordLoads(page) {
  const loads = [];
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    const path = new URL(response.url()).pathname;
    if (type !== 'script' && !path.endsWith('.wasm')) return;
    loads.push({ path, body: path.endsWith('.wasm') ? '' : await response.text().catch(() => '') });
  });
  return loads;
}

const carrying = (loads, pattern) => loads.filter((l) => pattern.test(l.body)).map((l) => l.path);

for (const [launch, onboarded, firstPage] of [
  ['a first launch (splash, then the guide)', false, 'guide-page'],
  ['a later launch (splash, then home)', true, 'home-page'],
]) {
  test(`${launch} loads only its own code, within the size budget`, async ({ page }) => {
    if (onboarded) await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
    const loads = recordLoads(page);
    await page.goto('/');
    await expect(page.getByTestId(firstPage)).toBeVisible({ timeout: 10_000 });
    await page.waitForLoadState('networkidle');

    const gzip = loads.reduce((sum, l) => sum + gzipSize(Buffer.from(l.body)), 0);
    console.log(`${launch}: ${loads.length} scripts, ${(gzip / 1024).toFixed(0)} KB gzip`);
    expect(gzip).toBeLessThanOrEqual(BUDGET_GZIP);
    expect(loads.filter((l) => l.path.endsWith('.wasm'))).toEqual([]);
    for (const [piece, pattern] of Object.entries(HEAVY)) expect(carrying(loads, pattern), piece).toEqual([]);
  });
}

test('the analysing animation, the breathing page and the player each bring their own code when opened', async ({
  page,
  standIns,
  baseURL,
}) => {
  const item = {
    id: '901',
    title: 'Short test story',
    description: 'A few seconds.',
    type: 1,
    duration: 3,
    repeatCount: 1,
    url: `${baseURL}content/audio/test/short-story.mp3?seconds=3`,
    imgUrl: `${baseURL}content/image/night/story/16.png`,
    fileName: '901.mp3',
  };
  await standIns.setRemoteConfig({
    audio_all_stories: JSON.stringify({ audios: [item], groupName: 'Featured Stories' }),
  });
  const loads = recordLoads(page);
  await page.goto('/');
  await page.waitForFunction(() => globalThis.velmTest !== undefined);

  await page.evaluate(() => globalThis.velmTest.push('energy_analyzing_route', 'instant'));
  await expect(page.getByTestId('analysing-animation').locator('canvas')).toBeVisible();
  await expect.poll(() => carrying(loads, HEAVY['the Lottie player']).length).toBeGreaterThan(0);
  await expect.poll(() => loads.filter((l) => l.path.endsWith('.wasm')).length).toBe(1);

  await page.evaluate(() => globalThis.velmTest.push('/breath', 'slideUp'));
  await expect(page.getByTestId('breath-ring-outer')).toBeAttached();
  expect(carrying(loads, HEAVY['the breathing page']).length).toBeGreaterThan(0);

  expect(carrying(loads, HEAVY['the audio player'])).toEqual([]);
  await page.evaluate(() => globalThis.velmTest.openNamed('audios_list_route'));
  await page.getByTestId('audio-row-901').click();
  await expect(page.getByTestId('player-page')).toBeVisible();
  await expect.poll(() => carrying(loads, HEAVY['the audio player']).length).toBeGreaterThan(0);
});
