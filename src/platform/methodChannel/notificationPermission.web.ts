/*
 * Answers the notification permission from the browser's Notification API and tells subscribers
 * when its prompt has been answered. The API is looked up at each use, so where there is no window
 * the permission simply reads as not enabled. Listeners live in one module-wide set, which
 * `openSettings` notifies after a prompt.
 */
import type { NotificationPermission, NotificationPromptEvents } from '../localNotifications/types';

const api = (): typeof Notification | undefined =>
  typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : undefined;

const granted = () => api()?.permission === 'granted';

const answered = new Set<() => void>();

export const notificationPrompt: NotificationPromptEvents = {
  onAnswered: (listener) => {
    answered.add(listener);
    return () => answered.delete(listener);
  },
};

export const notificationPermission: NotificationPermission = {
  enabled: async () => granted(),
  openSettings: async () => {
    const Api = api();
    // Once the user has decided, either way, nothing is asked and no listener is called.
    if (!Api || Api.permission !== 'default') return;
    // Not waited for; once answered, the page counts as back from the settings.
    void Promise.resolve(Api.requestPermission())
      .catch(() => undefined)
      .then(() => {
        // Runs after a failed request too, since the rejection is swallowed above. The copy fixes
        // who is called even if a listener subscribes or unsubscribes meanwhile.
        for (const listener of [...answered]) listener();
      });
  },
};
