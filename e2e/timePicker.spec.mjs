/*
 * Drives the reminder's time picker in a browser and checks that drags turn its wheel without
 * being taken for taps. Each test first walks from home to the open wheel, which starts at 08:00
 * AM, then drags by mouse or by touch events. The outcome is read from the reminder's time box,
 * which takes the picked time on Confirm.
 */
import { expect, test } from './fixtures.mjs';

/** Home, the profile button, "Daily Reminders", "Wake Up Reminder", then the time box: the wheel. */
async function openTimeWheel(page) {
  // Init scripts run on navigations that come after them, so this precedes goto; the flag is then
  // stored before the app's own scripts start.
  await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('profile-button').click();
  await page.getByTestId('profile-page').getByText('Daily Reminders').click();
  await page.getByText('Wake Up Reminder').click();
  await expect(page.getByTestId('reminder-time')).toHaveText('08:00 AM');
  await page.getByTestId('reminder-time').click();
  await expect(page.getByTestId('time-picker')).toBeVisible();
  await page.waitForTimeout(400);
}

/** A drag by the mouse, in small steps as a hand moves, from the point `from` by `dy`. */
async function mouseDrag(page, from, dy) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    // Ten even steps from the start point: with a dy of -100 the pointer is at -10, then -20, and
    // so on to -100.
    await page.mouse.move(from.x, from.y + (dy * i) / 10);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

// The value grabbed moves with the pointer, so the click that ends the drag lands on it.
test('a mouse drag on the wheel turns it, and the click that ends it does not undo the turn', async ({
  page,
}) => {
  await openTimeWheel(page);
  const hour = page.getByLabel('Hour');
  // The text's parent is measured, as its height serves as the length of one step of the wheel.
  const grabbed = hour.getByText('08', { exact: true }).locator('..');
  const box = await grabbed.boundingBox();
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Two row heights up bring the value two further on to the middle: 08 becomes 10, the hour
  // expected at the end.
  await mouseDrag(page, centre, -2 * box.height);
  await page.waitForTimeout(200);
  // A tap on a value still selects it.
  await page.getByLabel('Minute').getByText('01', { exact: true }).click();
  await page.getByText('Confirm').click();
  await expect(page.getByTestId('time-picker')).toBeHidden();
  await expect(page.getByTestId('reminder-time')).toHaveText('10:01 AM');
});

test('a short drag down on the time picker from its Confirm button is no tap on it: the sheet stays', async ({
  page,
}) => {
  await openTimeWheel(page);
  await page.getByLabel('Hour').getByText('09', { exact: true }).click();
  const confirm = page.getByText('Confirm');
  const box = await confirm.boundingBox();
  await mouseDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 40);
  // Waits before looking, since a sheet that had begun to close could still be visible right after
  // the release.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('time-picker')).toBeVisible();
  // The 09 picked above is still pending, so the box keeps 08:00 AM until Confirm is clicked.
  await expect(page.getByTestId('reminder-time')).toHaveText('08:00 AM');
  await confirm.click();
  await expect(page.getByTestId('time-picker')).toBeHidden();
  await expect(page.getByTestId('reminder-time')).toHaveText('09:00 AM');
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('a finger drag turns the wheel, and the taps after it still select and confirm', async ({ page }) => {
    await openTimeWheel(page);
    const hour = page.getByLabel('Hour');
    const box = await hour.getByText('08', { exact: true }).locator('..').boundingBox();
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    for (let i = 1; i <= 10; i++) {
      // Each move gives an absolute point: step 5 is one row height above the start and step 10
      // two, turning 08 to 10.
      const point = { x: at.x, y: at.y - (2 * box.height * i) / 10 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.getByLabel('Minute').getByText('01', { exact: true }).tap();
    await page.getByLabel('AM or PM').getByText('PM', { exact: true }).tap();
    await page.getByText('Confirm').tap();
    await expect(page.getByTestId('time-picker')).toBeHidden();
    await expect(page.getByTestId('reminder-time')).toHaveText('10:01 PM');
  });
});
