/*
 * Checks that preferences keep their values and kinds in memory and across a reload. A reload is
 * played by building a second `PreferencesStore` over the same `disk` map, so whatever it reads
 * must have passed through the tagged text form. `setValue` completes once memory holds the value,
 * while the device write follows later, so a test calls `flush` before it looks at the device or
 * reloads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { keyValueStore } from '../../platform/keyValueStore/index.native';
import { PreferencesStore } from './PreferencesStore';

describe('PreferencesStore', () => {
  const values: [string, unknown, unknown, unknown][] = [
    // key, value set, getValue, getText
    ['int', 42, 42, 42],
    ['real', 1.5, 1.5, 1.5],
    ['bool', false, false, false],
    ['digits', '123', 123, '123'],
    ['true text', 'true', true, 'true'],
    ['null text', 'null', undefined, 'null'],
    ['name', 'Ada', 'Ada', 'Ada'],
    ['unclosed', '{"a": 1', '{"a": 1', '{"a": 1'],
    ['map', { a: 1, b: [true, 'x'] }, { a: 1, b: [true, 'x'] }, '{"a":1,"b":[true,"x"]}'],
    ['list', [1, 'two'], [1, 'two'], '[1,"two"]'],
  ];

  // `getValue` decodes a text that is JSON as a whole and `getText` does not, so '123' gives 123
  // from one and '123' from the other. The text 'null' decodes to undefined although its key is
  // present, which is why presence is checked apart from the value.
  it.each(values)('round-trips %s, in memory and after a reload', async (key, value, decoded, text) => {
    const disk = new Map<string, string>();
    const first = new PreferencesStore(new FakeKeyValueStore(disk));
    await first.setValue(key, value);
    expect(await first.getValue(key)).toEqual(decoded);
    expect(await first.getText(key)).toEqual(text);
    await first.flush();

    const reloaded = new PreferencesStore(new FakeKeyValueStore(disk));
    expect(await reloaded.containsKey(key)).toBe(true);
    expect(await reloaded.getValue(key)).toEqual(decoded);
    expect(await reloaded.getText(key)).toEqual(text);
  });

  // A Date is an object, but its prototype is not `Object.prototype`, so it is ignored like the
  // other values here instead of becoming JSON text.
  it.each([[null], [undefined], [() => 1], [new Date(0)], [Symbol('s')]])(
    'ignores %p and leaves the existing value in place',
    async (value) => {
      const store = new PreferencesStore(new FakeKeyValueStore());
      await store.setValue('k', 'kept');
      await store.setValue('k', value);
      expect(await store.getText('k')).toBe('kept');
      expect(await store.containsKey('absent')).toBe(false);
      await store.setValue('absent', value);
      expect(await store.containsKey('absent')).toBe(false);
    },
  );

  it('holds a key stored as false', async () => {
    const store = new PreferencesStore(new FakeKeyValueStore());
    await store.setValue('first_opened', false);
    expect(await store.containsKey('first_opened')).toBe(true);
  });

  it('writes to the device in call order, so the last set wins after a reload', async () => {
    const disk = new Map<string, string>();
    const device = new FakeKeyValueStore(disk);
    // The delay keeps device writes pending after the `setValue` calls complete, so `getValue`
    // below answers 3 from memory before the flush.
    device.writeDelayMs = 5;
    const store = new PreferencesStore(device);
    await Promise.all([store.setValue('n', 1), store.setValue('n', 'two'), store.setValue('n', 3)]);
    expect(await store.getValue('n')).toBe(3);
    await store.flush();
    expect(device.writes.map(([, v]) => v)).toEqual(['i:1', 's:two', 'i:3']);
    expect(await new PreferencesStore(new FakeKeyValueStore(disk)).getValue('n')).toBe(3);
  });

  it('fails an operation when the device store cannot load, and loads again on the next call', async () => {
    const device = new FakeKeyValueStore(new Map([['velm.prefs.nick_name', 's:Ada']]));
    // Set before the store is built, because the constructor starts loading at once and
    // `containsKey` shares that load. The failure clears the kept promise, so `getText` loads
    // afresh.
    device.failLoad = new Error('disk');
    const store = new PreferencesStore(device);
    await expect(store.containsKey('nick_name')).rejects.toThrow('disk');
    device.failLoad = undefined;
    expect(await store.getText('nick_name')).toBe('Ada');
  });

  it('fails on a map that cannot be encoded and stores nothing', async () => {
    const store = new PreferencesStore(new FakeKeyValueStore());
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // `JSON.stringify` throws before the map is changed or a write is queued, so neither memory
    // nor device sees the key.
    await expect(store.setValue('c', cyclic)).rejects.toThrow(TypeError);
    expect(await store.containsKey('c')).toBe(false);
  });

  it('keeps the value in memory when the device write fails', async () => {
    const device = new FakeKeyValueStore();
    device.failWrite = new Error('full');
    const store = new PreferencesStore(device);
    await store.setValue('k', 7);
    // Resolves despite the failed write, because the chain catches each write's error; otherwise
    // one failure would block the writes after it.
    await store.flush();
    expect(await store.getValue('k')).toBe(7);
  });

  it('works over the phone implementation and survives a reload of it', async () => {
    await AsyncStorage.clear();
    // This key lacks the `velm.prefs.` prefix, so loading filters it out.
    await AsyncStorage.setItem('someone.else', 'x');
    const first = new PreferencesStore(keyValueStore);
    await first.setValue('appOpenedCount', 3);
    await first.setValue('nick_name', '007');
    await first.flush();
    const reloaded = new PreferencesStore(keyValueStore);
    expect(await reloaded.getText('appOpenedCount')).toBe(3);
    expect(await reloaded.getText('nick_name')).toBe('007');
    expect(await reloaded.containsKey('someone.else')).toBe(false);
  });
});
