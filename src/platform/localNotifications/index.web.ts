import type { LocalNotifications, NotificationTapHandler } from './types';
import { WebNotificationScheduler, type NextWeekdayTime } from './webScheduler';

const api = (): typeof Notification | undefined =>
  typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : undefined;

const granted = () => api()?.permission === 'granted';

function storage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

let shared: LocalNotifications | undefined;

/**
 * The browser's Notification API; weekly ones are kept and shown by a scheduler while the page is open.
 * One per page, however many service sets are built (the audio task builds its own).
 */
export function createLocalNotifications(nextTime: NextWeekdayTime): LocalNotifications {
  return (shared ??= build(nextTime));
}

function build(nextTime: NextWeekdayTime): LocalNotifications {
  let onTap: NotificationTapHandler | undefined;

  const present = (title: string, body: string, tag: string, payload: string | undefined) => {
    const Api = api();
    if (!Api || !granted()) return;
    const notification = new Api(title, { body, tag });
    notification.addEventListener('click', () => {
      window.focus();
      notification.close();
      onTap?.(payload);
    });
  };

  const scheduler = new WebNotificationScheduler(
    nextTime,
    (entry) => present(entry.title, entry.body, String(entry.id), entry.payload),
    storage(),
  );

  return {
    initialize: async (_settings, handler) => {
      onTap = handler;
      return true;
    },
    // A page is never launched by a notification of its own.
    launchDetails: async () => ({ launchedByNotification: false }),
    createChannel: async () => undefined,
    show: async (n) => present(n.title, n.body, String(n.id), n.payload),
    scheduleWeekly: async (n) => scheduler.add(n),
    cancel: async (id) => scheduler.remove(id),
  };
}
