import type { NotificationPermission } from '../localNotifications/types';
import { MissingPluginError } from './types';

/** The channel of the app's own that answers whether its notifications are allowed. */
export const NOTIFICATION_SETTINGS_CHANNEL = 'ai_notification_enable';

type Handler = () => Promise<unknown>;

/**
 * This build ships no native side of its own, so the notification-settings channel is answered here from the
 * platform's permission; other channels get no built-in answer.
 */
export function builtInHandler(
  permission: NotificationPermission,
  channel: string,
  method: string,
): Handler | undefined {
  if (channel !== NOTIFICATION_SETTINGS_CHANNEL) return undefined;
  if (method === 'notificationEnabled') return () => permission.enabled();
  if (method === 'openNotificationSettings') return async () => void permission.openSettings();
  return async () => {
    throw new MissingPluginError(channel, method);
  };
}
