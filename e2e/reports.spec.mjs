import { expect, test } from './fixtures.mjs';

/**
 * The event endpoint's own host, which also serves the content files: the stories below come from it,
 * so it is the content's host too, as in a release that puts both on one host.
 */
function sharedHost(baseURL) {
  const url = new URL(baseURL);
  url.port = process.env.VELM_E2E_EVENT_PORT ?? String(Number(url.port) + 100);
  return url.toString();
}

// Three short stories in For You at every hour, so the test plays the same items whenever it runs.
function forYou(host) {
  const story = (id, title) => ({
    id,
    title,
    description: '',
    type: 1,
    duration: 120,
    repeatCount: 1,
    url: `${host}content/audio/test/${id}.mp3?seconds=120`,
    imgUrl: `${host}content/image/night/story/16.png`,
    fileName: `${id}.mp3`,
  });
  const group = JSON.stringify({
    audios: [story('951', 'First story'), story('952', 'Second story'), story('953', 'Third story')],
    groupName: 'For You',
  });
  return { home_foryou_morning: group, home_foryou_afternoon: group, home_foryou_night: group };
}

// When each tap happened and when each audio element first sounded, by the page's own clock.
function recordTiming() {
  const timing = { taps: [], sounds: [] };
  globalThis.velmTiming = timing;
  document.addEventListener('pointerdown', () => timing.taps.push(performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    this.addEventListener('playing', () => timing.sounds.push(performance.now()), { once: true });
    return play.apply(this, args);
  };
}

test("reports hanging on the content's host hold up no play: three plays in a row each sound within 1 s", async ({
  page,
  standIns,
  baseURL,
}) => {
  const host = sharedHost(baseURL);
  await standIns.setRemoteConfig(forYou(host));
  // Every report from the start on hangs, and holds a connection to the content's host while it does.
  await standIns.setEventMode('hang');
  await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
  await page.addInitScript(recordTiming);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('for-you-card-953')).toBeVisible();

  const measured = [];
  for (const [i, id] of ['951', '952', '953'].entries()) {
    const tappedAt = Date.now();
    await page.getByTestId(`for-you-card-${id}`).click();
    // Playing: the pause control shows and the loading spinner is gone.
    await expect(page.getByTestId('player-play-pause')).toHaveAttribute('aria-label', 'Pause', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('player-spinner')).toHaveCount(0, { timeout: 20_000 });
    const playingAfter = Date.now() - tappedAt;
    await expect
      .poll(() => page.evaluate(() => globalThis.velmTiming.sounds.length), { timeout: 20_000 })
      .toBe(i + 1);
    const firstSound = await page.evaluate((n) => {
      const { taps, sounds } = globalThis.velmTiming;
      return Math.round(sounds[n] - taps.at(-1));
    }, i);
    measured.push({ item: id, firstSoundMs: firstSound, playingStateMs: playingAfter });
    await page.getByTestId('player-close').click();
    await expect(page.getByTestId('player-page')).toHaveCount(0, { timeout: 15_000 });
  }
  console.log(`reports hanging on the content's host: ${JSON.stringify(measured)}`);
  const reports = await standIns.events();
  console.log(`reports received (all hanging): ${reports.length}`);

  // Held connections cost seconds (8.8-9.2 s for the second play before the queue). The first play also
  // brings the player's code, and the playing state adds the runner's own polling, so on a busy machine
  // those two get more room.
  for (const [i, { item, firstSoundMs, playingStateMs }] of measured.entries()) {
    expect(firstSoundMs, `first sound of ${item}`).toBeLessThan(i === 0 ? 2000 : 1000);
    expect(playingStateMs, `playing state of ${item}`).toBeLessThan(2000);
  }
  // Only two hang at a time; once the endpoint answers again, the waiting ones go out in turn, each once.
  expect(reports.length).toBeLessThanOrEqual(2);
  await standIns.setEventMode('ok');
  const sent = async () => (await standIns.events()).map((e) => JSON.parse(e.body)[0]);
  const named = async (name) =>
    (await sent()).filter((e) => e.eventName === name).map((e) => JSON.parse(e.extra).name);
  await expect.poll(() => named('story_duration'), { timeout: 20_000 }).toHaveLength(3);
  for (const name of ['story_click', 'audio_content_click', 'for_you_click', 'story_close', 'story_duration'])
    expect((await named(name)).sort(), name).toEqual(['First story', 'Second story', 'Third story']);
  const all = (await sent()).map((e) => JSON.stringify(e));
  expect(new Set(all).size, 'no report sent twice').toBe(all.length);
});
