import { expect, snapshot, test, untilStill } from './fixtures.mjs';

/**
 * The storage key under which the app keeps its scheduled notifications; the test reads it to see
 * that nothing is scheduled yet.
 */
const PENDING_KEY = 'velm.localNotifications.weekly';

/**
 * The body is a JSON array with the event first, and extra is JSON text inside it, so it is parsed
 * separately.
 */
const eventsNamed = async (standIns, name) =>
  (await standIns.events())
    .map((e) => JSON.parse(e.body)[0])
    .filter((e) => e.eventName === name)
    .map((e) => JSON.parse(e.extra));

/** Every notification the page creates is recorded (title, body, local time) and can be clicked. */
function recordNotifications() {
  // Kept because permission questions still go to the browser's own class; that way a permission
  // granted through the context reaches the app.
  const Real = window.Notification;
  const shown = [];
  class Recorded extends EventTarget {
    constructor(title, options = {}) {
      super();
      this.title = title;
      this.body = options.body;
      // Taken from the page's clock and written with its time zone, so the text shows the local
      // hour at which the notification came.
      this.time = new Date().toString();
      shown.push(this);
    }
    close() {
      this.closed = true;
    }
    /**
     * A getter, so each read gives the browser's current answer and a grant in the middle of the
     * test is seen.
     */
    static get permission() {
      return Real.permission;
    }
    static async requestPermission() {
      const answer = await Real.requestPermission();
      window.__permissionAnswers.push(answer);
      return answer;
    }
  }
  window.Notification = Recorded;
  // The lists start empty on every load, which is why the counts begin again after a reload.
  window.__notifications = shown;
  window.__permissionAnswers = [];
}

const shownNotifications = (page) =>
  page.evaluate(() => window.__notifications.map(({ title, body, time }) => ({ title, body, time })));

