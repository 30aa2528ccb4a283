/*
 * Starts the app in a browser and checks what a start shows and what it reports. The page fixture
 * drives the screens, while standIns sets how the endpoints answer and holds the reports that
 * arrived, so tests poll it until a report is in. A report's body is a JSON array, and the event's
 * extra is JSON text inside that. Modes, served values, routes and init scripts are set before the
 * page opens, because the start itself depends on them.
 */
import { createHash } from 'node:crypto';

import { expect, snapshot, test } from './fixtures.mjs';

const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

test('a first launch shows the splash for about 2 s, then the guide; once onboarded, a reload goes home', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // Timing begins once the splash is seen, so loading is not counted. The splash may have been up
  // a little before that, hence a floor of 1500 ms and not the full 2 s.
  const shown = Date.now();
  await expect(page.getByTestId('guide-page')).toBeVisible({ timeout: 8000 });
  const waited = Date.now() - shown;
  expect(waited).toBeGreaterThan(1500);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);

  // Stored values carry a type prefix, b: for this boolean and s: for text. The reload keeps
  // localStorage, so the next start finds the flag.
  await page.evaluate(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 8000 });
  await snapshot(page, 'home-after-splash');
});

test('one start sends exactly one signed "app_enter" report', async ({ page, standIns }) => {
  await page.goto('/');
  await expect(page.getByTestId('guide-page')).toBeVisible({ timeout: 8000 });
  await expect
    .poll(async () => (await standIns.eventNames()).filter((n) => n === 'app_enter').length)
    .toBe(1);
  // The guide's own report is sent two seconds later: a second start report would be in by then.
  await expect.poll(() => standIns.eventNames()).toContain('guide_first_show');
  // Read again here, because the poll for one report passes as soon as the first arrives and could
  // not see a second.
  const reports = (await standIns.events()).filter((e) => JSON.parse(e.body)[0].eventName === 'app_enter');
  expect(reports).toHaveLength(1);
  const [report] = reports;
  expect(report.problems).toEqual([]);
  const body = JSON.parse(report.body);
  expect(Array.isArray(body)).toBe(true);
  expect(Object.keys(body[0])).toEqual(['eventName', 'commitTime', 'extra']);
  const extra = JSON.parse(body[0].extra);
  // Extra keys and another order would pass here; the exact list is checked in a later test.
  expect(Object.keys(extra)).toEqual(expect.arrayContaining(['period', 'duid', 'hour']));
  expect(['morning', 'afternoon', 'night']).toContain(extra.period);
  expect(extra.duid).toMatch(/^[0-9a-f]{32}$/);
  const build = '1';
  // Names and values are joined without separators, so the signed text ends in app_version1duid
  // and the 32 hex digits. With the environment variable unset, the word undefined would stand in
  // the key's place.
  expect(report.query.sign).toBe(
    md5(`app_key${process.env.VELM_E2E_APP_KEY}app_version${build}duid${extra.duid}`),
  );
});

for (const mode of ['fail', 'hang']) {
  // The group exists to limit test.use to the one test inside it.
  test.describe(() => {
    test.use({ allowedConsoleErrors: [/status of 500/] });
    test(`with the event endpoint set to ${mode}, the app still starts within 10 s`, async ({
      page,
      standIns,
    }) => {
      await standIns.setEventMode(mode);
      await page.goto('/');
      await expect(page.getByTestId('guide-page')).toBeVisible({ timeout: 10_000 });
    });
  });
}

