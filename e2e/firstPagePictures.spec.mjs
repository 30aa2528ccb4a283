import { loadFirstScreen } from '../dev/bench/firstScreen.mjs';
import { expect, test } from './fixtures.mjs';

// A Tuesday in London.
const day = (hour) => new Date(2025, 2, 4, hour, 0, 0);
test.use({ timezoneId: 'Europe/London' });

// Every request waits a long round trip: a picture the splash did not fetch, or one the browser
// fetches again when the page draws it, is missing for many frames after the page is there.
const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 4 * 1024 * 1024,
  uploadThroughput: 1024 * 1024,
};

for (const [launch, onboarded, hour] of [
  ['a first launch: the guide', false, 10],
  ['a later launch in the morning: home', true, 8],
  ['a later launch in the afternoon: home', true, 14],
  ['a later launch at night: home', true, 22],
]) {
  test(`${launch}, shown with its own pictures in its first frame on a slow network`, async ({ page }) => {
    test.setTimeout(60_000);
    await page.clock.setFixedTime(day(hour));
    if (onboarded) await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);

    // Counts, frame by frame, the frames in which the first page is there without one of its own
    // pictures (the content host's covers come when they come).
    const load = await loadFirstScreen(page, '/', { firstPage: true, timeout: 45_000 });
    await expect(page.getByTestId(onboarded ? 'home-page' : 'guide-page')).toBeVisible();
    expect(load.missingPictures).toEqual([]);
    expect(load.pageWithoutPicture).toBe(0);
  });
}
