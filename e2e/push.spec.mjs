import { expect, test } from './fixtures.mjs';

/**
 * A returning user; browser notifications are recorded so the test can click them, and the page can
 * be hidden and shown as when the user switches tabs.
 */
async function prepare(page) {
  // Init scripts run before the page's own scripts on every load, so the app finds the recording
  // class from its first line on.
  await page.addInitScript(() => {
    // Written only when missing, so a value the app stored itself survives another load.
    if (localStorage.getItem('velm.prefs.first_opened') === null)
      localStorage.setItem('velm.prefs.first_opened', 'b:true');
    const shown = [];
    class RecordedNotification extends EventTarget {
      /**
       * Already granted, so the app can create notifications without a browser prompt, which the
       * test couldn't answer.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title, options = {}) {
        super();
        this.title = title;
        this.body = options.body ?? '';
        this.options = options;
        this.closed = false;
        this.onclick = null;
        // Kept in order of creation; the test clicks a notification by its index in this list.
        shown.push(this);
      }
      close() {
        this.closed = true;
      }
      click() {
        // A plain EventTarget calls listeners but knows nothing of the onclick property, so the
        // handler is called by hand. Either way of listening therefore works.
        const event = new Event('click');
        this.dispatchEvent(event);
        this.onclick?.(event);
      }
    }
    window.Notification = RecordedNotification;
    window.__notifications = shown;
    let visibility = 'visible';
    // These own properties hide the document's built-in read-only ones. Both read the same
    // variable, so they can't disagree.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility !== 'visible' });
    window.__setVisible = (visible) => {
      // The state changes before the event goes out, because listeners read it while the event is
      // being handled.
      visibility = visible ? 'visible' : 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

const notifications = (page) =>
  page.evaluate(() => window.__notifications.map((n) => ({ title: n.title, body: n.body })));
const clickNotification = (page, index) => page.evaluate((i) => window.__notifications[i].click(), index);
const setVisible = (page, visible) => page.evaluate((v) => window.__setVisible(v), visible);

/** Sends a message while the page is hidden and clicks its browser notification once the page shows. */
async function openFromTray(page, standIns, message) {
  // The count so far is also the index of the next notification: with one already recorded, the
  // new one is at index 1.
  const before = (await notifications(page)).length;
  // The page must be hidden before the push, since a message that arrives while it is shown gives
  // a notification whose click does nothing in the app.
  await setVisible(page, false);
  await standIns.push(message);
  await expect.poll(async () => (await notifications(page)).length).toBe(before + 1);
  // Shown again before the click, in the order a user coming back to the tab would cause.
  await setVisible(page, true);
  await clickNotification(page, before);
  return (await notifications(page))[before];
}

async function openHome(page, standIns) {
  await prepare(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  // The app has its stream and its token before anything is sent.
  await expect
    .poll(async () => {
      const { streams, tokens } = await standIns.pushState();
      return [streams.length, tokens.length];
    })
    .toEqual([1, 1]);
}

const names = async (standIns) => standIns.eventNames();

test('an opened article message opens the article page', async ({ page, standIns }) => {
  await openHome(page, standIns);
  // The n_type value decides what a click does: "3" opens the article page, "2" plays the sound
  // described in the data, and "1" opens a link.
  const shown = await openFromTray(page, standIns, {
    data: { n_type: '3' },
    notification: { title: 'A new read', body: 'Take five minutes for yourself' },
  });
  expect(shown).toEqual({ title: 'A new read', body: 'Take five minutes for yourself' });
  await expect
    .poll(() => standIns.eventsNamed('notification_click'))
    .toEqual([expect.objectContaining({ n_type: '3' })]);
  await expect
    .poll(() => page.evaluate(() => globalThis.velmTest.currentRoute()))
    .toBe('you_must_know_route');
});

test('an opened sound message plays the sound from the notification', async ({ page, standIns, baseURL }) => {
  await openHome(page, standIns);
  const host = baseURL.replace(/\/$/, '');
  await openFromTray(page, standIns, {
    data: {
      n_type: '2',
      id: '19',
      title: 'Gentle Rain',
      description: 'Rain on leaves',
      type: '2',
      duration: '3',
      repeatCount: '1',
      url: `${host}/content/audio/push/rain.mp3?seconds=3`,
      imgUrl: `${host}/content/image/sounds/19.png`,
      fileName: '19.mp3',
    },
    notification: { title: 'Rain tonight', body: 'Listen now' },
  });
  await expect(page.getByTestId('player-page')).toBeVisible();
  await expect(page.getByTestId('player-title')).toHaveText('Gentle Rain');
  await expect(page.getByTestId('player-position')).not.toHaveText('00:00', { timeout: 10_000 });
  await expect
    .poll(() => standIns.eventsNamed('sounds_click'))
    .toEqual([expect.objectContaining({ name: 'Gentle Rain', source: 'notification' })]);
});

test('an opened link message opens the app’s own page in a tab, and nothing on another host', async ({
  page,
  standIns,
  baseURL,
}) => {
  await openHome(page, standIns);
  // The wait starts before the message is sent; started after the click, it could miss a tab that
  // had already opened.
  const tab = page.context().waitForEvent('page');
  await openFromTray(page, standIns, {
    data: { n_type: '1', url: `${baseURL}pages/feedback.html` },
    notification: { title: 'Tell us', body: 'Two minutes' },
  });
  const opened = await tab;
  await expect.poll(() => opened.url()).toBe(`${baseURL}pages/feedback.html`);
  await expect.poll(() => names(standIns)).toContain('feedback_push_enter');
  await opened.close();

  // The first message has already logged its click, so the second is recognised by the count going
  // up by one.
  const clicksBefore = (await standIns.eventsNamed('notification_click')).length;
  const tabs = page.context().pages().length;
  await openFromTray(page, standIns, {
    data: { n_type: '1', url: 'https://evil.example/x' },
    notification: { title: 'Win', body: 'Click here' },
  });
  await expect
    .poll(async () => (await standIns.eventsNamed('notification_click')).length)
    .toBe(clicksBefore + 1);
  // A tap logged after the message's click: a link opened then would have been reported first.
  await page.getByTestId('home-tab-Library').click();
  await expect.poll(() => names(standIns)).toContain('library_click');
  // The one entry left is from the app's own link; the other host added neither an event nor a
  // tab.
  expect((await names(standIns)).filter((n) => n === 'feedback_push_enter')).toHaveLength(1);
  expect(page.context().pages()).toHaveLength(tabs);
});
test('a message while the app is shown becomes a notification whose click logs nothing', async ({
  page,
  standIns,
}) => {
  await openHome(page, standIns);
  await standIns.push({ data: { n_type: '3' }, notification: { title: 'Now', body: 'While you look' } });
  await expect.poll(() => notifications(page)).toEqual([{ title: 'Now', body: 'While you look' }]);
  // The full list is compared afterwards, so an event of any name between the click and the tab's
  // tap makes the test fail.
  const before = await names(standIns);
  await clickNotification(page, 0);
  // A tap logged after the click: anything the click logged would come first.
  await page.getByTestId('home-tab-Library').click();
  await expect.poll(() => names(standIns)).toEqual([...before, 'library_click']);
  expect(await page.evaluate(() => globalThis.velmTest.currentRoute())).toBe('/home');
});
