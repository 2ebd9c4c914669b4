// Input rules and small decisions shared by the sign-in screens. A field with a
// character rule takes a change only when the whole new text passes; anything
// else leaves the field as it was.

/** Empty, or a first digit 6 to 9 followed by digits, at most ten characters. */
export function acceptsMobile(text: string): boolean {
  return text === '' || /^[6-9]\d{0,9}$/.test(text);
}

/** Empty or digits only, at most `max` characters. */
export function acceptsDigits(text: string, max: number): boolean {
  return text.length <= max && /^\d*$/.test(text);
}

export const MOBILE_LENGTH = 10;
export const OTP_LENGTH = 4;
export const REFERRAL_CODE_MAX = 20;
export const SITE_CODE_MAX = 15;

export const acceptsOtp = (text: string) => acceptsDigits(text, OTP_LENGTH);
export const acceptsReferralCode = (text: string) => acceptsDigits(text, REFERRAL_CODE_MAX);

/** The mobile step asks only for the length; the typing rule has done the rest. */
export function isCompleteMobile(mobile: string): boolean {
  return mobile.length === MOBILE_LENGTH;
}

export function isCompleteOtp(otp: string): boolean {
  return otp.length === OTP_LENGTH && /^\d+$/.test(otp);
}

/**
 * The service takes the OTP as a JSON number: the integer value of the digits,
 * so a leading zero is not transmitted ("0042" travels as 42).
 */
export function otpAsNumber(digits: string): number {
  return parseInt(digits, 10);
}

/** The e-mail field drops blanks at both ends on every change. */
export function trimEmail(text: string): string {
  return text.trim();
}

// Letters, digits, dots and underscores, at most one at sign, then letters,
// digits and dots: a hyphen, a plus or an underscore after the at sign fails.
const EMAIL_PATTERN = /^[A-Za-z0-9._]+@?[A-Za-z0-9.]+$/;

/** The alert that ending the e-mail field's edit shows, or null when it passes. */
export function emailProblem(email: string): string | null {
  if (email === '') return 'Email Id Field is Required';
  if (!EMAIL_PATTERN.test(email)) return 'Please Enter the Valid Email Id';
  return null;
}

export function acceptsSiteCode(text: string): boolean {
  return text.length <= SITE_CODE_MAX;
}

export type SiteCodeDecision = 'nothing' | 'tooShort' | 'request';

/** What ending the site-code field's edit does. */
export function siteCodeDecision(siteCode: string): SiteCodeDecision {
  if (siteCode === '') return 'nothing';
  if (siteCode.trim().length < 3) return 'tooShort';
  return 'request';
}

const LOCK_MARKER = 'resend_hide:1';

/** A refused OTP request whose message carries the marker means a locked account. */
export function isLockedMessage(message: string | undefined): boolean {
  return (message ?? '').includes(LOCK_MARKER);
}

/** The message without its first lock marker; the blank before it stays. */
export function withoutLockMarker(message: string): string {
  return message.replace(LOCK_MARKER, '');
}
