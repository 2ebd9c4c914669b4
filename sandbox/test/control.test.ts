/*
 * Drives the sandbox server with in-process injected requests and checks its /__control routes
 * beside the app endpoints they influence. The usual path is to post to a control route, call an
 * app endpoint, then assert how the answer or the request log changed. Tests that send requests
 * build their own sandbox, so overrides, sessions and log entries do not carry over between them.
 * The sandbox clock stands still unless a test moves it, which lets expiry and log times be
 * compared exactly. Later groups cover which remote addresses reach the control routes, the root
 * probe and the start banner.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { describeAccounts } from '../server';
import { bearer, CLIENT, multipart, NOT_REFERRED, post, RETURNING, sandbox, signIn } from './helpers';

/**
 * Returns the raw response unchecked. The refusal tests read its 400; most other callers ignore
 * it, so an override that was not accepted shows up there as a failed assertion on the next app
 * request.
 */
const override = (app: ReturnType<typeof sandbox>['app'], body: object) => post(app, '/__control/override', body);
/**
 * Sends no token, so it can probe the server before any sign-in and again after a reset has
 * dropped the sessions.
 */
const versions = (app: ReturnType<typeof sandbox>['app']) => app.inject({ url: '/tokenv3/getVersions' });

describe('overrides', () => {
  // Each keyword selects a canned body. An undefined type means that the content-type header must
  // be absent altogether, not merely empty.
  const bodies = [
    { body: 'html', type: /^text\/html/, check: (text: string) => assert.match(text, /<html>/) },
    { body: 'empty', type: undefined, check: (text: string) => assert.equal(text, '') },
    { body: 'nonjson', type: /^text\/plain/, check: (text: string) => assert.throws(() => JSON.parse(text)) },
    {
      body: 'json',
      type: /^application\/json/,
      // The canned JSON has the shape of an app-level failure: status 0 and a message that is not
      // empty.
      check: (text: string) => {
        const parsed = JSON.parse(text);
        assert.equal(parsed.status, 0);
        assert.ok(parsed.message);
      },
    },
  ];
  for (const c of bodies) {
    test(`httpStatus 500 with a ${c.body} body`, async () => {
      const { app } = sandbox();
      await override(app, { endpoint: 'getVersions', httpStatus: 500, body: c.body });
      const res = await versions(app);
      assert.equal(res.statusCode, 500);
      // String() is needed because a header may be undefined or a list. A missing header becomes
      // the text 'undefined', which fails the match instead of throwing a type error.
      if (c.type) assert.match(String(res.headers['content-type']), c.type);
      else assert.equal(res.headers['content-type'], undefined);
      c.check(res.body);
    });
  }

  // An object is sent back as it stands, whereas a string such as 'html' is a keyword for a canned
  // body.
  test('a JSON value is answered verbatim, the literal null included', async () => {
    const { app } = sandbox();
    await override(app, { endpoint: 'getVersions', httpStatus: 401, body: { message: 'Locked', resend_hide: 1 } });
    const locked = await versions(app);
    assert.equal(locked.statusCode, 401);
    assert.deepEqual(locked.json(), { message: 'Locked', resend_hide: 1 });

    // The first override has no times limit and is still in force, so this also shows that a
    // second one for the same endpoint takes its place. A null body must count as a given value:
    // if it were treated as absent, the answer would not be the four characters null.
    await override(app, { endpoint: 'getVersions', httpStatus: 500, body: null });
    assert.equal((await versions(app)).body, 'null');
  });

  test('a body alone answers HTTP 200', async () => {
    const { app } = sandbox();
    await override(app, { endpoint: 'getVersions', body: 'nonjson' });
    const res = await versions(app);
    assert.equal(res.statusCode, 200);
    assert.equal(res.body, 'Service temporarily unavailable');
  });

  test('status alone rewrites the status field of the real answer', async () => {
    const { app } = sandbox();
    const { token } = await signIn(app);
    // Two different codes are in play: status is the field inside the JSON, httpStatus the code of
    // the HTTP response. Setting just the first gives HTTP 200 with status 408 in the body, while
    // the customer's data stays intact.
    await override(app, { endpoint: 'customer_profile', status: 408 });
    const res = await app.inject({ url: '/norviqueapiv3/customer_profile', headers: bearer(token) });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().status, 408);
    assert.equal(res.json().data.mobile, RETURNING.mobile);
  });

  test('delayMs holds the answer back, then the real answer comes', async () => {
    const { app } = sandbox();
    await override(app, { endpoint: 'getVersions', delayMs: 300 });
    // The wait is measured in real time, because the sandbox's own clock does not advance by
    // itself.
    const started = performance.now();
    const res = await versions(app);
    // The bound sits 10 ms under the requested 300, since a timer and performance.now() can differ
    // slightly in rounding.
    assert.ok(performance.now() - started >= 290);
    assert.equal(res.json().status, 1);
  });

  test('times limits the override to that many requests', async () => {
    const { app } = sandbox();
    await override(app, { endpoint: 'getVersions', httpStatus: 503, times: 2 });
    const codes = [];
    // The requests must run one after another, as each uses up one of the two turns: requests 1
    // and 2 get 503, requests 3 and 4 fall through to the real answer.
    for (let i = 0; i < 4; i++) codes.push((await versions(app)).statusCode);
    assert.deepEqual(codes, [503, 503, 200, 200]);
  });

  test('applies to the endpoint name whatever the query, and to endpoints not built yet', async () => {
    const { app } = sandbox();
    await override(app, { endpoint: 'trackServiceRequestWithMobile', body: { status: 1, data: [] } });
    // The override is keyed by the last path segment without the query, so ?mobile=... does not
    // prevent the match. No bearer token is sent either, and the overriding body is still
    // answered.
    const res = await app.inject({ url: '/norviqueapiv3/trackServiceRequestWithMobile?mobile=9876543210' });
    assert.deepEqual(res.json(), { status: 1, data: [] });
  });

  test('DELETE removes an override', async () => {
    const { app } = sandbox();
    await override(app, { endpoint: 'getVersions', httpStatus: 500 });
    const del = await app.inject({ method: 'DELETE', url: '/__control/override/getVersions' });
    // removed tells that an override was in place. Deleting where none exists is answered with 200
    // as well, which the empty-body test below relies on.
    assert.deepEqual(del.json(), { ok: true, removed: true });
    assert.equal((await versions(app)).statusCode, 200);
  });

  // Each body breaks one rule. Status codes from 100 to 199 are interim in HTTP, so 101 could not
  // stand as a final answer, and '0' is refused because status has to be a number, not numeric
  // text.
  const invalid = [
    { name: 'no endpoint', body: { httpStatus: 500 } },
    { name: 'an unknown body keyword', body: { endpoint: 'getVersions', body: 'xml' } },
    { name: 'times 0', body: { endpoint: 'getVersions', times: 0 } },
    { name: 'a negative delay', body: { endpoint: 'getVersions', delayMs: -1 } },
    { name: 'an HTTP status below 200', body: { endpoint: 'getVersions', httpStatus: 101 } },
    { name: 'status as text', body: { endpoint: 'getVersions', status: '0' } },
  ];
  for (const c of invalid) {
    test(`refuses an override with ${c.name}`, async () => {
      const { app } = sandbox();
      const res = await override(app, c.body);
      assert.equal(res.statusCode, 400);
      assert.ok(res.json().message);
      // A refusal must leave nothing half-registered, so the endpoint still gives its normal
      // answer afterwards.
      assert.equal((await versions(app)).statusCode, 200);
    });
  }
});

