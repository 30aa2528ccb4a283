import type { KeyValueStore } from './types';

function storage(): Storage {
  // Private modes and some embedded views have no localStorage; the store then fails to load.
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('localStorage is not available');
  return window.localStorage;
}

export const keyValueStore: KeyValueStore = {
  getAllKeys: async () => {
    const s = storage();
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  multiGet: async (keys) => {
    const s = storage();
    return keys.map((key) => [key, s.getItem(key)] as const);
  },
  setItem: async (key, value) => {
    storage().setItem(key, value);
  },
};
