// What other features use of the reminders.
export { LocalNotificationService } from './LocalNotificationService';
export { PushMessagingService } from './PushMessagingService';
export { ReminderPrompt } from './ReminderPrompt';
export { createReminderServices } from './services';
