/*
 * Opens the push permission page by its route name and leaves it in each of three ways: YES, NOT
 * NOW and the close button. The page must be gone before it is opened again, and at the end the
 * three events must stand in that order with the app back at home.
 */
import { expect, snapshot, test } from './fixtures.mjs';

/** A returning user: the launch goes straight home. */
async function returningUser(page) {
  await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
}

test('the push permission page, opened by its route name', async ({ page, standIns }) => {
  await returningUser(page);
  await page.goto('/');
  // The optional chaining keeps the wait going while the hook doesn't exist yet, instead of
  // throwing.
  await page.waitForFunction(() => globalThis.velmTest?.currentRoute() === '/home', null, {
    timeout: 10_000,
  });
  const open = async () => {
    await page.evaluate(() => globalThis.velmTest.openNamed('push_permission_route'));
    await expect(page.getByTestId('push-permission-page')).toBeVisible();
  };
  const closed = () => expect(page.getByTestId('push-permission-page')).toHaveCount(0);

  await open();
  await snapshot(page, 'push-permission');
  await page.getByText('YES', { exact: true }).click();
  await closed();
  await open();
  await page.getByText('NOT NOW').click();
  await closed();
  await open();
  await page.getByTestId('push-permission-close').click();
  await closed();
  await expect
    .poll(async () => (await standIns.eventNames()).filter((n) => n.startsWith('reminder_')))
    .toEqual(['reminder_yes', 'reminder_notnow', 'reminder_close']);
  expect(await page.evaluate(() => globalThis.velmTest.currentRoute())).toBe('/home');
});
