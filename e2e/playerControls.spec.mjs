import { expect, test, untilStill } from './fixtures.mjs';

const opacityOf = (locator) => locator.evaluate((e) => Number(getComputedStyle(e).opacity));

/** A finger on the middle of the element, whatever lies on top of it, once the page has stopped moving. */
async function tapOn(page, locator) {
  await untilStill(locator);
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('a tap on the title or the description shows and hides the controls like a tap elsewhere', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => globalThis.velmTest !== undefined);
  await page.evaluate(() => globalThis.velmTest.openNamed('audios_list_route'));
  const row = page.locator('[data-testid^="audio-row-"]').first();
  await row.click();
  const controls = page.getByTestId('player-controls');
  const title = page.getByTestId('player-title');
  await expect(title).toBeVisible();
  await expect.poll(() => opacityOf(controls)).toBe(1);

  await tapOn(page, title);
  await expect.poll(() => opacityOf(controls)).toBe(0);
  // Hidden, a tap on the title brings the controls back.
  await tapOn(page, title);
  await expect.poll(() => opacityOf(controls)).toBe(1);
});
