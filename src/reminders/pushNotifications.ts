/*
 * Adapts the local notification service to the interface push messages expect, translating
 * Android's numeric channel importance into the named levels used by the platform layer.
 */
import type { AndroidImportance, NotificationChannelSpec } from '../platform/localNotifications/types';
import type { LocalNotificationService } from './LocalNotificationService';
import type { NotificationChannelSpec as PushChannel, PushLocalNotifications } from './PushMessagingService';
import { notificationDetails } from './reminderTexts';

// Android's importance numbers, IMPORTANCE_NONE 0 to IMPORTANCE_MAX 5.
const IMPORTANCE: readonly AndroidImportance[] = ['none', 'min', 'low', 'default', 'high', 'max'];

function channelSpec(channel: PushChannel): NotificationChannelSpec {
  // The number is the position in the list, so 4 becomes 'high'; a number outside 0–5 finds
  // nothing and becomes 'default'.
  return { ...channel, importance: IMPORTANCE[channel.importance] ?? 'default' };
}

/** What the push messages use of the local notifications: the same one-time set-up and request order. */
export function pushNotificationsOf(service: LocalNotificationService): PushLocalNotifications {
  // Each call is forwarded to the one service passed in. A message without a title or body is
  // shown with an empty string there.
  return {
    initPlugin: () => service.initPlugin(),
    createChannel: (channel) => service.createChannel(channelSpec(channel)),
    show: ({ id, title, body, channel, payload }) =>
      service.show({
        id,
        title: title ?? '',
        body: body ?? '',
        payload,
        details: notificationDetails(channelSpec(channel)),
      }),
  };
}
