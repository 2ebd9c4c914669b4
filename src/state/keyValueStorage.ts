/*
 * Lets redux-persist read, write and remove its saved strings by passing each call straight to the
 * platform's key-value store.
 */
import type { Storage } from 'redux-persist';

import { keyValueStore } from '../platform/keyValueStore';

/** redux-persist's storage over the device's key-value store. */
export const keyValueStorage: Storage = {
  getItem: (key: string) => keyValueStore.getItem(key),
  setItem: (key: string, value: string) => keyValueStore.setItem(key, value),
  removeItem: (key: string) => keyValueStore.removeItem(key),
};
