import type { DeviceTimeZone } from './types';

// A page's first date format loads the browser's date and time-zone data (about 100 ms at 4x CPU), so
// the zone is asked for once the page is idle, after the first screen is drawn; at most a second later.
const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });

export const deviceTimeZone: DeviceTimeZone = {
  name: async () => {
    await whenIdle();
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  },
};
