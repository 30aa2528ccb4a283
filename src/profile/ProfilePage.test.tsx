/*
 * Renders the profile page with services built on a fake platform and checks what each tap opens,
 * logs and pushes. Each test starts from renderProfile, which seeds the launch count, renders the
 * page, replaces the analytics log with a recording spy and hands back the fake launcher. The page
 * starts web openings without waiting for them, so a test has to flush before it looks at the
 * launcher.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { createAppServices } from '../app/createAppServices';
import { RouteNames } from '../core/navigation';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { renderScreen } from '../test/renderScreen';
import { fakePlatform } from '../test/fakePlatform';
import { testSettings } from '../test/testSettings';
import { AppOpenController, AppOpenEventOpened } from './AppOpenController';
import { ProfilePage } from './ProfilePage';

/**
 * Gives pending promise steps five macrotask turns to finish, since one step may start the next.
 * Running inside act lets React apply the state updates they cause before the test goes on.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
};

/** The profile after `launches` counted launches in this run (none: the counter is still initial). */
async function renderProfile(launches: number, storedCount = 0) {
  const platform = fakePlatform();
  // The stored form is the number behind an `i:` prefix, so 2 is seeded as `i:2`. It is written
  // before the services and the page exist, so nothing can read the store too early. With 0 no key
  // is written at all.
  if (storedCount > 0) platform.keyValueStore.data.set('velm.prefs.appOpenedCount', `i:${storedCount}`);
  // An afternoon; a test may move the clock.
  const clock = { now: new Date(2026, 0, 5, 15) };
  // The services get a function that reads clock.now on each call, so a test can move the time
  // after the page has been drawn.
  const services = createAppServices(platform, testSettings, () => clock.now);
  const view = renderScreen(<ProfilePage />, {
    platform,
    services,
    route: { name: RouteNames.personalCenter },
  });
  // The page calls log as a method of this same object, so the spy also reaches handlers that were
  // created by the first render. Calls made during that render are not recorded.
  const log = jest.spyOn(view.services.analytics, 'log').mockImplementation(() => undefined);
  const counter = view.registry.get(AppOpenController);
  for (let i = 0; i < launches; i++) counter.add(new AppOpenEventOpened());
  await flush();
  return { ...view, log, clock, launcher: platform.urlLauncher };
}

describe('ProfilePage', () => {
  it('shows the four rows', async () => {
    await renderProfile(0);
    // The first text is the page's header; the other four are the row titles.
    for (const title of [
      'Profile',
      'Daily Reminders',
      'Give your feedback',
      'Private Policy',
      'Terms & Conditions',
    ])
      expect(screen.getByText(title)).toBeTruthy();
  });

  // The count is the stored number plus the launches of this run: 1 + 1 = 2 still opens the form,
  // while 2 + 1 = 3 opens the survey. The last column is the label that gets logged, not the
  // address.
  it.each([
    ['the counter still initial', 0, 0, testSettings.feedbackFormUrl, 'normal_h5'],
    ['count 2', 1, 1, testSettings.feedbackFormUrl, 'normal_h5'],
    ['count 3', 1, 2, testSettings.surveyUrl, 'pmf'],
  ])('with %s "Give your feedback" opens %s', async (_name, launches, stored, url, target) => {
    const t = await renderProfile(launches, stored);
    fireEvent.press(screen.getByTestId('profile-feedback'));
    await flush();
    expect(t.log.mock.calls).toEqual([['about_us_feedback_click', { url: target }]]);
    expect(t.launcher.opened).toEqual([url]);
  });

  it('"Daily Reminders" pushes the list, unnamed, then logs with the period of the tap', async () => {
    const t = await renderProfile(0);
    // The spy's call list cannot show whether the push came before the log, so the stack's names
    // are captured at the moment of logging.
    const stackAtLog: string[][] = [];
    t.log.mockImplementation(() => {
      stackAtLog.push(t.stack.names());
    });
    // The page was drawn in the afternoon; the tap comes at night.
    t.clock.now = new Date(2026, 0, 5, 23);
    fireEvent.press(screen.getByTestId('profile-reminders'));
    expect(t.stack.state.routes.at(-1)).toEqual(
      expect.objectContaining({
        name: RouteNames.reminderList,
        params: { kind: 'standard', named: false, args: undefined },
      }),
    );
    expect(t.log.mock.calls).toEqual([['reminders_click', { period: 'night' }]]);
    expect(stackAtLog[0].at(-1)).toBe(RouteNames.reminderList);
  });

  it('the legal rows open their pages and log nothing; an address that cannot be opened does nothing', async () => {
    const t = await renderProfile(0);
    fireEvent.press(screen.getByTestId('profile-privacy'));
    fireEvent.press(screen.getByTestId('profile-terms'));
    await flush();
    expect(t.launcher.opened).toEqual([testSettings.privacyPolicyUrl, testSettings.termsUrl]);
    expect(t.log).not.toHaveBeenCalled();

    // Two kinds of failure: the form's address is refused by the canOpen check, while the privacy
    // page passes it and then fails in open. The list keeps its two earlier entries, and
    // startOpening catches the rejection so that it does not go unhandled.
    t.launcher.cannotOpen.add(testSettings.feedbackFormUrl);
    t.launcher.failOpen = new Error('no browser');
    fireEvent.press(screen.getByTestId('profile-feedback'));
    fireEvent.press(screen.getByTestId('profile-privacy'));
    await flush();
    expect(t.launcher.opened).toHaveLength(2);
  });

  it.each([
    ['"Give your feedback"', 'profile-feedback', testSettings.feedbackFormUrl],
    ['"Private Policy"', 'profile-privacy', testSettings.privacyPolicyUrl],
    ['"Terms & Conditions"', 'profile-terms', testSettings.termsUrl],
  ])('%s with a launcher that cannot open the address (but would) opens nothing', async (_, testID, url) => {
    const t = await renderProfile(0);
    // Only the check refuses here, so an empty `opened` proves that the answer is respected, and
    // `asked` shows the launcher was queried once.
    t.launcher.cannotOpen.add(url);
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    expect(t.launcher.asked).toEqual([url]);
    expect(t.launcher.opened).toEqual([]);
  });

  it('the back button closes the page', async () => {
    const t = await renderProfile(0);
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(t.stack.names()).toEqual(['/home']);
  });

  it('shows the back image 54 wide, as the reminder list does', async () => {
    await renderProfile(0);
    const image = within(screen.getByTestId('profile-back')).UNSAFE_getByType(Image);
    // The expected width goes through the same scaling as the page's style, so the test does not
    // depend on the screen size.
    expect(StyleSheet.flatten(image.props.style).width).toBe(ScreenAdapter.scale(54));
  });
});
