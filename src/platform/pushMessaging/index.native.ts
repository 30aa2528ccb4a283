/*
 * Builds the phone's push messaging out of two sources. Tokens, message streams and the background
 * handler are passed on to a `PushDelivery`, while permission and foreground presentation go
 * straight to `expo-notifications`. Without a delivery the default one steps in: subscriptions are
 * accepted but stay silent, and asking for a token rejects. Callers therefore have to handle a
 * failing `getToken`, while permission requests still work.
 */
import * as Notifications from 'expo-notifications';

import type { PushAuthorization, PushMessaging, PushMessagingOptions } from './types';

/**
 * What a vendor's messaging SDK supplies: the token, the message streams and the background
 * handler. This is the one place where such an SDK plugs in.
 */
export type PushDelivery = Pick<
  PushMessaging,
  | 'setBackgroundMessageHandler'
  | 'getToken'
  | 'onTokenRefresh'
  | 'onForegroundMessage'
  | 'onOpenedMessage'
  | 'getInitialMessage'
>;

/**
 * A type of its own lets a caller tell this case from a token request that failed for another
 * reason.
 */
export class PushDeliveryUnavailableError extends Error {
  constructor() {
    super('push delivery is not available: no messaging SDK is built into this app');
    this.name = 'PushDeliveryUnavailableError';
  }
}

// This build carries no messaging SDK: no token, and no message ever arrives.
const noDelivery: PushDelivery = {
  setBackgroundMessageHandler: () => undefined,
  // Being async, it rejects instead of throwing at the call, as a real token request would fail.
  getToken: async () => {
    throw new PushDeliveryUnavailableError();
  },
  onTokenRefresh: () => () => undefined,
  onForegroundMessage: () => () => undefined,
  onOpenedMessage: () => () => undefined,
  getInitialMessage: async () => null,
};

/**
 * Keyed by the library's own constants, so the mapping does not depend on their numeric values.
 */
const IOS_STATUS: Record<number, PushAuthorization> = {
  [Notifications.IosAuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [Notifications.IosAuthorizationStatus.DENIED]: 'denied',
  [Notifications.IosAuthorizationStatus.AUTHORIZED]: 'authorized',
  [Notifications.IosAuthorizationStatus.PROVISIONAL]: 'provisional',
  [Notifications.IosAuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

/** The stream address is the browser build's; a phone gets its messages from `delivery`. */
export function createPushMessaging(
  _options: PushMessagingOptions,
  delivery: PushDelivery = noDelivery,
): PushMessaging {
  // Each method is called on `delivery` itself, so a delivery written as a class keeps its `this`.
  return {
    setBackgroundMessageHandler: (handler) => delivery.setBackgroundMessageHandler(handler),
    getToken: () => delivery.getToken(),
    onTokenRefresh: (listener) => delivery.onTokenRefresh(listener),
    onForegroundMessage: (listener) => delivery.onForegroundMessage(listener),
    onOpenedMessage: (listener) => delivery.onOpenedMessage(listener),
    getInitialMessage: () => delivery.getInitialMessage(),
    setForegroundPresentationOptions: async ({ alert, badge, sound }) => {
      // The library keeps one handler for the whole app, so a later call replaces the options set
      // here. The single `alert` flag governs both the banner and the notification list.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: alert,
          shouldShowList: alert,
          shouldPlaySound: sound,
          shouldSetBadge: badge,
        }),
      });
    },
    requestPermission: async (request) => {
      const answer = await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: request.alert,
          allowBadge: request.badge,
          allowSound: request.sound,
          allowDisplayInCarPlay: request.carPlay,
          allowCriticalAlerts: request.criticalAlert,
          allowProvisional: request.provisional,
        },
      });
      // On iOS the detailed status decides, not `granted`, so a provisional permission is answered
      // as 'provisional'. A status absent from the table counts as 'denied'. Without iOS details
      // there is just the yes or no of `granted`.
      if (answer.ios) return IOS_STATUS[answer.ios.status] ?? 'denied';
      return answer.granted ? 'authorized' : 'denied';
    },
  };
}
