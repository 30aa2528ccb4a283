import { SharedInstance } from '../core/services/SharedInstance';

/** Push messages are handled here once the push feature is part of the app; start-up calls init. */
export class PushMessagingService {
  static readonly shared = new SharedInstance<PushMessagingService>('PushMessagingService');

  static get instance(): PushMessagingService {
    return PushMessagingService.shared.get();
  }

  async init(): Promise<void> {}
}
