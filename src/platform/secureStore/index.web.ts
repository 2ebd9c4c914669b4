import { keyValueStore } from '../keyValueStore';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// A browser has no keychain; the token lives in the same store as the rest.
export const secureStore: SecureStore = {
  getItem: (key) => keyValueStore.getItem(key),
  setItem: (key, value) => keyValueStore.setItem(key, value),
  removeItem: (key) => keyValueStore.removeItem(key),
};
