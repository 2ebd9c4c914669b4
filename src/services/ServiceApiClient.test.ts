/*
 * Drives `get` and `postAPI` through the real request, token and cache code, with only the
 * network, the connectivity state, the two stores and the clock replaced by fakes. A test usually
 * seeds the stores, installs a fetch that answers after a chosen delay, starts a call and moves
 * the fake clock past the moment of interest. It then checks what the caller received, what was
 * sent and what lies in the stored `TimeoutRequest` map. That map, the token pair and the module
 * state of the cache are shared by all calls of a test, so the order of seeding, starting and
 * advancing decides the outcome.
 */
import { fakeConnectivity } from '../platform/testing/connectivity';
import { fakeKeyValueStore, keyValueStore } from '../platform/testing/keyValueStore';
import { fakeSecureStore } from '../platform/testing/secureStore';
import { ClientMessages, buildHeaders, extractErrorMessage } from './apiRequest';
import { AppConfiguration } from './AppConfiguration';
import { forgetRunForTests } from './responseCache';
import { isClientFailure } from './responseStatus';
import { get, postAPI } from './ServiceApiClient';
import { storage } from './storage';
import { signOut } from '../root/session';
import { installFetch, json, type Reply, type SentRequest } from './testing/fakeFetch';

/**
 * A whole number of seconds, so `T0 / 1000` gives 1,700,000,000 without a fraction. Cache times
 * are kept in milliseconds, the token's expiry in seconds.
 */
const T0 = 1_700_000_000_000;
const API = AppConfiguration.base_url;
const TRACK = 'trackServiceRequestWithMobile?mobile=9876543210';

/**
 * Reads the raw stored text rather than asking the cache module, so a test sees exactly what was
 * written. A missing key counts as an empty map.
 */
const cacheMap = (): Record<string, Record<string, unknown>> =>
  JSON.parse(fakeKeyValueStore.data.get('TimeoutRequest') ?? '{}');
const seedCache = (map: Record<string, unknown>) => fakeKeyValueStore.seed({ TimeoutRequest: JSON.stringify(map) });
/**
 * The async variant also lets promise callbacks run between timers. Without that, a store read or
 * a fetch answer that starts a further timer would not be followed up within the same advance.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Starts a call and lets it run until it waits on the network or the timer. */
async function start<T>(call: Promise<T>) {
  // Awaiting a slow call directly would hang, because nobody would move the fake clock meanwhile.
  // The box lets a test look at any moment whether the call has settled and with what.
  const box: { done: boolean; value?: T } = { done: false };
  void call.then((v) => {
    box.done = true;
    box.value = v;
  });
  // Advancing by zero moves no time but runs the pending promise steps, so the request is under
  // way before the test advances to the timer.
  await advance(0);
  return box;
}

// Fake timers must be installed before the system time is set. The expiry lies 3,600 s after `T0`,
// so `getAuth` hands over 'tok' without a renewal, and a test that advances by less than an hour
// sees no extra refresh request.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  fakeSecureStore.data.set('new_access_token', 'tok');
  fakeKeyValueStore.seed({ new_expiry_time: String(T0 / 1000 + 3600) });
});

// The cache module remembers things about the current run outside the stores, so that memory is
// dropped here; otherwise one test's requests could influence how the next one reads its seeded
// map.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  forgetRunForTests();
});

describe('offline', () => {
  // Both flags have to be true to count as online: a reachability of null is treated like false.
  test.each([
    ['not connected', { isConnected: false, isInternetReachable: true }],
    ['internet not reachable', { isConnected: true, isInternetReachable: false }],
    ['reachability not yet known', { isConnected: true, isInternetReachable: null }],
  ])('%s: every call answers 30 without a request or a token read', async (_label, state) => {
    fakeConnectivity.set(state);
    const net = installFetch();
    // One second after the Unix epoch is far before `T0`, so `getAuth` would start a renewal if it
    // were reached. The untouched fetch mock therefore also shows that the connectivity test comes
    // before the token is fetched.
    fakeKeyValueStore.seed({ new_expiry_time: '1' }); // an expired token must not trigger a renewal
    const reads = jest.spyOn(storage, 'getItem');
    const answers = await Promise.all([
      get('getCountry'),
      get(TRACK, false, true),
      postAPI('update_profile', '{}'),
      postAPI('login', '{}', true),
    ]);
    for (const a of answers) expect(a).toEqual({ status: 30, message: ClientMessages.offline });
    expect(net.mock).not.toHaveBeenCalled();
    expect(reads).not.toHaveBeenCalledWith('new_access_token');
    reads.mockRestore();
  });

  test('a fresh cache entry is served offline', async () => {
    // Stored one second ago, so still fresh. `get` looks into the cache before `send` reaches the
    // connectivity test, which is why this call succeeds offline while an uncached one answers 30.
    seedCache({ [TRACK]: { status: 1, data: ['job'], StartTime: T0 - 1000 } });
    fakeConnectivity.set({ isConnected: false, isInternetReachable: false });
    const net = installFetch();
    expect(await get(TRACK, false, true)).toEqual({ status: 1, data: ['job'], StartTime: T0 - 1000 });
    expect(net.mock).not.toHaveBeenCalled();
  });
});

