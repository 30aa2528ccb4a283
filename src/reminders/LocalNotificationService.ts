/** Reminders are scheduled here once the reminder feature is part of the app; start-up calls init. */
export class LocalNotificationService {
  private static shared: LocalNotificationService | undefined;

  static get instance(): LocalNotificationService {
    LocalNotificationService.shared ??= new LocalNotificationService();
    return LocalNotificationService.shared;
  }

  async init(): Promise<void> {}
}
