/*
 * Plays a first launch in the browser from the guide to the home page, then compares the events it
 * reported, in order, with the clicks made. The journey is one chain: each step starts from the
 * page the last one left, and the answers given early decide the grade and the event texts checked
 * later. A reload at the end relies on what the journey stored to go straight home. A second test
 * skips the questions and pushes the result page with ready-made answers, once for each grade.
 */
import { expect, snapshot, test } from './fixtures.mjs';

/**
 * Other events, such as the push permission ones, are reported as well; leaving them out lets the
 * test compare the exact count and order.
 */
const ONBOARDING_EVENTS = new Set([
  'guide_first_show',
  'guidefirst_click',
  'happiness_frequency',
  'anxiety_frequency',
  'selfdoubt_frequency',
  'nickname_next',
  'question_total',
  'energy_analyzing',
  'energy_analysis_result',
  'energy_grade_click',
  'energy_swings_click',
]);

/**
 * Hours 6 to 11 are morning, 12 to 19 afternoon, and both 20 to 23 and 0 to 5 night.
 */
const periodOf = (hour) =>
  hour >= 6 && hour <= 11 ? 'morning' : hour >= 12 && hour <= 19 ? 'afternoon' : 'night';

/**
 * Keeps the order of the reports. The extra field arrives as JSON text and is parsed only for the
 * events kept.
 */
async function onboardingEvents(standIns) {
  return (await standIns.reports())
    .filter((e) => ONBOARDING_EVENTS.has(e.eventName))
    .map((e) => ({ name: e.eventName, extra: JSON.parse(e.extra) }));
}

/**
 * Reads the route stack once, without retrying, so a check that may run ahead of a route change
 * has to poll it.
 */
const routeNames = (page) => page.evaluate(() => globalThis.velmTest.routeNames());

/** Waits until the question shown has faded in, as a user would before answering. */
async function questionShown(page, key) {
  const question = page.getByTestId(key);
  await expect(question.getByTestId('question-content')).toHaveCSS('opacity', '1');
  // Returned so that the caller looks for answers inside this question only.
  return question;
}