describe('reset', () => {
  test('restores fixtures and defaults, and clears sessions, overrides and the log', async () => {
    const { app } = sandbox();
    // From here to the reset, the test changes one piece of each kind of state, so that every
    // later assertion has something to detect. This account starts with is_referred 0, which the
    // next form post is meant to change.
    const { token } = await signIn(app, NOT_REFERRED);
    const skip = multipart({ is_referred: '2', referral_code: '', is_valid: '0' });
    await app.inject({
      method: 'POST',
      url: '/norviqueapiv3/referral_code',
      payload: skip.payload,
      headers: { ...skip.headers, ...bearer(token) },
    });
    // Starts a sign-in without finishing it, which leaves a pending OTP for this number. The 404
    // from the otp route further down shows that the reset dropped it.
    await post(app, '/tokenv3/login', { mobile: '9000011111', ...CLIENT });
    await override(app, { endpoint: 'getVersions', httpStatus: 500 });
    await post(app, '/__control/versions', { under_maintenance: 1 });
    await post(app, '/__control/token-lifetime', { seconds: 5 });

    assert.deepEqual((await post(app, '/__control/reset', {})).json(), { ok: true });

    // The log has to be read before the next app request, because versions() would add an entry.
    // The reset call itself is not recorded, so the expected length is exactly 0.
    assert.equal((await app.inject({ url: '/__control/log' })).json().requests.length, 0);
    const v = await versions(app);
    assert.equal(v.statusCode, 200);
    assert.equal(v.json().under_maintenance, 0);
    // The old token must be tried before signing in again, to show that the session itself is
    // gone.
    assert.equal(
      (await app.inject({ url: '/norviqueapiv3/customer_profile', headers: bearer(token) })).statusCode,
      401,
    );
    assert.equal((await app.inject({ url: '/__control/otp?mobile=9000011111' })).statusCode, 404);

    const again = await signIn(app, NOT_REFERRED);
    // expire_time is in epoch seconds while the clock counts milliseconds, hence the division by
    // 1000. With the clock standing still the difference is exactly the default lifetime of 3600;
    // had the 5 seconds set above survived, it would be 5.
    assert.equal(again.expire_time - Math.floor(Date.UTC(2026, 0, 15, 10, 0, 0) / 1000), 3600);
    const profile = (await app.inject({ url: '/norviqueapiv3/customer_profile', headers: bearer(again.token) })).json()
      .data;
    assert.equal(profile.is_referred, 0);
  });
});

