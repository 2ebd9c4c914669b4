/*
 * Runs the start-up routing against fake stores and checks which root route it ends on and which
 * stored keys remain. The token is placed in the secure store and the other sign-in values in the
 * key-value store, as the routing reads both in one call.
 */
import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { fakeSecureStore } from '../platform/testing/secureStore';
import { routeFromStoredSignIn } from './AuthHandlerScreen';
import { getRootRoute, resetRootSwitch, showAuth } from './rootSwitch';

const profile = JSON.stringify({ customer_id: 1001, name: 'Asha Verma', pincode: '411001' });

// The root switch outlives a test, and the routing acts only while the switch is still undecided,
// so each test needs it reset.
afterEach(() => resetRootSwitch());

test('no token: the old sign-in keys go, the others stay, and the sign-in opens', async () => {
  // The old access_token does not count as a token: with new_access_token missing, the clearing
  // branch runs.
  fakeKeyValueStore.seed({
    loggedIn: '9876543210',
    userData: profile,
    previous_products_checked: 'true',
    access_token: 'old',
    expiry_time: '1',
    new_expiry_time: '2',
    fcmToken: 'push',
    consentStatus: '1',
    customer_type: '0',
  });
  await routeFromStoredSignIn();
  expect(getRootRoute().name).toBe('Auth');
  expect(fakeKeyValueStore.snapshot()).toEqual({
    new_expiry_time: '2',
    fcmToken: 'push',
    consentStatus: '1',
    customer_type: '0',
  });
});

test('a token without a signed-in mobile opens the sign-in and removes nothing', async () => {
  fakeSecureStore.data.set('new_access_token', 'token');
  fakeKeyValueStore.seed({ userData: profile });
  await routeFromStoredSignIn();
  expect(getRootRoute().name).toBe('Auth');
  expect(fakeKeyValueStore.snapshot()).toEqual({ userData: profile });
});

test.each([
  ['a complete profile', 'App', profile, undefined],
  ['no profile at all', 'Profile', undefined, { afterLogin: true }],
  ['an unreadable profile', 'Profile', '{"name":', { afterLogin: true }],
])('a token and a signed-in mobile with %s open %s', async (_name, route, userData, params) => {
  fakeSecureStore.data.set('new_access_token', 'token');
  // The userData key is left out altogether for the missing profile, rather than stored as
  // undefined.
  fakeKeyValueStore.seed({ loggedIn: '9876543210', ...(userData ? { userData } : {}) });
  await routeFromStoredSignIn();
  expect(getRootRoute().name).toBe(route);
  expect(getRootRoute().params).toEqual(params);
});

test('a decision that comes after the switch has moved on changes nothing', async () => {
  // The call pauses at its storage read, so showAuth gets in first. Comparing with toBe also
  // catches a replacement route of the same name.
  const pending = routeFromStoredSignIn();
  showAuth();
  const shown = getRootRoute();
  await pending;
  expect(getRootRoute()).toBe(shown);
});
