/*
 * Turns the app's notification requests into expo-notifications calls and brings taps back as
 * payload texts. Numeric ids become text identifiers, which tie a scheduled notification to its
 * later cancellation. A tap can arrive through the listener set up in `initialize` or through
 * `launchDetails`; both consult the same record of reported taps, so whichever sees it first
 * reports it and the other stays silent.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  AndroidImportance,
  AndroidPriority,
  LocalNotifications,
  NotificationContent,
  NotificationTapHandler,
} from './types';
import { phoneWeekday } from './weekday';
import type { NextWeekdayTime } from './webScheduler';

// The library's own scale starts two above Android's (its NONE is 2, MAX 7).
const importance: Record<AndroidImportance, Notifications.AndroidImportance> = {
  none: Notifications.AndroidImportance.NONE,
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const priority: Record<AndroidPriority, Notifications.AndroidNotificationPriority> = {
  min: Notifications.AndroidNotificationPriority.MIN,
  low: Notifications.AndroidNotificationPriority.LOW,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
};

/**
 * A missing payload gives empty data, which `payloadOf` later reads back as undefined. Without
 * Android details the sound is the default one; with them their `sound` flag decides between the
 * default and silence.
 */
function content(notification: NotificationContent): Notifications.NotificationContentInput {
  const android = notification.details?.android;
  return {
    title: notification.title,
    body: notification.body,
    data: notification.payload === undefined ? {} : { payload: notification.payload },
    sound: android ? (android.sound ? 'default' : false) : 'default',
    ...(android && {
      priority: priority[android.priority],
      autoDismiss: android.cancelWhenTapped,
      sticky: android.ongoing,
    }),
  };
}

/**
 * Data is untyped at this point, so anything but a text counts as no payload.
 */
const payloadOf = (response: Notifications.NotificationResponse): string | undefined => {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : undefined;
};

// A tap that launched the app can reach both the listener and the launch query.
const reported = new Set<string>();
/**
 * Asking also records: the first call for a response gives true, a second gives false. The date is
 * part of the key because a weekly notification comes back under the same identifier, so id 11
 * tapped in two different weeks makes two keys and both taps count.
 */
const firstReport = (response: Notifications.NotificationResponse): boolean => {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (reported.has(key)) return false;
  reported.add(key);
  return true;
};

/** Over the phone library; weekly triggers carry weekday, hour and minute and the system keeps the time. */
export function createLocalNotifications(_nextTime: NextWeekdayTime): LocalNotifications {
  // Callers share one object. It is a const declared below, so this must not be called before the
  // module has finished loading.
  return localNotifications;
}

const localNotifications: LocalNotifications = {
  initialize: async (settings, onTap: NotificationTapHandler) => {
    const { ios } = settings;
    // The handler decides what happens to a notification that arrives while the app is in the
    // foreground. The `ios` settings are used on Android as well.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: ios.presentAlert,
        shouldShowList: ios.presentAlert,
        shouldPlaySound: ios.presentSound,
        shouldSetBadge: ios.presentBadge,
      }),
    });
    // Added before the permission request below, so taps are heard while the user is still
    // deciding.
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstReport(response)) onTap(payloadOf(response));
    });
    // Android gets true without being asked for permission here; on iOS the result is the user's
    // answer.
    if (Platform.OS !== 'ios') return true;
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: ios.requestAlert, allowBadge: ios.requestBadge, allowSound: ios.requestSound },
    });
    return answer.granted;
  },

  launchDetails: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    // A response the listener has already passed on counts as no launch, so the app does not act
    // on one tap twice.
    if (!response || !firstReport(response)) return { launchedByNotification: false };
    return { launchedByNotification: true, payload: payloadOf(response) };
  },

  createChannel: async (channel) => {
    // Only Android has notification channels; elsewhere the call succeeds without effect.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
      enableLights: channel.lights,
    });
  },

  show: async (notification) => {
    const channelId = notification.details?.android.channelId;
    // Neither trigger carries a time, so the notification appears at once; the first form only
    // adds the Android channel to show it on.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: content(notification),
      trigger: channelId ? { channelId } : null,
    });
  },

  scheduleWeekly: async (notification) => {
    // The weekday goes through `phoneWeekday` because the library has its own numbering. Hour and
    // minute pass unchanged and are read in the device's local time.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: content(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        weekday: phoneWeekday(notification.weekday),
        hour: notification.hour,
        minute: notification.minute,
        channelId: notification.details?.android.channelId,
      },
    });
  },

  cancel: async (id) => {
    // Must build the identifier just as scheduling does: 11 becomes "11". It stops notifications
    // still to come, not one already displayed.
    await Notifications.cancelScheduledNotificationAsync(String(id));
  },
};
