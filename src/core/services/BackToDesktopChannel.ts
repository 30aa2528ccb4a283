import type { MethodChannel } from '../../platform/methodChannel/types';
import { PlatformChannelError } from '../../platform/methodChannel/types';
import { SharedInstance } from './SharedInstance';
import { debugLog } from '../../platform/logger';

export const BACK_TO_DESKTOP_CHANNEL = 'android/back/desktop';

/** Asks the native side to send the app to the background, as the home key would. */
export class BackToDesktopChannel {
  static readonly shared = new SharedInstance<BackToDesktopChannel>('BackToDesktopChannel');

  constructor(
    private readonly channel: MethodChannel,
    private readonly print: (message: string) => void = (message) => {
      debugLog(message);
    },
  ) {}

  static get instance(): BackToDesktopChannel {
    return BackToDesktopChannel.shared.get();
  }

  /**
   * Always answers false, meaning the page is not closed. A platform error is printed and swallowed;
   * no native handler (web, iOS, a build without it) or a non-boolean answer fails the call.
   */
  static backDesktop(): Promise<boolean> {
    return BackToDesktopChannel.instance.backDesktop();
  }

  async backDesktop(): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod('backDesktop');
    } catch (error) {
      if (!(error instanceof PlatformChannelError)) throw error;
      this.print('通信失败(设置回退到安卓手机桌面:设置失败)');
      this.print(error.toString());
      return false;
    }
    if (typeof answer !== 'boolean')
      throw new TypeError(`backDesktop answered ${typeof answer}, not a boolean`);
    if (answer) this.print('返回到桌面');
    return false;
  }
}
