import { SharedInstance } from '../core/services/SharedInstance';

/** Reminders are scheduled here once the reminder feature is part of the app; start-up calls init. */
export class LocalNotificationService {
  static readonly shared = new SharedInstance<LocalNotificationService>('LocalNotificationService');

  static get instance(): LocalNotificationService {
    return LocalNotificationService.shared.get();
  }

  async init(): Promise<void> {}
}
