// Every screen, walked through the UI at two phone sizes: the layout rules of layoutRules.mjs on
// each, and a reference screenshot of each (update on purpose: npm run e2e -- e2e/layout.spec.mjs
// --update-snapshots).
import { expect, pauseAhead, test } from './fixtures.mjs';
import { PICTURE_FIT, layoutFailures } from './layoutRules.mjs';

test.use({ timezoneId: 'Europe/Berlin', locale: 'en-US' });

const VIEWPORTS = [
  { name: '390x844', viewport: { width: 390, height: 844 } },
  { name: '360x640', viewport: { width: 360, height: 640 } },
];

// A Monday in January.
const at = (time) => new Date(`2026-01-05T${time}:00+01:00`).getTime();

/**
 * Faults of what is drawn that are known and being fixed; a failure matching one is reported as
 * expected instead of failing the test. Remove each entry once its fix has landed.
 */
// Faults the audit knows of and that are still to be fixed: each entry names the screens and the failure
// it excuses, and the run prints how often it was seen. Empty while every screen draws as it should.
const KNOWN_FAULTS = [];

/** The failures of one walk, by screen; the test fails at its end on any that is not known. */
class Audit {
  constructor(page, viewportName) {
    this.page = page;
    this.viewportName = viewportName;
    this.failures = [];
  }

  /** Checks the screen as it is now, then each further page of its scrolling list if given. */
  async check(screen, { scroller, mask = [], settled = false, layer } = {}) {
    const { page } = this;
    if (!settled) await settle(page);
    await this.rules(screen, { layer });
    await expect
      .soft(page, `screenshot of ${screen}`)
      .toHaveScreenshot(`${this.viewportName}-${screen}.png`, {
        animations: 'disabled',
        caret: 'hide',
        // A few pixels of antialiasing; a glyph drawn at the wrong size changes hundreds.
        maxDiffPixels: 150,
        mask: mask.map((id) => page.getByTestId(id)),
      });
    if (!scroller) return;
    const list = typeof scroller === 'string' ? page.getByTestId(scroller) : scroller;
    const box = await list.boundingBox();
    for (let part = 2; part <= 6; part++) {
      const before = await list.evaluate((el) => el.scrollTop);
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 300) / 2);
      await page.mouse.wheel(0, this.page.viewportSize().height * 0.7);
      await settle(page);
      if ((await list.evaluate((el) => el.scrollTop)) === before) break;
      await this.rules(`${screen}, scrolled ${part - 1}`, { scrolled: true });
    }
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await settle(page);
  }

  async rules(screen, { scrolled = false, layer } = {}) {
    const minTap = (24 * this.page.viewportSize().width) / 375;
    const found = await this.page.evaluate(layoutFailures, { fit: PICTURE_FIT, minTap, scrolled, layer });
    for (const failure of found) this.failures.push({ screen, failure });
  }

  /** Fails on what is not known; names the known ones that were seen. */
  verdict() {
    const known = (f) => KNOWN_FAULTS.find((k) => k.screen.test(f.screen) && k.failure.test(f.failure));
    const expected = this.failures.filter(known);
    for (const f of expected)
      test.info().annotations.push({ type: 'known layout fault', description: `${f.screen}: ${f.failure}` });
    for (const k of KNOWN_FAULTS) {
      const seen = expected.filter((f) => known(f) === k).length;
      if (seen > 0) console.log(`${this.viewportName}: known layout fault, ${seen}×: ${k.todo}`);
    }
    const text = this.failures
      .filter((f) => !known(f))
      .map((f) => `${this.viewportName} ${f.screen}: ${f.failure}`);
    expect(text, 'layout rules').toEqual([]);
  }
}

/** Lets the paused clock run, so transitions and fades end, and gives loads a moment. */
async function settle(page, ms = 1200) {
  await page.clock.runFor(ms);
  await page.waitForTimeout(150);
  await page.clock.runFor(300);
  // Pictures arrive in real time, not on the paused clock: every one decoded before a look.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)), { timeout: 10_000 })
    .toBe(true);
  await page.clock.runFor(300);
}

