/*
 * Renders the permission page on top of two others and checks its texts, the events its buttons
 * log and when it leaves the stack. Push start-up is replaced by a promise that the test settles
 * by hand, so taps can be placed before, during and after it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { RouteNames } from '../core/navigation';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { renderScreen } from '../test/renderScreen';
import { PushPermissionPage } from './PushPermissionPage';
import { settle } from '../test/flush';

function renderPage() {
  // Two pages lie beneath, so closing once leaves home and profile, while closing twice would
  // visibly remove the profile page as well.
  const view = renderScreen(<PushPermissionPage />, {
    route: { key: 'permission-1', name: RouteNames.pushPermission },
    below: [
      { key: 'home-1', name: RouteNames.home },
      { key: 'profile-1', name: RouteNames.personalCenter },
    ],
  });
  const log = jest.spyOn(view.services.analytics, 'log').mockImplementation(() => undefined);
  // Holds the controls of the latest init call and does nothing until init has been called. Each
  // call replaces the object, which is why renderPage returns a function that reads it and not the
  // object itself.
  let finish: { resolve: () => void; reject: (e: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const init = jest
    .spyOn(view.services.pushMessaging, 'init')
    .mockImplementation(() => new Promise<void>((resolve, reject) => (finish = { resolve, reject })));
  const names = () => log.mock.calls.map(([name]) => name);
  return { ...view, log, init, names, finish: () => finish };
}

describe('PushPermissionPage', () => {
  it('shows its texts', () => {
    renderPage();
    expect(screen.getByText('Would you like to be reminded to relax regularly?')).toBeTruthy();
    expect(screen.getByText('Life is busy, take care of yourself.')).toBeTruthy();
    expect(screen.getByText('YES')).toBeTruthy();
    expect(screen.getByText('NOT NOW')).toBeTruthy();
  });

  it.each([
    ['push-permission-not-now', 'reminder_notnow'],
    ['push-permission-close', 'reminder_close'],
  ])('%s logs %s once and closes the page', (testID, event) => {
    const t = renderPage();
    fireEvent.press(screen.getByTestId(testID));
    expect(t.names()).toEqual([event]);
    expect(t.stack.names()).toEqual([RouteNames.home, RouteNames.personalCenter]);
    // Compares the full argument list, so an added parameter object would fail even if the event
    // name is right.
    expect(t.log.mock.calls[0]).toEqual([event]);
  });

  it('"YES" waits for the push start-up, then closes; more taps meanwhile do nothing', async () => {
    const t = renderPage();
    fireEvent.press(screen.getByTestId('push-permission-yes'));
    // This tap falls while start-up is pending and must neither log again nor start a second init.
    fireEvent.press(screen.getByTestId('push-permission-yes'));
    await settle();
    expect(t.names()).toEqual(['reminder_yes']);
    expect(t.init).toHaveBeenCalledTimes(1);
    expect(t.stack.names()).toContain(RouteNames.pushPermission);
    t.finish().resolve();
    await settle();
    expect(t.stack.names()).toEqual([RouteNames.home, RouteNames.personalCenter]);
  });

  // The completion arrives after the page has gone. Closing again at that point would take away
  // the profile page.
  it('"YES" then "NOT NOW": closed at once, and the page beneath stays when the start-up completes', async () => {
    const t = renderPage();
    fireEvent.press(screen.getByTestId('push-permission-yes'));
    fireEvent.press(screen.getByTestId('push-permission-not-now'));
    expect(t.stack.names()).toEqual([RouteNames.home, RouteNames.personalCenter]);
    t.finish().resolve();
    await settle();
    expect(t.stack.names()).toEqual([RouteNames.home, RouteNames.personalCenter]);
    expect(t.names()).toEqual(['reminder_yes', 'reminder_notnow']);
  });

  it('a failing start-up leaves the page open; "YES" can be tried again', async () => {
    const t = renderPage();
    fireEvent.press(screen.getByTestId('push-permission-yes'));
    // Rejecting straight after the tap relies on init being called within the press itself;
    // otherwise the placeholder reject would run and nothing would fail.
    t.finish().reject(new Error('no delivery'));
    await settle();
    expect(t.stack.names()).toContain(RouteNames.pushPermission);
    // The failure must release the guard against repeated taps, so this press logs and starts init
    // a second time.
    fireEvent.press(screen.getByTestId('push-permission-yes'));
    expect(t.names()).toEqual(['reminder_yes', 'reminder_yes']);
    expect(t.init).toHaveBeenCalledTimes(2);
  });

  it('shows the close image 54 wide', () => {
    renderPage();
    const image = within(screen.getByTestId('push-permission-close')).UNSAFE_getByType(Image);
    // The width is a design measure passed through the screen scaling, so the expected value is
    // scaled too. Flattening resolves a style given as an array.
    expect(StyleSheet.flatten(image.props.style).width).toBe(ScreenAdapter.scale(54));
  });
});
