import type { MethodChannel } from '../platform/methodChannel/types';
import { printLine } from '../platform/logger';

export const NOTIFICATION_SETTINGS_CHANNEL = 'ai_notification_enable';

/** Whether the system allows the app's notifications, and the way to its settings page. */
export class NotificationSettingsChannel {
  constructor(
    private readonly channel: MethodChannel,
    private readonly debugPrint: (line: string) => void = (line) => printLine(line),
  ) {}

  /** Fails on a platform error and on any answer that is not a boolean. */
  async notificationEnabled(): Promise<boolean> {
    const answer = await this.channel.invokeMethod('notificationEnabled');
    if (typeof answer !== 'boolean') throw new TypeError(`notificationEnabled answered ${String(answer)}`);
    return answer;
  }

  /** Asks for the settings page and returns at once; the answer is not used. */
  openNotificationSettings(): void {
    this.channel
      .invokeMethod('openNotificationSettings')
      .catch((error: unknown) => this.debugPrint(`notification settings: ${String(error)}`));
  }
}
