/*
 * Puts both variants of the audio list page, sounds and stories, through the same scrolling
 * checks. openList opens the page by its route and hands back the last row, which the scrolling
 * helpers then bring into view by wheel, keyboard or touch. After each scroll step the header is
 * compared with the offset reached.
 */
import {
  expect,
  expectHeaderFollows,
  expectScrollable,
  scrollToEnd,
  snapshot,
  test,
  untilStill,
} from './fixtures.mjs';

// Eight stories: more than fit under the banner.
function manyStories(baseURL) {
  // The ids run from 700 to 707. The addresses are joined without a separator, so baseURL has to
  // end with a slash.
  const audios = Array.from({ length: 8 }, (_, i) => ({
    id: `70${i}`,
    title: `Story ${i + 1}`,
    description: '',
    type: 1,
    duration: 600,
    repeatCount: 1,
    url: `${baseURL}content/audio/test/story-${i}.mp3?seconds=2`,
    imgUrl: `${baseURL}content/image/night/story/16.png`,
    fileName: `70${i}.mp3`,
  }));
  return JSON.stringify({ audios, groupName: 'Featured Stories' });
}

const variants = [
  { name: 'sounds', args: { type: 2 }, closeEvent: 'sounds_list_close' },
  { name: 'stories', args: undefined, closeEvent: 'story_list_close' },
];

/**
 * The stories are set before the page loads, so its first read of the config can find them. The
 * returned locator is looked up anew at each use.
 */
async function openList(page, standIns, baseURL, variant) {
  if (variant.name === 'stories') await standIns.setRemoteConfig({ audio_all_stories: manyStories(baseURL) });
  await page.goto('/');
  await page.waitForFunction(() => globalThis.velmTest !== undefined);
  await page.evaluate((args) => globalThis.velmTest.push('audios_list_route', 'slideUp', args), variant.args);
  const rows = page.locator('[data-testid^="audio-row-"]');
  await expect(rows.first()).toBeVisible();
  // The page has slid up before the scrolling starts.
  await untilStill(rows.last());
  return rows.last();
}

for (const variant of variants) {
  test.describe(`the ${variant.name} list`, () => {
    test('scrolls to its last row by wheel and keyboard, the header fading in with it; back works there', async ({
      page,
      standIns,
      baseURL,
    }) => {
      const last = await openList(page, standIns, baseURL, variant);
      const header = page.getByTestId('fading-header');
      const onStep = (offset) => expectHeaderFollows(header, offset);
      await expectScrollable(page, last, { via: 'wheel', onStep });
      await expectScrollable(page, last, { via: 'keyboard', onStep });

      // Scrolled to the end again: the header is opaque and its back button still closes the page.
      const offsets = await scrollToEnd(page, last);
      await expectHeaderFollows(header, offsets.at(-1));
      await snapshot(page, `audio-list-${variant.name}-end`);
      await page.getByTestId('audio-list-back').click();
      await expect(page.getByTestId('audio-list-audios_list_route')).toHaveCount(0);
      await expect.poll(() => standIns.eventNames()).toContain(variant.closeEvent);
    });
  });

  // Touch is an option of the browser context, so these runs need a group of their own.
  test.describe(`the ${variant.name} list on a touch screen`, () => {
    test.use({ hasTouch: true, isMobile: true });
    test('scrolls to its last row by touch drags', async ({ page, standIns, baseURL }) => {
      const last = await openList(page, standIns, baseURL, variant);
      const header = page.getByTestId('fading-header');
      await expectScrollable(page, last, {
        via: 'touch',
        onStep: (offset) => expectHeaderFollows(header, offset, { slack: 1 }),
      });
    });
  });
}
