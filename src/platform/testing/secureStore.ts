/*
 * Keeps values in an in-memory map that the test handle exposes directly; a missing key reads as
 * null.
 */
import type { SecureStore } from '../secureStore/types';

const data = new Map<string, string>();

export const secureStore: SecureStore = {
  async getItem(key) {
    return data.get(key) ?? null;
  },
  async setItem(key, value) {
    data.set(key, value);
  },
  async removeItem(key) {
    data.delete(key);
  },
};

export const fakeSecureStore = {
  data,
  reset() {
    data.clear();
  },
};
