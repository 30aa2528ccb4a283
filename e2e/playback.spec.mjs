import { expect, snapshot, test } from './fixtures.mjs';

const AUDIO_PATH = '/content/audio/test/short-story.mp3';

function shortStory(baseURL) {
  // The duration is the whole playing time: a file of 3 s repeated 3 times gives 9. The audio path
  // starts with a slash, so the one ending baseURL is cut off first, while the image address
  // relies on that slash being there.
  const item = {
    id: '901',
    title: 'Short test story',
    description: 'A few seconds, played three times.',
    type: 1,
    duration: 9,
    repeatCount: 3,
    url: `${baseURL.replace(/\/$/, '')}${AUDIO_PATH}?seconds=3`,
    imgUrl: `${baseURL}content/image/night/story/16.png`,
    fileName: '901.mp3',
  };
  return JSON.stringify({ audios: [item], groupName: 'Featured Stories' });
}

/**
 * Each request body is a JSON array whose first entry is the event, and its extra field is JSON
 * text again, hence the two rounds of parsing.
 */
const named = async (standIns, name) =>
  (await standIns.events())
    .map((e) => JSON.parse(e.body)[0])
    .filter((e) => e.eventName === name)
    .map((e) => JSON.parse(e.extra));

test('a story from the audio list plays to the end from one download, then closing logs its time', async ({
  page,
  standIns,
  baseURL,
}) => {
  // Set before the page loads, so the launch can already pick up this list.
  await standIns.setRemoteConfig({ audio_all_stories: shortStory(baseURL) });
  await page.goto('/');
  // The hook appears once the app's scripts have run; calling it earlier would throw inside the
  // page.
  await page.waitForFunction(() => globalThis.velmTest !== undefined);
  await page.evaluate(() => globalThis.velmTest.openNamed('audios_list_route'));
  await expect(page.getByTestId('audio-row-901')).toBeVisible();
  await snapshot(page, 'audio-list-stories');

  await page.getByTestId('audio-row-901').click();
  await expect(page.getByTestId('player-page')).toBeVisible();
  await expect(page.getByTestId('player-title')).toHaveText('Short test story');
  await expect(page.getByTestId('player-position')).not.toHaveText('00:00', { timeout: 10_000 });
  await snapshot(page, 'player');

  // Three repetitions of 3 s, then the finish events.
  await expect.poll(() => standIns.eventNames(), { timeout: 20_000 }).toContain('story_finish');
  const names = await standIns.eventNames();
  expect(names).toEqual(
    expect.arrayContaining(['story_click', 'audio_content_click', 'audio_content_finish']),
  );
  // Requests are counted under the path without its query. A count of 1 after three repetitions
  // means that the repeats fetched nothing again.
  const requests = await standIns.requests();
  expect(requests[AUDIO_PATH]).toBe(1);

  await page.getByTestId('player-close').click();
  await expect.poll(() => standIns.eventNames()).toContain('story_close');
  await expect.poll(async () => (await named(standIns, 'story_duration')).length).toBe(1);
  const [duration] = await named(standIns, 'story_duration');
  const ms = Number(duration.duration);
  // Nine seconds of audio is 9000 ms; the limits allow 2 s either way for starting, repeating and
  // closing.
  expect(ms).toBeGreaterThan(7000);
  expect(ms).toBeLessThan(11000);
});

test('the sounds list variant', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => globalThis.velmTest !== undefined);
  // The route takes its variant from the type argument; the story tests open the same route
  // without one.
  await page.evaluate(() => globalThis.velmTest.push('audios_list_route', 'slideUp', { type: 2 }));
  await expect(page.getByTestId('audio-row-19')).toBeVisible();
  await snapshot(page, 'audio-list-sounds');
});

function twoStories(baseURL) {
  // Ten repeats of 4 s make 40 s, so a story is still playing when the test closes it and doesn't
  // finish by itself.
  const story = (id, title) => ({
    id,
    title,
    description: '',
    type: 1,
    duration: 40,
    repeatCount: 10,
    url: `${baseURL}content/audio/test/${id}.mp3?seconds=4`,
    imgUrl: `${baseURL}content/image/night/story/16.png`,
    fileName: `${id}.mp3`,
  });
  return JSON.stringify({
    audios: [story('801', 'First story'), story('802', 'Second story')],
    groupName: 'x',
  });
}

test('a hanging event endpoint holds up no play; the old story still reports its time once', async ({
  page,
  standIns,
  baseURL,
}) => {
  await standIns.setRemoteConfig({ audio_all_stories: twoStories(baseURL) });
  await page.goto('/');
  await page.waitForFunction(() => globalThis.velmTest !== undefined);
  await page.evaluate(() => globalThis.velmTest.openNamed('audios_list_route'));
  await expect(page.getByTestId('audio-row-802')).toBeVisible();
  // Switched only once the list is up, so the launch isn't held back and everything from the first
  // tap on meets a hanging endpoint.
  await standIns.setEventMode('hang');

  await page.getByTestId('audio-row-801').click();
  await expect(page.getByTestId('player-title')).toHaveText('First story');
  await expect(page.getByTestId('player-position')).toHaveText('00:03', { timeout: 10_000 });
  await page.getByTestId('player-close').click();
  // Two seconds is far below the usual 10 s limit on purpose: a close that waited for its report
  // would fail here.
  await expect(page.getByTestId('player-page')).toHaveCount(0, { timeout: 2000 });

  await page.getByTestId('audio-row-802').click();
  await expect(page.getByTestId('player-title')).toHaveText('Second story');
  // Playing, not loading, within 2 s of the tap.
  const playPause = page.getByTestId('player-play-pause');
  // The label names what a press would do next, so "Pause" means that the story is playing.
  await expect(playPause).toHaveAttribute('aria-label', 'Pause', { timeout: 2000 });
  await expect(page.getByTestId('player-spinner')).toHaveCount(0, { timeout: 2000 });

  // With the endpoint answering again, the report of the first story has to come through, and just
  // once.
  await standIns.setEventMode('ok');
  await expect
    .poll(async () => (await named(standIns, 'story_duration')).length, { timeout: 20_000 })
    .toBe(1);
  // Closing the second story reports its time too; a second report of the first would be in before.
  await page.getByTestId('player-close').click();
  await expect
    .poll(async () => (await named(standIns, 'story_duration')).map((r) => r.name), { timeout: 20_000 })
    .toEqual(['First story', 'Second story']);
  const reports = await named(standIns, 'story_duration');
  // The position reads 00:03 at about 3 s; a busy machine may count a few ms less of it.
  expect(Number(reports[0].duration)).toBeGreaterThanOrEqual(2500);
  expect(Number(reports[0].duration)).toBeLessThan(6000);
});
