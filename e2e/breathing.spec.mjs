import { expect, test } from './fixtures.mjs';

test('the breathing minute runs its rings and texts, then shows the result; START AGAIN runs again', async ({
  page,
  standIns,
}) => {
  await page.clock.install();
  await page.goto('/');
  await page.waitForFunction(() => globalThis.velmTest !== undefined);
  await page.evaluate(() => globalThis.velmTest.push('/breath', 'slideUp'));
  // Nothing is counted until the exercise starts itself after 2 s.
  await expect(page.getByTestId('breath-countdown')).toHaveText('');
  await page.clock.runFor(2100);
  await expect(page.getByTestId('breath-countdown')).toHaveText('01:00');

  const ring = page.getByTestId('breath-ring-outer');
  const texts = new Set();
  const sizes = new Set();
  for (let t = 0; t < 14; t++) {
    await page.clock.runFor(1000);
    texts.add(await page.getByTestId('breath-instruction').innerText());
    sizes.add(Math.round((await ring.boundingBox()).width));
  }
  expect(texts.size).toBeGreaterThan(1);
  expect(sizes.size).toBeGreaterThan(2);
  await expect(page.getByTestId('breath-countdown')).not.toHaveText('01:00');
  await page.screenshot({ path: 'screenshots/breathing-mid-run.png' });

  await page.clock.runFor(50_000);
  await expect(page.getByTestId('breath-result-title')).toHaveText('Great');
  await expect(page.getByText('START AGAIN')).toBeVisible();
  await page.clock.runFor(1000);
  await page.screenshot({ path: 'screenshots/breathing-result.png' });
  await expect.poll(() => standIns.eventNames()).toContain('breath_duration');
  const report = (await standIns.events()).find((e) => JSON.parse(e.body)[0].eventName === 'breath_duration');
  expect(
    JSON.parse(JSON.parse(report.body)[0].extra).breath_duration ?? JSON.parse(report.body)[0].extra,
  ).toBeTruthy();

  await page.getByText('START AGAIN').click();
  await page.clock.runFor(2100);
  await expect(page.getByTestId('breath-countdown')).toHaveText(/^(01:00|00:59)$/);
  await page.clock.runFor(4000);
  await expect(page.getByTestId('breath-countdown')).not.toHaveText('01:00');
});