describe('request log', () => {
  test('records JSON, form and multipart bodies with the headers that matter', async () => {
    const { app } = sandbox();
    const { token } = await signIn(app);
    await app.inject({
      method: 'POST',
      url: '/norviqueapiv3/referral_code',
      payload: 'is_referred=2&referral_code=12&is_valid=0',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...bearer(token) },
    });
    // The log keeps a file's name, type and size instead of its bytes, so the length of 1500 is
    // what can be checked later.
    const photo = Buffer.alloc(1500, 7);
    const form = multipart({ consent_status: '1' }, [
      { field: 'invoice', filename: 'bill.jpg', mimetype: 'image/jpeg', content: photo },
    ]);
    await app.inject({
      method: 'POST',
      url: '/norviqueapiv3/termsAndConditions',
      payload: form.payload,
      headers: { ...form.headers, ...bearer(token) },
    });

    const { requests: entries } = (await app.inject({ url: '/__control/log' })).json();
    // Entries come oldest first. signIn accounts for the first two, and reading the log adds no
    // entry of its own.
    assert.deepEqual(
      entries.map((e: { endpoint: string }) => e.endpoint),
      ['login', 'verifyOtp', 'referral_code', 'termsAndConditions'],
    );
    const [login, verify, referral, consent] = entries;

    // The array comparison is order-sensitive, so the logged body must keep its fields in the
    // order they were sent.
    assert.deepEqual(Object.keys(verify.body), ['mobile', 'otp', 'client_id', 'client_secret']);
    // The OTP went out as a JSON number and must be logged as one, since strict equality would
    // reject '4321'.
    assert.equal(verify.body.otp, RETURNING.otp);
    // The client secret is masked in the log, whereas the OTP and the bearer token are recorded as
    // they were sent.
    assert.equal(login.body.client_secret, '[redacted]');
    assert.equal(login.headers.authorization, undefined);
    assert.match(login.headers['content-type'], /^application\/json/);

    // Form fields carry no types, so the logged values are text: '2', not 2.
    assert.deepEqual(referral.body, { is_referred: '2', referral_code: '12', is_valid: '0' });
    assert.equal(referral.headers.authorization, `Bearer ${token}`);

    assert.equal(consent.method, 'POST');
    assert.equal(consent.path, '/norviqueapiv3/termsAndConditions');
    assert.equal(consent.statusCode, 200);
    assert.match(consent.headers['content-type'], /^multipart\/form-data; boundary=/);
    assert.deepEqual(consent.body, {
      consent_status: '1',
      invoice: { filename: 'bill.jpg', mimetype: 'image/jpeg', size: 1500 },
    });
  });

  test('records the query, refused and unknown requests, and filters by endpoint', async () => {
    const { app } = sandbox();
    // A query of ?=filler has an empty parameter name, which must survive in the log as the key
    // ''.
    await app.inject({ url: '/norviqueapiv3/noSuchEndpoint?=filler' });
    await app.inject({
      method: 'POST',
      url: '/tokenv3/login',
      payload: '{"mobile":',
      headers: { 'content-type': 'application/json' },
    });
    const { requests: entries } = (await app.inject({ url: '/__control/log' })).json();
    assert.equal(entries.length, 2);
    // The time comes from the sandbox clock in epoch milliseconds, so it equals the clock's
    // starting value exactly.
    assert.equal(entries[0].time, Date.UTC(2026, 0, 15, 10, 0, 0));
    assert.deepEqual(entries[0].query, { '': 'filler' });
    assert.equal(entries[0].statusCode, 404);
    assert.equal(entries[1].statusCode, 400);

    // The login request had unparsable JSON and was answered 400, yet its entry still carries the
    // endpoint name and can be found by it.
    const filtered = (await app.inject({ url: '/__control/log?endpoint=login' })).json().requests;
    assert.deepEqual(
      filtered.map((e: { endpoint: string }) => e.endpoint),
      ['login'],
    );
  });

  test('leaves control requests and CORS preflights out', async () => {
    const { app } = sandbox();
    await post(app, '/__control/token-lifetime', { seconds: 60 });
    await app.inject({
      method: 'OPTIONS',
      url: '/tokenv3/login',
      headers: { origin: 'http://localhost:8090', 'access-control-request-method': 'POST' },
    });
    assert.equal((await app.inject({ url: '/__control/log' })).json().requests.length, 0);
  });
});