describe('cache freshness', () => {
  // The limit is inclusive: an age of 900,000 ms is still fresh and 900,001 ms is stale. Both ages
  // are about 900 s, well within the token's 3,600 s, so the one expected fetch is the request
  // itself and not a renewal.
  test.each([
    ['exactly 900,000 ms after storing: served from the cache', 900_000, false],
    ['1 ms later: a request is sent', 900_001, true],
  ])('%s', async (_label, age, sends) => {
    seedCache({ [TRACK]: { status: 1, data: 'old', StartTime: T0 } });
    jest.setSystemTime(T0 + age);
    const net = installFetch(() => json({ status: 1, data: 'new' }));
    const a = await get(TRACK, false, true);
    expect(net.mock).toHaveBeenCalledTimes(sends ? 1 : 0);
    // A stale entry still marks the endpoint as slow, so its replacement is stored even though it
    // came at once. `StartTime` is the moment of the new answer, which starts a new freshness
    // period.
    if (sends) {
      // The refreshed answer is stored and handed over as stored.
      expect(a).toEqual({ status: 1, data: 'new', StartTime: T0 + age });
      expect(cacheMap()[TRACK]).toEqual({ status: 1, data: 'new', StartTime: T0 + age });
    } else {
      expect(a).toEqual({ status: 1, data: 'old', StartTime: T0 });
    }
  });

  // The cacheable flag alone stores nothing. An endpoint gets an entry only once it has outlasted
  // the timer, so a quick first answer is passed on without a `StartTime` and the map is not even
  // created.
  test('an endpoint that never timed out is never cached', async () => {
    installFetch(() => json({ status: 1 }));
    await get(TRACK, false, true);
    expect(fakeKeyValueStore.data.has('TimeoutRequest')).toBe(false);
  });

  // The flag governs writing as well as reading: the seeded entry is fresh, yet it is neither
  // served nor replaced by the new answer.
  test('the cache is not consulted without the cacheable flag', async () => {
    seedCache({ getUserAppliance: { status: 1, data: 'old', StartTime: T0 } });
    const net = installFetch(() => json({ status: 1, data: 'new' }));
    expect(await get('getUserAppliance')).toEqual({ status: 1, data: 'new' });
    expect(net.mock).toHaveBeenCalledTimes(1);
    expect(cacheMap().getUserAppliance).toEqual({ status: 1, data: 'old', StartTime: T0 });
  });
});

