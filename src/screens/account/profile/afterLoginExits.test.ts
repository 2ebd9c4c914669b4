/*
 * Checks both ways out of the after-login form: going back ends the session and then shows the
 * sign-in, and completing it opens the post-login choices once the sign-in stack is in place. The
 * root switch is mocked, so nothing really navigates; the test moves the mocked navigation ref
 * itself by changing `root` and calling `emitState`.
 */
import { navigationRef } from '../../../navigation/navigationRef';
import { showAuth } from '../../../navigation/rootSwitch';
import { fakeKeyValueStore } from '../../../platform/testing/keyValueStore';
import { fakeSecureStore } from '../../../platform/testing/secureStore';
import { CustomerIdStore } from '../../../services/AnalyticsHelpers';
import { AppStore } from '../../../state/appStore';
import { resetStore } from '../../../state/resetStore';
import { leaveAfterLoginForm, openPostLoginChoices } from './afterLoginExits';

jest.mock('../../../navigation/rootSwitch', () => ({ showAuth: jest.fn() }));
jest.mock('../../../navigation/navigationRef', () => {
  const listeners = new Set<() => void>();
  return {
    navigationRef: {
      root: 'Profile',
      isReady: () => true,
      getRootState() {
        return { routes: [{ name: this.root }] };
      },
      navigate: jest.fn(),
      addListener: (_event: 'state', listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // Copies the set first, because a listener may remove itself while the round is running.
      emitState: () => [...listeners].forEach((l) => l()),
    },
  };
});

const ref = navigationRef as unknown as { root: string; emitState(): void; navigate: jest.Mock };

/**
 * All of these must be gone afterwards. The final snapshot has to equal `KEPT` exactly, so one
 * leftover key fails the test.
 */
const SESSION = {
  loggedIn: '9123456780',
  userData: '{"name":""}',
  previous_products_checked: 'true',
  new_expiry_time: '1767000000',
  fcmToken: 'push-token',
  TimeoutRequest: '{}',
  consentStatus: '1',
};
const KEPT = {
  customer_type: '1',
  file_max_size: '2048',
  ratingInterval: '30',
  nextRating: '1767000000000',
  postLoginPage: 'E-Shop',
  couponDetails: '{}',
};

afterEach(() => jest.clearAllMocks());

describe('leaving the after-login form backwards', () => {
  test('removes the session keys, keeps the others, then shows the sign-in', async () => {
    fakeKeyValueStore.seed({ ...SESSION, ...KEPT });
    fakeSecureStore.data.set('new_access_token', 'token');
    CustomerIdStore.getInstance().setCustomerID('1001');
    const dispatch = jest.spyOn(AppStore, 'dispatch');
    // The check sits inside the mock to prove the order: it runs at the moment the sign-in is
    // shown.
    jest.mocked(showAuth).mockImplementationOnce(() => {
      // The sign-in opens only once the session is gone.
      expect(fakeKeyValueStore.data.get('loggedIn')).toBeUndefined();
    });
    await leaveAfterLoginForm();
    expect(fakeKeyValueStore.snapshot()).toEqual(KEPT);
    expect(fakeSecureStore.data.has('new_access_token')).toBe(false);
    // The customer is forgotten: no analytics id, an empty app store.
    expect(CustomerIdStore.getInstance().getCustomerID()).toBe('');
    expect(dispatch).toHaveBeenCalledWith(resetStore());
    dispatch.mockRestore();
    expect(showAuth).toHaveBeenCalledTimes(1);
  });
});

describe('a completed after-login form', () => {
  test('shows the sign-in stack, then opens the post-login choices on it once it is in place', () => {
    openPostLoginChoices();
    expect(showAuth).toHaveBeenCalledTimes(1);
    // The root is still 'Profile' here, so this state change must not open anything.
    ref.emitState();
    expect(ref.navigate).not.toHaveBeenCalled();
    ref.root = 'Auth';
    ref.emitState();
    // The listener has removed itself by now, so a second change must not navigate again.
    ref.emitState();
    expect(ref.navigate.mock.calls).toEqual([['Auth', { screen: 'PostLoginOption' }]]);
  });
});
