/*
 * Pins the typing rules and small decisions of the sign-in screens with tables of inputs and
 * expected answers. The functions under test are called directly, with no rendering and no shared
 * state, so the cases can run in any order. Field rules answer true or false, the e-mail check
 * answers a message or null, and the site code check answers a named decision.
 */
import {
  acceptsMobile,
  acceptsOtp,
  acceptsReferralCode,
  acceptsSiteCode,
  emailProblem,
  isLockedMessage,
  otpAsNumber,
  siteCodeDecision,
  trimEmail,
  withoutLockMarker,
} from './signInRules';

describe('mobile field', () => {
  // The rule runs on the whole text after each change, so unfinished numbers such as "9" must pass
  // while a wrong first digit fails at once. "+919876543210" fails on its plus sign, before length
  // matters.
  test.each([
    ['', true],
    ['9', true],
    ['6', true],
    ['5', false],
    ['0', false],
    ['98765', true],
    ['9876543210', true],
    ['98765432101', false],
    ['98a', false],
    ['98 76', false],
    ['+919876543210', false],
  ])('"%s" accepted: %s', (text, accepted) => {
    expect(acceptsMobile(text)).toBe(accepted);
  });
});

describe('OTP field', () => {
  // The last row holds digits of another script: \d in JavaScript matches only 0 to 9, so they are
  // refused.
  test.each([
    ['', true],
    ['0', true],
    ['0042', true],
    ['12345', false],
    ['12a', false],
    ['١٢', false],
  ])('"%s" accepted: %s', (text, accepted) => {
    expect(acceptsOtp(text)).toBe(accepted);
  });

  // Leading zeros vanish in the number, and "0000" becomes 0, a falsy value that is still a valid
  // result.
  test.each([
    ['0042', 42],
    ['0123', 123],
    ['4321', 4321],
    ['0000', 0],
  ])('"%s" travels as the number %d', (digits, number) => {
    expect(otpAsNumber(digits)).toBe(number);
  });
});

describe('e-mail field', () => {
  // The pattern wants at least one character after the optional at sign, so "ravi@" fails, while
  // "ravitraders" passes by being split between the two character groups.
  test.each([
    ['', 'Email Id Field is Required'],
    ['orders@ravitraders.in', null],
    ['first.last_1@mail.example.com', null],
    // Letters only, without an at sign, pass the local pattern.
    ['ravitraders', null],
    ['ravi traders@x.in', 'Please Enter the Valid Email Id'],
    ['ravi@x-y.in', 'Please Enter the Valid Email Id'],
    ['ravi+1@x.in', 'Please Enter the Valid Email Id'],
    ['ravi@x_y.in', 'Please Enter the Valid Email Id'],
    ['a@b@c.in', 'Please Enter the Valid Email Id'],
    ['ravi@', 'Please Enter the Valid Email Id'],
  ])('"%s" → %s', (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });

  test('blanks at both ends go while typing; a blank inside stays and fails', () => {
    expect(trimEmail('  orders@ravitraders.in ')).toBe('orders@ravitraders.in');
    expect(emailProblem(trimEmail(' ravi traders '))).toBe('Please Enter the Valid Email Id');
  });
});

describe('site code field', () => {
  // Only a truly empty code gives "nothing"; three blanks trim to length 0 and give "tooShort".
  // Inner blanks count: " R T " trims to "R T", three characters, and is requested.
  test.each([
    ['', 'nothing'],
    ['RT', 'tooShort'],
    [' RT ', 'tooShort'],
    ['   ', 'tooShort'],
    ['RT1', 'request'],
    [' R T ', 'request'],
    ['RT1024', 'request'],
  ] as const)('"%s" ending its edit → %s', (code, decision) => {
    expect(siteCodeDecision(code)).toBe(decision);
  });

  test('takes any character up to 15', () => {
    expect(acceptsSiteCode('A-1 b/2#')).toBe(true);
    expect(acceptsSiteCode('123456789012345')).toBe(true);
    expect(acceptsSiteCode('1234567890123456')).toBe(false);
  });
});

describe('referral code field', () => {
  test.each([
    ['', true],
    ['100245', true],
    ['12345678901234567890', true],
    ['123456789012345678901', false],
    ['10a', false],
    ['-1', false],
  ])('"%s" accepted: %s', (text, accepted) => {
    expect(acceptsReferralCode(text)).toBe(accepted);
  });
});

describe('locked accounts', () => {
  test('a lock marker is found and only its first occurrence is taken out, the blank before it kept', () => {
    const message = 'Your account is locked. resend_hide:1';
    expect(isLockedMessage(message)).toBe(true);
    expect(withoutLockMarker(message)).toBe('Your account is locked. ');
    // Taking out the first marker leaves the blanks on both sides of it, hence two blanks between
    // a and b.
    expect(withoutLockMarker('a resend_hide:1 b resend_hide:1')).toBe('a  b resend_hide:1');
    expect(isLockedMessage('Invalid OTP resend_hide:0')).toBe(false);
    expect(isLockedMessage(undefined)).toBe(false);
  });
});