describe('the 30 s timer', () => {
  // The second call must fall between the timer at 30 s and the answer. In the first row it comes
  // at 30.5 s and the answer at 31 s; in the second at 35 s and 36 s.
  test.each([
    ['31 s', 31_000, 30_500],
    ['36 s', 36_000, 35_000],
  ])(
    'a cacheable GET answered after %s: delay answer, then pending, then the stored answer',
    async (_l, delay, secondAt) => {
      const net = installFetch(() => json({ status: 1, data: 'late' }, 200, delay));
      const first = await start(get('getUserAppliance', false, true));

      await advance(30_000);
      expect(first).toEqual({ done: true, value: { status: 30, message: ClientMessages.slowCacheable } });
      // An empty object is the pending mark: the endpoint is known to be slow, but there is no
      // answer to serve yet.
      expect(cacheMap()).toEqual({ getUserAppliance: {} });

      await advance(secondAt - 30_000);
      expect(await get('getUserAppliance', false, true)).toEqual({ status: 30, message: ClientMessages.stillFetching });
      // Pending is answered offline too.
      fakeConnectivity.set({ isConnected: false, isInternetReachable: false });
      // Connectivity stays off from here on, so the last `get` of this test is also answered from
      // the cache while offline.
      expect(await get('getUserAppliance', false, true)).toEqual({ status: 30, message: ClientMessages.stillFetching });

      await advance(delay - secondAt);
      // Freshness counts from the arrival of the answer, not from the request: after a 31 s wait
      // `StartTime` is `T0` + 31,000. The single fetch shows that the two later calls only read
      // the map.
      const stored = { status: 1, data: 'late', StartTime: T0 + delay };
      expect(cacheMap().getUserAppliance).toEqual(stored);
      expect(await get('getUserAppliance', false, true)).toEqual(stored);
      expect(net.mock).toHaveBeenCalledTimes(1);
    },
  );

  // This POST shares the 30 s limit but not the cache. Its caller is released with the payment
  // message, and the answer at 40 s neither changes that result nor leaves an entry behind.
  test('getRSA answered after 40 s: the delay answer at 30 s, the late answer dropped', async () => {
    installFetch(() => json({ status: 1, data: 'rsa' }, 200, 40_000));
    const call = await start(postAPI('getRSA', '{"order_id":1}'));
    await advance(29_999);
    expect(call.done).toBe(false);
    await advance(1);
    expect(call.value).toEqual({ status: 30, message: ClientMessages.slowPayment });
    await advance(10_000);
    expect(call.value).toEqual({ status: 30, message: ClientMessages.slowPayment });
    expect(fakeKeyValueStore.data.has('TimeoutRequest')).toBe(false);
  });

  // The calls are wrapped in functions so that they begin inside the test, after the fake clock
  // and fetch are in place. The second row shows that the flag, not the endpoint's name, decides
  // whether the timer applies.
  test.each([
    ['a non-cacheable GET', () => get('getApplianceData')],
    ['a cacheable-endpoint GET without the flag', () => get('getUserAppliance')],
    ['a POST other than getRSA', () => postAPI('serviceRequest', '{}')],
  ])('%s answered after 40 s: the caller waits for the answer', async (_l, call) => {
    installFetch(() => json({ status: 1, data: 'slow' }, 200, 40_000));
    const box = await start(call());
    await advance(39_999);
    expect(box.done).toBe(false);
    await advance(1);
    expect(box.value).toEqual({ status: 1, data: 'slow' });
    expect(fakeKeyValueStore.data.has('TimeoutRequest')).toBe(false);
  });

  // Neither lookup finds a pending mark, since marks are written only when the timer fires, so
  // both calls send. The second request's answer arrives at 40 s and the first one's at 45 s, and
  // the last arrival wins: 'answer 1' with `StartTime` `T0` + 45,000.
  test('two parallel requests of one cacheable endpoint both send; the later answer is stored', async () => {
    let n = 0;
    const net = installFetch(() => {
      n += 1;
      return json({ status: 1, data: `answer ${n}` }, 200, n === 1 ? 45_000 : 40_000);
    });
    await start(get(TRACK, false, true));
    await start(get(TRACK, false, true));
    await advance(50_000);
    expect(net.mock).toHaveBeenCalledTimes(2);
    expect(cacheMap()[TRACK]).toEqual({ status: 1, data: 'answer 1', StartTime: T0 + 45_000 });
  });
});

