// Two walks through the app by taps and key presses, and the reports they send to the event endpoint
// in a form that stays the same from run to run. `dev/record-reports.mjs` records them from a build
// into `e2e/recorded/`; `e2e/recordedReports.spec.mjs` walks the current build and compares.

// The functions handed to the page run there.
/* global document, getComputedStyle, localStorage */

/** The browser tests' own app key (e2e/run.mjs): the report's signature depends on it. */
export const APP_KEY = 'e2e0e2e0e2e0e2e0e2e0e2e0e2e0e2e0';
export const TIMEZONE = 'Europe/Berlin';
export const REPORT_PATH = '/v1/event/report';

/**
 * Each walk starts on a fixed clock, so the day part, "hour" and the day in "commitTime" are the same
 * on every run; the clock then runs on in real time.
 */
export const WALKS = {
  onboardingWalk: { startsAt: '2026-01-05T09:00:00+01:00', onboarded: false, walk: walkOnboarding },
  play: { startsAt: '2026-01-05T14:00:00+01:00', onboarded: true, walk: playFromHome },
};

async function until(check, what, timeout = 15_000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const visible = (page, testId, timeout = 15_000) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });

/** Waits until the question has faded in, as a person would before answering. */
async function questionShown(page, key) {
  const question = page.getByTestId(key);
  const content = question.getByTestId('question-content');
  await content.waitFor();
  await until(
    () => content.evaluate((e) => getComputedStyle(e).opacity === '1').catch(() => false),
    `${key} to fade in`,
  );
  return question;
}

/**
 * From the first launch to home: the guide, three answers, a nickname typed on the keyboard, the
 * result and the map. The field gets its focus by the Tab key, which every build takes; a tap is what
 * e2e/onboardingByHand.spec.mjs checks.
 */
export async function walkOnboarding(page) {
  await page.goto('/');
  await visible(page, 'GuidePage1');
  await page.getByTestId('guide-explore').click();
  await (await questionShown(page, 'QuestionPage2')).getByTestId('0x1').click();
  await (await questionShown(page, 'QuestionPage3')).getByTestId('0x33').click();
  await (await questionShown(page, 'QuestionPage4')).getByTestId('0x43').click();

  const nickname = page.getByTestId('enterName');
  const field = nickname.getByTestId('nickname-field');
  await field.waitFor();
  const focused = () => field.evaluate((e) => e === document.activeElement);
  for (let i = 0; i < 5 && !(await focused()); i++) await page.keyboard.press('Tab');
  if (!(await focused())) throw new Error('the Tab key does not reach the nickname field');
  await page.keyboard.type('Sky');
  await until(async () => (await field.inputValue()) === 'Sky', 'the nickname to read "Sky"');
  await nickname.getByTestId('nickname-continue').click();

  await visible(page, 'energy-result');
  await page.getByTestId('energy-result-continue').click();
  await visible(page, 'energy-map-page');
  await page.getByTestId('energy-map-continue').click();
  await visible(page, 'home-page');
}

/** A later launch: home's first For You item is opened, plays for two seconds, is paused and closed. */
export async function playFromHome(page) {
  await page.goto('/');
  await visible(page, 'home-page');
  await page
    .getByTestId(/^for-you-card-\d+$/)
    .first()
    .click();
  await visible(page, 'player-page');
  const position = page.getByTestId('player-position');
  await until(async () => /^00:0[2-9]$/.test(await position.innerText()), 'two seconds of play');
  const playPause = page.getByTestId('player-play-pause');
  await until(async () => (await playPause.getAttribute('aria-label')) === 'Pause', 'the pause control');
  await playPause.click();
  await until(async () => (await playPause.getAttribute('aria-label')) === 'Play', 'the pause to take');
  await page.getByTestId('player-close').click();
  await page.getByTestId('player-page').waitFor({ state: 'detached' });
}

/** Prepares a fresh page for the walk: its clock and, for a later launch, onboarding already done. */
export async function prepare(page, name) {
  const { startsAt, onboarded } = WALKS[name];
  await page.clock.install({ time: new Date(startsAt) });
  // The stored form of "first_opened" on the web: a later launch goes straight home.
  if (onboarded) await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
}

/** Every report the page sends, in the order it sends them: two in flight may arrive the other way round. */
export function watchReports(page) {
  const sent = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === REPORT_PATH) sent.push({ port: Number(url.port), body: request.postData() ?? '' });
  });
  return sent;
}

const COMMIT_TIME = /^(\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2])):[0-5]\d:[0-5]\d$/;

/**
 * The reports that reached the endpoint (the stand-in host's `__dev/events`) in the page's send order,
 * with what must differ between runs replaced:
 * - "duid" in every report and the signature (derived from it): a new install's random id; each must
 *   be one value through the run;
 * - minutes and seconds of "commitTime": the walk's real time (date, 12-hour clock hour and the form
 *   are kept);
 * - "duration" of a listened-time report: real playing time in ms;
 * - the ports: each report names its receiver, the event host or the content host.
 * Returns undefined while the two sides do not match yet (a report on its way); throws on what no
 * normalising explains.
 */
export function normaliseReports(sent, recorded, { contentPort, eventPort }) {
  const unused = [...recorded];
  const ordered = [];
  for (const { port, body } of sent) {
    const i = unused.findIndex((r) => r.body === body && portOf(r) === port);
    if (i < 0) return undefined;
    ordered.push(...unused.splice(i, 1));
  }
  // The page's news of a request may come after the endpoint's record of it.
  if (unused.length) return undefined;

  const duids = new Set();
  const signs = new Set();
  const reports = ordered.map((record) => {
    const port = portOf(record);
    const receiver =
      port === eventPort ? 'event host' : port === contentPort ? 'content host' : `port ${port}`;
    if (record.problems?.length) throw new Error(`report ${record.body}: ${record.problems.join('; ')}`);
    const query = Object.entries(record.query).map(([key, value]) => {
      if (key !== 'sign') return [key, value];
      if (!/^[0-9a-f]{32}$/.test(value)) throw new Error(`sign ${value} is not an MD5 text`);
      signs.add(value);
      return [key, '<sign>'];
    });
    const [event] = JSON.parse(record.body);
    const time = COMMIT_TIME.exec(event.commitTime);
    if (!time) throw new Error(`commitTime ${event.commitTime} is not "yyyy-MM-dd hh:mm:ss"`);
    const extra = Object.entries(JSON.parse(event.extra)).map(([key, value]) => {
      if (key === 'duid') {
        if (!/^[0-9a-f]{32}$/.test(value)) throw new Error(`duid ${value} is not 32 hex digits`);
        duids.add(value);
        return [key, '<duid>'];
      }
      if (key === 'duration' && /_duration$/.test(event.eventName)) {
        if (!/^\d+$/.test(value) || Number(value) <= 0)
          throw new Error(`duration ${value} is not a time in ms`);
        return [key, '<ms>'];
      }
      return [key, value];
    });
    return {
      receiver,
      query,
      contentType: record.headers['content-type'],
      eventName: event.eventName,
      commitTime: `${time[1]}:mm:ss`,
      extra,
    };
  });
  if (duids.size > 1) throw new Error(`more than one duid: ${[...duids].join(', ')}`);
  if (signs.size > 1) throw new Error(`more than one sign: ${[...signs].join(', ')}`);
  return reports;
}

function portOf(record) {
  return Number(/:(\d+)$/.exec(record.headers.host ?? '')?.[1]);
}