async function setVisibility(page, state) {
  await page.evaluate((value) => {
    // Configurable, because the test calls this several times and redefining a fixed property
    // would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function clockTo(page, iso) {
  // The jump is measured from the page's clock, which keeps running between steps. From 19:00 to
  // 21:31 it would be 9,060,000 ms, less whatever has already passed. The target must lie ahead of
  // the page's time.
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(Date.parse(iso) - now);
}

/** Home, the profile button, "Daily Reminders". */
async function openReminderList(page) {
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('profile-button').click();
  await page.getByTestId('profile-page').getByText('Daily Reminders').click();
  await expect(page.getByTestId('reminder-list')).toBeVisible();
}

const switchOf = (page) => page.getByRole('switch', { name: 'Get Reminder' });
const timeBox = (page) => page.getByTestId('reminder-time');
const boxColor = (page) => timeBox(page).evaluate((el) => getComputedStyle(el).borderTopColor);
const PINK = 'rgb(224, 148, 190)';
const GREY = 'rgb(179, 185, 191)';

test.describe('reminders in New York across the change to summer time', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('set, allow, fire on the right weekdays at the local time, and switch off', async ({
    page,
    standIns,
    context,
  }) => {
    test.setTimeout(120_000);
    // Installed before the page loads, so the app's timers are made on this clock. It is Saturday
    // evening, and summer time begins the following night: the offset goes from -05:00 to -04:00.
    await page.clock.install({ time: new Date('2026-03-07T19:00:00-05:00') });
    await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
    await page.addInitScript(recordNotifications);
    await page.goto('/');
    await openReminderList(page);
    await expect(page.getByText('Off')).toHaveCount(3);

    await page.getByText('Wake Up Reminder').click();
    await expect(timeBox(page)).toHaveText('08:00 AM');
    await expect.poll(() => boxColor(page)).toBe(GREY);
    // It is just after 19:00 on the page, which counts as afternoon in the hour bands used in the
    // prompt test below. The later events say morning at the same hour, so their period doesn't
    // follow the clock.
    await expect
      .poll(() => eventsNamed(standIns, 'wakeup_reminder_click'))
      .toEqual([expect.objectContaining({ period: 'afternoon', source: 'profile' })]);
    await snapshot(page, 'reminder-detail-off');

    // 08:00 AM → 09:30 PM: a tap on the hour below, the mouse wheel over the minutes, a tap on PM.
    await timeBox(page).click();
    const picker = page.getByTestId('time-picker');
    await expect(picker).toBeVisible();
    await snapshot(page, 'reminder-time-picker');
    await page.getByLabel('Hour').getByText('09', { exact: true }).click();
    const minutes = page.getByLabel('Minute');
    await minutes.hover();
    // The row is measured rather than assumed, so the scroll distance follows the picker's
    // styling.
    const rowHeight = await minutes.evaluate(
      (el) => el.firstElementChild.firstElementChild.getBoundingClientRect().height,
    );
    // Thirty rows down from 00 is 30. The extra quarter row stops the wheel off a row boundary, so
    // the picker must settle on the nearest one: with rows of 40 px, 1210 / 40 = 30.25, which
    // gives 30.
    await page.mouse.wheel(0, rowHeight * 30 + rowHeight / 4);
    await page.getByLabel('AM or PM').getByText('PM', { exact: true }).click();
    await page.getByText('Confirm').click();
    await expect(picker).toBeHidden();
    await expect(timeBox(page)).toHaveText('09:30 PM');
    // Choosing a time while the reminder is off must not schedule anything.
    expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), PENDING_KEY)).toEqual(
      [],
    );

    // On without permission: the dialog; the browser's prompt answers "denied".
    await switchOf(page).click();
    await expect(page.getByText('Calm for your body and mind')).toBeVisible();
    await snapshot(page, 'reminder-allow-dialog');
    await expect
      .poll(() => eventsNamed(standIns, 'reminder_confirm_shown'))
      .toEqual([expect.objectContaining({ period: 'morning' })]);
    await expect
      .poll(() => eventsNamed(standIns, 'get_reminder_on'))
      .toEqual([expect.objectContaining({ period: 'morning', time: '09:30 PM', source: 'profile' })]);
    // The switch was pressed but stays off until notifications are really permitted.
    await expect(switchOf(page)).not.toBeChecked();
    await page.getByText('Allow Reminders').click();
    await expect
      .poll(() => eventsNamed(standIns, 'reminder_confirm_click'))
      .toEqual([expect.objectContaining({ period: 'morning', result: 'allow' })]);
    await expect(page.getByText('Calm for your body and mind')).toBeHidden();
    await expect.poll(() => page.evaluate(() => window.__permissionAnswers)).toEqual(['denied']);
    await expect(switchOf(page)).not.toBeChecked();

    // Allowed in the browser's settings, then back to the page.
    await context.grantPermissions(['notifications']);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect
      .poll(() => eventsNamed(standIns, 'get_reminder_success'))
      .toEqual([expect.objectContaining({ period: 'morning', time: '09:30 PM', source: 'profile' })]);
    await expect(switchOf(page)).toBeChecked();
    await expect.poll(() => boxColor(page)).toBe(PINK);
    await snapshot(page, 'reminder-detail-on');
    // A second return to the page turns nothing on again (checked once later reports are in).
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');

    await page.getByLabel('Close').click();
    // The list writes the time with a small "pm", unlike the detail page.
    await expect(page.getByTestId('reminder-row-time-0')).toHaveText('09:30 pm');
    await expect(page.getByTestId('reminder-detail')).toBeHidden();
    await expect(page.getByText('Off')).toHaveCount(2);
    await snapshot(page, 'reminder-list-one-on');

    // Saturday's comes at 21:30; Sunday's, after the change to summer time, at 21:30 local too.
    await clockTo(page, '2026-03-07T21:31:00-05:00');
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);
    expect((await shownNotifications(page))[0].title).toBe('Morning Motivation');
    // One minute before Sunday's is due, to show that it doesn't come early.
    await clockTo(page, '2026-03-08T21:29:00-04:00');
    expect(await shownNotifications(page)).toHaveLength(1);
    // This runs through the two minutes instead of jumping, so the notification is created at its
    // due time and the recorded text can be checked for 21:30.
    await page.clock.runFor(2 * 60_000);
    await expect.poll(() => shownNotifications(page)).toHaveLength(2);
    const sunday = (await shownNotifications(page))[1];
    expect(sunday.title).toBe('Morning meditation');
    expect(sunday.body).toBe('Start your day happy and keep it that way.');
    expect(sunday.time).toContain('Sun Mar 08 2026 21:30');
    // Twenty-four hours after Saturday's 21:30 is 22:30 on Sunday, as the night was an hour
    // shorter. Nothing more may come then.
    await clockTo(page, '2026-03-08T22:35:00-04:00');
    expect(await shownNotifications(page)).toHaveLength(2);
    // The recording class has no click method, so the event is sent to the notification directly.
    await page.evaluate(() => window.__notifications[1].dispatchEvent(new Event('click')));
    await expect
      .poll(() => eventsNamed(standIns, 'reminder_push_click'))
      .toEqual([expect.objectContaining({ period: 'morning' })]);
    // Still one, although the page was hidden and shown a second time after the reminder went on.
    expect(await eventsNamed(standIns, 'get_reminder_success')).toHaveLength(1);

    // After a reload the page still has them: Monday's comes; once off, Tuesday's does not.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
    await clockTo(page, '2026-03-09T21:31:00-04:00');
    // Recording began afresh with the reload, so Monday's is the first in the list and not the
    // third.
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);
    expect((await shownNotifications(page))[0].title).toBe('Morning meditation');
    await openReminderList(page);
    await page.getByText('Wake Up Reminder').click();
    await expect(switchOf(page)).toBeChecked();
    await switchOf(page).click();
    await expect
      .poll(() => eventsNamed(standIns, 'get_reminder_off'))
      .toEqual([expect.objectContaining({ period: 'morning' })]);
    await expect(switchOf(page)).not.toBeChecked();
    await clockTo(page, '2026-03-10T21:31:00-04:00');
    // Runs on another minute beyond the due time; the one notification still there is Monday's.
    await page.clock.runFor(60_000);
    expect(await shownNotifications(page)).toHaveLength(1);
  });
});

