import { dateKeySuffix } from '../dateKey';

/** A value as the preferences keep it: texts, numbers and booleans as such, maps and lists as JSON text. */
export type StoredForm = string | number | boolean;

/**
 * One stored value: its key, and how a stored form (or its absence) reads. Every read and write of the
 * preferences goes through one of these, so each key's type and fallback live in one place.
 */
export interface StoredValue<T> {
  readonly key: string;
  /** `stored` is the value as it was kept, undefined when the key is absent. */
  read(stored: StoredForm | undefined): T;
  /** The form kept for a value; undefined removes nothing and stores nothing. */
  write(value: T): StoredForm | undefined;
}

/** A stored text that is JSON as a whole, decoded (the text null as undefined); anything else as kept. */
export function decodedForm(stored: StoredForm | undefined): unknown {
  if (typeof stored !== 'string') return stored;
  try {
    return JSON.parse(stored) ?? undefined;
  } catch {
    return stored;
  }
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** True once stored, whatever was stored: the key's presence is what counts. */
function presence(key: string): StoredValue<boolean> {
  return { key, read: (stored) => stored !== undefined, write: (value) => (value ? true : undefined) };
}

/** True only when it holds true; anything else, absence included, reads false. */
function flag(key: string): StoredValue<boolean> {
  return { key, read: (stored) => decodedForm(stored) === true, write: (value) => value };
}

/** True only when it was kept as the boolean true: a text "true" is another value. */
function exactFlag(key: string): StoredValue<boolean> {
  return { key, read: (stored) => stored === true, write: (value) => value };
}

/** An integer kept as such; anything else reads 0. */
function count(key: string): StoredValue<number> {
  return { key, read: (stored) => (isInteger(stored) ? stored : 0), write: (value) => value };
}

/** A per-day count; absent reads undefined, anything but an integer is an error the caller does not catch. */
function strictCount(key: string): StoredValue<number | undefined> {
  return {
    key,
    read: (stored) => {
      if (stored === undefined) return undefined;
      const value = decodedForm(stored);
      if (!isInteger(value)) throw new TypeError(`"${key}" holds ${JSON.stringify(value)}, not a count`);
      return value;
    },
    write: (value) => value,
  };
}

/** An ISO-8601 text; absent or anything else reads undefined. */
function isoText(key: string): StoredValue<string | undefined> {
  return {
    key,
    read: (stored) => {
      const value = decodedForm(stored);
      return typeof value === 'string' ? value : undefined;
    },
    write: (value) => value,
  };
}

/** A JSON list of texts, kept as its JSON text; absent or anything but a list of texts reads empty. */
function textList(key: string): StoredValue<string[]> {
  return {
    key,
    read: (stored) => {
      const value = decodedForm(stored);
      return Array.isArray(value) && value.every((e) => typeof e === 'string') ? value : [];
    },
    write: (value) => JSON.stringify(value),
  };
}

/** The stored form as text, whatever its kind (a nickname of digits stays itself); absent reads "". */
function anyText(key: string): StoredValue<string> {
  return { key, read: (stored) => (stored === undefined ? '' : String(stored)), write: (value) => value };
}

/** A text; absent or any other kind reads "". */
function text(key: string): StoredValue<string> {
  return { key, read: (stored) => (typeof stored === 'string' ? stored : ''), write: (value) => value };
}

/**
 * Every preference the app keeps, under its key exactly as the app has always stored it. Per-day keys end
 * with the local date ("Tuesday_Mar_4"); reminder keys with the period's text form ("ReminderPeriod.night").
 */
export const StoredValues = {
  firstOpened: presence('first_opened'),
  deviceId: text('duid'),
  nickname: anyText('nick_name'),
  quoteLiked: (day: Date) => presence(`morning_quote_rate_key_${dateKeySuffix(day)}`),
  afternoonPlays: (day: Date) => strictCount(`afternoon_play_key_${dateKeySuffix(day)}`),
  afternoonChecked: (day: Date) => presence(`afternoon_check_key_${dateKeySuffix(day)}`),
  nightPlays: (day: Date) => strictCount(`night_play_key_${dateKeySuffix(day)}`),
  nightChecked: (day: Date) => presence(`night_check_key_${dateKeySuffix(day)}`),
  reminderOpen: (periodText: string) => flag(`reminder_open_${periodText}`),
  reminderTime: (periodText: string) => isoText(`reminder_time_${periodText}`),
  /** The reminder prompt was shown; the key is the detail route's name, as the app has always kept it. */
  reminderPromptShown: presence('ReminderDetailRoute'),
  appOpenedCount: count('appOpenedCount'),
  appOpenedTimes: textList('appOpenedTimes'),
  /** The key begins with a blank. */
  satisfactionPromptShown: exactFlag(' pmfDialogShown'),
} as const;
