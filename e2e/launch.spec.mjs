import { createHash } from 'node:crypto';

import { expect, test } from './fixtures.mjs';

const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

test('a first launch shows the splash for about 2 s, then the guide; once onboarded, a reload goes home', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  const shown = Date.now();
  await expect(page.getByTestId('guide-page')).toBeVisible({ timeout: 8000 });
  const waited = Date.now() - shown;
  expect(waited).toBeGreaterThan(1500);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);

  await page.evaluate(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: 'screenshots/home-after-splash.png' });
});

test('one start sends exactly one signed "app_enter" report', async ({ page, standIns }) => {
  await page.goto('/');
  await expect(page.getByTestId('guide-page')).toBeVisible({ timeout: 8000 });
  await expect
    .poll(async () => (await standIns.eventNames()).filter((n) => n === 'app_enter').length)
    .toBe(1);
  await page.waitForTimeout(500);
  const reports = (await standIns.events()).filter((e) => JSON.parse(e.body)[0].eventName === 'app_enter');
  expect(reports).toHaveLength(1);
  const [report] = reports;
  expect(report.problems).toEqual([]);
  const body = JSON.parse(report.body);
  expect(Array.isArray(body)).toBe(true);
  expect(Object.keys(body[0])).toEqual(['eventName', 'commitTime', 'extra']);
  const extra = JSON.parse(body[0].extra);
  expect(Object.keys(extra)).toEqual(expect.arrayContaining(['period', 'duid', 'hour']));
  expect(['morning', 'afternoon', 'night']).toContain(extra.period);
  expect(extra.duid).toMatch(/^[0-9a-f]{32}$/);
  const build = '1';
  expect(report.query.sign).toBe(
    md5(`app_key${process.env.VELM_E2E_APP_KEY}app_version${build}duid${extra.duid}`),
  );
});

for (const mode of ['fail', 'hang']) {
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
