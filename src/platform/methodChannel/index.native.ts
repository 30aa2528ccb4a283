import { NativeModules } from 'react-native';

import { notificationPermission } from './notificationPermission.native';
import { builtInHandler } from './builtIn';
import { MissingPluginError, PlatformChannelError, type MethodChannelFactory } from './types';

type NativeHandler = { invokeMethod?: (channel: string, method: string, args: unknown) => Promise<unknown> };

// A native module named "VelmMethodChannels" would carry every channel of the app's own; this build ships none,
// so each call fails as "no handler", as the callers expect, but the notification settings, which are
// answered here from the notification permission until a native side takes them.
export const methodChannel: MethodChannelFactory = (name) => ({
  name,
  invokeMethod: async (method, args) => {
    const native = (NativeModules as Record<string, NativeHandler | undefined>).VelmMethodChannels;
    if (!native?.invokeMethod) {
      const builtIn = builtInHandler(notificationPermission, name, method);
      if (builtIn) return builtIn();
      throw new MissingPluginError(name, method);
    }
    try {
      return await native.invokeMethod(name, method, args ?? null);
    } catch (error) {
      const e = error as { code?: unknown; message?: unknown; userInfo?: unknown };
      throw new PlatformChannelError(String(e.code ?? 'error'), String(e.message ?? error), e.userInfo);
    }
  },
});

export { notificationPrompt } from './notificationPermission.native';