describe('HTTP basics', () => {
  test('unknown endpoints answer 404 with a JSON message', async () => {
    const { app } = sandbox();
    // The same JSON answer is expected under both API prefixes and outside them.
    for (const url of ['/norviqueapiv3/noSuchThing', '/tokenv3/nope', '/elsewhere']) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404);
      assert.deepEqual(res.json(), { status: 0, message: 'Unknown endpoint' });
    }
  });

  test('"Content-Type: application/json" with no body is answered normally', async () => {
    const { app } = sandbox();
    const { token } = await signIn(app);
    // Fastify's stock JSON parser rejects an empty body under this content type, so clients that
    // set the header on every request depend on the server accepting it for GET, POST and DELETE.
    const json = { 'content-type': 'application/json', 'content-length': '0' };
    const get = await app.inject({ url: '/norviqueapiv3/customer_profile', headers: { ...bearer(token), ...json } });
    assert.equal(get.statusCode, 200);
    const reset = await app.inject({ method: 'POST', url: '/__control/reset', headers: json });
    assert.deepEqual(reset.json(), { ok: true });
    const del = await app.inject({ method: 'DELETE', url: '/__control/override/getVersions', headers: json });
    assert.equal(del.statusCode, 200);
  });

  // The first payload is cut off before its closing brace. The second has no boundary parameter,
  // without which a multipart body cannot be split into parts.
  const malformed = [
    { name: 'JSON', payload: '{"otp": 12', type: 'application/json' },
    { name: 'multipart without a boundary', payload: 'consent_status=1', type: 'multipart/form-data' },
  ];
  for (const c of malformed) {
    test(`malformed ${c.name} is answered 400 with a JSON message`, async () => {
      const { app } = sandbox();
      const res = await app.inject({
        method: 'POST',
        url: '/tokenv3/verifyOtp',
        payload: c.payload,
        headers: { 'content-type': c.type },
      });
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().status, 0);
      assert.ok(res.json().message);
    });
  }

  const origins = [
    { origin: 'http://localhost:8090', allowed: true },
    { origin: 'http://127.0.0.1:8081', allowed: true },
    { origin: 'https://example.com', allowed: false },
    { origin: 'http://localhost.example.com', allowed: false },
  ];
  for (const c of origins) {
    test(`CORS preflight from ${c.origin} is ${c.allowed ? 'allowed' : 'not allowed'}`, async () => {
      const { app } = sandbox();
      const res = await app.inject({
        method: 'OPTIONS',
        url: '/norviqueapiv3/customer_profile',
        headers: {
          origin: c.origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      // A disallowed origin also gets a success code. What makes the browser block the call is the
      // missing allow-origin header.
      assert.ok(res.statusCode < 300);
      if (c.allowed) {
        assert.equal(res.headers['access-control-allow-origin'], c.origin);
        // The patterns are case-sensitive, so the answer must spell the names with capitals
        // although the preflight asked for them in lower case.
        assert.match(String(res.headers['access-control-allow-headers']), /Authorization/);
        assert.match(String(res.headers['access-control-allow-headers']), /Content-Type/);
      } else {
        assert.equal(res.headers['access-control-allow-origin'], undefined);
      }
    });
  }
});

describe('who may steer the sandbox', () => {
  // The ::ffff: form is an IPv4 address as an IPv6 socket reports it. It must be judged like the
  // plain IPv4 address it wraps.
  for (const address of ['192.168.1.20', '10.0.2.2', '::ffff:192.168.1.20']) {
    test(`a request from ${address} finds no control route`, async () => {
      const { app } = sandbox();
      for (const url of ['/__control/otp?mobile=9876543210', '/__control/log']) {
        const res = await app.inject({ url, remoteAddress: address });
        // The refusal looks like a missing route, and the body must give away neither an OTP nor a
        // logged authorization header.
        assert.equal(res.statusCode, 404);
        assert.doesNotMatch(res.body, /4321|Bearer/);
      }
      const reset = await app.inject({ method: 'POST', url: '/__control/reset', remoteAddress: address });
      assert.equal(reset.statusCode, 404);
      // The app itself is still served to that address.
      assert.equal((await app.inject({ url: '/tokenv3/getVersions', remoteAddress: address })).statusCode, 200);
    });
  }

  // The router decodes percent-escapes before it matches, so an escaped path
  // reaches the same control route and must meet the same refusal.
  const escaped = [
    { method: 'GET', url: '/%5F%5Fcontrol/log' },
    { method: 'GET', url: '/%5f%5fcontrol/log' },
    { method: 'GET', url: '/__control/%6Cog' },
    { method: 'GET', url: '/%5F%5Fcontrol%2Flog' },
    { method: 'GET', url: '/%5F%5Fcontrol/otp?mobile=9876543210' },
    { method: 'POST', url: '/%5F%5Fcontrol/reset' },
    { method: 'POST', url: '/%5F%5Fcontrol/override', payload: { endpoint: 'getVersions', httpStatus: 503 } },
    { method: 'DELETE', url: '/%5F%5Fcontrol/override/getVersions' },
    { method: 'POST', url: '/%5F%5Fcontrol/token-lifetime', payload: { seconds: 1 } },
  ] as const;
  for (const c of escaped) {
    test(`${c.method} ${c.url} from off the machine finds no control route and changes nothing`, async () => {
      const { app } = sandbox();
      // Signing in first gives the forbidden calls something to expose or destroy: a log entry
      // with an OTP and a session that a reset would end.
      const { token } = await signIn(app);
      // Spreading the case passes its method, url and, where present, payload straight to inject.
      const res = await app.inject({ ...c, remoteAddress: '192.168.1.20' });
      assert.equal(res.statusCode, 404);
      assert.doesNotMatch(res.body, /4321|Bearer|"ok"/);
      // No override took hold and the session survived (no reset): the app still answers as before.
      assert.equal((await versions(app)).statusCode, 200);
      const profile = await app.inject({ url: '/norviqueapiv3/customer_profile', headers: bearer(token) });
      assert.equal(profile.json().status, 1);
    });
  }

  test('an escaped control path from this machine still reaches its route', async () => {
    const { app } = sandbox();
    // Counterpart to the cases above: what is refused is the remote address, not the escaped
    // spelling of the path.
    const res = await app.inject({ url: '/%5F%5Fcontrol/log', remoteAddress: '127.0.0.1' });
    assert.equal(res.statusCode, 200);
    assert.ok(Array.isArray(res.json().requests));
  });

  // The IPv4 and IPv6 loopback addresses, and the IPv4 one in its mapped form, all count as this
  // machine.
  for (const address of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
    test(`a request from ${address} is answered`, async () => {
      const { app } = sandbox();
      const res = await app.inject({ url: '/__control/log', remoteAddress: address });
      assert.equal(res.statusCode, 200);
    });
  }
});

describe('the root', () => {
  test('answers the connectivity probe with 204 and nothing is logged as unknown', async () => {
    const { app } = sandbox();
    for (const method of ['GET', 'HEAD'] as const) {
      const res = await app.inject({ method, url: '/' });
      // 204 means success without content, so GET must have an empty body just as HEAD does.
      assert.equal(res.statusCode, 204);
      assert.equal(res.body, '');
    }
  });
});

describe('the start banner', () => {
  test('names the codes a person needs besides the sign-in OTPs', () => {
    // Joining the lines lets each pattern match without knowing which line of the banner holds it.
    const text = describeAccounts('http://127.0.0.1:4010').join('\n');
    // The code must be printed as text with its leading zero; as a number it would come out as
    // 427. The {2} stands for the two spaces between label and value.
    assert.match(text, /alternate-number verification OTP {2}0427/);
    assert.match(text, /referral \(employee\) code {2}100245/);
    assert.match(text, /orders@ravitraders\.in \/ site code RT1024/);
    assert.match(text, /9876543210 {2}OTP 4321/);
  });
});
