import { readdirSync, readFileSync } from 'node:fs';

import { expect, test } from './fixtures.mjs';

// 1.6 Mbit/s.
const SLOW_BYTES_PER_SECOND = 200_000;

function story(baseURL, { id, title, path, seconds, repeatCount }) {
  return {
    id,
    title,
    description: '',
    type: 1,
    duration: seconds * repeatCount,
    repeatCount,
    url: `${baseURL.replace(/\/$/, '')}${path}?seconds=${seconds}`,
    imgUrl: `${baseURL}content/image/night/story/16.png`,
    fileName: `${id}.mp3`,
  };
}

const stories = (items) => JSON.stringify({ audios: items, groupName: 'Featured Stories' });

/** Notes, in the page, when an audio element first makes sound (its position moves past 0). */
function watchFirstSound() {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watchedPlay() {
    if (!this.velmWatched) {
      this.velmWatched = true;
      globalThis.velmAudios = [...(globalThis.velmAudios ?? []), this];
      this.addEventListener('timeupdate', () => {
        if (this.currentTime > 0 && !globalThis.velmFirstSound) globalThis.velmFirstSound = Date.now();
      });
    }
    return play.call(this);
  };
}

/** Taps the row and returns the ms until the first sound. */
async function tapAndTimeFirstSound(page, row, timeout = 90_000) {
  await page.evaluate(() => (globalThis.velmFirstSound = 0));
  const tappedAt = Date.now();
  await row.click();
  const handle = await page.waitForFunction(() => globalThis.velmFirstSound, null, { timeout });
  return (await handle.jsonValue()) - tappedAt;
}

/** Resident memory of this test's browser (every process it started), in MB. */
function browserRssMb() {
  const children = new Map();
  for (const pid of readdirPids()) {
    try {
      const ppid = Number(/^PPid:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), pid]);
    } catch {
      // Gone meanwhile.
    }
  }
  let kb = 0;
  const walk = (pid) => {
    for (const child of children.get(pid) ?? []) {
      try {
        kb += Number(/^VmRSS:\s+(\d+)/m.exec(readFileSync(`/proc/${child}/status`, 'utf8'))?.[1] ?? 0);
      } catch {
        // Gone meanwhile.
      }
      walk(child);
    }
  };
  walk(process.pid);
  return kb / 1024;
}

function readdirPids() {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map(Number);
}

async function openStories(page, standIns, items) {
  await standIns.setRemoteConfig({ audio_all_stories: stories(items) });
  await page.addInitScript(watchFirstSound);
  await page.goto('/');
  await page.waitForFunction(() => globalThis.velmTest !== undefined);
  await page.evaluate(() => globalThis.velmTest.openNamed('audios_list_route'));
}

async function closePlayer(page) {
  await page.getByTestId('player-close').click();
  await expect(page.getByTestId('player-page')).toHaveCount(0);
}

/** Moves the playing element to a second before its end, as a listener who reached it. */
async function skipToNearEnd(page) {
  await page.evaluate(() => {
    const audio = globalThis.velmAudios.at(-1);
    audio.currentTime = audio.duration - 1;
  });
}

test('a 30-minute story on a slow network sounds within 2 s, and three repetitions and a second play come from one download', async ({
  page,
  standIns,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const path = '/content/audio/test/long-story.mp3';
  const seconds = 1800;
  const size = Math.round(seconds / (576 / 16000)) * 144;
  await openStories(page, standIns, [
    story(baseURL, { id: '951', title: 'Long story', path, seconds, repeatCount: 3 }),
    story(baseURL, {
      id: '950',
      title: 'Warm-up',
      path: '/content/audio/test/warm-up.mp3',
      seconds: 4,
      repeatCount: 1,
    }),
  ]);
  const row = page.getByTestId('audio-row-951');
  await expect(row).toBeVisible();
  // A first play loads the player, so the memory below is what the long file costs.
  await tapAndTimeFirstSound(page, page.getByTestId('audio-row-950'), 10_000);
  await closePlayer(page);
  await standIns.setContentRate(SLOW_BYTES_PER_SECOND);
  const rssBefore = browserRssMb();

  const firstSound = await tapAndTimeFirstSound(page, row);
  console.log(`first sound of the 30-minute story at 1.6 Mbit/s: ${firstSound} ms`);
  expect(firstSound).toBeLessThan(2000);

  // The download goes on while it plays, at the network's pace.
  await expect
    .poll(async () => (await standIns.bytes())[path] ?? 0, { timeout: 90_000, intervals: [1000] })
    .toBe(size);
  const rssGrowth = browserRssMb() - rssBefore;
  console.log(
    `browser memory growth while the ${(size / 1e6).toFixed(1)} MB file downloaded: ${rssGrowth.toFixed(1)} MB`,
  );

  // Each repetition is played to its end; then a second play of the same story.
  for (let repetition = 0; repetition < 3; repetition++) {
    await expect.poll(() => page.evaluate(() => globalThis.velmAudios.at(-1).currentTime)).toBeGreaterThan(0);
    await skipToNearEnd(page);
    await page.waitForTimeout(1500);
  }
  await expect.poll(() => standIns.eventNames(), { timeout: 10_000 }).toContain('story_finish');
  await closePlayer(page);
  // Past 10 s of listening the reminder prompt comes up once.
  await page.getByLabel('Close reminder prompt').click();
  const secondSound = await tapAndTimeFirstSound(page, row, 10_000);
  console.log(`first sound of the second play: ${secondSound} ms`);
  expect(secondSound).toBeLessThan(2000);

  const requests = (await standIns.requests())[path];
  const bytes = (await standIns.bytes())[path];
  console.log(`downloads of the story: ${requests} request(s), ${bytes} bytes of a ${size}-byte file`);
  expect(requests).toBe(1);
  expect(bytes).toBe(size);
  // The file is not held in memory: the browser grows by less than half of it.
  expect(rssGrowth).toBeLessThan(size / 2 / 1e6);
});

test('a page answered in place of a story is not kept: once the host answers well, the next play plays', async ({
  page,
  standIns,
  baseURL,
}) => {
  const path = '/content/audio/test/portal-story.mp3';
  await openStories(page, standIns, [
    story(baseURL, { id: '952', title: 'Portal story', path, seconds: 20, repeatCount: 1 }),
  ]);
  const row = page.getByTestId('audio-row-952');
  await expect(row).toBeVisible();
  await standIns.setHtmlAnswers(path, 1);

  await page.evaluate(() => (globalThis.velmFirstSound = 0));
  await row.click();
  await expect(page.getByTestId('player-title')).toHaveText('Portal story');
  await expect.poll(async () => (await standIns.requests())[path]).toBe(1);
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => globalThis.velmFirstSound)).toBe(0);
  await page.getByTestId('player-close').click();
  await expect(page.getByTestId('player-page')).toHaveCount(0);

  // The host is healthy again.
  const firstSound = await tapAndTimeFirstSound(page, row, 10_000);
  console.log(`first sound of the play after the bad answer: ${firstSound} ms`);
  expect((await standIns.requests())[path]).toBe(2);
});
