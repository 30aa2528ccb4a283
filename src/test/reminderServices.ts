import { act } from '@testing-library/react-native';

import { createAppServices } from '../app/createAppServices';
import { fakePlatform } from './fakePlatform';
import { testSettings } from './testSettings';

/** Lets every pending promise step and the timers due now run, inside act. */
export const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * The app's services for a reminder test: notifications `allowed` (an Error makes the check fail), the
 * given preferences stored, every analytics event kept in `logged`, and a clock the test can move.
 */
export async function reminderServices(
  at: Date,
  options: { allowed?: boolean | Error; stored?: Record<string, unknown> } = {},
) {
  const platform = fakePlatform();
  const channel = platform.methodChannel('ai_notification_enable');
  const allow = (allowed: boolean | Error) =>
    channel.handlers.set('notificationEnabled', () => {
      if (allowed instanceof Error) throw allowed;
      return allowed;
    });
  allow(options.allowed ?? true);
  channel.handlers.set('openNotificationSettings', () => null);
  let now = at;
  const services = createAppServices(platform, testSettings, () => now);
  for (const [key, value] of Object.entries(options.stored ?? {}))
    await services.preferences.setValue(key, value);
  const logged: [string, unknown][] = [];
  jest
    .spyOn(services.analytics, 'log')
    .mockImplementation((name, params) => void logged.push([name, params]));
  return { platform, services, channel, logged, allow, setNow: (date: Date) => (now = date) };
}
