/*
 * Runs the same check on the phone and browser makers, importing both by file name.
 */
import { newTimeUuid as nativeUuid } from './index.native';
import { newTimeUuid as webUuid } from './index.web';

describe.each([
  ['phone', nativeUuid],
  ['browser', webUuid],
])('newTimeUuid on the %s', (_, newTimeUuid) => {
  it('makes distinct version-1 UUIDs that lose only their dashes as a device id', () => {
    const [a, b] = [newTimeUuid(), newTimeUuid()];
    // The 1 opening the third group is the UUID version; 8, 9, a or b opening the fourth is the
    // variant.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
    expect(a.replace(/-/g, '')).toMatch(/^[0-9a-f]{32}$/);
  });
});
