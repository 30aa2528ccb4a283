import { dequal } from 'dequal';

// By its tag, not its constructor: a clock that replaces the global Date (as the browser tests' does)
// makes dates whose constructor is no longer that global, and those would all compare equal.
const isDate = (value: unknown): value is Date => Object.prototype.toString.call(value) === '[object Date]';

// Collections and other built-ins keep dequal's own comparison.
const isBuiltIn = (value: object): boolean =>
  value instanceof Map || value instanceof Set || value instanceof RegExp || ArrayBuffer.isView(value);

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isDate(a) || isDate(b)) return isDate(a) && isDate(b) && a.getTime() === b.getTime();
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a !== a && b !== b;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => deepEqual(item, other[i]));
  }
  if (isBuiltIn(a)) return dequal(a, b);
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** Value equality of events and states: same class and deep-equal fields. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return deepEqual(a, b);
}
