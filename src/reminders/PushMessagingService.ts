/** Push messages are handled here once the push feature is part of the app; start-up calls init. */
export class PushMessagingService {
  private static shared: PushMessagingService | undefined;

  static get instance(): PushMessagingService {
    PushMessagingService.shared ??= new PushMessagingService();
    return PushMessagingService.shared;
  }

  async init(): Promise<void> {}
}
