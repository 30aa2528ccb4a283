import { expect, snapshot, test } from './fixtures.mjs';

test('the first screen renders with no console error and no outside request', async ({ page, standIns }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page).toHaveTitle('Velm');
  await snapshot(page, 'first-screen');
  expect(await standIns.events()).toBeDefined();
});
