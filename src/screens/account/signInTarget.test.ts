/*
 * Checks which destination a sign-in gets, both right after verification and after a recorded
 * referral choice. Each row builds one profile and runs it through the same function as customer
 * and as partner, so differences between the two kinds show side by side.
 */
import type { CustomerProfile } from '../../services/types';
import { targetAfterReferral, targetAfterVerification } from './signInTarget';

/**
 * An undefined flag leaves the is_referred key out altogether, which tests a missing field; null
 * stays in as a value. The cast is needed because the object holds only a few fields.
 */
const profile = (is_referred: unknown, name: string, pincode: string): CustomerProfile =>
  ({ name, pincode, ...(is_referred === undefined ? {} : { is_referred }) }) as CustomerProfile;

describe('where a verified sign-in goes', () => {
  // An open referral wins over an incomplete profile, as the row with flag 0 and no name or
  // pincode shows. A name of blanks counts as missing.
  test.each([
    // is_referred, name, pincode, customer, partner
    [0, 'Asha', '411001', 'referral', 'referral'],
    ['0', 'Asha', '411001', 'referral', 'referral'],
    ['', 'Asha', '411001', 'referral', 'referral'],
    [0, '', '', 'referral', 'referral'],
    [1, 'Asha', '411001', 'postLogin', 'app'],
    [2, 'Asha', '411001', 'postLogin', 'app'],
    ['2', 'Asha', '411001', 'postLogin', 'app'],
    [undefined, 'Asha', '411001', 'postLogin', 'app'],
    [null, 'Asha', '411001', 'postLogin', 'app'],
    [1, 'Asha', '', 'profile', 'app'],
    [1, '', '411001', 'profile', 'profile'],
    [1, '', '', 'profile', 'profile'],
    [1, '   ', '411001', 'profile', 'profile'],
  ])('is_referred %j, name "%s", pincode "%s": customer %s, partner %s', (flag, name, pincode, customer, partner) => {
    const p = profile(flag, name, pincode);
    expect(targetAfterVerification(p, 'customer')).toBe(customer);
    expect(targetAfterVerification(p, 'partner')).toBe(partner);
  });
});

describe('where a recorded referral choice goes', () => {
  // With the same complete profile a customer now lands on "app", not "postLogin".
  test.each([
    ['Asha', '411001', 'app', 'app'],
    ['Asha', '', 'profile', 'app'],
    ['', '411001', 'profile', 'profile'],
    ['', '', 'profile', 'profile'],
  ])('name "%s", pincode "%s": customer %s, partner %s', (name, pincode, customer, partner) => {
    const p = profile(1, name, pincode);
    expect(targetAfterReferral(p, 'customer')).toBe(customer);
    expect(targetAfterReferral(p, 'partner')).toBe(partner);
  });

  test('an unreadable stored profile goes to the profile form', () => {
    // Without a profile no name can be found, so even a partner is sent to the form.
    expect(targetAfterReferral(null, 'customer')).toBe('profile');
    expect(targetAfterReferral(null, 'partner')).toBe('profile');
  });
});
