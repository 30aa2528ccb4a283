import { expect, pauseAhead, snapshot, test } from './fixtures.mjs';

test('the breathing minute runs its rings and texts, then shows the result; START AGAIN runs again', async ({
  page,
  standIns,
}) => {
  await page.clock.install();
  await page.goto('/');
  await page.waitForFunction(() => globalThis.velmTest !== undefined);
  // From here on only the test moves the clock, so the ring sizes below are those of exact moments.
  await pauseAhead(page, 100);
  await page.evaluate(() => globalThis.velmTest.push('/breath', 'slideUp'));
  // Nothing is counted until the exercise starts itself after 2 s.
  await expect(page.getByTestId('breath-countdown')).toHaveText('');
  await page.clock.runFor(2100);
  await expect(page.getByTestId('breath-countdown')).toHaveText('01:00');

  const ring = page.getByTestId('breath-ring-outer');
  const texts = new Set();
  const sizes = [];
  for (let t = 0; t < 14; t++) {
    await page.clock.runFor(1000);
    texts.add(await page.getByTestId('breath-instruction').innerText());
    sizes.push((await ring.boundingBox()).width);
  }
  expect([...texts]).toEqual(expect.arrayContaining(['Breathe in', 'Hold', 'Breathe out']));
  // The outer ring grows from 145 to 244 design units and comes back (390 px wide: × 1.04).
  expect(Math.max(...sizes)).toBeCloseTo(244 * 1.04, 0);
  expect(Math.min(...sizes)).toBeLessThan(160);
  await expect(page.getByTestId('breath-countdown')).not.toHaveText('01:00');
  await snapshot(page, 'breathing-mid-run');

  // A new text comes in while the one before fades out within 0.2 s: "Hold" at 17 s into the run.
  await page.clock.runFor(19_100 - 16_100);
  await expect(page.getByTestId('breath-instruction')).toHaveText('Hold');
  await expect(page.getByTestId('breath-instruction-leaving')).toHaveText('Breathe in');
  await page.clock.runFor(300);
  await expect(page.getByTestId('breath-instruction-leaving')).toHaveCount(0);
  await expect(page.getByTestId('breath-instruction')).toHaveText('Hold');

  // The last running state comes at 61 s; the run completes by itself at 62 s.
  await page.clock.runFor(61_500 - 19_400);
  await expect(page.getByTestId('breath-countdown')).toHaveText('00:01');
  await expect(page.getByTestId('breath-result-title')).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.getByTestId('breath-result-title')).toHaveText('Great');
  await expect(page.getByText('START AGAIN')).toBeVisible();
  await page.clock.runFor(1000);
  await snapshot(page, 'breathing-result');
  await expect.poll(() => standIns.eventNames()).toContain('breath_duration');
  const [duration, ...again] = await standIns.eventsNamed('breath_duration');
  expect(again).toEqual([]);
  expect(duration).toMatchObject({
    duration: '60000',
    period: expect.stringMatching(/^(morning|afternoon|night)$/),
  });
  expect(await standIns.eventNames()).not.toContain('home_breathe_back');

  await page.getByText('START AGAIN').click();
  await page.clock.runFor(2100);
  await expect(page.getByTestId('breath-countdown')).toHaveText(/^(01:00|00:59)$/);
  await page.clock.runFor(4000);
  await expect(page.getByTestId('breath-countdown')).not.toHaveText('01:00');
  await expect.poll(() => standIns.eventNames()).toContain('home_breathe_start_again');
  expect((await standIns.eventNames()).filter((name) => name === 'home_breathe_start_again')).toHaveLength(1);
});
