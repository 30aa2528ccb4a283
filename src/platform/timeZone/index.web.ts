import type { DeviceTimeZone } from './types';

export const deviceTimeZone: DeviceTimeZone = {
  name: async () => Intl.DateTimeFormat().resolvedOptions().timeZone || undefined,
};
