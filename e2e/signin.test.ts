// Sign-in in the browser against the sandbox: customers by mobile number and
// SMS one-time password, partners by e-mail and site code.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ACCOUNTS,
  closeAlert,
  mainNavigator,
  requestOtp,
  requestsTo as requests,
  sandbox,
  SANDBOX_URL,
  sharedPhoneBrowser,
  signInWithOtp as signIn,
  storedItem as stored,
  waitForEndpoint,
  withAppPage,
} from './support';

const RETURNING = ACCOUNTS.returning.mobile;
const NEW_CUSTOMER = ACCOUNTS.newCustomer.mobile;
const NOT_REFERRED = ACCOUNTS.notReferred.mobile;
const LOCKED = ACCOUNTS.locked.mobile;
/**
 * The account's site code is optional in its type, so the fallback keeps this field a plain string
 * that fill() accepts.
 */
const PARTNER = {
  email: ACCOUNTS.partner.email,
  siteCode: ACCOUNTS.partner.siteCode ?? '',
  mobile: ACCOUNTS.partner.mobile,
};

/**
 * Shared by the tests here through withApp, which adds the controlled clock to each page.
 */
const newContext = sharedPhoneBrowser();

// The countdown is moved on by the test, not waited for.
const withApp = (run: (page: Page) => Promise<void>) => withAppPage(newContext, run, { clock: true });