const AUDIO_PATH = '/content/audio/test/prompt-story.mp3';

function twelveSecondStory(baseURL) {
  // One repeat of 12 s, so the story can be closed at 00:11, just before it ends.
  const item = {
    id: '912',
    title: 'Twelve second story',
    description: 'Long enough for the reminder prompt.',
    type: 1,
    duration: 12,
    repeatCount: 1,
    url: `${baseURL.replace(/\/$/, '')}${AUDIO_PATH}?seconds=12`,
    imgUrl: `${baseURL}content/image/night/story/16.png`,
    fileName: '912.mp3',
  };
  return JSON.stringify({ audios: [item], groupName: 'Featured Stories' });
}

const LINES = {
  morning: 'Remind me next morning to get motivation',
  afternoon: 'Remind me tomorrow to relax and reduce stress',
  night: 'Remind me tomorrow night to sleep faster',
};
/**
 * The event logged when the detail page opens, by period; SET must open the reminder that fits the
 * time of day.
 */
const OPENING = {
  morning: 'wakeup_reminder_click',
  afternoon: 'afternoon_reminder_click',
  night: 'bedtime_reminder_click',
};

test('closing a story after 11 s offers the reminder once; "SET" opens its detail page', async ({
  page,
  standIns,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await standIns.setRemoteConfig({ audio_all_stories: twelveSecondStory(baseURL) });
  await page.addInitScript(() => localStorage.setItem('velm.prefs.first_opened', 'b:true'));
  await page.goto('/');
  await page.waitForFunction(() => globalThis.velmTest !== undefined);
  await page.evaluate(() => globalThis.velmTest.openNamed('audios_list_route'));

  // Used twice in the same session, so the second round meets the same conditions as the first and
  // differs only in that the prompt has been shown.
  const playAndClose = async () => {
    await page.getByTestId('audio-row-912').click();
    await expect(page.getByTestId('player-page')).toBeVisible();
    await expect(page.getByTestId('player-position')).toHaveText('00:11', { timeout: 20_000 });
    await page.getByTestId('player-close').click();
  };

  await playAndClose();
  // No clock is installed here, so the expected wording depends on when the test runs. Hours 6 to
  // 11 are morning, 12 to 19 afternoon and the rest night: 19 gives afternoon, while 20 and 5 both
  // give night.
  const hour = await page.evaluate(() => new Date().getHours());
  const period = hour >= 6 && hour <= 11 ? 'morning' : hour >= 12 && hour <= 19 ? 'afternoon' : 'night';
  await expect(page.getByTestId('reminder-prompt')).toBeVisible();
  await expect(page.getByText(LINES[period])).toBeVisible();
  await expect
    .poll(() => eventsNamed(standIns, 'reminder_show'))
    .toEqual([expect.objectContaining({ period })]);
  await snapshot(page, 'reminder-prompt');

  await page.getByText('SET', { exact: true }).click();
  await expect
    .poll(() => eventsNamed(standIns, 'reminder_set_click'))
    .toEqual([expect.objectContaining({ period })]);
  await expect(page.getByTestId('reminder-detail')).toBeVisible();
  await expect
    .poll(() => eventsNamed(standIns, OPENING[period]))
    .toEqual([expect.objectContaining({ source: 'home', period })]);
  await page.getByLabel('Close').click();
  await expect(page.getByTestId('reminder-detail')).toBeHidden();

  await playAndClose();
  await expect(page.getByTestId('audio-row-912')).toBeVisible();
  // The close is reported and the player has gone: a prompt would be showing by now.
  await expect
    .poll(async () => (await standIns.eventNames()).filter((n) => n === 'story_close'))
    .toHaveLength(2);
  // Waits for the list to stop moving, so the prompt is looked for after the closing animation and
  // not during it.
  await untilStill(page.getByTestId('audio-row-912'));
  await expect(page.getByTestId('reminder-prompt')).toBeHidden();
  expect(await eventsNamed(standIns, 'reminder_show')).toHaveLength(1);
});
