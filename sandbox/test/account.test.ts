/*
 * Runs the main API's account endpoints and the documents pages in process through `app.inject`,
 * without opening a port. Each test builds its own `sandbox()`, and those on the main API sign in
 * first and pass the token on with `bearer`. Tables of cases are looped into separate tests, so
 * one failing case doesn't hide the rest. Answers are judged on two levels: the HTTP status code,
 * and the `status` field in the JSON, which is 0 for a refused value.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bearer, LEADING_ZERO, multipart, NOT_REFERRED, post, RETURNING, sandbox, signIn, TECHNICIAN } from './helpers';

describe('bearer check on the main API', () => {
  // `headers` is a function because the token exists only after sign-in; just the last case uses
  // it, sending a real token without its scheme.
  const cases = [
    { name: 'no Authorization header', headers: () => ({}) },
    { name: 'an unknown token', headers: () => bearer('0123456789abcdef') },
    { name: '"Bearer 0" after a failed renewal', headers: () => bearer('0') },
    { name: '"Bearer null" with no stored token', headers: () => bearer('null') },
    { name: 'the token without "Bearer "', headers: (t: string) => ({ authorization: t }) },
  ];
  for (const c of cases) {
    test(`${c.name} → 401 with a JSON message`, async () => {
      const { app } = sandbox();
      const { token } = await signIn(app);
      // One GET and one POST route are tried, so the check isn't tied to a single method; the POST
      // carries `{}` as its payload.
      for (const [method, url] of [
        ['GET', '/norviqueapiv3/customer_profile'],
        ['POST', '/norviqueapiv3/customer_device'],
      ] as const) {
        const res = await app.inject({
          method,
          url,
          headers: c.headers(token),
          payload: method === 'POST' ? {} : undefined,
        });
        assert.equal(res.statusCode, 401);
        assert.equal(res.json().status, 0);
        assert.ok(res.json().message);
      }
    });
  }

  test('a token is valid through its expiry second and refused one second later', async () => {
    const { app, clock } = sandbox();
    // The lifetime must be set before signing in, since a token's expiry is fixed when it is
    // issued.
    await post(app, '/__control/token-lifetime', { seconds: 10 });
    const { token, expire_time } = await signIn(app);
    // With an expiry of 1000, the clock stands at 1000999 ms, which floors to second 1000; the
    // expiry is not below that, so the token holds.
    clock.ms = expire_time * 1000 + 999;
    assert.equal(
      (await app.inject({ url: '/norviqueapiv3/customer_profile', headers: bearer(token) })).statusCode,
      200,
    );
    // One millisecond later the clock floors to the next second, and the expiry is now below it.
    clock.ms = (expire_time + 1) * 1000;
    const expired = await app.inject({ url: '/norviqueapiv3/customer_profile', headers: bearer(token) });
    assert.equal(expired.statusCode, 401);
    assert.equal(expired.json().message, 'Token expired');
  });

  test('a negative token lifetime hands out tokens that are already expired', async () => {
    const { app } = sandbox();
    // The expiry lands 60 seconds before the time of issue, so no clock change is needed.
    await post(app, '/__control/token-lifetime', { seconds: -60 });
    const { token } = await signIn(app);
    assert.equal(
      (await app.inject({ url: '/norviqueapiv3/customer_profile', headers: bearer(token) })).statusCode,
      401,
    );
  });
});

describe('customer_profile', () => {
  // `name_` is the expected profile name, as `name` already holds the test title. The rows cover
  // `is_referred` as 1, 2 and 0.
  const cases = [
    { name: 'returning customer', who: RETURNING, name_: 'Asha Verma', pincode: '411001', is_referred: 1 },
    { name: 'new customer without name and pincode', who: LEADING_ZERO, name_: '', pincode: '', is_referred: 2 },
    { name: 'customer not yet referred', who: NOT_REFERRED, name_: 'Karan Mehta', pincode: '560034', is_referred: 0 },
  ];
  for (const c of cases) {
    test(`answers the profile of the token's own customer: ${c.name}`, async () => {
      const { app } = sandbox();
      const { token } = await signIn(app, c.who);
      // The fixed `host` gives the picture address check below a known origin.
      const res = await app.inject({
        url: '/norviqueapiv3/customer_profile',
        headers: { ...bearer(token), host: 'localhost:4010' },
      });
      const { status, data } = res.json();
      assert.equal(status, 1);
      assert.equal(data.mobile, c.who.mobile);
      assert.equal(data.name, c.name_);
      assert.equal(data.pincode, c.pincode);
      assert.equal(data.is_referred, c.is_referred);
      for (const field of [
        'customerid',
        'customer_id',
        'email',
        'gender',
        'profile_image',
        'customer_type',
        'alternate_mobile_no',
        'occupation',
        'dob',
        'anniversary',
        'site_type',
        'site_code',
        'spoc',
      ]) {
        assert.ok(field in data, `profile has ${field}`);
      }
      // The optional group lets an empty string pass too; a bare path such as "/docs/img/a.png"
      // fails.
      assert.match(data.profile_image, /^(http:\/\/localhost:4010\/docs\/img\/.+)?$/);
    });
  }
});

describe('customer_device', () => {
  test('stores the device of the signed-in customer, a null token included', async () => {
    const { app } = sandbox();
    const { token } = await signIn(app);
    for (const device_token of ['fcm-token-abc', null]) {
      const res = await post(
        app,
        '/norviqueapiv3/customer_device',
        { device_type: 'android', device_token },
        bearer(token),
      );
      assert.equal(res.json().status, 1);
    }
    // Only `device_type` is absent here, so the 400 comes from that field.
    const bad = await post(app, '/norviqueapiv3/customer_device', { device_token: 'x' }, bearer(token));
    assert.equal(bad.statusCode, 400);
  });
});

describe('referral step', () => {
  test('validateTechnician names an accepted code and refuses others with status 0', async () => {
    const { app } = sandbox();
    const { token } = await signIn(app, NOT_REFERRED);
    const accepted = multipart({ emp_code: TECHNICIAN.emp_code });
    const yes = await app.inject({
      method: 'POST',
      url: '/norviqueapiv3/validateTechnician',
      payload: accepted.payload,
      headers: { ...accepted.headers, ...bearer(token) },
    });
    assert.equal(yes.json().status, 1);
    assert.equal(yes.json().data.Name, TECHNICIAN.Name);

    const refused = multipart({ emp_code: '999999' });
    const no = await app.inject({
      method: 'POST',
      url: '/norviqueapiv3/validateTechnician',
      payload: refused.payload,
      headers: { ...refused.headers, ...bearer(token) },
    });
    // A refused code is judged by the JSON `status` and its message; the HTTP code isn't asserted.
    assert.equal(no.json().status, 0);
    assert.ok(no.json().message);
  });

  test('a form endpoint refuses a JSON body, as the service reads only form fields', async () => {
    const { app } = sandbox();
    const { token } = await signIn(app);
    // The same code is accepted as a form field above, so only the body format can cause the
    // refusal.
    const res = await post(app, '/norviqueapiv3/validateTechnician', { emp_code: TECHNICIAN.emp_code }, bearer(token));
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().status, 0);
  });

  // `status` is the expected answer and `after` the `is_referred` value read back from the
  // profile. The customer starts at 0, so the last case shows that an unknown code leaves the
  // record as it was.
  const choices = [
    {
      name: 'apply an accepted code',
      form: { is_referred: '1', referral_code: TECHNICIAN.emp_code, is_valid: '1' },
      status: 1,
      after: 1,
    },
    {
      name: 'skip with a refused code',
      form: { is_referred: '2', referral_code: '999', is_valid: '0' },
      status: 1,
      after: 2,
    },
    {
      name: 'skip with an empty field',
      form: { is_referred: '2', referral_code: '', is_valid: '0' },
      status: 1,
      after: 2,
    },
    {
      name: 'apply an unknown code',
      form: { is_referred: '1', referral_code: '999', is_valid: '1' },
      status: 0,
      after: 0,
    },
  ];
  for (const c of choices) {
    test(`referral_code: ${c.name}`, async () => {
      const { app } = sandbox();
      const { token } = await signIn(app, NOT_REFERRED);
      const form = multipart(c.form);
      const res = await app.inject({
        method: 'POST',
        url: '/norviqueapiv3/referral_code',
        payload: form.payload,
        headers: { ...form.headers, ...bearer(token) },
      });
      assert.equal(res.json().status, c.status);
      // Reading the profile in a second request proves that the choice was stored, not just
      // answered.
      const profile = (await app.inject({ url: '/norviqueapiv3/customer_profile', headers: bearer(token) })).json()
        .data;
      assert.equal(profile.is_referred, c.after);
    });
  }

  test('form-urlencoded bodies are read too', async () => {
    const { app } = sandbox();
    const { token } = await signIn(app, NOT_REFERRED);
    // `inject` sends a string payload as it stands, so the content type header has to name the
    // format.
    const res = await app.inject({
      method: 'POST',
      url: '/norviqueapiv3/referral_code',
      payload: 'is_referred=2&referral_code=&is_valid=0',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...bearer(token) },
    });
    assert.equal(res.json().status, 1);
  });
});

describe('termsAndConditions', () => {
  // Both "1" and "2" are accepted; "0" gets status 0, still with a message.
  const cases = [
    { consent: '1', status: 1 },
    { consent: '2', status: 1 },
    { consent: '0', status: 0 },
  ];
  for (const c of cases) {
    test(`consent_status "${c.consent}" → status ${c.status}`, async () => {
      const { app } = sandbox();
      const { token } = await signIn(app);
      const form = multipart({ consent_status: c.consent });
      const res = await app.inject({
        method: 'POST',
        url: '/norviqueapiv3/termsAndConditions',
        payload: form.payload,
        headers: { ...form.headers, ...bearer(token) },
      });
      assert.equal(res.json().status, c.status);
      assert.ok(res.json().message);
    });
  }
});

describe('documents site', () => {
  for (const page of ['terms-and-condition.html', 'privacy-policy.html', 'premium_services.html']) {
    test(`serves ${page} as HTML with a heading`, async () => {
      const { app } = sandbox();
      const res = await app.inject({ url: `/docs/${page}` });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^text\/html/);
      assert.match(res.body, /<h1>.+<\/h1>/);
    });
  }

  test('reaches nothing outside its own pages', async () => {
    const { app } = sandbox();
    // The slashes are encoded so that URL parsing doesn't fold the `..` away before the request is
    // routed. Taken from `sandbox/docs`, the first three point at source files that exist, so
    // their 404 can't come from a missing file.
    for (const url of [
      '/docs/..%2Fserver.ts',
      '/docs/%2e%2e%2fstate.ts',
      '/docs/img/..%2F..%2Fserver.ts',
      '/docs/missing.html',
    ]) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404, url);
    }
  });
});
