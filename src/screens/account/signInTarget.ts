import type { CustomerProfile } from '../../services/types';

/** Who is signing in: a customer by mobile number, or a business partner by e-mail and site code. */
export type SignInKind = 'customer' | 'partner';

/** Where a sign-in goes next. */
export type SignInTarget =
  /** The referral sheet over the sign-in screen; no navigation. */
  | 'referral'
  /** The post-login choices of the sign-in stack. */
  | 'postLogin'
  /** The main navigator. */
  | 'app'
  /** The profile form in its after-login mode. */
  | 'profile';

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== '';

/** The referral question is open while `is_referred` is 0, "0" or empty; a missing field counts as answered. */
export function isReferralOpen(profile: CustomerProfile | null): boolean {
  const flag = profile?.is_referred;
  return flag === 0 || flag === '0' || flag === '';
}

/** A customer's profile is complete with a name and a pincode; a partner's needs only the name. */
export function isProfileComplete(profile: CustomerProfile | null, kind: SignInKind): boolean {
  if (!filled(profile?.name)) return false;
  return kind === 'partner' || filled(profile?.pincode);
}

/** Right after the OTP is verified and the profile stored. */
export function targetAfterVerification(profile: CustomerProfile | null, kind: SignInKind): SignInTarget {
  if (isReferralOpen(profile)) return 'referral';
  if (!isProfileComplete(profile, kind)) return 'profile';
  // The post-login choices are for customers only; partners go straight in.
  return kind === 'customer' ? 'postLogin' : 'app';
}

/** After the referral choice was recorded: the choices are not shown then. */
export function targetAfterReferral(profile: CustomerProfile | null, kind: SignInKind): SignInTarget {
  return isProfileComplete(profile, kind) ? 'app' : 'profile';
}
