import { expect, snapshot, test } from './fixtures.mjs';

// A fixed zone, so the clock's local hours are the ones the test names.
test.use({ timezoneId: 'Europe/Berlin' });

/**
 * The offset is written out because the test runner's own zone may differ from the page's. Berlin
 * is at +01:00 in January, so '09:00' becomes 08:00 UTC and the page reads it as 9 in the morning.
 */
const at = (time) => new Date(`2026-01-05T${time}:00+01:00`);

/** Onboarded already: the splash hands over to the home page. */
async function openHome(page, time) {
  // The clock and the stored flag both have to be in place before the page's own scripts run, so
  // they come before goto.
  await page.clock.install({ time: at(time) });
  await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
  await page.goto('/');
  // The navigator's code comes in real time after the splash is drawn: it is there before the clock runs.
  await page.waitForFunction(() => globalThis.velmTest !== undefined, null, { polling: 50 });
  // Fires the timers due in the next 2.5 seconds of page time without a real wait of that length.
  await page.clock.runFor(2500);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Returns the assertion's promise, so a caller that forgets the await checks nothing.
 */
const selected = (locator) => expect(locator).toHaveAttribute('aria-selected', 'true');

async function closePlayer(page) {
  await expect(page.getByTestId('player-page')).toBeVisible();
  await page.getByTestId('player-close').click();
  // The close may wait for the player to stop before the page slides out: the page's clock goes on
  // until it is gone, as it would.
  await expect
    .poll(async () => {
      // Time moves on before each count: a close that needs 300 ms of page time is over by about
      // the third poll.
      await page.clock.runFor(100);
      return page.getByTestId('player-page').count();
    })
    .toBe(0);
}

test('at 09:00: For You plays, "More" and the pills lead through the Library, and Today keeps its place', async ({
  page,
  standIns,
}) => {
  await openHome(page, '09:00');
  const today = page.getByTestId('home-tab-Today');
  await selected(today);
  await expect(page.getByTestId('for-you-card-1')).toContainText('Morning Meditation');
  await expect(page.getByTestId('for-you-card-1')).toContainText('6 mins');
  await expect(page.getByTestId('for-you-card-2')).toContainText('Waking Up');
  await expect(page.getByTestId('for-you-card-2')).toContainText('11 mins');
  await page.clock.runFor(1000);
  await snapshot(page, 'home-today-morning');

  // The Today page is the same element after the Library visit, at the same scroll offset.
  const scroller = page.getByTestId('today-page');
  // The mark lives on the DOM node itself. A page rebuilt during the Library visit would come back
  // without it, even if its scroll offset had been restored.
  await scroller.evaluate((node) => (node.dataset.visit = 'first'));
  // Wheel input goes to whatever lies under the pointer, so the pointer is first put over the
  // list.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 250);
  await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  const offset = await scroller.evaluate((node) => node.scrollTop);

  await page.getByTestId('for-you-card-1').click();
  await expect(page.getByTestId('player-page')).toBeVisible();
  // One tap on the card sends three events with the same details. Each is polled for, since
  // reports reach the host some time after the tap.
  for (const name of ['meditation_click', 'audio_content_click', 'for_you_click']) {
    await expect.poll(async () => (await standIns.eventsNamed(name)).length).toBe(1);
    expect((await standIns.eventsNamed(name))[0]).toMatchObject({
      name: 'Morning Meditation',
      period: 'morning',
      source: 'for_you',
    });
  }
  await closePlayer(page);

  await page.getByTestId('for-you-more').click();
  await expect(page.getByTestId('library-page')).toBeVisible();
  await selected(page.getByTestId('home-tab-Library'));
  await selected(page.getByTestId('library-tab-Meditation'));
  await expect.poll(async () => (await standIns.eventsNamed('for_you_more')).length).toBe(1);

  await page.getByTestId('library-tab-Sounds').click();
  await selected(page.getByTestId('library-tab-Sounds'));
  await expect.poll(async () => (await standIns.eventsNamed('sounds_tab_click')).length).toBe(1);
  for (const group of ['Deep Sleep', 'Relax', 'Focus'])
    await expect(page.getByTestId(`content-group-${group}`)).toBeVisible();

  await page.getByTestId('content-card-22').click();
  await expect.poll(async () => (await standIns.eventsNamed('sounds_click')).length).toBe(1);
  expect((await standIns.eventsNamed('sounds_click'))[0]).toMatchObject({
    name: 'Walking in Snow',
    category: 'Deep Sleep',
    source: 'library',
  });
  await closePlayer(page);

  await today.click();
  await selected(today);
  // A count of one also shows that opening the page on Today did not itself send this event.
  await expect.poll(async () => (await standIns.eventsNamed('home_click')).length).toBe(1);
  expect(await scroller.evaluate((node) => [node.dataset.visit, node.scrollTop])).toEqual(['first', offset]);
  // The Library was entered through "More" and not through its own tab, which must not count as a
  // tab tap.
  expect(await standIns.eventsNamed('library_click')).toEqual([]);
  // The home page reported the notification permission once, whichever the answer.
  const permission = (await standIns.eventNames()).filter((n) => n.startsWith('push_permission_'));
  expect(permission).toHaveLength(1);
});

test('a pull at 12:35 on a page opened at 11:30 fetches again and turns the page to the afternoon', async ({
  page,
  standIns,
}) => {
  await openHome(page, '11:30');
  await expect(page.getByTestId('today-icon-morning')).toBeVisible();
  // Waiting for the first fetch here means that the count of 2 further down can come only from
  // another one.
  await expect.poll(async () => (await standIns.requests())['/remote-config/values.json']).toBe(1);

  // Changes what Date returns without firing timers.
  await page.clock.setSystemTime(at('12:35'));
  // Nothing changes by the clock alone.
  await expect(page.getByTestId('today-icon-morning')).toBeVisible();

  const box = await page.getByTestId('today-page').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 120);
  await page.mouse.down();
  // The pull goes down in two stages with the button held, 80 pixels and then 240 in all, so the
  // indicator can be checked before the release.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 4 });
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await page.mouse.move(box.x + box.width / 2, box.y + 360, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);

  await expect.poll(async () => (await standIns.eventsNamed('home_pull_to_refresh')).length).toBe(1);
  await expect.poll(async () => (await standIns.requests())['/remote-config/values.json']).toBe(2);
  await expect(page.getByTestId('today-icon-afternoon')).toBeVisible();
  await expect(page.getByTestId('for-you-list')).toContainText('Calm Anxiety');
  await expect(page.getByTestId('for-you-list')).toContainText('Boost Focus');
  // The release was a pull, not a tap on the card under the pointer.
  await expect(page.getByTestId('player-page')).toHaveCount(0);
});

