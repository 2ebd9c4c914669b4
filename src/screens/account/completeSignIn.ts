import { onSignedIn } from '../../root/session';
import { deviceInfo } from '../../platform/deviceInfo';
import { push } from '../../platform/push';
import { Analytics, logCountly } from '../../services/AnalyticsHelpers';
import { processValues } from '../../services/processValues';
import { get, postAPI } from '../../services/ServiceApiClient';
import { storeTokenPair } from '../../services/AuthTokenHelper';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import type { CustomerProfile, ServiceResponse } from '../../services/types';
import { isSuccess } from '../../services/responseStatus';
import { targetAfterVerification, type SignInKind, type SignInTarget } from './signInTarget';

export const SignInMessages = {
  somethingWrong: 'Something went wrong.',
} as const;

export interface CompleteSignInInput {
  kind: SignInKind;
  /** The signed-in mobile number: typed by a customer, answered by `businessLogin` for a partner. */
  mobile: string;
  /** The successful verification answer, carrying `token` and `expire_time`. */
  verified: ServiceResponse;
  /** Shows or hides the screen's loader; the sequence hides it between its two busy spells. */
  setLoading(shown: boolean): void;
}

export type CompleteSignInResult =
  { ok: true; profile: CustomerProfile; target: SignInTarget } | { ok: false; message: string };

function asProfile(data: unknown): CustomerProfile | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as CustomerProfile) : null;
}

/** The partner flag as text, or null when the profile carries no type (0 or empty count as none). */
export function customerTypeOf(profile: CustomerProfile): string | null {
  const type = profile.customer_type;
  if (type === undefined || type === null) return null;
  const text = String(type).trim();
  return text === '' || text === '0' ? null : text;
}

/** The stored push token; when none is stored, the push service's, kept for next time. */
async function getToken(): Promise<string | null> {
  try {
    const stored = await storage.getItem(StorageKeys.fcmToken);
    if (stored) return stored;
    const token = await push.getToken();
    if (token) await storage.setItem(StorageKeys.fcmToken, token);
    return token || null;
  } catch (error) {
    console.log('Exception occurred in Login > Firebase Token : ', error);
    return null;
  }
}

/**
 * Registers the phone's push token with the service. A customer's phone without
 * a token sends nothing; a partner's sends null. The answer is not examined.
 */
async function sendFcmToken(kind: SignInKind): Promise<void> {
  await getToken();
  const token = await storage.getItem(StorageKeys.fcmToken);
  if (!token && kind === 'customer') return;
  await postAPI('customer_device', JSON.stringify({ device_type: deviceInfo.os, device_token: token || null }));
}

/**
 * Turns a verified OTP into a signed-in app: stores the token and its expiry,
 * loads and stores the profile, registers the push token and says where to go.
 * A profile that cannot be loaded undoes the stored token, so nothing is half
 * signed in; the screen keeps the verification answer and runs this again, as
 * the OTP it spent cannot be verified twice.
 */
export async function completeSignIn({
  kind,
  mobile,
  verified,
  setLoading,
}: CompleteSignInInput): Promise<CompleteSignInResult> {
  const token = typeof verified.token === 'string' ? verified.token : '';
  if (!token || !mobile) {
    setLoading(false);
    return { ok: false, message: verified.message || SignInMessages.somethingWrong };
  }

  await storeTokenPair(token, String(verified.expire_time ?? ''));

  const answer = await get('customer_profile');
  const profile = isSuccess(answer) ? asProfile(answer.data) : null;
  if (!profile) {
    await storage.multiRemove([StorageKeys.accessToken, StorageKeys.expiryTime]);
    setLoading(false);
    return { ok: false, message: answer.message || SignInMessages.somethingWrong };
  }

  // Only now is the sign-in a success.
  Analytics.mixpanelTrack('Successful login', { mobile });
  if (kind === 'customer') logCountly('Login_Success', { mobile });

  // Written at every sign-in, so a partner flag never outlives its account.
  const type = customerTypeOf(profile);
  if (type === null) await storage.removeItem(StorageKeys.customerType);
  else await storage.setItem(StorageKeys.customerType, type);

  setLoading(false);
  const target = targetAfterVerification(profile, kind);
  const loggedIn = storage.setItem(StorageKeys.loggedIn, mobile);
  Analytics.mixpanelIdentify(String(profile.customerid ?? ''));
  processValues.profile_image = typeof profile.profile_image === 'string' ? profile.profile_image : null;
  const userData = storage.setItem(StorageKeys.userData, JSON.stringify(profile));
  await Promise.all([loggedIn, userData]);
  onSignedIn(profile);

  setLoading(true);
  await sendFcmToken(kind);
  setLoading(false);

  return { ok: true, profile, target };
}
