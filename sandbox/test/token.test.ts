/*
 * Covers the token service from version check to sign-in, refresh and login banners. Customers and
 * partners follow the same path: a login request sends an OTP, verifying it returns a token, and
 * that token opens the customer profile until it expires or is exchanged. Each test builds its own
 * sandbox, so OTPs, tokens and control settings do not carry over. Tests steer the server through
 * its control routes and move time by changing the sandbox clock instead of waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bearer, CLIENT, LEADING_ZERO, LOCKED_MOBILE, PARTNER, post, RETURNING, sandbox, signIn } from './helpers';

describe('getVersions', () => {
  test('answers the default versions and follows the control settings', async () => {
    const { app } = sandbox();
    const first = await app.inject({ url: '/tokenv3/getVersions' });
    assert.deepEqual(first.json(), {
      status: 1,
      under_maintenance: 0,
      maintenance_message: '',
      android_force_update: '0',
      android_version: '1.0.0',
      ios_force_update: '0',
      ios_version: '1.0.0',
    });

    await post(app, '/__control/versions', { under_maintenance: 1, maintenance_message: 'Back at 6 pm' });
    // The second post leaves out the maintenance fields, and the checks below still expect them as
    // first set: control settings are merged, not replaced.
    await post(app, '/__control/versions', { android_force_update: '1', android_version: '9.9.9' });
    const steered = (await app.inject({ url: '/tokenv3/getVersions' })).json();
    assert.equal(steered.under_maintenance, 1);
    assert.equal(steered.maintenance_message, 'Back at 6 pm');
    assert.equal(steered.android_force_update, '1');
    assert.equal(steered.android_version, '9.9.9');
  });

  test('refuses unknown version fields, so a typo in a test does not pass silently', async () => {
    const { app } = sandbox();
    // The misspelt field name is the point of this test; with the spelling corrected the request
    // would no longer be an unknown field.
    const res = await post(app, '/__control/versions', { under_maintainance: 1 });
    assert.equal(res.statusCode, 400);
  });
});

describe('login', () => {
  test('a known number gets its OTP sent; an unknown one becomes a new customer with OTP 1234', async () => {
    const { app } = sandbox();
    const known = await post(app, '/tokenv3/login', { mobile: RETURNING.mobile, ...CLIENT });
    assert.equal(known.statusCode, 200);
    assert.equal(known.json().status, 1);
    assert.ok(known.json().message);

    const fresh = await post(app, '/tokenv3/login', { mobile: '9012345678', ...CLIENT });
    assert.equal(fresh.json().status, 1);
    // The control route reveals the OTP sent to a number, which lets a test read it without
    // receiving a message.
    const otp = (await app.inject({ url: '/__control/otp?mobile=9012345678' })).json();
    assert.deepEqual(otp, { mobile: '9012345678', otp: '1234', sent: true });

    const { token } = await signIn(app, { mobile: '9012345678', otp: 1234 });
    const profile = (await app.inject({ url: '/norviqueapiv3/customer_profile', headers: bearer(token) })).json().data;
    // A number seen for the first time gets a profile with empty text fields rather than missing
    // ones, and the referral flag is the text '0', not a number.
    assert.equal(profile.name, '');
    assert.equal(profile.pincode, '');
    assert.equal(profile.is_referred, '0');
  });

  test('a locked account answers an HTTP error whose JSON carries message and resend_hide 1', async () => {
    const { app } = sandbox();
    const res = await post(app, '/tokenv3/login', { mobile: LOCKED_MOBILE, ...CLIENT });
    // Any 4xx status passes, because what matters here is the JSON body: resend_hide must be the
    // number 1 and the message must not be empty.
    assert.ok(res.statusCode >= 400 && res.statusCode < 500);
    const body = res.json();
    assert.equal(body.resend_hide, 1);
    assert.equal(typeof body.message, 'string');
    assert.ok(body.message.length > 0);
  });

  // A malformed mobile gives 400 and wrong or missing client credentials give 401. The JSON number
  // case has ten digits and starts with 9, so its type is the only thing wrong with it.
  const refused = [
    { name: 'a number starting with 5', body: { mobile: '5876543210', ...CLIENT }, code: 400 },
    { name: 'nine digits', body: { mobile: '987654321', ...CLIENT }, code: 400 },
    { name: 'the number as a JSON number', body: { mobile: 9876543210, ...CLIENT }, code: 400 },
    {
      name: 'a wrong client secret',
      body: { mobile: RETURNING.mobile, client_id: 'zentolio', client_secret: 'x' },
      code: 401,
    },
    { name: 'no client id', body: { mobile: RETURNING.mobile, client_secret: 'abcd@123' }, code: 401 },
  ];
  for (const c of refused) {
    test(`refuses ${c.name} with a JSON message`, async () => {
      const { app } = sandbox();
      const res = await post(app, '/tokenv3/login', c.body);
      assert.equal(res.statusCode, c.code);
      assert.equal(res.json().status, 0);
      assert.ok(res.json().message);
    });
  }

  test('the client secret comes from the options (SANDBOX_CLIENT_SECRET in a run)', async () => {
    const { app } = sandbox({ clientSecret: 'wxyz@789' });
    // CLIENT carries the default secret, so it has to fail once the option replaces it; the same
    // mobile with the new secret then succeeds.
    const old = await post(app, '/tokenv3/login', { mobile: RETURNING.mobile, ...CLIENT });
    assert.equal(old.statusCode, 401);
    const good = await post(app, '/tokenv3/login', {
      mobile: RETURNING.mobile,
      client_id: 'zentolio',
      client_secret: 'wxyz@789',
    });
    assert.equal(good.statusCode, 200);
  });
});

describe('verifyOtp', () => {
  // The OTP travels as a JSON integer, so a leading zero is lost on the way: 0571 arrives as 571
  // and must still match. The same digits sent as text are refused, even when they are right.
  const cases = [
    { name: 'the right OTP', who: RETURNING, otp: 4321, ok: true },
    { name: 'a leading-zero OTP sent as its integer value (0571 as 571)', who: LEADING_ZERO, otp: 571, ok: true },
    { name: 'a wrong OTP', who: RETURNING, otp: 4322, ok: false },
    { name: 'the OTP as text', who: RETURNING, otp: '4321', ok: false },
    { name: 'a leading-zero OTP as text', who: LEADING_ZERO, otp: '0571', ok: false },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const { app, clock } = sandbox();
      // The login comes first in every case, since verifying without a requested OTP is refused
      // whatever the digits are.
      await post(app, '/tokenv3/login', { mobile: c.who.mobile, ...CLIENT });
      const res = await post(app, '/tokenv3/verifyOtp', { mobile: c.who.mobile, otp: c.otp, ...CLIENT });
      if (c.ok) {
        assert.equal(res.statusCode, 200);
        const body = res.json();
        assert.equal(body.status, 1);
        assert.match(body.token, /^[0-9a-f]{48}$/);
        // The clock counts milliseconds and expire_time whole seconds, so a clock at 5500 ms gives
        // 5 + 3600 = 3605. The exact comparison relies on the sandbox clock standing still between
        // the request and this line.
        assert.equal(body.expire_time, Math.floor(clock.ms / 1000) + 3600);
      } else {
        assert.ok(res.statusCode >= 400 && res.statusCode < 500);
        assert.equal(res.json().status, 0);
        assert.ok(res.json().message);
        // A refusal must leave the token out altogether, not send it empty.
        assert.equal(res.json().token, undefined);
      }
    });
  }

  test('needs an OTP request first, and a used OTP cannot sign in again', async () => {
    const { app } = sandbox();
    // These are the right digits, refused only because no login has asked for an OTP yet. The same
    // request after signIn is refused again because that sign-in has used the OTP up.
    const early = await post(app, '/tokenv3/verifyOtp', { mobile: RETURNING.mobile, otp: 4321, ...CLIENT });
    assert.equal(early.statusCode, 400);
    await signIn(app);
    const again = await post(app, '/tokenv3/verifyOtp', { mobile: RETURNING.mobile, otp: 4321, ...CLIENT });
    assert.equal(again.statusCode, 400);
  });

  test('a wrong OTP leaves the sent one usable', async () => {
    const { app } = sandbox();
    await post(app, '/tokenv3/login', { mobile: RETURNING.mobile, ...CLIENT });
    // The failed attempt must not consume the OTP, so the correct one succeeds next without
    // another login.
    await post(app, '/tokenv3/verifyOtp', { mobile: RETURNING.mobile, otp: 1, ...CLIENT });
    const res = await post(app, '/tokenv3/verifyOtp', { mobile: RETURNING.mobile, otp: 4321, ...CLIENT });
    assert.equal(res.statusCode, 200);
  });

  test('the token lifetime set through control decides expire_time', async () => {
    const { app, clock } = sandbox();
    // The lifetime has to be set before signing in, because expire_time is worked out when the
    // token is issued.
    await post(app, '/__control/token-lifetime', { seconds: 120 });
    const { expire_time } = await signIn(app);
    assert.equal(expire_time, Math.floor(clock.ms / 1000) + 120);
  });
});

describe('partner sign-in', () => {
  test('businessLogin answers the partner mobile; verifyBusinessOtp signs the partner in', async () => {
    const { app } = sandbox();
    const sent = await post(app, '/tokenv3/businessLogin', {
      email: PARTNER.email,
      site_code: PARTNER.site_code,
      ...CLIENT,
    });
    assert.equal(sent.json().status, 1);
    assert.equal(sent.json().data.mobile, PARTNER.mobile);

    // The wrong OTP goes first on purpose: the right one below must still work without a second
    // businessLogin.
    const wrong = await post(app, '/tokenv3/verifyBusinessOtp', {
      site_code: PARTNER.site_code,
      email: PARTNER.email,
      otp: 1234,
      ...CLIENT,
    });
    assert.equal(wrong.statusCode, 400);

    const ok = await post(app, '/tokenv3/verifyBusinessOtp', {
      site_code: PARTNER.site_code,
      email: PARTNER.email,
      otp: PARTNER.otp,
      ...CLIENT,
    });
    assert.equal(ok.json().status, 1);
    const profile = (
      await app.inject({ url: '/norviqueapiv3/customer_profile', headers: bearer(ok.json().token) })
    ).json().data;
    // The profile tells a partner from other customers by customer_type, compared here as the text
    // '1'.
    assert.equal(profile.customer_type, '1');
    assert.equal(profile.site_code, PARTNER.site_code);
  });

  test('the site code as typed, with blanks around it, still matches', async () => {
    const { app } = sandbox();
    // The code is sent in lower case with a blank on each side, so matching has to cope with both.
    const sent = await post(app, '/tokenv3/businessLogin', { email: PARTNER.email, site_code: ' rt1024 ', ...CLIENT });
    assert.equal(sent.json().status, 1);
  });

  test('an unknown pair is refused; a locked partner gets resend_hide 1', async () => {
    const { app } = sandbox();
    // The email is a known one and only the site code is wrong, so the two must match as a pair.
    // An unknown pair gives 400, a locked partner 401 with resend_hide.
    const unknown = await post(app, '/tokenv3/businessLogin', { email: PARTNER.email, site_code: 'XX999', ...CLIENT });
    assert.equal(unknown.statusCode, 400);
    assert.ok(unknown.json().message);
    const locked = await post(app, '/tokenv3/businessLogin', {
      email: 'accounts@lockedsite.in',
      site_code: 'LK2048',
      ...CLIENT,
    });
    assert.equal(locked.statusCode, 401);
    assert.equal(locked.json().resend_hide, 1);
  });
});

describe('refresh', () => {
  // Uses the profile route as a probe for a token: 200 means it is accepted, 401 that it has
  // expired or been replaced.
  const profileWith = (app: ReturnType<typeof sandbox>['app'], token: string) =>
    app.inject({ url: '/norviqueapiv3/customer_profile', headers: bearer(token) });

  test('exchanges an expired token for a new one and the old one stops working', async () => {
    const { app, clock } = sandbox();
    const first = await signIn(app);
    // One second past the default lifetime of 3600 seconds, so the token has expired without any
    // real waiting.
    clock.ms += 3601 * 1000;
    assert.equal((await profileWith(app, first.token)).statusCode, 401);

    const res = await post(app, '/tokenv3/refresh', { token: first.token, ...CLIENT });
    assert.equal(res.statusCode, 200);
    const renewed = res.json();
    assert.equal(renewed.status, 1);
    assert.notEqual(renewed.token, first.token);
    // The new lifetime counts from the moved clock, not from the first sign-in.
    assert.equal(renewed.expire_time, Math.floor(clock.ms / 1000) + 3600);
    assert.equal((await profileWith(app, renewed.token)).statusCode, 200);

    // An expired token can be exchanged once. After that it is spent, and a second refresh with it
    // gives 401.
    const reuse = await post(app, '/tokenv3/refresh', { token: first.token, ...CLIENT });
    assert.equal(reuse.statusCode, 401);
    assert.equal(reuse.json().status, 0);
  });

  test('a live token is rotated too', async () => {
    const { app } = sandbox();
    const first = await signIn(app);
    const renewed = (await post(app, '/tokenv3/refresh', { token: first.token, ...CLIENT })).json();
    // Refreshing ends the old token at once, even though its lifetime has not run out, so a caller
    // has to store the new one straight away.
    assert.equal((await profileWith(app, first.token)).statusCode, 401);
    assert.equal((await profileWith(app, renewed.token)).statusCode, 200);
  });

  // Each body is a function because the token exists only after the test has signed in; the last
  // two cases ignore it.
  const refused = [
    {
      name: 'a wrong client secret',
      // This secret differs from the accepted one in its last character only.
      body: (t: string) => ({ token: t, client_id: 'zentolio', client_secret: 'abcd@124' }),
    },
    { name: 'a wrong client id', body: (t: string) => ({ token: t, client_id: 'other', client_secret: 'abcd@123' }) },
    { name: 'an unknown token', body: () => ({ token: 'nope', ...CLIENT }) },
    { name: 'no token', body: () => ({ ...CLIENT }) },
  ];
  for (const c of refused) {
    test(`refuses ${c.name} and keeps the old token`, async () => {
      const { app } = sandbox();
      const { token } = await signIn(app);
      const res = await post(app, '/tokenv3/refresh', c.body(token));
      assert.equal(res.statusCode, 401);
      assert.equal(res.json().status, 0);
      assert.ok(res.json().message);
      // A refused refresh must not use up the token, or a failed call would sign the customer out.
      assert.equal((await profileWith(app, token)).statusCode, 200);
    });
  }
});

describe('login_banner', () => {
  test('lists banner images as absolute URLs that the sandbox serves', async () => {
    const { app } = sandbox();
    // The image URLs are built from the Host header, so a device that reaches the sandbox under
    // another address gets links it can open.
    const res = await app.inject({ url: '/tokenv3/login_banner', headers: { host: '10.0.2.2:4010' } });
    const { status, banners } = res.json();
    assert.equal(status, 1);
    assert.ok(banners.length >= 2);
    for (const b of banners) {
      assert.match(b.image, /^http:\/\/10\.0\.2\.2:4010\/docs\/img\/.+\.png$/);
      // inject takes the path alone, so the host is dropped before the image is requested from the
      // same app.
      const image = await app.inject({ url: new URL(b.image).pathname });
      assert.equal(image.statusCode, 200);
      assert.equal(image.headers['content-type'], 'image/png');
      // These four bytes open every PNG file, which shows that real image data is served and not
      // just the right content type.
      assert.deepEqual([...image.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
  });

  test('a configured public URL wins over the Host header, and a strange Host is not echoed', async () => {
    // The configured URL ends in a slash, and the result below must have a single slash before
    // docs.
    const pub = sandbox({ publicUrl: 'http://192.168.1.20:4010/' }).app;
    const viaPub = (await pub.inject({ url: '/tokenv3/login_banner' })).json().banners[0].image;
    assert.equal(viaPub, 'http://192.168.1.20:4010/docs/img/banner1.png');

    const { app } = sandbox();
    // With a Host that is not a plain address the image becomes a root-relative path, so none of
    // the header's text reaches the answer.
    const odd = (await app.inject({ url: '/tokenv3/login_banner', headers: { host: 'evil"><script>' } })).json();
    assert.equal(odd.banners[0].image, '/docs/img/banner1.png');
  });
});
