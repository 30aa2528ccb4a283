import { gzipSize } from '../dev/bench/firstScreen.mjs';
import { expect, test } from './fixtures.mjs';

// The first bundle's JavaScript (what runs before the splash page is drawn), and all until the first
// page is there.
const SPLASH_BUDGET_GZIP = 136 * 1024;
const BUDGET_GZIP = 300 * 1024;

// Every view the first bundle may hold, by its test ids: the splash, drawn before the navigator's code
// is there, then over the stack's own splash until that shows its picture. A later page's view that
// creeps into the entry (a static import where a lazy page belongs) brings its ids and fails.
const FIRST_BUNDLE_VIEWS = ['splash-page', 'splash-cover'];
// What a first launch loads until the guide: the navigator's chunk with the guide and the page frame,
// and the chunk of what later pages share (their fading header), which comes with it. Any other later
// page's module that the bundler moves into either brings its ids and fails.
const FIRST_LAUNCH_VIEWS = [
  ...FIRST_BUNDLE_VIEWS,
  'sheet-barrier',
  'guide-page',
  'GuidePage1',
  'guide-explore',
  'page-loading',
  'page-entering',
  'fading-header',
];

// Text that only the code of each heavy piece carries, so a chunk is known by what is in it.
const HEAVY = {
  'the Lottie player': /dotlottie/i,
  'the audio player': /seekbackward/,
  'the breathing page': /breath-ring-/,
};

/** Every script and WASM file the page loads from now on, with its body. */
function recordLoads(page) {
  const loads = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() !== 'script' && !path.endsWith('.wasm')) return;
    const load = { path, body: '' };
    loads.push(load);
    void request.response().then(async (response) => {
      if (!path.endsWith('.wasm')) load.body = (await response?.text().catch(() => '')) ?? '';
    });
  });
  return loads;
}

/** The scripts the page's HTML names: what must load and run before the splash page can be drawn. */
async function firstBundlePaths(page) {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<script[^>]* src="([^"]+)"/g)].map((m) => new URL(m[1], 'http://x').pathname);
}

const gzipOf = (loads) => loads.reduce((sum, l) => sum + gzipSize(Buffer.from(l.body)), 0);
const testIds = (loads) =>
  [...new Set(loads.flatMap((l) => [...l.body.matchAll(/testID:"([^"]+)"/g)].map((m) => m[1])))].sort();

const carrying = (loads, pattern) => loads.filter((l) => pattern.test(l.body)).map((l) => l.path);

for (const [launch, onboarded, firstPage] of [
  ['a first launch (splash, then the guide)', false, 'guide-page'],
  ['a later launch (splash, then home)', true, 'home-page'],
]) {
  test(`${launch} loads only its own code, within the size budgets`, async ({ page }) => {
    if (onboarded) await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
    const loads = recordLoads(page);
    await page.goto('/');
    await expect(page.getByTestId(firstPage)).toBeVisible({ timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    const named = await firstBundlePaths(page);
    const firstBundle = loads.filter((l) => named.includes(l.path));

    const [firstGzip, gzip] = [gzipOf(firstBundle), gzipOf(loads)];
    console.log(
      `${launch}: the first bundle ${firstBundle.length} scripts, ${(firstGzip / 1024).toFixed(0)} KB ` +
        `gzip; until the first page ${loads.length} scripts, ${(gzip / 1024).toFixed(0)} KB gzip`,
    );
    expect(firstGzip).toBeLessThanOrEqual(SPLASH_BUDGET_GZIP);
    expect(gzip).toBeLessThanOrEqual(BUDGET_GZIP);
    // The first bundle: the runtime and the entry; what later pages share loads with the first of them.
    expect(named.map((p) => p.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime',
      '/_expo/static/js/web/index',
    ]);
    expect(firstBundle).toHaveLength(named.length);
    expect(testIds(firstBundle).filter((id) => !FIRST_BUNDLE_VIEWS.includes(id))).toEqual([]);
    if (!onboarded) expect(testIds(loads).filter((id) => !FIRST_LAUNCH_VIEWS.includes(id))).toEqual([]);
    expect(carrying(firstBundle, /ExpoImage/), 'the image view').toEqual([]);
    // react-native's Animated and the responder system: the splash draws without them.
    expect(carrying(firstBundle, /Native animated module is not available/), 'Animated').toEqual([]);
    expect(carrying(firstBundle, /onPanResponderMove/), 'PanResponder').toEqual([]);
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