test('a first launch runs the guide, the questions and the nickname, grades, maps and hands over to home', async ({
  page,
  standIns,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(page.getByTestId('GuidePage1')).toBeVisible({ timeout: 8000 });
  expect(await routeNames(page)).toEqual(['/guide']);
  await snapshot(page, 'onboarding-guide');

  // The second click must not open another page or report another click: the stack holds one
  // route, and guidefirst_click is expected once.
  await page.getByTestId('guide-explore').dblclick();
  await expect(page.getByTestId('questions-page')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/questions']);

  // Happiness has no back button; anxiety has one that leads back to a fresh happiness question.
  let question = await questionShown(page, 'QuestionPage2');
  await expect(page.getByTestId('questions-back')).toHaveCount(0);
  // The double click's second click lands on the questions: it marks no text there.
  expect(await page.evaluate(() => globalThis.getSelection().toString().trim())).toBe('');
  await snapshot(page, 'onboarding-happiness');
  // This answer is replaced after going back, yet its event stays: happiness is reported twice,
  // while question_total carries only the later "Quite often".
  await question.getByTestId('0x0').click();
  question = await questionShown(page, 'QuestionPage3');
  await snapshot(page, 'onboarding-anxiety');
  await page.getByTestId('questions-back').click();
  question = await questionShown(page, 'QuestionPage2');
  // The same colour on all four, including the 0x0 picked before, shows that the earlier choice is
  // no longer marked.
  for (const key of ['0x0', '0x1', '0x2', '0x3'])
    await expect(question.getByTestId(key).getByText(/./)).toHaveCSS('color', 'rgb(74, 76, 78)');
  await question.getByTestId('0x1').click();
  await (await questionShown(page, 'QuestionPage3')).getByTestId('0x33').click();
  await (await questionShown(page, 'QuestionPage4')).getByTestId('0x43').click();

  const nickname = page.getByTestId('enterName');
  await expect(nickname.getByTestId('nickname-field')).toBeVisible();
  await nickname.getByTestId('nickname-field').click();
  // The counter includes the spaces, 2 + 4 + 2 = 8, but the name is reported trimmed, as "Moon".
  await page.keyboard.type('  Moon  ');
  await expect(nickname.getByTestId('nickname-counter')).toHaveText('8/12');
  await snapshot(page, 'onboarding-nickname');
  await nickname.getByTestId('nickname-continue').click();

  // The analysis moves, and onboarding is already recorded as done.
  const canvas = page.getByTestId('analysing-animation').locator('canvas');
  await expect(canvas).toBeVisible();
  // Taken once the canvas is visible, so the time measured up to the result can only fall short of
  // the real one.
  const analysingSince = Date.now();
  expect(await routeNames(page)).toEqual(['/questions', 'energy_analyzing_route']);
  expect(await page.evaluate(() => localStorage.getItem('velm.prefs.first_opened'))).toBe('b:true');
  // The drawing as text: two readings that differ prove the canvas was redrawn.
  const frame = () => canvas.evaluate((c) => c.toDataURL());
  const first = await frame();
  await expect.poll(frame, { timeout: 1000 }).not.toBe(first);
  await snapshot(page, 'onboarding-analysing');
  await expect(page.getByTestId('energy-result')).toBeVisible();
  expect(Date.now() - analysingSince).toBeGreaterThan(1000);
  await expect(page.getByTestId('energy-grade-title')).toHaveText('Energy\nBoost');

  // Both clicks together may push one map and report one energy_grade_click; the second such event
  // expected below comes from the click after going back.
  await page.getByTestId('energy-result-continue').dblclick();
  await expect(page.getByTestId('energy-map-page')).toBeVisible();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/questions', 'energy_analyzing_route', 'energy_map_route']);
  await snapshot(page, 'onboarding-map-top');

  // Back shows the same result, whose CONTINUE works again.
  await page.evaluate(() => globalThis.velmTest.back());
  await expect(page.getByTestId('energy-map-page')).toHaveCount(0);
  await expect(page.getByTestId('energy-grade-title')).toHaveText('Energy\nBoost');
  await page.getByTestId('energy-result-continue').click();
  await expect(page.getByTestId('energy-map-page')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/questions', 'energy_analyzing_route', 'energy_map_route']);

  // The wheel acts on what lies under the pointer, so the pointer has to be over the map's list
  // first.
  await page.getByTestId('energy-map-scroll').hover();
  await page.mouse.wheel(0, 700);
  await snapshot(page, 'onboarding-map-cards');
  await page.getByTestId('energy-map-continue').dblclick();
  await expect.poll(() => page.evaluate(() => globalThis.velmTest.currentRoute())).toBe('/home');
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/questions', 'energy_analyzing_route', 'energy_map_route', '/home']);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // Event name, then the values its extra must contain, or 'period' where the value depends on the
  // time of the run.
  const expected = [
    ['guide_first_show', {}],
    ['guidefirst_click', {}],
    ['happiness_frequency', { result: 'All the time' }],
    ['happiness_frequency', { result: 'Quite often' }],
    ['anxiety_frequency', { result: 'Not at all' }],
    ['selfdoubt_frequency', { result: 'Not at all' }],
    ['nickname_next', { name: 'Moon' }],
    ['question_total', { result: 'Moon_Quite often_Not at all_Not at all' }],
    ['energy_analyzing', {}],
    ['energy_analysis_result', { result: 'Energy\nBoost' }],
    ['energy_grade_click', 'period'],
    ['energy_grade_click', 'period'],
    ['energy_swings_click', 'period'],
  ];
  // Reports may arrive after the page has moved on, so wait for the full count before comparing
  // names by position.
  await expect.poll(async () => (await onboardingEvents(standIns)).length).toBe(expected.length);
  const events = await onboardingEvents(standIns);
  expect(events.map((e) => e.name)).toEqual(expected.map(([name]) => name));
  events.forEach(({ name, extra }, i) => {
    const own = expected[i][1];
    expect(extra.duid, name).toMatch(/^[0-9a-f]{32}$/);
    // The report carries every value as text.
    expect(String(extra.hour), name).toMatch(/^([0-9]|1[0-9]|2[0-3])$/);
    // The period is checked against the hour in the same event, not the test's clock, so a run
    // that crosses an hour still passes. The looser match in the other case allows for duid and
    // hour.
    if (own === 'period') expect(extra.period, name).toBe(periodOf(Number(extra.hour)));
    else expect(extra, name).toMatchObject(own);
  });

  // Later launches go straight home, without onboarding.
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  const reloaded = Date.now();
  // The reload clears the page's globals, so velmTest can be undefined for a while; the poll then
  // tries again.
  await expect
    .poll(() => page.evaluate(() => globalThis.velmTest?.currentRoute()), { timeout: 8000 })
    .toBe('/home');
  expect(Date.now() - reloaded).toBeGreaterThan(1500);
  // Each home page reports the notification permission; the second one's report follows the start.
  await expect
    .poll(async () => (await standIns.eventNames()).filter((n) => n.startsWith('push_permission_')))
    .toHaveLength(2);
  // An unchanged count shows that the second launch added no onboarding event.
  expect(await onboardingEvents(standIns)).toHaveLength(expected.length);
});

test('each grade shows its result, pushed with its answers', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => globalThis.velmTest !== undefined);
  const answer = (index) => ({
    text: ['All the time', 'Quite often', 'Sometimes', 'Not at all'][index],
    index,
  });
  // Snapshot name, the answer indexes for happiness, anxiety and self-doubt, and the title. The
  // boost row, 1, 3, 3, repeats the answers of the journey above.
  for (const [name, h, a, d, title] of [
    ['drain', 0, 0, 0, 'Energy\nDrain'],
    ['recharge', 2, 3, 3, 'Energy\nRecharge'],
    ['boost', 1, 3, 3, 'Energy\nBoost'],
  ]) {
    await page.evaluate((args) => globalThis.velmTest.push('energy_analyzing_route', 'instant', args), {
      happiness: answer(h),
      anxiety: answer(a),
      selfDoubt: answer(d),
    });
    await expect(page.getByTestId('energy-grade-title')).toHaveText(title);
    await snapshot(page, `onboarding-result-${name}`);
    await page.evaluate(() => globalThis.velmTest.back());
    // The old result has to be gone before the next push, or the title lookup could find two
    // pages.
    await expect(page.getByTestId('energy-result')).toHaveCount(0);
  }
});
