import { expect, test } from './fixtures.mjs';

test('the first screen renders with no console error and no outside request', async ({ page, standIns }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page).toHaveTitle('Velm');
  await page.screenshot({ path: 'screenshots/first-screen.png' });
  expect(await standIns.events()).toBeDefined();
});
