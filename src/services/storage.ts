import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { StorageKeys, type StorageKey } from './StorageKeys';

// The one door to the device store. The bearer token is a secret and lives in
// the secure store (keychain/keystore) under its usual key name; every other
// key lives in the key-value store.

const SECRET_KEYS: ReadonlySet<string> = new Set([StorageKeys.accessToken]);
const isSecret = (key: string) => SECRET_KEYS.has(key);

// Writes to one key run in call order, and `update` reads and writes inside
// that order, so a read-modify-write never interleaves with another write of
// the same key (a removal at sign-out included).
const tails = new Map<string, Promise<void>>();

function serialised<T>(keys: readonly string[], op: () => Promise<T>): Promise<T> {
  const before = keys.map((k) => tails.get(k)).filter((p): p is Promise<void> => p !== undefined);
  const run = Promise.all(before).then(op);
  const done = run.then(
    () => undefined,
    () => undefined,
  );
  for (const k of keys) tails.set(k, done);
  void done.then(() => {
    for (const k of keys) if (tails.get(k) === done) tails.delete(k);
  });
  return run;
}

async function readSecret(key: string): Promise<string | null> {
  const value = await secureStore.getItem(key);
  if (value !== null) return value;
  // A token an older build left in the plain store is moved into the secure one.
  const plain = await keyValueStore.getItem(key);
  if (plain === null) return null;
  await secureStore.setItem(key, plain);
  if ((await secureStore.getItem(key)) === plain) await keyValueStore.removeItem(key);
  return plain;
}

async function removeSecret(key: string): Promise<void> {
  await secureStore.removeItem(key);
  await keyValueStore.removeItem(key);
}

function split(keys: readonly string[]) {
  return { secret: keys.filter(isSecret), plain: keys.filter((k) => !isSecret(k)) };
}

export const storage = {
  getItem(key: StorageKey): Promise<string | null> {
    return isSecret(key) ? readSecret(key) : keyValueStore.getItem(key);
  },

  setItem(key: StorageKey, value: string): Promise<void> {
    return serialised([key], () =>
      isSecret(key) ? secureStore.setItem(key, value) : keyValueStore.setItem(key, value),
    );
  },

  removeItem(key: StorageKey): Promise<void> {
    return serialised([key], () => (isSecret(key) ? removeSecret(key) : keyValueStore.removeItem(key)));
  },

  /** Pairs in the order of the keys asked for. */
  async multiGet(keys: readonly StorageKey[]): Promise<[StorageKey, string | null][]> {
    const { secret, plain } = split(keys);
    const values = new Map<string, string | null>(plain.length > 0 ? await keyValueStore.multiGet(plain) : []);
    for (const k of secret) values.set(k, await readSecret(k));
    return keys.map((k) => [k, values.get(k) ?? null]);
  },

  multiSet(pairs: readonly [StorageKey, string][]): Promise<void> {
    return serialised(
      pairs.map(([k]) => k),
      async () => {
        const plain = pairs.filter(([k]) => !isSecret(k));
        if (plain.length > 0) await keyValueStore.multiSet(plain);
        for (const [k, v] of pairs) if (isSecret(k)) await secureStore.setItem(k, v);
      },
    );
  },

  /** Removes the keys in one operation per store (the sign-out lists). */
  multiRemove(keys: readonly StorageKey[]): Promise<void> {
    return serialised(keys, async () => {
      const { secret, plain } = split(keys);
      if (plain.length > 0) await keyValueStore.multiRemove(plain);
      for (const k of secret) await removeSecret(k);
    });
  },

  /**
   * Reads the key and writes what `change` makes of it, with no other write of
   * the key in between. `change` returns the new text, null to remove the key,
   * or undefined to leave it as it is. Resolves to what the key then holds.
   */
  update(key: StorageKey, change: (current: string | null) => string | null | undefined): Promise<string | null> {
    return serialised([key], async () => {
      const current = await (isSecret(key) ? readSecret(key) : keyValueStore.getItem(key));
      const next = change(current);
      if (next === undefined) return current;
      if (next === null) await (isSecret(key) ? removeSecret(key) : keyValueStore.removeItem(key));
      else await (isSecret(key) ? secureStore.setItem(key, next) : keyValueStore.setItem(key, next));
      return next;
    });
  },
};

export type Storage = typeof storage;
