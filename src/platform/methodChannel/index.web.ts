import { notificationPermission } from './notificationPermission.web';
import { builtInHandler } from './builtIn';
import { MissingPluginError, type MethodChannelFactory } from './types';

// A browser has no native side; the notification settings are answered from its Notification API.
export const methodChannel: MethodChannelFactory = (name) => ({
  name,
  invokeMethod: async (method) => {
    const builtIn = builtInHandler(notificationPermission, name, method);
    if (builtIn) return builtIn();
    throw new MissingPluginError(name, method);
  },
});

export { notificationPrompt } from './notificationPermission.web';
