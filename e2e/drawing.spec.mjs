// What only the browser shows: pictures in their boxes, the greeting's two lines, the type label's
// closing blank, and card strips that follow a mouse drag.
import { expect, test } from './fixtures.mjs';

// A Tuesday; the per-day keys end with Tuesday_Mar_4.
const day = (hour) => new Date(2025, 2, 4, hour, 0, 0);
// The stored keys and the card on show depend on the local date and hour, so the page's zone is
// fixed.
test.use({ timezoneId: 'Europe/London' });

/** An onboarded user (with a nickname unless told otherwise) opening the app at the given hour. */
async function openHome(page, hour, { nickname = 'Ana', stored = {} } = {}) {
  await page.clock.install({ time: day(hour) });
  // The values cross into the page as an argument, since the script cannot see the test's
  // variables. Entries of stored are written raw, so they need their type prefix, as in b:true.
  await page.addInitScript(
    ({ nickname, stored }) => {
      localStorage.setItem('velm.prefs.first_opened', 'b:true');
      if (nickname) localStorage.setItem('velm.prefs.nick_name', `s:${nickname}`);
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`velm.prefs.${key}`, value);
    },
    { nickname, stored },
  );
  await page.goto('/');
  await page.clock.runFor(2500);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Pictures under `root` that fill a box (laid absolutely over it) whose drawn image is not that box:
 * on the web an image without a width takes its file's width, and "cover" then shows a slice.
 */
async function picturesOffTheirBox(page, rootTestId) {
  return page.evaluate((rootTestId) => {
    const root = document.querySelector(`[data-testid="${rootTestId}"]`);
    // A missing root is returned as an entry; an empty list would let the check pass with nothing
    // examined.
    if (!root) return [`no ${rootTestId}`];
    const off = [];
    for (const img of root.querySelectorAll('img')) {
      // react-native-web draws an image as a box holding a hidden <img> as large as itself.
      const picture = img.parentElement;
      const box = picture.parentElement;
      if (getComputedStyle(picture).position !== 'absolute') continue;
      const [p, b] = [picture.getBoundingClientRect(), box.getBoundingClientRect()];
      const style = getComputedStyle(picture);
      // Only pictures pinned to all four edges fill their box; the others are placed by size.
      if (['left', 'top', 'right', 'bottom'].some((side) => style[side] !== '0px')) continue;
      // Differences below one pixel count as equal, which leaves room for fractional layout sizes.
      const same = ['x', 'y', 'width', 'height'].every((k) => Math.abs(p[k] - b[k]) < 1);
      if (!same)
        off.push(
          `${img.getAttribute('src')?.split('/').pop()}: drawn ${p.width.toFixed(0)}x${p.height.toFixed(0)}` +
            ` in a box of ${b.width.toFixed(0)}x${b.height.toFixed(0)}`,
        );
    }
    return off;
  }, rootTestId);
}

test.describe('pictures that fill a box are drawn in exactly that box', () => {
  // The done banners are reached without playing anything, by storing the day's check key up
  // front. Its date has to match the one day() builds.
  for (const [name, hour, testId, stored] of [
    ['the morning card', 8, 'morning-card', {}],
    ['the afternoon list card', 15, 'afternoon-card', {}],
    ['the night list card', 22, 'night-card', {}],
    ['the afternoon done banner', 15, 'afternoon-done', { afternoon_check_key_Tuesday_Mar_4: 'b:true' }],
    ['the night done banner', 22, 'night-done', { night_check_key_Tuesday_Mar_4: 'b:true' }],
  ]) {
    test(name, async ({ page }) => {
      await openHome(page, hour, { stored });
      await expect(page.getByTestId(testId)).toBeVisible();
      const box = await page.getByTestId(testId).boundingBox();
      // The screen is 390 wide and the margins are 20 on each side of a 375-wide design: 390 -
      // 41.6 = 348.4. The precision of 0 allows less than 0.5 either way.
      expect(box.width).toBeCloseTo(390 - (2 * 20 * 390) / 375, 0);
      expect(await picturesOffTheirBox(page, testId)).toEqual([]);
    });
  }

  test("the library cards' bottom band", async ({ page }) => {
    await openHome(page, 15);
    await page.getByTestId('home-tab-Library').click();
    await expect(page.getByTestId('content-card-1')).toBeVisible();
    expect(await picturesOffTheirBox(page, 'library-page')).toEqual([]);
  });
});

test('the greeting takes its two lines before the nickname is known, so nothing moves when it comes', async ({
  page,
}) => {
  // Gives the greeting's height and the top of the title below it, so a move of either shows up.
  const measure = async () => [
    (await page.getByTestId('section-greeting').boundingBox()).height,
    (await page.getByTestId('afternoon-title').boundingBox()).y,
  ];
  // null, not undefined, is what turns the nickname off, as undefined would bring back the default
  // Ana. The init script then writes no name, so it cannot overwrite the one stored before the
  // reload.
  await openHome(page, 15, { nickname: null });
  await expect(page.getByTestId('afternoon-title')).toBeVisible();
  await expect(page.getByTestId('section-greeting')).toHaveText(',');
  const before = await measure();
  await page.evaluate(() => localStorage.setItem('velm.prefs.nick_name', 's:Ana'));
  await page.reload();
  await page.clock.runFor(2500);
  await expect(page.getByTestId('section-greeting')).toHaveText(/Good afternoon,\s*Ana/);
  const after = await measure();
  // Equal heights alone would also pass if both were too small, so the first must exceed 60.
  expect(before[0]).toBeGreaterThan(60);
  expect(before[0]).toBeCloseTo(after[0], 0);
  expect(before[1]).toBeCloseTo(after[1], 0);
});

