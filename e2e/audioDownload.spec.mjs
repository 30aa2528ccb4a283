import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from './fixtures.mjs';
import config from './playwright.config.mjs';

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

/** The stand-in's MP3 length: 36 ms frames of 144 bytes. */
const mp3Bytes = (seconds) => Math.round(seconds / (576 / 16000)) * 144;

const stories = (items) => JSON.stringify({ audios: items, groupName: 'Featured Stories' });

/** Notes, in the page, each tap and when an audio element first makes sound (its position moves past 0). */
function watchFirstSound() {
  document.addEventListener('pointerdown', () => (globalThis.velmTappedAt = Date.now()), true);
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

/**
 * Taps the row and returns the ms from the tap, by the page's own clock, until the first sound. The
 * runner's click first waits for the row to be still and in view, which a busy machine makes longer.
 */
async function tapAndTimeFirstSound(page, row, timeout = 90_000) {
  await page.evaluate(() => (globalThis.velmFirstSound = 0));
  await row.click();
  await page.waitForFunction(() => globalThis.velmFirstSound, null, { timeout });
  return page.evaluate(() => globalThis.velmFirstSound - globalThis.velmTappedAt);
}

/** Resident memory, in MB, of the browser that runs on this profile folder (all its processes). */
function browserRssMb(profile) {
  const processes = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  const children = new Map();
  let browser;
  for (const pid of processes) {
    try {
      const ppid = Number(/^PPid:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(pid)]);
      const cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (!/--type=/.test(cmdline) && cmdline.includes(`--user-data-dir=${profile}`)) browser = Number(pid);
    } catch {
      // Gone meanwhile.
    }
  }
  let kb = 0;
  const add = (pid) => {
    try {
      kb += Number(/^VmRSS:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
    } catch {
      // Gone meanwhile.
    }
    for (const child of children.get(pid) ?? []) add(child);
  };
  if (browser === undefined) throw new Error('the browser of the profile is not running');
  add(browser);
  return kb / 1024;
}

/** The least of a few readings after collecting the page's and the worker's garbage. */
async function settledRssMb(context, page, profile) {
  const readings = [];
  for (let i = 0; i < 4; i++) {
    await page.evaluate(() => globalThis.gc());
    for (const worker of context.serviceWorkers()) await worker.evaluate(() => globalThis.gc());
    await page.waitForTimeout(500);
    readings.push(browserRssMb(profile));
  }
  return Math.min(...readings);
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
  const size = mp3Bytes(seconds);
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

  const firstSound = await tapAndTimeFirstSound(page, row);
  console.log(`first sound of the 30-minute story at 1.6 Mbit/s: ${firstSound} ms`);
  expect(firstSound).toBeLessThan(2000);

  // The download goes on while it plays, at the network's pace.
  await expect
    .poll(async () => (await standIns.bytes())[path] ?? 0, { timeout: 90_000, intervals: [1000] })
    .toBe(size);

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

test('the memory a download takes does not grow with the length of the file', async ({
  playwright,
  standIns,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const growth = {};
  // On a profile of its own: a private window keeps Cache Storage in memory, a person's profile on disk.
  const [short, long] = [600, 18_000];
  for (const [seconds, id] of [
    [short, '961'],
    [long, '962'],
  ]) {
    const profile = mkdtempSync(join(tmpdir(), 'velm-audio-profile-'));
    const { launchOptions } = config.use;
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      // Garbage collected before each reading, so the readings compare what is held.
      args: [...launchOptions.args, '--js-flags=--expose-gc'],
      baseURL,
      viewport: config.use.viewport,
    });
    // What the page turns into object addresses: a file kept in memory to play from would show here.
    await context.addInitScript(() => {
      const create = URL.createObjectURL.bind(URL);
      globalThis.velmBlobBytes = 0;
      URL.createObjectURL = (object) => {
        globalThis.velmBlobBytes += object?.size ?? 0;
        return create(object);
      };
    });
    const problems = [];
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      page.on('console', (msg) => msg.type() === 'error' && problems.push(msg.text()));
      page.on('pageerror', (error) => problems.push(error.message));
      const path = `/content/audio/test/memory-${seconds}.mp3`;
      await openStories(page, standIns, [
        story(baseURL, { id, title: 'Measured story', path, seconds, repeatCount: 1 }),
        story(baseURL, {
          id: '960',
          title: 'Warm-up',
          path: '/content/audio/test/warm-up.mp3',
          seconds: 4,
          repeatCount: 1,
        }),
      ]);
      await tapAndTimeFirstSound(page, page.getByTestId('audio-row-960'), 10_000);
      await closePlayer(page);
      const before = await settledRssMb(context, page, profile);
      await tapAndTimeFirstSound(page, page.getByTestId(`audio-row-${id}`), 10_000);
      await expect
        .poll(async () => (await standIns.bytes())[path] ?? 0, { timeout: 60_000 })
        .toBe(mp3Bytes(seconds));
      growth[seconds] = (await settledRssMb(context, page, profile)) - before;
      expect(await page.evaluate(() => globalThis.velmBlobBytes), 'bytes held as blobs').toBeLessThan(1e6);
      console.log(
        `browser memory growth while a ${(mp3Bytes(seconds) / 1e6).toFixed(1)} MB file downloaded: ${growth[seconds].toFixed(1)} MB`,
      );
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
    expect(problems, 'console errors').toEqual([]);
  }
  // Thirty times the file (72 MB more). The browser's own readings swing by tens of MB on a busy
  // machine, so they bound only a whole second copy of the file; the blob count above is the exact check.
  const extra = (mp3Bytes(long) - mp3Bytes(short)) / 1e6;
  expect(growth[long] - growth[short]).toBeLessThan(extra * 0.9);
});

test.describe('without the audio worker (a browser without it, or before it takes the page)', () => {
  test.use({ serviceWorkers: 'block' });

  test('a story still plays, streamed by the audio element from the network', async ({
    page,
    standIns,
    baseURL,
  }) => {
    const path = '/content/audio/test/no-worker.mp3';
    await openStories(page, standIns, [
      story(baseURL, { id: '970', title: 'Streamed story', path, seconds: 600, repeatCount: 1 }),
    ]);
    await standIns.setContentRate(SLOW_BYTES_PER_SECOND);
    const firstSound = await tapAndTimeFirstSound(page, page.getByTestId('audio-row-970'), 10_000);
    console.log(`first sound without the worker: ${firstSound} ms`);
    expect(firstSound).toBeLessThan(2000);
    await expect(page.getByTestId('player-position')).not.toHaveText('00:00');
  });
});
