import type { PushMessaging } from '../platform/pushMessaging/types';
import { LocalNotificationService } from './LocalNotificationService';
import { PushMessagingService, type PushLocalNotifications } from './PushMessagingService';

declare module '../core/AppServices' {
  interface AppServices {
    readonly localNotifications: LocalNotificationService;
    readonly pushMessaging: PushMessagingService;
  }
}

export interface ReminderServiceDeps {
  os: 'ios' | 'android' | 'web';
  pushMessaging: PushMessaging;
  analytics: { log(name: string, params?: Record<string, unknown>): void };
  openUrl(url: string): Promise<void>;
  pushLinkHosts: readonly string[];
}

// SEAM: the local-notification service does not show or initialise anything yet; push uses it once it does.
const pendingLocalNotifications: PushLocalNotifications = {
  initPlugin: async () => undefined,
  createChannel: async () => undefined,
  show: async () => undefined,
};

/** The reminder feature's part of the app's services. */
export function createReminderServices(deps: ReminderServiceDeps) {
  const localNotifications = new LocalNotificationService();
  return {
    localNotifications,
    pushMessaging: new PushMessagingService({
      messaging: deps.pushMessaging,
      localNotifications: pendingLocalNotifications,
      analytics: deps.analytics,
      os: deps.os,
      openUrl: deps.openUrl,
      linkHosts: deps.pushLinkHosts,
    }),
  };
}
