/*
 * Exercises the phone store through its public interface: write, list the keys, then read back.
 */
import { keyValueStore } from '.';

test('keeps texts under their keys and reads several back at once, null for a missing one', async () => {
  await keyValueStore.setItem('velm.prefs.first_opened', 'b:true');
  await keyValueStore.setItem('velm.prefs.nick_name', 's:Ann');
  // Sorted, since the store promises no key order.
  expect([...(await keyValueStore.getAllKeys())].sort()).toEqual([
    'velm.prefs.first_opened',
    'velm.prefs.nick_name',
  ]);
  // Frozen, so an implementation that altered the caller's list would throw here.
  const keys = Object.freeze(['velm.prefs.nick_name', 'velm.prefs.missing']);
  expect(await keyValueStore.multiGet(keys)).toEqual([
    ['velm.prefs.nick_name', 's:Ann'],
    ['velm.prefs.missing', null],
  ]);
});
