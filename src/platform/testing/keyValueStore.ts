/*
 * Keeps one in-memory map that the async store methods and the synchronous test helpers both work
 * on, so a test can seed or inspect it without awaiting.
 */
import type { KeyValueStore } from '../keyValueStore/types';

const data = new Map<string, string>();

/** An in-memory key-value store; `fakeKeyValueStore.data` is the stored map. */
export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    // Only a missing key turns into null; a stored empty string comes back as it is.
    return data.get(key) ?? null;
  },
  async setItem(key, value) {
    // Values are kept as text even when an untyped caller passes something else: 5 is stored as
    // "5".
    data.set(key, String(value));
  },
  async removeItem(key) {
    data.delete(key);
  },
  async multiGet(keys) {
    return keys.map((k) => [k, data.get(k) ?? null]);
  },
  async multiSet(pairs) {
    for (const [k, v] of pairs) data.set(k, String(v));
  },
  async multiRemove(keys) {
    for (const k of keys) data.delete(k);
  },
  async getAllKeys() {
    return [...data.keys()];
  },
};

export const fakeKeyValueStore = {
  data,
  seed(values: Record<string, string>) {
    for (const [k, v] of Object.entries(values)) data.set(k, v);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(data);
  },
  reset() {
    data.clear();
  },
};