/** Opens the app at a fixed moment; the clock then moves only when the test runs it. */
async function launch(page, time, { onboarded = true } = {}) {
  await page.clock.install({ time: at(time) });
  if (onboarded) await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
  await page.goto('/');
  // The navigator's code comes in real time after the splash is drawn: it is there before the clock is held.
  await page.waitForFunction(() => globalThis.velmTest !== undefined, null, { polling: 50 });
  // The page has run for a moment of real time by now; from here on only the test moves the clock.
  await pauseAhead(page, 200);
  await page.clock.runFor(2500);
  // The hand-over waits for the first page's code and pictures, which come in real time: on a busy
  // machine they come after the hold, and the page's entrance then needs the clock to end.
  let late = false;
  await expect
    .poll(
      async () => {
        const waiting =
          (await page.getByTestId('splash-page').count()) + (await page.getByTestId('page-entering').count());
        if (waiting > 0) {
          late = true;
          await page.clock.runFor(100);
        }
        return waiting;
      },
      { timeout: 20_000 },
    )
    .toBe(0);
  // A late first page gets the time an early one has had by now, for its own timers (home's popups).
  if (late) await page.clock.runFor(1000);
}

async function tap(page, locator) {
  await expect(locator).toBeVisible();
  await locator.click();
  await settle(page);
}

/** Runs the clock until the element's opacity is 1. */
async function faded(page, locator) {
  await expect
    .poll(async () => {
      await page.clock.runFor(200);
      return locator.evaluate((el) => getComputedStyle(el).opacity);
    })
    .toBe('1');
}

async function questionShown(page, key) {
  const question = page.getByTestId(key);
  await faded(page, question.getByTestId('question-content'));
  return question;
}

async function homeLoaded(page, section) {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId(section)).toBeVisible();
  await expect(page.locator('[data-testid^="for-you-card-"]').first()).toBeVisible();
  await expect(page.getByTestId('must-reads-card')).toBeAttached();
}

/** The Library's three tabs, the Today tab left first. */
async function library(page, audit, look) {
  await tap(page, page.getByTestId('home-tab-Library'));
  for (const [tab, type] of [
    ['Meditation', 0],
    ['Sounds', 2],
    ['Stories', 1],
  ]) {
    await tap(page, page.getByTestId(`library-tab-${tab}`));
    const list = page.getByTestId(`library-list-${type}`);
    await expect(list.locator('[data-testid^="content-group-"]').first()).toBeVisible();
    await audit.check(`library-${look}-${tab.toLowerCase()}`, { scroller: list });
  }
  await tap(page, page.getByTestId('home-tab-Today'));
}

