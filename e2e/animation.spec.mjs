/*
 * Opens the analysing page through the page's velmTest hook and reads its canvas as data URLs,
 * expecting first something drawn, then a change.
 */
import { expect, test } from './fixtures.mjs';

test('the analysing animation plays in the web build', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => globalThis.velmTest !== undefined);
  await page.evaluate(() => globalThis.velmTest.push('energy_analyzing_route', 'instant'));
  const canvas = page.getByTestId('analysing-animation').locator('canvas');
  await expect(canvas).toBeVisible();
  const frame = () => canvas.evaluate((c) => c.toDataURL());
  await expect
    .poll(frame)
    .not.toBe(
      await canvas.evaluate((c) =>
        document
          .createElement('canvas')
          .toDataURL.call(
            Object.assign(document.createElement('canvas'), { width: c.width, height: c.height }),
          ),
      ),
    );
  // A still picture would pass the blank-canvas check above; only a later frame unlike this one
  // proves movement.
  const first = await frame();
  await expect.poll(frame).not.toBe(first);
});
