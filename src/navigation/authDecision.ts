import { parseUserData } from '../services/userData';

/** Where the app goes at start, from what the device holds about the last sign-in. */
export type StartDecision = 'App' | 'Profile' | 'Auth' | 'ClearAndAuth' | 'ReferralCustomer' | 'ReferralPartner';

const hasText = (value: unknown) => value !== undefined && value !== null && String(value) !== '';
// As at sign-in: a name or pincode of blanks only is missing.
const filled = (value: unknown) => hasText(value) && String(value).trim() !== '';

/**
 * A token and a signed-in mobile lead to the app when the profile has a name
 * and a pincode, else to the profile form (a missing or unreadable profile
 * counts as one without them); a token alone leads to the sign-in; no token
 * clears the sign-in keys first.
 */
export function decideStart(stored: {
  token: string | null;
  loggedIn: string | null;
  userData: string | null;
}): StartDecision {
  if (!hasText(stored.token)) return 'ClearAndAuth';
  if (!hasText(stored.loggedIn)) return 'Auth';
  const profile = parseUserData(stored.userData);
  // A sign-in left with the referral question open (a reload of the sheet) asks it again.
  const referred = profile?.is_referred;
  if (referred === 0 || referred === '0' || referred === '') {
    return String(profile?.customer_type ?? '').trim() === '1' ? 'ReferralPartner' : 'ReferralCustomer';
  }
  return profile && filled(profile.name) && filled(profile.pincode) ? 'App' : 'Profile';
}
