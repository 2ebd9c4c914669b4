/*
 * Runs `storage` against fakes of both stores and then looks inside the fakes, because a returned
 * value does not show which store holds it. The first group covers how the token and the other
 * keys are routed; the second slows reads down to cover the order in which writes to one key run.
 */
import { fakeKeyValueStore, keyValueStore } from '../platform/testing/keyValueStore';
import { fakeSecureStore } from '../platform/testing/secureStore';
import { storage } from './storage';
import { SIGN_OUT_LOGOUT } from './StorageKeys';

describe('where values live', () => {
  test('the bearer token goes to the secure store under its usual name; everything else to the key-value store', async () => {
    await storage.setItem('new_access_token', 'secret-token');
    await storage.setItem('new_expiry_time', '1700000000');
    expect(fakeSecureStore.data.get('new_access_token')).toBe('secret-token');
    expect(fakeKeyValueStore.snapshot()).toEqual({ new_expiry_time: '1700000000' });
    expect(await storage.getItem('new_access_token')).toBe('secret-token');
  });

  // The keys asked for mix both stores, while `multiGet` reads the plain ones in one batch and the
  // token afterwards, so the result has to be rebuilt from the key list. `fcmToken` was never set
  // and still gets its pair, with null.
  test('multiSet and multiGet route each key to its store and keep the order asked for', async () => {
    await storage.multiSet([
      ['loggedIn', '9876543210'],
      ['new_access_token', 't'],
      ['userData', '{}'],
    ]);
    expect(fakeSecureStore.data.get('new_access_token')).toBe('t');
    expect(fakeKeyValueStore.snapshot()).toEqual({ loggedIn: '9876543210', userData: '{}' });
    expect(await storage.multiGet(['userData', 'new_access_token', 'fcmToken', 'loggedIn'])).toEqual([
      ['userData', '{}'],
      ['new_access_token', 't'],
      ['fcmToken', null],
      ['loggedIn', '9876543210'],
    ]);
  });

  // `file_max_size` is seeded to show that the list bounds the removal: it must outlive a
  // sign-out.
  test('multiRemove clears both stores', async () => {
    fakeSecureStore.data.set('new_access_token', 't');
    fakeKeyValueStore.seed({ loggedIn: '1', userData: '{}', customer_type: '1', file_max_size: '2048' });
    await storage.multiRemove(SIGN_OUT_LOGOUT);
    expect(fakeSecureStore.data.size).toBe(0);
    expect(fakeKeyValueStore.snapshot()).toEqual({ file_max_size: '2048' });
  });

  test('a token an older build left in the plain store is moved to the secure store', async () => {
    fakeKeyValueStore.seed({ new_access_token: 'legacy' });
    expect(await storage.getItem('new_access_token')).toBe('legacy');
    expect(fakeSecureStore.data.get('new_access_token')).toBe('legacy');
    expect(fakeKeyValueStore.data.has('new_access_token')).toBe(false);
  });

  // If the plain copy stayed, the `getItem` below would find the secure store empty, move 'old
  // copy' into it and return it: the removed token would be back.
  test('removing the token removes a plain-store copy too', async () => {
    fakeSecureStore.data.set('new_access_token', 't');
    fakeKeyValueStore.seed({ new_access_token: 'old copy' });
    await storage.removeItem('new_access_token');
    expect(await storage.getItem('new_access_token')).toBeNull();
  });
});

describe('update', () => {
  // Reads that take a turn of the clock, so that unserialised updates overlap.
  beforeEach(() => {
    // Bound before the spy is installed; looked up inside the mock, `getItem` would be the mock
    // itself and call itself without end.
    const read = keyValueStore.getItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'getItem').mockImplementation((key) => {
      // The read starts at once and only its result is held back, so overlapping updates would
      // each build on the same old text and the last write would drop the other members.
      const value = read(key);
      return new Promise((resolve) => setTimeout(() => resolve(value), 1));
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const addMember = (name: string) => (text: string | null) =>
    JSON.stringify({ ...JSON.parse(text ?? '{}'), [name]: {} });

  test('concurrent read-modify-writes of one key all survive', async () => {
    await Promise.all(['a', 'b', 'c'].map((n) => storage.update('TimeoutRequest', addMember(n))));
    expect(JSON.parse(fakeKeyValueStore.data.get('TimeoutRequest') ?? '')).toEqual({ a: {}, b: {}, c: {} });
  });

  // The removal is called without awaiting the update. Both name `TimeoutRequest`, so
  // `multiRemove` queues behind the update's write; run at once, it would delete first and 'late'
  // would then be written back.
  test('a removal called after an update wins, even while the update is still reading', async () => {
    const updating = storage.update('TimeoutRequest', addMember('late'));
    const removing = storage.multiRemove(['TimeoutRequest', 'loggedIn']);
    await Promise.all([updating, removing]);
    expect(fakeKeyValueStore.data.has('TimeoutRequest')).toBe(false);
  });

  test('null removes the key, undefined leaves it untouched', async () => {
    fakeKeyValueStore.seed({ TimeoutRequest: 'x' });
    expect(await storage.update('TimeoutRequest', () => undefined)).toBe('x');
    expect(fakeKeyValueStore.data.get('TimeoutRequest')).toBe('x');
    await storage.update('TimeoutRequest', () => null);
    expect(fakeKeyValueStore.data.has('TimeoutRequest')).toBe(false);
  });

  // Both updates are queued before either is awaited. The second waits on a tail that settles even
  // when the first rejects, so the error reaches only the first caller.
  test('a failing change rejects its own update but not later ones', async () => {
    const broken = storage.update('TimeoutRequest', () => {
      throw new Error('bad');
    });
    const next = storage.update('TimeoutRequest', () => 'ok');
    await expect(broken).rejects.toThrow('bad');
    await expect(next).resolves.toBe('ok');
  });
});
