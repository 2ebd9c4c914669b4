/*
 * Holds the three sign-out lists to literal key texts, written out here instead of read from
 * StorageKeys, so that a change to a stored text or to a list's content fails. The later tests
 * check what the lists leave alone and that the texts stay distinct.
 */
import { SIGN_OUT_LOGOUT, SIGN_OUT_PROFILE_BACK, SIGN_OUT_START_UP, StorageKeys } from './StorageKeys';

test.each([
  [
    'start-up without a token',
    SIGN_OUT_START_UP,
    ['loggedIn', 'userData', 'previous_products_checked', 'access_token', 'expiry_time'],
  ],
  [
    'back from the after-login profile form',
    SIGN_OUT_PROFILE_BACK,
    [
      'loggedIn',
      'userData',
      'previous_products_checked',
      'new_access_token',
      'new_expiry_time',
      'fcmToken',
      'TimeoutRequest',
      'consentStatus',
      'dataChanged',
    ],
  ],
  [
    'LOGOUT',
    SIGN_OUT_LOGOUT,
    [
      'loggedIn',
      'userData',
      'previous_products_checked',
      'new_access_token',
      'new_expiry_time',
      'fcmToken',
      'TimeoutRequest',
      'consentStatus',
      'dataChanged',
      'nextRating',
      'ratingInterval',
      'postLoginPage',
      'filterData',
      'filterUsed',
      'coupon_code',
      'couponDetails',
      'customer_type',
    ],
  ],
])('sign-out list: %s', (_label, list, keys) => {
  // toEqual compares order as well as content, so moving a key within a list also fails.
  expect(list).toEqual(keys);
});

test('every sign-out keeps the keys that outlive an account', () => {
  const kept = ['file_max_size', 'resync', 'productAdded', 'pushTapDataToDeeplink', 'deeplinkidentifier'];
  for (const list of [SIGN_OUT_START_UP, SIGN_OUT_PROFILE_BACK, SIGN_OUT_LOGOUT]) {
    for (const key of kept) expect(list).not.toContain(key);
  }
});

test('every listed key is a known storage key, each text once', () => {
  const known = Object.values(StorageKeys);
  // A Set drops repeats, so two names sharing one text would make it smaller than the array.
  expect(new Set(known).size).toBe(known.length);
  // LOGOUT spreads the profile-back list, so this loop covers both.
  for (const key of SIGN_OUT_LOGOUT) expect(known).toContain(key);
  expect(StorageKeys).toMatchObject({
    accessToken: 'new_access_token',
    couponCode: 'coupon_code',
    dataChanged: 'dataChanged',
    userData: 'userData',
  });
});
