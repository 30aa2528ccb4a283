// What other features use of the reminders.
export { LocalNotificationService } from './LocalNotificationService';
export { NotificationSettingsChannel } from './NotificationSettingsChannel';
export { PushMessagingService } from './PushMessagingService';
export { ReminderController } from './ReminderController';
export { ReminderPeriod, periodName } from './ReminderPeriod';
export { notificationDetails } from './reminderTexts';
export { createReminderServices } from './services';
