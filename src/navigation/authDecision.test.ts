/*
 * Gives `decideStart` one combination of token, signed-in mobile and profile text per row and
 * compares the decision. The function gets all it needs as its argument, so nothing is seeded or
 * reset between rows. It decides in a fixed order (token, mobile, referral flag, then name and
 * pincode), so a row aimed at a later step has to satisfy the earlier ones.
 */
import { decideStart } from './authDecision';

/**
 * Returns text because the profile is stored as JSON. Name and pincode have no default here, so
 * leaving one out tests a missing field: the partner row with an open referral question has no
 * pincode, yet the referral decision comes first.
 */
const profile = (fields: Record<string, unknown>) =>
  JSON.stringify({ customer_id: 1001, mobile: '9876543210', ...fields });

describe('the root switch decision', () => {
  // Values are compared by their text: the number 411001 counts as a pincode, while " " trims to
  // nothing and leads to `Profile`. The referral flag is open as 0 or "0", but not as 2 or when
  // absent.
  test.each([
    [
      'token, mobile, name and pincode',
      { token: 't', loggedIn: '9876543210', userData: profile({ name: 'Asha', pincode: '411001' }) },
      'App',
    ],
    [
      'a pincode given as a number',
      { token: 't', loggedIn: '9876543210', userData: profile({ name: 'Asha', pincode: 411001 }) },
      'App',
    ],
    [
      'a partner profile without a pincode',
      { token: 't', loggedIn: '9988776655', userData: profile({ name: 'Ravi Traders', pincode: '' }) },
      'Profile',
    ],
    [
      'a profile without a name',
      { token: 't', loggedIn: '9123456780', userData: profile({ name: '', pincode: '411001' }) },
      'Profile',
    ],
    [
      'a name of blanks only',
      { token: 't', loggedIn: '9876543210', userData: profile({ name: '  ', pincode: '411001' }) },
      'Profile',
    ],
    [
      'a pincode of blanks only',
      { token: 't', loggedIn: '9876543210', userData: profile({ name: 'Asha', pincode: ' ' }) },
      'Profile',
    ],
    [
      'a customer reloaded with the referral question open',
      { token: 't', loggedIn: '8899001122', userData: profile({ name: 'Meera', pincode: '411001', is_referred: 0 }) },
      'ReferralCustomer',
    ],
    [
      'a partner reloaded with the referral question open',
      {
        token: 't',
        loggedIn: '9988776655',
        userData: profile({ name: 'Ravi Traders', customer_type: '1', is_referred: '0' }),
      },
      'ReferralPartner',
    ],
    [
      'a referral question answered (or no flag at all)',
      { token: 't', loggedIn: '8899001122', userData: profile({ name: 'Meera', pincode: '411001', is_referred: 2 }) },
      'App',
    ],
    ['no stored profile', { token: 't', loggedIn: '9876543210', userData: null }, 'Profile'],
    ['an unreadable profile', { token: 't', loggedIn: '9876543210', userData: '{not json' }, 'Profile'],
    ['a profile that is not a record', { token: 't', loggedIn: '9876543210', userData: 'null' }, 'Profile'],
    [
      'a token without a signed-in mobile',
      { token: 't', loggedIn: null, userData: profile({ name: 'Asha', pincode: '411001' }) },
      'Auth',
    ],
    ['an empty signed-in mobile', { token: 't', loggedIn: '', userData: null }, 'Auth'],
    [
      'no token, old sign-in keys left',
      { token: null, loggedIn: '9876543210', userData: profile({ name: 'Asha', pincode: '411001' }) },
      'ClearAndAuth',
    ],
    ['an empty token', { token: '', loggedIn: '9876543210', userData: null }, 'ClearAndAuth'],
  ])('%s', (_name, stored, expected) => {
    // The unreadable profile row also requires that broken JSON does not throw, since it expects
    // an ordinary `Profile` decision.
    expect(decideStart(stored)).toBe(expected);
  });
});
