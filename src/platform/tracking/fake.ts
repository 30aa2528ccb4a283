import type { AppTracking, TrackingStatus } from './types';

/** Answers the status it is given and records requests. */
export function fakeAppTracking(status: TrackingStatus = 'undetermined', applies = true) {
  const tracking = {
    applies,
    requests: 0,
    status: async () => status,
    request: async () => {
      tracking.requests += 1;
      return status;
    },
  } satisfies AppTracking & { requests: number };
  return tracking;
}
