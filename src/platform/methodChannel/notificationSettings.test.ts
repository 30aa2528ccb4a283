/*
 * Runs the notification-settings channel through both builds, with no native module installed. The
 * phone build gets its answer from the mocked `expo-notifications`, the browser build from a fake
 * `window.Notification`. Both go through the same built-in handler, so the method names are the
 * same and just the source of the permission differs.
 */
import { methodChannel as nativeChannel } from './index.native';
import { methodChannel as webChannel, notificationPrompt } from './index.web';

jest.mock('expo-notifications', () => ({ getPermissionsAsync: jest.fn(async () => ({ granted: false })) }));

describe('the notification settings channel without a native side', () => {
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('on a phone answers from the notification permission', async () => {
    const channel = nativeChannel('ai_notification_enable');
    expect(await channel.invokeMethod('notificationEnabled')).toBe(false);
    await expect(nativeChannel('android/back/desktop').invokeMethod('backDesktop')).rejects.toThrow(
      'No implementation found',
    );
  });

  it('in a browser answers from Notification.permission and asks once while undecided', async () => {
    const asked: string[] = [];
    let permission = 'default';
    // A class, because the code accepts `window.Notification` only when it is a function. The
    // getter reads the outer variable, so a changed permission shows at the next call.
    class FakeNotification {
      static get permission() {
        return permission;
      }
      static async requestPermission() {
        asked.push('asked');
        permission = 'denied';
        return permission;
      }
    }
    (globalThis as { window?: unknown }).window = { Notification: FakeNotification };
    const answered = jest.fn();
    const off = notificationPrompt.onAnswered(answered);
    const channel = webChannel('ai_notification_enable');
    expect(await channel.invokeMethod('notificationEnabled')).toBe(false);
    await channel.invokeMethod('openNotificationSettings');
    // Opening the settings does not wait for the prompt, so this lets the pending promise steps
    // finish and the listener run. By the next call the permission is 'denied', no longer
    // 'default', and no second prompt appears.
    await new Promise((resolve) => setImmediate(resolve));
    await channel.invokeMethod('openNotificationSettings');
    expect(asked).toEqual(['asked']);
    expect(answered).toHaveBeenCalledTimes(1);
    permission = 'granted';
    expect(await channel.invokeMethod('notificationEnabled')).toBe(true);
    // The listener set is shared by the whole module, so the listener has to be taken out again.
    off();

    delete (globalThis as { window?: unknown }).window;
    expect(await channel.invokeMethod('notificationEnabled')).toBe(false);
  });
});