test('"app_enter" carries period, duid and hour in that order, the browser\'s own hour and the saved device id', async ({
  page,
  standIns,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('guide-page')).toBeVisible({ timeout: 8000 });
  await expect.poll(async () => (await standIns.eventsNamed('app_enter')).length).toBe(1);
  const [record] = (await standIns.events()).filter((e) => JSON.parse(e.body)[0].eventName === 'app_enter');
  expect(Object.keys(record.query)).toEqual(['sign']);
  const [event] = JSON.parse(record.body);
  const extra = JSON.parse(event.extra);
  expect(Object.keys(extra)).toEqual(['period', 'duid', 'hour']);
  // Read after the report was sent, so the hour may have turned: sent at 09:59 and read at 10:00
  // gives 10, and (10 + 23) % 24 gives the 9 that was sent. At 0 the sum wraps to 23.
  const local = await page.evaluate(() => new Date().getHours());
  // Every value travels as text, the hour too; the event may have been sent in the hour before.
  expect([String(local), String((local + 23) % 24)]).toContain(extra.hour);
  // Worked out from the reported hour, not the one just read, so a turn of the hour cannot break
  // it. 19 is still afternoon; 20 and 5 are night.
  const hour = Number(extra.hour);
  const period = hour >= 6 && hour <= 11 ? 'morning' : hour >= 12 && hour <= 19 ? 'afternoon' : 'night';
  expect(extra.period).toBe(period);
  // commitTime uses a 12-hour clock: 0 and 12 both become 12, and 15 becomes 03.
  const hour12 = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  expect(event.commitTime).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2} ${hour12}:\\d{2}:\\d{2}$`));
  const stored = await page.evaluate(() => localStorage.getItem('velm.prefs.duid'));
  expect(stored).toBe(`s:${extra.duid}`);

  // A later start keeps the device id.
  await standIns.reset();
  await page.reload();
  await expect.poll(async () => (await standIns.eventsNamed('app_enter')).length).toBe(1);
  expect((await standIns.eventsNamed('app_enter'))[0].duid).toBe(extra.duid);
});

for (const mode of ['fail', 'hang']) {
  test.describe(() => {
    test.use({ allowedConsoleErrors: [/Failed to load resource/] });
    test(`with the remote values set to ${mode}, the app starts on its built-in content without "app_enter"`, async ({
      page,
      standIns,
    }) => {
      // The fetch's 10 s time-out runs on the page's clock here; the launch screen's test waits it out.
      if (mode === 'hang') await page.clock.install();
      // Served values that differ from the built-in ones must not show up.
      await standIns.setRemoteConfig({
        home_foryou_morning: '{"audios":[],"groupName":"Remote"}',
        home_foryou_afternoon: '{"audios":[],"groupName":"Remote"}',
        home_foryou_night: '{"audios":[],"groupName":"Remote"}',
      });
      // A handler that returns without settling the route leaves the request pending, which is the
      // hang.
      await page.route('**/remote-config/**', (route) => (mode === 'fail' ? route.abort() : undefined));
      await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
      // Set up before the page opens, so that a request sent early in the load is not missed.
      const fetched = page.waitForRequest('**/remote-config/values.json');
      await page.goto('/');
      if (mode === 'hang') {
        // A hanging fetch holds the first screen for its 10 s time-out and no longer.
        await fetched;
        await page.clock.runFor(9_000);
        await expect(page.getByTestId('splash-page')).toHaveCount(0);
        await page.clock.runFor(1_000);
        await expect(page.getByTestId('splash-page')).toBeVisible();
        await page.clock.runFor(2_000);
      }
      await expect(page.getByTestId('home-page')).toBeVisible();
      // Asks the page and not the test process, since the page's clock may have been moved: 9
      // gives card 1, 15 card 5 and 22 card 8.
      const firstOfDayPart = await page.evaluate(() => {
        const h = new Date().getHours();
        return h >= 6 && h <= 11 ? '1' : h >= 12 && h <= 19 ? '5' : '8';
      });
      await expect(page.getByTestId(`for-you-card-${firstOfDayPart}`)).toBeVisible();
      // The home page reports the notification permission after any start report would have gone.
      await expect
        .poll(async () => (await standIns.eventNames()).filter((n) => n.startsWith('push_permission_')))
        .toHaveLength(1);
      expect(await standIns.eventsNamed('app_enter')).toEqual([]);
    });
  });
}

test.describe(() => {
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });
  test("a failed download of the navigator's code is tried again: the splash holds, then the guide", async ({
    page,
  }) => {
    let failed = 0;
    // The count is compared before it goes up, so requests one and two are aborted and the third
    // goes through.
    await page.route(/\/AppRoot-[0-9a-f]+\.js$/, (route) =>
      failed++ < 2 ? route.abort() : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('guide-page')).toBeVisible({ timeout: 15_000 });
    // Two aborted requests and one served; a further download would make it 4.
    expect(failed).toBe(3);
  });
});
