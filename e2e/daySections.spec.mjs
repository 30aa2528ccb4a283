import { expect, snapshot, test } from './fixtures.mjs';

// A Tuesday; the per-day keys end with Tuesday_Mar_4.
const day = (hour) => new Date(2025, 2, 4, hour, 0, 0);
// The page reads its hours and weekday in this zone. On 4 March London is at UTC+0, so 15:00 UTC
// is 15 o'clock there.
test.use({ timezoneId: 'Europe/London' });

/**
 * The duration matches the seconds asked for in the address, so a test can play the item out in
 * real time.
 */
function shortItem(baseURL, id, title) {
  return {
    id,
    title,
    description: 'Three seconds.',
    type: 0,
    duration: 3,
    repeatCount: 1,
    url: `${baseURL}content/audio/test/banner-${id}.mp3?seconds=3`,
    imgUrl: `${baseURL}content/image/night/story/16.png`,
    fileName: `${id}.mp3`,
  };
}

/**
 * Values come back as stored, with their type prefix, such as i:1 or b:true; a key never written
 * gives null.
 */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(`velm.prefs.${k}`), key);

/** An onboarded user opening the app at the given local hour. */
async function openHome(page, hour) {
  // The clock has to be in place before the page loads, or its first scripts would read the real
  // time.
  await page.clock.install({ time: day(hour) });
  // An init script runs at every load, so the flag is written again on a reload.
  await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
  await page.goto('/');
  await page.clock.runFor(2500);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * The host's events add up over the whole test, so finishes is the running total: 1 after the
 * first item, 2 after the second.
 */
async function playToTheEnd(page, standIns, finishes) {
  await expect(page.getByTestId('player-page')).toBeVisible();
  await expect
    .poll(async () => (await standIns.eventsNamed('audio_content_finish')).length, { timeout: 20_000 })
    .toBe(finishes);
  await page.getByTestId('player-close').click();
  await expect(page.getByTestId('player-page')).toHaveCount(0);
}

/** The first report of that name, once it is there: reports in flight together may come in either order. */
async function firstReport(standIns, name) {
  await expect.poll(async () => (await standIns.eventsNamed(name)).length).toBeGreaterThan(0);
  return (await standIns.eventsNamed(name))[0];
}

async function afternoonRun(page, standIns, baseURL) {
  // Set before openHome, so the list is there when home first asks for it. The order of the two
  // items is the order the card is expected to offer them in.
  await standIns.setRemoteConfig({
    afternoon_meditation_list: JSON.stringify({
      groupName: 'Afternoon Banner List',
      audios: [shortItem(baseURL, '801', 'First pause'), shortItem(baseURL, '802', 'Second pause')],
    }),
  });
  await openHome(page, 15);
  await expect(page.getByTestId('afternoon-title')).toHaveText('First pause', { timeout: 10_000 });
  await snapshot(page, 'afternoon-card');

  await page.getByTestId('afternoon-start').click();
  await expect.poll(() => standIns.eventNames()).toContain('start_click');
  expect(await firstReport(standIns, 'meditation_click')).toMatchObject({
    name: 'First pause',
    source: 'banner',
    period: 'afternoon',
  });
  expect(await firstReport(standIns, 'audio_content_click')).toMatchObject({ source: 'banner' });
  await playToTheEnd(page, standIns, 1);
  await expect(page.getByTestId('afternoon-title')).toHaveText('Second pause');
  // One of two items is finished, so the progress reads i:1; the check key is expected only after
  // the second.
  expect(await stored(page, 'afternoon_play_key_Tuesday_Mar_4')).toBe('i:1');

  await page.getByTestId('afternoon-start').click();
  await playToTheEnd(page, standIns, 2);
  await expect(page.getByText('See you tonight')).toBeVisible();
  expect(await stored(page, 'afternoon_check_key_Tuesday_Mar_4')).toBe('b:true');
}

test('the afternoon list is worked through in order to its done banner, which a reload keeps', async ({
  page,
  standIns,
  baseURL,
}) => {
  await afternoonRun(page, standIns, baseURL);
  await snapshot(page, 'afternoon-done');
  // The reload drops everything the page held in memory, so the done banner can come only from
  // what was stored.
  await page.reload();
  await expect(page.getByTestId('afternoon-done')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('afternoon-start')).toHaveCount(0);
});

test.describe('with a German browser', () => {
  test.use({ locale: 'de-DE' });
  test('the progress keys stay English', async ({ page, standIns, baseURL }) => {
    await afternoonRun(page, standIns, baseURL);
    // Only the per-day keys contain _key_. A date written in the browser's language would put
    // Dienstag in them instead of Tuesday. Sorting makes the comparison independent of storage
    // order.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('_key_')));
    expect(keys.sort()).toEqual([
      'velm.prefs.afternoon_check_key_Tuesday_Mar_4',
      'velm.prefs.afternoon_play_key_Tuesday_Mar_4',
    ]);
  });
});

test('the morning quote can be liked, and the like is there after a reload', async ({ page, standIns }) => {
  await openHome(page, 8);
  await expect(page.getByTestId('morning-quote')).not.toBeEmpty({ timeout: 10_000 });
  await snapshot(page, 'morning-card');
  const like = page.getByTestId('morning-like');
  await expect(like).not.toHaveAttribute('aria-label', 'Liked');
  await like.click();
  await expect.poll(() => standIns.eventNames()).toContain('morning_quotes_like');
  await expect(like).toHaveAttribute('aria-label', 'Liked');
  expect(await stored(page, 'morning_quote_rate_key_Tuesday_Mar_4')).toBe('b:true');
  // The init script writes only the onboarded flag, so a like seen after this reload was stored by
  // the app.
  await page.reload();
  await expect(page.getByTestId('morning-like')).toHaveAttribute('aria-label', 'Liked', {
    timeout: 10_000,
  });
});

test('at night: the breathing card, Must Reads, the article with its recharge card and back', async ({
  page,
  standIns,
}) => {
  await openHome(page, 22);
  await expect(page.getByTestId('night-card')).toBeVisible({ timeout: 10_000 });
  await snapshot(page, 'night-card');

  await page.getByTestId('breathe-card').click();
  await expect(page.getByTestId('breath-close')).toBeVisible();
  expect(await firstReport(standIns, 'breathing_click')).toMatchObject({ period: 'night' });
  await page.getByTestId('breath-close').click();
  await expect(page.getByTestId('breath-close')).toHaveCount(0);

  await page.getByTestId('must-reads-card').click();
  await expect.poll(() => standIns.eventNames()).toContain('article_click');
  await expect(page.getByTestId('article-page')).toBeVisible();
  expect(await page.getByTestId('article-paragraph').count()).toBeGreaterThan(10);
  const header = page.getByTestId('fading-header');
  await expect(header).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
  // The wheel acts at the mouse's position, so the pointer is first put over the article.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  await expect(header).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await snapshot(page, 'article-scrolled');

  await expect(page.getByTestId('recharge-title')).toHaveText('Acceptance and Recovery');
  await page.getByTestId('recharge-card').click();
  await expect(page.getByTestId('player-page')).toBeVisible();
  expect(await firstReport(standIns, 'article_relevant_content')).toMatchObject({
    name: 'Acceptance and Recovery',
    type: 'Meditation',
    period: 'night',
  });
  // firstReport takes the earliest report of a name; this holds because the test opens no other
  // meditation before the recharge card.
  expect(await firstReport(standIns, 'meditation_click')).toMatchObject({ source: 'article' });
  await page.getByTestId('player-close').click();
  await expect(page.getByTestId('player-page')).toHaveCount(0);

  // Two reports may be in flight at once and reach the host in either order: the order is the app's
  // own, the order it sends them in.
  const sent = [];
  // Listening starts just before the article closes, so sent holds only the reports from here on.
  // Each request contributes the name of the first event in its body; a request without a body
  // adds undefined.
  page.on('request', (request) => {
    if (request.url().includes('/v1/event/report'))
      sent.push(JSON.parse(request.postData() ?? '[{}]')[0].eventName);
  });
  await page.getByTestId('article-back').click();
  await expect(page.getByTestId('article-page')).toHaveCount(0);
  // Once the host has article_close, the page has sent it, so the order in sent can be read.
  await expect.poll(() => standIns.eventNames()).toContain('article_close');
  // A missing name gives -1, which would pass the comparison below, so its presence is checked
  // first.
  expect(sent.indexOf('article_duration')).toBeGreaterThanOrEqual(0);
  expect(sent.indexOf('article_duration')).toBeLessThan(sent.indexOf('article_close'));
  expect(await firstReport(standIns, 'article_duration')).toMatchObject({ period: 'night' });
});
