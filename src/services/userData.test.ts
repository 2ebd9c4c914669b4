/*
 * Pins what reading the stored customer profile gives: text that holds no JSON object and a store
 * that rejects both come back as null, so callers have one case to handle.
 */
import { fakeKeyValueStore, keyValueStore } from '../platform/testing/keyValueStore';
import { StorageKeys } from './StorageKeys';
import { parseUserData, readUserData } from './userData';

describe('parseUserData', () => {
  // The null, list, string and number rows are valid JSON, so catching parse errors is not enough
  // to turn them away.
  test.each<[string, string | null | undefined]>([
    ['nothing stored', null],
    ['no text at all', undefined],
    ['broken JSON', '{"name":'],
    ['JSON null', 'null'],
    ['a list', '[{"name":"Asha"}]'],
    ['a string', '"Asha"'],
    ['a number', '42'],
    ['an empty text', ''],
  ])('%s reads as no profile', (_case, text) => {
    expect(parseUserData(text)).toBeNull();
  });

  // `customer_type` must stay the number 1 and `extra` must survive.
  test('a stored record reads whole, with fields the type does not name', () => {
    const stored = { name: 'Asha', pincode: '411001', customer_type: 1, extra: { a: 1 } };
    expect(parseUserData(JSON.stringify(stored))).toEqual(stored);
  });
});

describe('readUserData', () => {
  test('reads the "userData" key', async () => {
    fakeKeyValueStore.seed({ [StorageKeys.userData]: '{"name":"Ravi"}' });
    expect(await readUserData()).toEqual({ name: 'Ravi' });
  });

  // Only the next `getItem` call rejects, and this read uses it up.
  test('a store that fails to answer reads as no profile', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readUserData()).toBeNull();
  });
});
