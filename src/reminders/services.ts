import { LocalNotificationService } from './LocalNotificationService';
import { PushMessagingService } from './PushMessagingService';

declare module '../core/AppServices' {
  interface AppServices {
    readonly localNotifications: LocalNotificationService;
    readonly pushMessaging: PushMessagingService;
  }
}

/** The reminder feature's part of the app's services. */
export function createReminderServices() {
  return {
    localNotifications: new LocalNotificationService(),
    pushMessaging: new PushMessagingService(),
  };
}
