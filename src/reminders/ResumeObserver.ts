import type { AppLifecycle, AppLifecycleState } from '../platform/appState/types';
import type { NotificationPromptEvents } from '../platform/localNotifications/types';

/**
 * Runs `callback` each time the app comes back to the foreground (from any other state to active), and
 * each time a browser's own permission prompt is answered; answers the unsubscribe.
 */
export function observeResume(
  lifecycle: AppLifecycle,
  prompt: NotificationPromptEvents,
  callback: () => void,
): () => void {
  // Registered while the page is shown: the app is in the foreground.
  let last: AppLifecycleState = 'active';
  const offLifecycle = lifecycle.subscribe((state) => {
    const resumed = state === 'active' && last !== 'active';
    last = state;
    if (resumed) callback();
  });
  const offPrompt = prompt.onAnswered(callback);
  return () => {
    offLifecycle();
    offPrompt();
  };
}
