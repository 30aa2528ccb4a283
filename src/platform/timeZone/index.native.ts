/*
 * Reads the zone from the first calendar the device reports; a missing calendar and a null zone
 * both become undefined.
 */
import { getCalendars } from 'expo-localization';

import type { DeviceTimeZone } from './types';

export const deviceTimeZone: DeviceTimeZone = {
  name: async () => getCalendars()[0]?.timeZone ?? undefined,
};
