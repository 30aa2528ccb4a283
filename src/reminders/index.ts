// What other features use of the reminders. Only what the first screen needs is a value export: this
// module is in the first bundle, and the reminder screens load with their pages.
export { LocalNotificationService } from './LocalNotificationService';
export type { NotificationSettingsChannel } from './NotificationSettingsChannel';
export { PushMessagingService } from './PushMessagingService';
export { createReminderServices } from './services';
