import { expect, snapshot, test } from './fixtures.mjs';

const DAY = 24 * 3600 * 1000;
const pad = (n, w = 2) => String(n).padStart(w, '0');
/** A local time as the app stores it: no zone, milliseconds. */
const localIso = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

/** A returning user with `count` launches so far, the last ones at these times (days ago). */
async function returningUser(page, { count, daysAgo = [] }) {
  const now = Date.now();
  const times = JSON.stringify(daysAgo.map((days) => localIso(new Date(now - days * DAY))));
  await page.addInitScript(
    ({ count, times }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('velm.prefs.first_opened', 'b:true');
      localStorage.setItem('velm.prefs.appOpenedCount', `i:${count}`);
      if (times !== '[]') localStorage.setItem('velm.prefs.appOpenedTimes', `s:${times}`);
    },
    { count, times },
  );
}

test('the third launch within a week offers the satisfaction survey once', async ({
  page,
  standIns,
  baseURL,
}) => {
  // The page's clock runs on its own; the test moves it past the prompt's delay after the reload.
  await page.clock.install();
  await returningUser(page, { count: 2, daysAgo: [5, 1] });
  await page.goto('/');
  const sheet = page.getByTestId('feedback-popup');
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await expect(sheet.getByText('Help us shape Velm')).toBeVisible();
  await expect.poll(() => standIns.eventNames()).toContain('home_popup_feedback_show');
  await snapshot(page, 'feedback-popup');

  const tab = page.context().waitForEvent('page');
  await sheet.getByText('Get Started').click();
  const survey = await tab;
  await expect.poll(() => survey.url()).toBe(`${baseURL}pages/survey.html`);
  await survey.close();
  await expect.poll(() => standIns.eventNames()).toContain('home_popup_feedback_click');
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('velm.prefs. pmfDialogShown'))).toBe('b:true');

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.clock.runFor(1_000);
  // A tap logged after the prompt's time: a prompt shown then would have been reported first.
  await page.getByTestId('home-tab-Library').click();
  await expect.poll(() => standIns.eventNames()).toContain('library_click');
  await expect(page.getByTestId('feedback-popup')).toHaveCount(0);
  expect((await standIns.eventNames()).filter((n) => n === 'home_popup_feedback_show')).toHaveLength(1);
});

test('the profile, through the Today page’s profile button', async ({ page, standIns, baseURL }) => {
  // Count 3 after this launch: no prompt (only two launch times), but the feedback row takes the survey.
  await returningUser(page, { count: 2, daysAgo: [] });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('profile-button').click();
  const profile = page.getByTestId('profile-page');
  await expect(profile).toBeVisible();
  for (const row of ['Daily Reminders', 'Give your feedback', 'Private Policy', 'Terms & Conditions'])
    await expect(profile.getByText(row)).toBeVisible();
  await expect.poll(() => standIns.eventNames()).toContain('profile_click');
  await snapshot(page, 'profile');

  const opens = async (row) => {
    const tab = page.context().waitForEvent('page');
    await profile.getByText(row).click();
    const opened = await tab;
    await opened.waitForLoadState();
    const url = opened.url();
    await opened.close();
    return url;
  };
  expect(await opens('Give your feedback')).toBe(`${baseURL}pages/survey.html`);
  await expect
    .poll(() => standIns.eventsNamed('about_us_feedback_click'))
    .toEqual([expect.objectContaining({ url: 'pmf' })]);
  const eventCount = (await standIns.events()).length;
  expect(await opens('Private Policy')).toBe(`${baseURL}pages/privacy.html`);
  expect(await opens('Terms & Conditions')).toBe(`${baseURL}pages/terms.html`);

  await profile.getByText('Daily Reminders').click();
  await expect.poll(() => page.evaluate(() => globalThis.velmTest.currentRoute())).toBe('ReminderListRoute');
  await expect
    .poll(() => standIns.eventsNamed('reminders_click'))
    .toEqual([expect.objectContaining({ period: expect.stringMatching(/^(morning|afternoon|night)$/) })]);
  // The two page rows logged nothing: the next report after the survey's is the reminders row's.
  const names = await standIns.eventNames();
  expect(names.slice(eventCount, names.indexOf('reminders_click'))).toEqual([]);
});