describe('customer sign-in', () => {
  test('a returning customer gets one OTP, sees the countdown, signs in and reaches the choices, then the app', async () => {
    await withApp(async (page) => {
      await requestOtp(page, RETURNING);
      await page.getByText(`+91-${RETURNING}`).waitFor();
      await page.getByText('You can re-send the Otp after 60 sec').waitFor();
      // Leaving the number field and clicking the button can both trigger a request, so the log is
      // read once the OTP step is up and must hold a single login.
      const logins = await requests('login');
      assert.equal(logins.length, 1, 'the blur and the click send one OTP request');
      assert.deepEqual(logins[0]?.body, { mobile: RETURNING, client_id: 'zentolio', client_secret: '[redacted]' });
      // Nobody is signed in yet, so the login goes out without an authorization header.
      assert.equal(logins[0]?.headers.authorization, undefined);

      // Running the page's clock fires its due timers at once: one second takes the countdown from
      // 60 to 59, and the 59 seconds below use up the rest and bring the re-send button.
      await page.clock.runFor(1000);
      await page.getByText('You can re-send the Otp after 59 sec').waitFor();
      await page.clock.runFor(59000);
      await page.getByRole('button', { name: 'Resend OTP' }).click();
      await page.getByText('You can re-send the Otp after 60 sec').waitFor();
      // One login from the first request and one from the re-send, which also starts the countdown
      // again at 60.
      assert.equal((await requests('login')).length, 2);

      // The code is read from the sandbox after the re-send, so it is the one now in force.
      await page.getByLabel('One Time Password').fill(await sandbox.otp(RETURNING));
      await page.getByRole('button', { name: 'SIGN IN' }).click();
      await page.getByText('How can we help you today?').waitFor();
      const verifications = await requests('verifyOtp');
      assert.equal(verifications.length, 1, 'the blur and the click verify once');
      // The typed code goes out as a number, not as text: 4321 without quotes.
      assert.deepEqual(verifications[0]?.body, {
        mobile: RETURNING,
        otp: 4321,
        client_id: 'zentolio',
        client_secret: '[redacted]',
      });
      // loggedIn holds the mobile number itself, not a flag, and it is what later tests look at to
      // tell whether someone is signed in.
      assert.equal(await stored(page, 'loggedIn'), RETURNING);
      assert.equal(JSON.parse((await stored(page, 'userData')) ?? '{}').name, 'Asha Verma');
      // Asked once as the choices open; its answer may still be on the way.
      await waitForEndpoint('getfeedback');
      assert.equal((await requests('getfeedback')).length, 1);

      await page.getByRole('button', { name: 'Register a Service Request' }).click();
      // The app is up; the home tab opens the chosen screen over its tabs at once, hiding them.
      await page.getByRole('tab', { name: /My Veltrona/, includeHidden: true }).waitFor({ state: 'attached' });
      // The choice is stored for the home tab, which opens that screen and forgets it.
      await page.waitForURL((url) => url.pathname === '/service-request');
      // The page keeps its analytics calls on a global that TypeScript does not know, hence the
      // cast. The list must hold one entry, so the customer is identified once and not again when
      // the app opens.
      const identities = await page.evaluate(
        () =>
          (globalThis as unknown as { __zentolioAnalytics: { identities: string[] } }).__zentolioAnalytics.identities,
      );
      assert.deepEqual(identities, ['1001']);
    });
  });

  test('a new customer with no name or pincode reaches the after-login profile form; a leading zero is not sent', async () => {
    await withApp(async (page) => {
      await signIn(page, NEW_CUSTOMER);
      // The root switch's after-login profile form, whichever screen draws it.
      await page.waitForURL(/\/complete-profile$/);
      assert.equal(await stored(page, 'loggedIn'), NEW_CUSTOMER);
      const [verification] = await requests('verifyOtp');
      // As a number the code loses its leading zero, so 0571 is sent as 571.
      assert.equal((verification?.body as { otp: number }).otp, 571);
    });
  });

  test('a customer not yet asked for a referral code sees the sheet, an empty code gives the red line, a valid one names the employee', async () => {
    await withApp(async (page) => {
      await signIn(page, NOT_REFERRED);
      await page.getByText('DO YOU HAVE ANY REFERRAL CODE?').waitFor();

      // Nothing has been typed yet. The message must come from the app's own check, as the next
      // count shows that no request for validation was made.
      await page.getByRole('button', { name: 'APPLY CODE' }).click();
      await page.getByText('Invalid referral code. Change the referral code or continue.').waitFor();
      assert.equal((await requests('validateTechnician')).length, 0);
      // The browser reports a computed color in rgb() form however the style was written, so the
      // expected value below has that form too.
      const color = await page.getByTestId('referral-result').evaluate((e) => getComputedStyle(e).color);
      // The palette's red.
      assert.equal(color, 'rgb(229, 57, 53)');

      const field = page.getByLabel('Referral code');
      // Typing key by key lets the field react to each character. The letter is dropped, and
      // "10a0245" leaves "100245".
      await field.pressSequentially('10a0245');
      assert.equal(await field.inputValue(), '100245');
      await page.getByRole('button', { name: 'APPLY CODE' }).click();
      await page.getByText('Employee is Suresh Patil. Change the referral code or continue.').waitFor();

      // A different button from "APPLY CODE": that one checks the code, this one accepts the
      // checked employee and goes on into the app.
      await page.getByRole('button', { name: 'Apply referral code' }).click();
      await mainNavigator(page).waitFor();
      const [recorded] = await requests('referral_code');
      // The three values are sent as strings, the flags included.
      assert.deepEqual(recorded?.body, { is_referred: '1', referral_code: '100245', is_valid: '1' });
      assert.equal((await requests('verifyOtp')).length, 1, 'opening the sheet does not verify the OTP again');
    });
  });

  test('a locked account shows "Account Locked" and stays on the mobile step; a lock on a re-send hides the re-send area', async () => {
    await withApp(async (page) => {
      await requestOtp(page, LOCKED);
      // closeAlert hands back the text it showed, so the checks below run on it after the alert is
      // gone. The flag resend_hide steers the app and must not leak into the message.
      const text = await closeAlert(page);
      assert.match(text, /^Account Locked/);
      assert.match(text, /locked due to multiple failed attempts/);
      assert.doesNotMatch(text, /resend_hide/);
      assert.equal(await page.getByText('Enter OTP').count(), 0);

      // A customer whose re-send is refused as locked loses the re-send area.
      await page.getByLabel('Mobile number', { exact: true }).fill(RETURNING);
      await page.getByRole('button', { name: 'GET OTP' }).click();
      await page.getByText('Enter OTP').waitFor();
      // Placed after the OTP step has opened, so the first login succeeds and the refusal meets
      // the re-send. The resend_hide field in the answer goes with the lock.
      await sandbox.override({
        endpoint: 'login',
        httpStatus: 401,
        body: { status: 0, message: 'Too many OTP requests.', resend_hide: 1 },
      });
      // The re-send button appears when the 60 seconds have run out, so the clock is moved by the
      // whole countdown.
      await page.clock.runFor(60000);
      await page.getByRole('button', { name: 'Resend OTP' }).click();
      assert.match(await closeAlert(page), /Account Locked\s*Too many OTP requests\./);
      // Both halves of the area must be gone: the countdown text and the button that replaces it.
      assert.equal(await page.getByText(/You can re-send the Otp after/).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Resend OTP' }).count(), 0);
    });
  });

  test('a failed re-send brings the re-send link back', async () => {
    await withApp(async (page) => {
      await requestOtp(page, RETURNING);
      await page.getByText('Enter OTP').waitFor();
      await page.clock.runFor(60000);
      // Limited to one use, so the first re-send fails and the second reaches the sandbox's normal
      // answer.
      await sandbox.override({
        endpoint: 'login',
        httpStatus: 503,
        body: { status: 0, message: 'SMS service unavailable' },
        times: 1,
      });
      await page.getByRole('button', { name: 'Resend OTP' }).click();
      assert.match(await closeAlert(page), /SMS service unavailable/);
      // The clock is not moved between the two clicks, so the link has to be back right after the
      // failure and not after another 60 seconds.
      await page.getByRole('button', { name: 'Resend OTP' }).click();
      await page.getByText('You can re-send the Otp after 60 sec').waitFor();
      // The first request, the failed re-send and the successful one are all counted.
      assert.equal((await requests('login')).length, 3);
    });
  });

  test('a profile that cannot be loaded leaves nobody signed in and keeps the OTP step', async () => {
    await withApp(async (page) => {
      // Set before signing in: the OTP step works as usual and the failure comes from the profile
      // request made during sign-in.
      await sandbox.override({
        endpoint: 'customer_profile',
        httpStatus: 500,
        body: { status: 0, message: 'Profile service down' },
      });
      await signIn(page, RETURNING);
      assert.match(await closeAlert(page), /Profile service down/);
      await page.getByText('Enter OTP').waitFor();
      // The token and its expiry are checked as well as the customer's own data, so a sign-in that
      // breaks halfway leaves none of the four keys behind.
      assert.equal(await stored(page, 'new_access_token'), null);
      assert.equal(await stored(page, 'new_expiry_time'), null);
      assert.equal(await stored(page, 'loggedIn'), null);
      assert.equal(await stored(page, 'userData'), null);
    });
  });
});

test('"T&Cs" and "Privacy Policy" show the documents site pages in the viewer', async () => {
  await withApp(async (page) => {
    await page.getByText('Sign in to your Veltrona Account').waitFor();
    for (const [link, heading, file] of [
      ['T&Cs', 'Terms and Conditions', 'terms-and-condition.html'],
      ['Privacy Policy', 'Privacy Policy', 'privacy-policy.html'],
    ] as const) {
      // The wait is created before the click, since the document may be requested as soon as the
      // viewer opens.
      const fetched = page.waitForRequest(`${SANDBOX_URL}/docs/${file}`);
      await page.getByRole('button', { name: link, exact: true }).click();
      await fetched;
      const frame = page.getByTestId('documents-viewer').locator('iframe');
      // The document is a page of its own inside the iframe, so its heading is found through
      // contentFrame and not on the app's page.
      await frame.contentFrame().getByRole('heading', { name: heading, exact: true }).waitFor();
      await page.getByRole('button', { name: 'Close' }).click();
      // The viewer must be gone before the next round, or the second document's checks could meet
      // the first one's viewer.
      await page.getByTestId('documents-viewer').waitFor({ state: 'detached' });
    }
  });
});

describe('partner sign-in', () => {
  // Fills the partner form and submits it with Enter, then returns without waiting for a result,
  // because the callers expect different ones: the OTP step or an alert.
  async function openPartner(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Login as a Business User' }).click();
    await page.getByText('PARTNER LOGIN').waitFor();
    await page.getByLabel('Email Address*').fill(PARTNER.email);
    await page.getByLabel('Site code*').fill(PARTNER.siteCode);
    await page.getByLabel('Site code*').press('Enter');
  }

  test('a partner signs in with e-mail, site code and the four OTP boxes and goes straight into the app', async () => {
    await withApp(async (page) => {
      await openPartner(page);
      await page.getByText('OTP VERIFICATION').waitFor();
      const [asked] = await requests('businessLogin');
      assert.deepEqual(asked?.body, {
        email: PARTNER.email,
        site_code: PARTNER.siteCode,
        client_id: 'zentolio',
        client_secret: '[redacted]',
      });

      // The partner signs in by e-mail, but the sandbox keeps the code under the account's mobile
      // number.
      const otp = await sandbox.otp(PARTNER.mobile);
      await page.getByLabel('OTP digit 1').click();
      // The whole code is typed with just the first box clicked, so the boxes must move the focus
      // on by themselves as digits arrive.
      await page.keyboard.type(otp);
      await page.getByRole('button', { name: 'Verify OTP' }).click();
      await mainNavigator(page).waitFor();

      const verifications = await requests('verifyBusinessOtp');
      assert.equal(verifications.length, 1, 'leaving the last box and the arrow verify once');
      assert.deepEqual(verifications[0]?.body, {
        site_code: PARTNER.siteCode,
        email: PARTNER.email,
        otp: Number(otp),
        client_id: 'zentolio',
        client_secret: '[redacted]',
      });
      // Partners too are stored under their mobile number, not the e-mail they typed;
      // customer_type "1" goes with it.
      assert.equal(await stored(page, 'loggedIn'), PARTNER.mobile);
      assert.equal(await stored(page, 'customer_type'), '1');
      assert.deepEqual((await requests('customer_device'))[0]?.body, { device_type: 'web', device_token: null });
    });
  });

  test('an answer without the partner number is a failure: no OTP step, nothing stored', async () => {
    await withApp(async (page) => {
      // The status says success but data is empty, so the app has to look at the content of the
      // answer and not at the status alone.
      await sandbox.override({ endpoint: 'businessLogin', body: { status: 1, message: 'OTP sent', data: {} } });
      await openPartner(page);
      assert.match(await closeAlert(page), /Something went wrong\./);
      await page.getByText('PARTNER LOGIN').waitFor();
      assert.equal(await page.getByText('OTP VERIFICATION').count(), 0);
      assert.equal(await stored(page, 'loggedIn'), null);
    });
  });

  test('a wrong code empties the four boxes', async () => {
    await withApp(async (page) => {
      await openPartner(page);
      await page.getByText('OTP VERIFICATION').waitFor();
      await page.getByLabel('OTP digit 1').click();
      await page.keyboard.type('0000');
      await page.getByRole('button', { name: 'Verify OTP' }).click();
      assert.match(await closeAlert(page), /Invalid OTP/);
      // The four boxes are read one by one; a leftover digit in any of them fails the test.
      for (const n of [1, 2, 3, 4]) assert.equal(await page.getByLabel(`OTP digit ${n}`).inputValue(), '');
      // Number("0000") is 0, and this zero must still be sent as the code and not be taken for a
      // missing one.
      assert.deepEqual(((await requests('verifyBusinessOtp'))[0]?.body as { otp: number }).otp, 0);
    });
  });
});
