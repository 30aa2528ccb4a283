import { MissingPluginError, type MethodChannelFactory } from './types';

// A browser has no native side.
export const methodChannel: MethodChannelFactory = (name) => ({
  name,
  invokeMethod: async (method) => {
    throw new MissingPluginError(name, method);
  },
});
