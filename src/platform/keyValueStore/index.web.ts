/*
 * Serves the key-value port from localStorage, looked up afresh on each call; without a store,
 * reads give null or an empty list and writes do nothing.
 */
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// The browser's localStorage; a store that cannot be reached (private mode,
// quota) reads as empty rather than breaking start-up.
function storage(): Storage | null {
  // Merely reading the localStorage property can throw, so the lookup itself sits inside the try.
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(key);
  },
  async multiGet(keys) {
    return keys.map((k) => [k, storage()?.getItem(k) ?? null]);
  },
  async multiSet(pairs) {
    for (const [k, v] of pairs) storage()?.setItem(k, v);
  },
  async multiRemove(keys) {
    for (const k of keys) storage()?.removeItem(k);
  },
  async getAllKeys() {
    // One store object serves the whole loop, so the length and the indexed keys agree.
    const s = storage();
    if (!s) return [];
    const keys: string[] = [];
    for (let i = 0; i < s.length; i += 1) {
      const k = s.key(i);
      if (k !== null) keys.push(k);
    }
    return keys;
  },
};