test('library groups that are not JSON show "Content is empty", and a tap shows it again', async ({
  page,
  standIns,
}) => {
  // Set before the page opens, so that its first fetch already gets the broken value.
  await standIns.setRemoteConfig({ library_sounds_groups: 'not json' });
  await openHome(page, '14:00');
  await page.getByTestId('home-tab-Library').click();
  // The broken value belongs to Sounds alone: Meditation must still show its groups.
  await expect(page.getByTestId('content-group-Morning Meditation')).toBeVisible();
  await page.clock.runFor(1000);
  await snapshot(page, 'home-library-day-meditation');

  await page.getByTestId('library-tab-Sounds').click();
  await expect(page.getByText('Content is empty')).toBeVisible();
  await page.getByText('Content is empty').click();
  await expect(page.getByText('Content is empty')).toBeVisible();
  await expect(page.getByTestId('library-tab-Sounds')).toHaveAttribute('aria-selected', 'true');
});

test('at night: the Today page and the Library on Stories', async ({ page }) => {
  await openHome(page, '22:30');
  await expect(page.getByTestId('today-icon-night')).toBeVisible();
  await expect(page.getByTestId('for-you-list')).toContainText('Rapid sleep meditation');
  await page.clock.runFor(1000);
  await snapshot(page, 'home-today-night');

  await page.getByTestId('home-tab-Library').click();
  await page.getByTestId('library-tab-Stories').click();
  await expect(page.getByTestId('story-card-16')).toBeVisible();
  await page.clock.runFor(1000);
  await snapshot(page, 'home-library-night-stories');
});
