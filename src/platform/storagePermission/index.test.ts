/*
 * Checks how the phone port turns platform, version and the system's answer into a plain true or
 * false. Each test sets the platform first, then spies on PermissionsAndroid, then calls the port,
 * which reads Platform anew on every call.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { STORAGE_PERMISSION_RATIONALE } from './types';

const { storagePermission } = jest.requireActual<typeof import('./index')>('./index');

/**
 * restoreAllMocks does not undo these properties, so a test that skips this call inherits the
 * previous platform.
 */
function onPlatform(os: 'android' | 'ios', version: number) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

afterEach(() => jest.restoreAllMocks());

describe('storage permission on the phone', () => {
  test.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('Android 12 answering %s gives %s, asked with the explanation', async (answer, expected) => {
    // 31 is below the port's limit of 33, so the system is really asked.
    onPlatform('android', 31);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    expect(await storagePermission.request()).toBe(expected);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      STORAGE_PERMISSION_RATIONALE,
    );
  });

  // Both methods must resolve to false instead of passing the rejection on.
  test('a failed request counts as refused', async () => {
    onPlatform('android', 29);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    expect(await storagePermission.request()).toBe(false);
    expect(await storagePermission.check()).toBe(false);
  });

  // 33 is the first version past the limit; iOS 17 is a lower number but fails the OS check.
  test.each([
    ['android', 33],
    ['ios', 17],
  ] as const)('%s %s has no such permission: held, nothing asked', async (os, version) => {
    onPlatform(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    expect(await storagePermission.request()).toBe(true);
    expect(await storagePermission.check()).toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });
});
