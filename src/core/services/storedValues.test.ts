/*
 * Pins down the key and the device form of the stored values, and what each one reads when its key
 * is absent or holds another form. Every table row runs through a real `PreferencesStore` over a
 * fake device, so tagging, loading and the value's own `read` and `write` are tested together.
 * Changing a key or form here would mean that values already on a device are no longer found or
 * read differently.
 */
import { FakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { PreferencesStore } from './PreferencesStore';
import { StoredValues, type StoredValue } from './storedValues';

/**
 * Months count from 0, so 2 is March, and the date is local; per-day keys therefore end in
 * `Tuesday_Mar_3`.
 */
const DAY = new Date(2026, 2, 3, 9, 30); // a Tuesday

/**
 * `storedForm` and each `raw` include the kind tag, such as `i:` for an integer, because they are
 * compared with or placed on the device directly.
 */
type Row = [
  name: string,
  value: StoredValue<unknown>,
  key: string,
  sample: unknown,
  storedForm: string,
  absent: unknown,
  garbage: [raw: string, reads: unknown][],
];

// Each key as installed apps have it on disk, the form a value takes there, and what absent and foreign
// forms read as.
const TABLE: Row[] = [
  ['first opened', StoredValues.firstOpened, 'first_opened', true, 'b:true', false, [['s:no', true]]],
  [
    'device id',
    StoredValues.deviceId,
    'duid',
    'ab12',
    's:ab12',
    '',
    [
      ['i:7', ''],
      ['b:true', ''],
    ],
  ],
  [
    'nickname',
    StoredValues.nickname,
    'nick_name',
    'Mo',
    's:Mo',
    '',
    [
      ['i:123', '123'],
      ['s:[1]', '[1]'],
    ],
  ],
  [
    'quote liked',
    StoredValues.quoteLiked(DAY),
    'morning_quote_rate_key_Tuesday_Mar_3',
    true,
    'b:true',
    false,
    [['i:0', true]],
  ],
  [
    'afternoon plays',
    StoredValues.afternoonPlays(DAY),
    'afternoon_play_key_Tuesday_Mar_3',
    2,
    'i:2',
    undefined,
    [],
  ],
  [
    'afternoon checked',
    StoredValues.afternoonChecked(DAY),
    'afternoon_check_key_Tuesday_Mar_3',
    true,
    'b:true',
    false,
    [['s:x', true]],
  ],
  ['night plays', StoredValues.nightPlays(DAY), 'night_play_key_Tuesday_Mar_3', 1, 'i:1', undefined, []],
  [
    'night checked',
    StoredValues.nightChecked(DAY),
    'night_check_key_Tuesday_Mar_3',
    true,
    'b:true',
    false,
    [['d:1.5', true]],
  ],
  [
    'reminder open',
    StoredValues.reminderOpen('ReminderPeriod.night'),
    'reminder_open_ReminderPeriod.night',
    true,
    'b:true',
    false,
    [
      ['i:1', false],
      ['s:yes', false],
      ['s:true', true],
    ],
  ],
  [
    'reminder time',
    StoredValues.reminderTime('ReminderPeriod.morning'),
    'reminder_time_ReminderPeriod.morning',
    '2026-03-03T08:00:00.000',
    's:2026-03-03T08:00:00.000',
    undefined,
    [
      ['i:8', undefined],
      ['b:false', undefined],
    ],
  ],
  [
    'reminder prompt shown',
    StoredValues.reminderPromptShown,
    'ReminderDetailRoute',
    true,
    'b:true',
    false,
    [],
  ],
  [
    'app opened count',
    StoredValues.appOpenedCount,
    'appOpenedCount',
    4,
    'i:4',
    0,
    [
      ['d:2.5', 0],
      ['s:2', 0],
    ],
  ],
  [
    'app opened times',
    StoredValues.appOpenedTimes,
    'appOpenedTimes',
    ['2026-03-01T10:00:00.000'],
    's:["2026-03-01T10:00:00.000"]',
    [],
    [
      ['s:not json', []],
      ['s:[1]', []],
      ['s:{"a":1}', []],
      ['i:3', []],
    ],
  ],
  [
    'satisfaction prompt shown',
    StoredValues.satisfactionPromptShown,
    ' pmfDialogShown',
    true,
    'b:true',
    false,
    [
      ['s:true', false],
      ['i:1', false],
    ],
  ],
];

async function storeWith(entries: [string, string][] = []) {
  const device = new FakeKeyValueStore(new Map(entries));
  const preferences = new PreferencesStore(device);
  // Waits for the load, so a device that cannot be read fails here and not in a later check.
  await preferences.ensureLoaded();
  return { device, preferences };
}

describe.each(TABLE)('%s', (_name, value, key, sample, storedForm, absent, garbage) => {
  test('keeps its key and stored form, and reads back what it wrote, also after a reload', async () => {
    expect(value.key).toBe(key);
    const { device, preferences } = await storeWith();
    await preferences.write(value, sample);
    await preferences.flush();
    // Compares the whole device map, so a write that also left a second key would fail.
    expect([...device.data]).toEqual([[`velm.prefs.${key}`, storedForm]]);
    expect(await preferences.read(value)).toEqual(sample);
    const reloaded = new PreferencesStore(device);
    expect(await reloaded.read(value)).toEqual(sample);
  });

  test('reads its fallback when absent, and foreign forms as the app always has', async () => {
    expect(await (await storeWith()).preferences.read(value)).toEqual(absent);
    // The tag is decoded first, then the value's own rule applies: `s:true` becomes the text
    // 'true', which reads true for the reminder switch but false for the satisfaction prompt,
    // where only a stored boolean counts.
    for (const [raw, reads] of garbage) {
      const { preferences } = await storeWith([[`velm.prefs.${key}`, raw]]);
      // The raw form is paired with the result so that a failure shows which form caused it.
      expect([raw, await preferences.read(value)]).toEqual([raw, reads]);
    }
  });
});

test('a per-day count that is not a whole number is an error its reader does not hide', async () => {
  const value = StoredValues.nightPlays(DAY);
  // The text 'two' is not JSON, so it stays a text and fails the integer check; the other count,
  // `appOpenedCount`, reads 0 in such a case.
  const { preferences } = await storeWith([[`velm.prefs.${value.key}`, 's:two']]);
  await expect(preferences.read(value)).rejects.toThrow('not a count');
});

test('a presence flag written false stores nothing', async () => {
  const { device, preferences } = await storeWith();
  // `write` gives undefined for false, so `setValue` is not called. A stored false would read back
  // as true, because only the key's presence counts.
  await preferences.write(StoredValues.firstOpened, false);
  await preferences.flush();
  expect(device.data.size).toBe(0);
});