test('the For You type label keeps the blank after its dot', async ({ page }) => {
  await openHome(page, 15);
  const label = page.getByText(/^Meditation ·/).first();
  await expect(label).toBeVisible();
  // The text's drawn width with and without its last character: a dropped blank adds nothing.
  const [whole, withoutLast] = await label.evaluate((element) => {
    const text = element.firstChild;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, text.length);
    const whole = range.getBoundingClientRect().width;
    range.setEnd(text, text.length - 1);
    return [whole, range.getBoundingClientRect().width];
  });
  expect(whole - withoutLast).toBeGreaterThan(2);
});

test.describe('a card strip follows a mouse drag', () => {
  /** The first strip whose cards reach at least 250 beyond the screen, and its cards. */
  async function wideStrip(page, standIns, baseURL) {
    // The ids run from 901 to 906.
    const item = (n) => ({
      id: `90${n}`,
      title: `Card ${n}`,
      type: 0,
      duration: 60,
      repeatCount: 1,
      url: `${baseURL}content/audio/test/strip-${n}.mp3?seconds=3`,
      imgUrl: `${baseURL}content/image/night/story/16.png`,
      fileName: `strip-${n}.mp3`,
    });
    await standIns.setRemoteConfig({
      library_meditation_groups: JSON.stringify([
        { groupName: 'Six cards', audios: [1, 2, 3, 4, 5, 6].map(item) },
      ]),
    });
    await openHome(page, 15);
    await page.getByTestId('home-tab-Library').click();
    const strips = page.getByTestId('content-group-strip');
    await expect(strips.first()).toBeVisible();
    // scrollWidth less clientWidth is the farthest a strip can scroll. More than 250 leaves room
    // for the 200-pixel drag below without reaching the end.
    const index = await strips.evaluateAll((nodes) =>
      nodes.findIndex((node) => node.scrollWidth - node.clientWidth > 250),
    );
    // findIndex gives -1 when no strip is wide enough, and nth(-1) would quietly pick the last
    // one.
    expect(index).toBeGreaterThanOrEqual(0);
    const strip = strips.nth(index);
    // The mouse works in viewport coordinates, so the strip must be on screen before its cards are
    // measured.
    await strip.scrollIntoViewIfNeeded();
    return { strip, cards: strip.locator('[data-testid^="content-card-"], [data-testid^="story-card-"]') };
  }
  const centre = async (card) => {
    const box = await card.boundingBox();
    return [box.x + box.width / 2, box.y + box.height / 2];
  };
  const scrollLeft = (strip) => strip.evaluate((node) => node.scrollLeft);

  test('a drag over a card scrolls the strip and opens nothing', async ({ page, standIns, baseURL }) => {
    const { strip, cards } = await wideStrip(page, standIns, baseURL);
    const [x, y] = await centre(cards.nth(1));
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The move is made in small steps, so the page sees a run of mouse events as in a real drag.
    await page.mouse.move(x - 100, y, { steps: 5 });
    await page.mouse.move(x - 200, y + 4, { steps: 5 });
    await page.mouse.up();
    // A precision of -1 accepts less than 5 pixels of difference from 200.
    expect(await scrollLeft(strip)).toBeCloseTo(200, -1);
    // The absence check passes at once if no player is there yet, so a player opened by mistake
    // first gets a second of page time to appear.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('player-page')).toHaveCount(0);

    // Dragging back to the start, ending outside the strip.
    await page.mouse.move(x - 200, y);
    await page.mouse.down();
    // The pointer goes 300 to the right while the strip is scrolled by about 200, so it stops at
    // 0. The release 200 lower tests a drag that ends off the strip.
    await page.mouse.move(x + 100, y + 200, { steps: 8 });
    await page.mouse.up();
    expect(await scrollLeft(strip)).toBe(0);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('player-page')).toHaveCount(0);
  });

  test('a click, also one that shakes a little, still opens the card', async ({
    page,
    standIns,
    baseURL,
  }) => {
    const { strip, cards } = await wideStrip(page, standIns, baseURL);
    const [x, y] = await centre(cards.nth(0));
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A shift of 3 across and 1 down has to count as a click, unlike the 200-pixel drag above.
    await page.mouse.move(x + 3, y + 1);
    await page.mouse.up();
    expect(await scrollLeft(strip)).toBe(0);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('player-page')).toBeVisible();
  });

  test.describe('by touch', () => {
    // touchscreen.tap works only in a context with touch turned on.
    test.use({ hasTouch: true });
    test('a tap opens the card', async ({ page, standIns, baseURL }) => {
      const { cards } = await wideStrip(page, standIns, baseURL);
      const [x, y] = await centre(cards.nth(0));
      await page.touchscreen.tap(x, y);
      await page.clock.runFor(1000);
      await expect(page.getByTestId('player-page')).toBeVisible();
    });
  });
});
