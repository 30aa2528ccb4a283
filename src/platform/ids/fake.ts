import type { NewTimeUuid } from './types';

/** Counts its calls; ids are distinct and shaped like version-1 UUIDs. */
export function fakeTimeUuid(): NewTimeUuid & { calls: number } {
  const make = (() => {
    make.calls++;
    const n = make.calls.toString(16).padStart(8, '0');
    return `${n}-0000-1000-8000-00000000abcd`;
  }) as NewTimeUuid & { calls: number };
  make.calls = 0;
  return make;
}