for (const { name, viewport } of VIEWPORTS) {
  test.describe(`layout at ${name}`, () => {
    test.use({ viewport });

    test('first launch to home in the morning, and every page reached from home', async ({ page }) => {
      test.setTimeout(240_000);
      const audit = new Audit(page, name);
      await launch(page, '09:00', { onboarded: false });

      await expect(page.getByTestId('GuidePage1')).toBeVisible();
      await audit.check('guide');
      await tap(page, page.getByTestId('guide-explore'));
      let question = await questionShown(page, 'QuestionPage2');
      await audit.check('question-happiness');
      await question.getByTestId('0x1').click();
      question = await questionShown(page, 'QuestionPage3');
      await audit.check('question-anxiety');
      await question.getByTestId('0x33').click();
      question = await questionShown(page, 'QuestionPage4');
      await audit.check('question-self-doubt');
      await question.getByTestId('0x43').click();
      const field = page.getByTestId('nickname-field');
      await expect(field).toBeVisible();
      await settle(page);
      await field.click();
      await page.clock.runFor(300);
      await page.keyboard.type('Moon');
      await page.clock.runFor(300);
      await expect(page.getByTestId('nickname-counter')).toHaveText('4/12');
      await audit.check('nickname');
      // The analysis shows for 1.5 s: the clock runs only for the page to come in.
      await page.getByTestId('nickname-continue').click();
      await expect
        .poll(async () => {
          await page.clock.runFor(50);
          return page.getByTestId('energy-analyzing').isVisible();
        })
        .toBe(true);
      await page.clock.runFor(300);
      await audit.check('analysis', { mask: ['analysing-animation'], settled: true });
      await page.clock.runFor(5000);
      await expect(page.getByTestId('energy-result')).toBeVisible();
      await audit.check('result');
      await tap(page, page.getByTestId('energy-result-continue'));
      await expect(page.getByTestId('energy-map-page')).toBeVisible();
      await audit.check('map', { scroller: 'energy-map-scroll' });
      await tap(page, page.getByTestId('energy-map-continue'));

      await homeLoaded(page, 'morning-card');
      await audit.check('home-morning', { scroller: 'today-page' });
      await library(page, audit, 'morning');

      await tap(page, page.getByTestId('for-you-more'));
      await expect(page.getByTestId('library-tab-Meditation')).toHaveAttribute('aria-selected', 'true');
      await audit.check('for-you-more');
      await tap(page, page.getByTestId('home-tab-Today'));

      await tap(page, page.getByTestId('for-you-card-1'));
      await expect(page.getByTestId('player-page')).toBeVisible();
      await faded(page, page.getByTestId('player-controls'));
      await audit.check('player', { mask: ['player-position', 'player-progress', 'player-play-pause'] });
      await tap(page, page.getByTestId('player-close'));
      await expect(page.getByTestId('player-page')).toHaveCount(0);

      await tap(page, page.getByTestId('breathe-card'));
      await expect(page.getByTestId('breath-countdown')).toBeAttached();
      await audit.check('breathing');
      await page.clock.runFor(63_000);
      await expect(page.getByTestId('breath-result-title')).toHaveText('Great');
      await audit.check('breathing-result');
      await tap(page, page.getByTestId('breath-result-close'));

      await page.getByTestId('today-page').hover();
      await page.getByTestId('must-reads-card').scrollIntoViewIfNeeded();
      await tap(page, page.getByTestId('must-reads-card'));
      await expect(page.getByTestId('article-title')).toBeVisible();
      await audit.check('article', { scroller: 'article-page' });
      await tap(page, page.getByTestId('article-back'));

      await page.getByTestId('today-page').evaluate((el) => el.scrollTo({ top: 0 }));
      await tap(page, page.getByTestId('profile-button'));
      await expect(page.getByTestId('profile-page')).toBeVisible();
      await audit.check('profile');
      await tap(page, page.getByTestId('profile-page').getByText('Daily Reminders'));
      await expect(page.getByTestId('reminder-list')).toBeVisible();
      await audit.check('reminder-list');
      await tap(page, page.getByText('Wake Up Reminder'));
      await expect(page.getByTestId('reminder-detail')).toBeVisible();
      await audit.check('reminder-detail');
      await tap(page, page.getByTestId('reminder-time'));
      await expect(page.getByTestId('time-picker')).toBeVisible();
      await audit.check('reminder-picker', { layer: '[data-testid="time-picker"]' });
      await tap(page, page.getByText('Confirm'));
      await tap(page, page.getByRole('switch', { name: 'Get Reminder' }));
      await expect(page.getByTestId('allow-dialog')).toBeVisible();
      await audit.check('reminder-dialog', { layer: '[data-testid="allow-dialog"]' });

      audit.verdict();
    });

    for (const [time, look, section] of [
      ['15:00', 'afternoon', 'afternoon-card'],
      ['22:30', 'night', 'night-card'],
    ])
      test(`home in the ${look} and its Library`, async ({ page }) => {
        test.setTimeout(120_000);
        const audit = new Audit(page, name);
        await launch(page, time);
        await homeLoaded(page, section);
        await audit.check(`home-${look}`, { scroller: 'today-page' });
        await library(page, audit, look);
        audit.verdict();
      });

    for (const [time, look] of [
      ['15:00', 'afternoon'],
      ['22:30', 'night'],
    ])
      test(`the ${look} done banner, after its one item has played to the end`, async ({
        page,
        standIns,
        baseURL,
      }) => {
        // The item plays in real time, beside the other workers.
        test.setTimeout(120_000);
        const audit = new Audit(page, name);
        const item = {
          id: '801',
          title: 'Short pause',
          description: 'Two seconds.',
          type: 0,
          duration: 2,
          repeatCount: 1,
          url: `${baseURL}content/audio/test/banner-801.mp3?seconds=2`,
          imgUrl: `${baseURL}content/image/night/story/16.png`,
          fileName: '801.mp3',
        };
        await standIns.setRemoteConfig({
          [`${look}_meditation_list`]: JSON.stringify({ groupName: 'Banner List', audios: [item] }),
        });
        await launch(page, time);
        await tap(page, page.getByTestId(`${look}-start`));
        await expect(page.getByTestId('player-page')).toBeVisible();
        // The item plays in real time.
        await page.clock.resume();
        await expect
          .poll(async () => (await standIns.eventsNamed('audio_content_finish')).length, { timeout: 40_000 })
          .toBe(1);
        await pauseAhead(page, 100);
        await tap(page, page.getByTestId('player-close'));
        await expect(page.getByTestId(`${look}-done`)).toBeVisible();
        await audit.check(`home-${look}-done`);
        audit.verdict();
      });

    test('the audio lists and the push permission page, which no screen opens', async ({ page }) => {
      const audit = new Audit(page, name);
      await launch(page, '09:00');
      await expect(page.getByTestId('home-page')).toBeVisible();
      for (const [list, args] of [
        ['sounds', { type: 2 }],
        ['stories', undefined],
      ]) {
        await page.evaluate((a) => globalThis.velmTest.openNamed('audios_list_route', a), args);
        await expect(page.locator('[data-testid^="audio-row-"]').first()).toBeVisible();
        await audit.check(`audio-list-${list}`, { scroller: 'audio-list-audios_list_route' });
        await tap(page, page.getByTestId('audio-list-back'));
      }
      await page.evaluate(() => globalThis.velmTest.openNamed('push_permission_route'));
      await expect(page.getByTestId('push-permission-page')).toBeVisible();
      await audit.check('push-permission');
      audit.verdict();
    });

    test('the reminder prompt after a story of more than 10 s', async ({ page, standIns, baseURL }) => {
      test.setTimeout(90_000);
      const audit = new Audit(page, name);
      const story = {
        id: '912',
        title: 'Twelve second story',
        description: 'Long enough for the reminder prompt.',
        type: 1,
        duration: 12,
        repeatCount: 1,
        url: `${baseURL}content/audio/test/prompt-story.mp3?seconds=12`,
        imgUrl: `${baseURL}content/image/night/story/16.png`,
        fileName: '912.mp3',
      };
      await standIns.setRemoteConfig({
        audio_all_stories: JSON.stringify({ audios: [story], groupName: 'Featured Stories' }),
      });
      await launch(page, '09:00');
      await expect(page.getByTestId('home-page')).toBeVisible();
      await page.evaluate(() => globalThis.velmTest.openNamed('audios_list_route'));
      await tap(page, page.getByTestId('audio-row-912'));
      // The story plays in real time.
      await page.clock.resume();
      await expect(page.getByTestId('player-position')).toHaveText('00:11', { timeout: 20_000 });
      await pauseAhead(page, 100);
      await tap(page, page.getByTestId('player-close'));
      await expect(page.getByTestId('reminder-prompt')).toBeVisible();
      await audit.check('reminder-prompt', { layer: '[data-testid="reminder-prompt"]' });
      audit.verdict();
    });

    test('the feedback popup of the third launch in a week', async ({ page }) => {
      const audit = new Audit(page, name);
      const day = 24 * 3600 * 1000;
      const times = [5, 1].map((days) => new Date(at('09:00') - days * day).toISOString().replace('Z', ''));
      await page.addInitScript((stored) => {
        localStorage.setItem('velm.prefs.appOpenedCount', 'i:2');
        localStorage.setItem('velm.prefs.appOpenedTimes', `s:${stored}`);
      }, JSON.stringify(times));
      await launch(page, '09:00');
      await expect(page.getByTestId('feedback-popup')).toBeVisible();
      await audit.check('feedback-popup', { layer: '[data-testid="feedback-popup"]' });
      audit.verdict();
    });
  });
}
