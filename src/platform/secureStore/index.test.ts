/*
 * Checks that the phone store passes its keychain option along with the key on writes, reads and
 * removals. The native module is mocked, so only the arguments are tested.
 */
import * as SecureStore from 'expo-secure-store';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'this-device-only',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

// The port itself, not the fake the tests are given everywhere else.
const { secureStore } = jest.requireActual<typeof import('./index')>('./index');

test('the token is kept with the keychain\'s "this device only" accessibility, on every call', async () => {
  await secureStore.setItem('new_access_token', 'tok');
  await secureStore.getItem('new_access_token');
  await secureStore.removeItem('new_access_token');
  // Matches the mocked constant above, which the port reads while loading; the two strings must
  // stay equal.
  const options = { keychainAccessible: 'this-device-only' };
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('new_access_token', 'tok', options);
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('new_access_token', options);
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('new_access_token', options);
});