describe('HTTP answers', () => {
  // The text comes from the body where it yields one, then from the reason phrase of the status,
  // then from the general message. In the 401 rows `send` also tries a renewal, but the fake gives
  // the refresh request the same 401, so the renewal fails and the first answer's message stands.
  test.each<[string, Reply, string]>([
    ['404 with an empty body: the reason phrase', { status: 404, body: '' }, 'Not Found'],
    [
      '401 with message and resend_hide',
      json({ message: 'Account locked', resend_hide: 1 }, 401),
      'Account locked resend_hide:1',
    ],
    ['401 with resend_hide 0: message alone', json({ message: 'Wrong OTP', resend_hide: 0 }, 401), 'Wrong OTP'],
    ['500 with an HTML page', { status: 500, body: '<html><body>Oops</body></html>' }, 'Something went wrong.'],
    ['422 with only an error', json({ error: 'Invalid pincode' }, 422), 'Invalid pincode'],
    ['422 with neither field: the reason phrase', json({ status: 0 }, 422), 'Unprocessable Entity'],
    ['400 with the JSON literal null', { status: 400, body: 'null' }, 'Something went wrong.'],
    [
      '403 whose JSON holds "<": the whole body',
      { status: 403, body: '{"error":"<b>no</b>"}' },
      '{"error":"<b>no</b>"}',
    ],
    ['503 with an empty message: the reason phrase', json({ message: '' }, 503), 'Service Unavailable'],
    ['499 (no standard phrase) with an empty body', { status: 499, body: '' }, 'Something went wrong.'],
  ])('%s', async (_l, reply, message) => {
    installFetch(() => reply);
    expect(await get('customer_profile')).toEqual({ status: 0, message });
  });

  // A successful HTTP status with nothing usable in the body must still give an object, because
  // callers read `status` without testing for null first.
  test.each([
    ['an empty body', ''],
    ['a blank body', '  \n'],
    ['the JSON literal null', 'null'],
  ])('HTTP 200 with %s: status 0 "Something went wrong.", never null', async (_l, body) => {
    installFetch(() => ({ status: 200, body }));
    expect(await get('customer_profile')).toEqual({ status: 0, message: 'Something went wrong.' });
  });

  test('HTTP 200 with a non-JSON body: status 0 "Something went wrong.", not the parser text', async () => {
    installFetch(() => ({ status: 200, body: 'Service temporarily down' }));
    expect(await get('customer_profile')).toEqual({ status: 0, message: 'Something went wrong.' });
  });

  // Status 0 can come from the service as well as from the client, so the number alone cannot tell
  // them apart. `isClientFailure` has to recognise failures made up on this side, whatever the
  // HTTP status was.
  test.each([
    ['an HTML 500', () => ({ status: 500, body: '<html>oops</html>' })],
    ['a non-JSON 200', () => ({ status: 200, body: 'OK then' })],
    ['an empty 200', () => ({ status: 200, body: '' })],
    ['a failed send', () => ({ fail: new TypeError('Network request failed') })],
  ])("%s is marked as the client's own failure", async (_l, reply) => {
    installFetch(reply as () => Reply);
    expect(isClientFailure(await get('customer_profile'))).toBe(true);
  });

  test.each([
    ['status 0 with a message', { status: 0, message: 'No data' }],
    ['status 1 with an empty list', { status: 1, data: [] }],
  ])('an answer of the service (%s) is not marked', async (_l, body) => {
    installFetch(() => json(body));
    expect(isClientFailure(await get('customer_profile'))).toBe(false);
  });

  // Only the transport is judged here. A status the client gives no meaning to, such as 2, passes
  // through with its other fields intact.
  test('the parsed answer is handed over unchanged, whatever its status', async () => {
    installFetch(() => json({ status: 2, message: 'Duplicate', data: { a: 1 } }));
    expect(await postAPI('serviceRequest', '{}')).toEqual({ status: 2, message: 'Duplicate', data: { a: 1 } });
  });

  // The promise resolves instead of rejecting, and the error's own text becomes the message. The
  // console spies have empty bodies, so they keep the output quiet while recording calls.
  test('a request that fails without an answer: status 0 with its text, and no log line', async () => {
    installFetch(() => ({ fail: new TypeError('Network request failed') }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await get('customer_profile')).toEqual({ status: 0, message: 'Network request failed' });
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    log.mockRestore();
    warn.mockRestore();
    error.mockRestore();
  });
});

describe('extractErrorMessage', () => {
  // An empty result means the body offers no text, which leaves the choice of a fallback to the
  // caller. A falsy `message` such as 0 gives way to `error`, and a falsy `resend_hide` is not
  // appended. Markup that fails to parse gives the general message, while valid JSON containing
  // "<" is returned whole.
  test.each([
    ['', ''],
    ['<html/>', 'Something went wrong.'],
    ['null', 'Something went wrong.'],
    ['{"message":"M"}', 'M'],
    ['{"message":"M","resend_hide":"1"}', 'M resend_hide:1'],
    ['{"message":"M","resend_hide":false}', 'M'],
    ['{"error":"E"}', 'E'],
    ['{"message":0,"error":"E"}', 'E'],
    ['{"other":1}', ''],
    ['[1,2]', ''],
    ['"<p>down</p>"', '"<p>down</p>"'],
  ])('%j gives %j', (body, message) => {
    expect(extractErrorMessage(body)).toBe(message);
  });
});

describe('requests as sent', () => {
  // The fourth column is the expected Authorization header. It is undefined for the token service,
  // which has its own base address and gets no bearer token. For `addToCart` the endpoint's name
  // selects the form content type, whatever the body looks like.
  test.each<[string, () => Promise<unknown>, string, string | undefined, string]>([
    ['a GET', () => get('getCountry'), 'application/json', 'Bearer tok', `${API}getCountry`],
    [
      'a JSON POST',
      () => postAPI('update_profile', '{"a":1}'),
      'application/json',
      'Bearer tok',
      `${API}update_profile`,
    ],
    [
      'addToCart, whatever its body',
      () => postAPI('addToCart', 'cart_data={"qty":"1"}'),
      'application/x-www-form-urlencoded',
      'Bearer tok',
      `${API}addToCart`,
    ],
    [
      'a token-service POST',
      () => postAPI('login', '{"mobile":"9876543210"}', true),
      'application/json',
      undefined,
      `${AppConfiguration.base_url_auth}login`,
    ],
    [
      'a token-service GET',
      () => get('getVersions', true),
      'application/json',
      undefined,
      `${AppConfiguration.base_url_auth}getVersions`,
    ],
  ])('%s', async (_l, call, contentType, authorization, url) => {
    const net = installFetch();
    await call();
    const [sent] = net.sent;
    expect(sent?.url).toBe(url);
    expect(sent?.headers['Content-Type']).toBe(contentType);
    expect(sent?.headers.Authorization).toBe(authorization);
  });

  // The cart text goes out with its quotes and spaces as they are: nothing between `postAPI` and
  // fetch encodes it.
  test('a GET has no body; a POST sends its body as given', async () => {
    const net = installFetch();
    await get('getCountry');
    await postAPI('addToCart', 'cart_data={"item_name":"a and b"}');
    expect(net.sent[0]?.body).toBeUndefined();
    expect(net.sent[1]?.body).toBe('cart_data={"item_name":"a and b"}');
  });

  // Only fetch knows the boundary it puts between the parts. A Content-Type set by hand would lack
  // it and the receiver could not split the body, so the header that `buildHeaders` reports must
  // be gone from the request actually sent.
  test('a multipart body: the headers say multipart, but fetch writes the Content-Type with its boundary', async () => {
    const form = new FormData();
    form.append('name', 'x');
    expect(await buildHeaders('serviceRequest', form, false, async () => 'tok')).toEqual({
      'Content-Type': 'multipart/form-data',
      Authorization: 'Bearer tok',
    });
    const net = installFetch();
    await postAPI('serviceRequest', form);
    expect(net.sent[0]?.body).toBe(form);
    expect(net.sent[0]?.headers).toEqual({ Authorization: 'Bearer tok' });
  });
});

// A store that takes a while to answer a read, as a real one does, so that
// overlapping updates of the cache would lose one another.
function slowStoreReads() {
  // Bound before the spy replaces the method; calling `keyValueStore.getItem` inside the mock
  // would call the mock itself again.
  const read = keyValueStore.getItem.bind(keyValueStore);
  jest.spyOn(keyValueStore, 'getItem').mockImplementation((key) => {
    // The value is taken at once and delivered 5 ms later, so it can be out of date on arrival.
    // Two updates that each read, change and write the map would then work from the same old copy.
    // The delay runs on the fake clock, so a test must advance for any read to finish.
    const value = read(key);
    return new Promise((resolve) => setTimeout(() => resolve(value), 5));
  });
}

describe('the cache stays truthful', () => {
  test('an answer that comes just before the timer is stored, not overwritten by a pending mark', async () => {
    // At 1,000,000 ms the entry is past the 900,000 ms limit, so a request is sent, yet the
    // endpoint counts as known slow and its answer is to be stored.
    seedCache({ [TRACK]: { status: 1, data: 'old', StartTime: T0 - 1_000_000 } });
    slowStoreReads();
    // The answer comes 2 ms before the timer; storing it takes 5 ms.
    installFetch(() => json({ status: 1, data: 'new' }, 200, 29_998));
    const call = await start(get(TRACK, false, true));
    await advance(31_000);
    expect(call.value).toEqual({ status: 1, data: 'new', StartTime: expect.any(Number) });
    expect(cacheMap()[TRACK]).toMatchObject({ status: 1, data: 'new' });
    // Started and not awaited, because the slowed store reads finish only when the clock is
    // advanced.
    const next = await start(get(TRACK, false, true));
    await advance(100);
    expect(next.value).toMatchObject({ status: 1, data: 'new' });
  });

  // A send that fails outright removes the mark, so the endpoint is no longer known as slow. The
  // quick answer that follows is therefore handed over without a `StartTime`.
  test('a pending request that then fails leaves nothing pending behind', async () => {
    let fail = true;
    const net = installFetch(() =>
      fail ? { fail: new Error('Connection reset'), delayMs: 35_000 } : json({ status: 1, data: 'ok' }),
    );
    const first = await start(get(TRACK, false, true));
    await advance(30_000);
    expect(first.value?.status).toBe(30);
    await advance(5_000);
    expect(cacheMap()).toEqual({});
    fail = false;
    expect(await get(TRACK, false, true)).toEqual({ status: 1, data: 'ok' });
    expect(net.mock).toHaveBeenCalledTimes(2);
  });

  // A pending mark counts only if the current run made it, since the request behind an older mark
  // died with its process. Otherwise the endpoint would go on answering "still fetching" with
  // nothing under way.
  test('a pending entry left by an earlier run of the app does not block the endpoint', async () => {
    seedCache({ [TRACK]: {} });
    const net = installFetch(() => json({ status: 1, data: 'now' }));
    // The entry is known slow, so its answer is stored.
    expect(await get(TRACK, false, true)).toEqual({ status: 1, data: 'now', StartTime: T0 });
    expect(net.mock).toHaveBeenCalledTimes(1);
    expect(cacheMap()[TRACK]).toEqual({ status: 1, data: 'now', StartTime: T0 });
  });

  // Unlike a failed send, an answer that arrives but cannot be used leaves the empty entry in
  // place. It no longer blocks, since its request is over, but it keeps the endpoint known as
  // slow, so the next quick answer is stored, here at `T0` + 40,000.
  test.each<[string, Reply]>([
    ['an HTTP error', { status: 500, body: '' }],
    ['an unreadable body', { status: 200, body: '<html>' }],
    ['an empty body', { status: 200, body: '' }],
    ['a status-408 answer', json({ status: 408, message: 'Timeout' })],
  ])('a late answer with %s is not stored, and the endpoint is asked again next time', async (_l, reply) => {
    let late = true;
    const net = installFetch(() => (late ? { ...reply, delayMs: 40_000 } : json({ status: 1, data: 'good' })));
    await start(get(TRACK, false, true));
    await advance(40_000);
    expect(cacheMap()).toEqual({ [TRACK]: {} });
    late = false;
    expect(await get(TRACK, false, true)).toEqual({ status: 1, data: 'good', StartTime: T0 + 40_000 });
    expect(net.mock).toHaveBeenCalledTimes(2);
  });

  // The caller gets the 408 as it came, without a `StartTime`, and the old entry stays as it was,
  // still too old to be served.
  test('a stale entry survives an answer that is not stored', async () => {
    const stale = { status: 1, data: 'old', StartTime: T0 - 1_000_000 };
    seedCache({ [TRACK]: stale });
    installFetch(() => json({ status: 408 }));
    expect(await get(TRACK, false, true)).toEqual({ status: 408 });
    expect(cacheMap()[TRACK]).toEqual(stale);
  });

  // Both timers fire almost together while each store read takes 5 ms. Unless the map's updates
  // run one after the other, the second write would start from a copy without the first one's
  // entry and erase it. The same risk returns when both answers arrive.
  test('two endpoints timing out together both end up stored', async () => {
    slowStoreReads();
    installFetch((r) => json({ status: 1, data: r.url.endsWith('getUserAppliance') ? 'A' : 'B' }, 200, 31_000));
    await start(Promise.all([get('getUserAppliance', false, true), get(TRACK, false, true)]));
    await advance(30_100);
    expect(cacheMap()).toEqual({ getUserAppliance: {}, [TRACK]: {} });
    await advance(1_000);
    expect(cacheMap()).toEqual({
      getUserAppliance: { status: 1, data: 'A', StartTime: expect.any(Number) },
      [TRACK]: { status: 1, data: 'B', StartTime: expect.any(Number) },
    });
  });

  // The broken text neither throws nor blocks the request. With no entry to be found, the endpoint
  // counts as not known to be slow, so the quick answer is not stored.
  test('an unreadable stored map is treated as empty', async () => {
    fakeKeyValueStore.seed({ TimeoutRequest: '{not json' });
    installFetch(() => json({ status: 1 }));
    expect(await get(TRACK, false, true)).toEqual({ status: 1 });
  });
});

describe('answers crossing LOGOUT', () => {
  // Customer A's slow cacheable read is in flight when A signs out; B signs
  // in and asks the same endpoint. B must get B's own answer, from the
  // service, and nothing of A's may sit in the cache.
  const signInAs = (token: string) => {
    fakeSecureStore.data.set('new_access_token', token);
    fakeKeyValueStore.seed({ new_expiry_time: String(T0 / 1000 + 3600) });
  };
  // The bearer token a request carried tells whose it is, so the fake service can answer each
  // customer with that customer's data.
  const whose = (r: SentRequest) => (r.headers.Authorization === 'Bearer tokA' ? 'A' : 'B');

  // A's answer takes 60 s. LOGOUT at 5 s precedes A's timer; at 35 s the pending mark is already
  // written and must not make B wait for A's request. In the last row B starts at 5 s, gets the
  // delay answer at 35 s and its data at 55 s, so A's answer at 60 s could overwrite B's entry.
  test.each<[string, string, number, number]>([
    // endpoint, the moment of LOGOUT, how long B's own read takes
    ['refetchUserAppliance, LOGOUT before the timer fires', 'refetchUserAppliance', 5_000, 0],
    ['getUserAppliance, LOGOUT before the timer fires', 'getUserAppliance', 5_000, 0],
    ['a searched trackServiceRequestWithMobile, LOGOUT before the timer fires', TRACK, 5_000, 0],
    ['refetchUserAppliance, LOGOUT after the timer marked it pending', 'refetchUserAppliance', 35_000, 0],
    ["refetchUserAppliance, B slow too: A lands after B's own answer", 'refetchUserAppliance', 5_000, 50_000],
  ])('%s: B never sees A', async (_label, name, logoutAt, bDelay) => {
    signInAs('tokA');
    const net = installFetch((r) =>
      whose(r) === 'A'
        ? json({ status: 1, data: 'appliance of A' }, 200, 60_000)
        : json({ status: 1, data: 'appliance of B' }, 200, bDelay || undefined),
    );
    const ofA = await start(get(name, false, true));

    await advance(logoutAt);
    await signOut();
    signInAs('tokB');
    const firstOfB = await start(get(name, false, true));
    // Let A's timer and late answer (and B's own timer) all run out.
    await advance(100_000);

    // After a sign-out a call left open stays unsettled instead of resolving, so no screen of the
    // signed-out customer acts on a late result.
    expect(ofA.done).toBe(logoutAt > 30_000); // A had the delay answer, or nothing after LOGOUT
    expect(JSON.stringify(cacheMap())).not.toContain('appliance of A');
    expect(firstOfB.value).toMatchObject(
      bDelay ? { status: 30, message: ClientMessages.slowCacheable } : { status: 1, data: 'appliance of B' },
    );
    // In the slow row this comes from the cache: B's data was stored at 55 s and it is now 105 s.
    // B's quick answers were not cached, so the other rows ask the service again.
    expect(await get(name, false, true)).toMatchObject({ status: 1, data: 'appliance of B' });
    expect(net.sent.filter((r) => whose(r) === 'B').length).toBeGreaterThan(0);
  });

  test('a cached answer still being read when LOGOUT comes reaches nobody', async () => {
    signInAs('tokA');
    seedCache({ getUserAppliance: { status: 1, data: 'appliance of A', StartTime: T0 } });
    slowStoreReads();
    installFetch(() => json({ status: 1, data: 'appliance of B' }));
    // Not awaited, so that `signOut` runs while the cache lookup is still inside its 5 ms read.
    // When the entry arrives, `get` finds that the session has changed and returns a promise that
    // never settles.
    const ofA = start(get('getUserAppliance', false, true));
    await signOut();
    const box = await ofA;
    await advance(1_000);
    // The advance of 1,000 ms is far longer than the slowed read, so the lookup has finished and
    // the call is held back on purpose, not merely late.
    expect(box.done).toBe(false);
    expect(fakeKeyValueStore.data.has('TimeoutRequest')).toBe(false);
  });
});
