/*
 * Exercises the token helper mostly through the service client, with fake stores, alerts, fetch
 * and clock. A typical case sets the time, seeds a token in the secure store and its expiry in the
 * plain one, sends a request, then looks at the refresh calls, the Authorization headers and what
 * the stores hold. The time must be set before the request, since it decides whether the token is
 * renewed first. Later groups end the session in the middle of a renewal, slow the secure store
 * down or answer 401, and the last one checks the date text of `getDate`.
 */
import { fakeAlerts } from '../platform/testing/alerts';
import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { fakeSecureStore } from '../platform/testing/secureStore';
import { AppConfiguration } from './AppConfiguration';
import { secureStore } from '../platform/secureStore';
import { keyValueStore } from '../platform/keyValueStore';
import { checkAuth, getAuth, getDate, readTokenPair, storeTokenPair } from './AuthTokenHelper';
import { get, postAPI } from './ServiceApiClient';
import { endCurrentSession } from './sessionEpoch';
import { storage } from './storage';
import { installFetch, json, type Reply, type SentRequest } from './testing/fakeFetch';

const REFRESH = `${AppConfiguration.base_url_auth}refresh`;

/**
 * Fills the stores directly, without `storeTokenPair`, so a case can start from half a pair: null
 * leaves that half out. The expiry is text, as the plain store holds it.
 */
function signIn(token: string | null, expiry: string | null) {
  if (token !== null) fakeSecureStore.data.set('new_access_token', token);
  if (expiry !== null) fakeKeyValueStore.seed({ new_expiry_time: expiry });
}

/** The token service renews with `renewal`; the main API answers status 1. */
function service(renewal: Reply = json({ status: 1, token: 'new-token', expire_time: 1_700_003_600 })) {
  return installFetch((r: SentRequest) => (r.url === REFRESH ? renewal : json({ status: 1 })));
}

/**
 * Refresh calls are left out because they carry no Authorization header and would show up as
 * undefined.
 */
const bearerOf = (net: ReturnType<typeof installFetch>) =>
  net.sent.filter((r) => r.url !== REFRESH).map((r) => r.headers.Authorization);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Puts spied store methods back, so a slowed or recording store does not reach the next case.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('expiry', () => {
  // The clock runs in milliseconds and the expiry in whole seconds: 1,700,000,000,900 ms falls in
  // second 1,700,000,000, which equals the expiry and still passes. The token is renewed from the
  // next second on.
  test.each([
    ['present second equal to the expiry (1,700,000,000.9 s): still valid', 1_700_000_000_900, false],
    ['one second later (1,700,000,001 s): renewed', 1_700_000_001_000, true],
    ['well before the expiry: valid', 1_600_000_000_000, false],
  ])('%s', async (_l, now, renews) => {
    jest.setSystemTime(now);
    signIn('old-token', '1700000000');
    const net = service();
    await get('getApplianceData');
    expect(net.byUrl('refresh')).toHaveLength(renews ? 1 : 0);
    expect(bearerOf(net)).toEqual([renews ? 'Bearer new-token' : 'Bearer old-token']);
    if (renews) {
      expect(fakeSecureStore.data.get('new_access_token')).toBe('new-token');
      // The service sent this expiry as a number; it is stored as text.
      expect(fakeKeyValueStore.data.get('new_expiry_time')).toBe('1700003600');
    }
  });

  test.each([
    ['no expiry stored', null],
    ['an expiry without leading digits', 'soon'],
  ])('%s: the token is sent exactly as stored, never renewed', async (_l, expiry) => {
    jest.setSystemTime(1_700_000_000_000);
    signIn(' tok en ', expiry);
    const net = service();
    await get('getApplianceData');
    expect(net.byUrl('refresh')).toHaveLength(0);
    // Two spaces follow "Bearer": the separator and the token's own leading one, so nothing was
    // trimmed.
    expect(bearerOf(net)).toEqual(['Bearer  tok en ']);
  });

  test('the expiry is read by its leading digits', async () => {
    jest.setSystemTime(1_700_000_001_000);
    // Read as 1700000000, which the present second, 1,700,000,001, has passed; the trailing ".5"
    // does not make the expiry unreadable.
    signIn('old-token', '1700000000.5');
    const net = service();
    await get('getApplianceData');
    expect(net.byUrl('refresh')).toHaveLength(1);
  });
});

describe('no token', () => {
  test('checkAuth yields null and the request carries "Bearer null"', async () => {
    jest.setSystemTime(1_700_000_000_000);
    // The expiry is long past, yet without a token there is nothing to renew, so no refresh may go
    // out.
    signIn(null, '1');
    const net = service();
    expect(await checkAuth()).toBeNull();
    expect(await getAuth()).toBeNull();
    await get('getApplianceData');
    expect(bearerOf(net)).toEqual(['Bearer null']);
    expect(net.byUrl('refresh')).toHaveLength(0);
  });

  test('checkAuth yields the stored token without testing its expiry', async () => {
    jest.setSystemTime(1_700_000_000_000);
    // An expiry this old would cause a refresh if it were tested, so an unused network proves that
    // it was not.
    signIn('tok', '1');
    const net = service();
    expect(await checkAuth()).toBe('tok');
    expect(net.mock).not.toHaveBeenCalled();
  });
});

describe('renewal', () => {
  beforeEach(() => {
    // One second past the expiry, so requests in this group need a renewal before they can be
    // sent.
    jest.setSystemTime(1_700_000_001_000);
    signIn('old-token', '1700000000');
  });

  test('refresh goes to the token service with token, client_id and client_secret in that order', async () => {
    const net = service();
    await get('getApplianceData');
    const [refresh] = net.byUrl('refresh');
    expect(refresh?.method).toBe('POST');
    // Compared as raw text, because parsing the JSON would hide the order of the keys.
    expect(refresh?.body).toBe(
      `{"token":"old-token","client_id":"zentolio","client_secret":"${AppConfiguration.client_secret}"}`,
    );
    expect(refresh?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  test.each<[string, Reply]>([
    ['status 0', json({ status: 0, message: 'Token invalid' })],
    ['status 30', json({ status: 30, message: 'Busy' })],
    ['an HTTP error', { status: 500, body: '' }],
    ['a transport failure', { fail: new Error('Network request failed') }],
    ['status 1 without a token', json({ status: 1, expire_time: 1 })],
  ])('renewal answered with %s: alert "Something went wrong.", "Bearer 0", stored token kept', async (_l, reply) => {
    const net = service(reply);
    const answer = await get('getApplianceData');
    // The request is still sent after the failed renewal, and the fake API accepts it, so the
    // caller gets an ordinary answer.
    expect(answer).toEqual({ status: 1 });
    expect(fakeAlerts.shown).toEqual([{ title: 'Something went wrong.' }]);
    expect(bearerOf(net)).toEqual(['Bearer 0']);
    // The old pair has to survive, since it is what a later request renews with.
    expect(fakeSecureStore.data.get('new_access_token')).toBe('old-token');
    expect(fakeKeyValueStore.data.get('new_expiry_time')).toBe('1700000000');
  });

  test('three requests that find the token expired together share one refresh', async () => {
    const net = service();
    // All three start before any has an answer, so they meet the same expired token.
    await Promise.all([get('getBrand'), get('getProductGroup'), get('getApplianceData')]);
    expect(net.byUrl('refresh')).toHaveLength(1);
    expect(bearerOf(net)).toEqual(['Bearer new-token', 'Bearer new-token', 'Bearer new-token']);
    expect(fakeAlerts.shown).toEqual([]);
  });

  test('a request whose reads came just before another renewal was stored sends the renewed token', async () => {
    signIn('new-token', '1700003600');
    // Each key yields its old value once and the stored one afterwards. The first look therefore
    // finds an expired pair, and only a second look before renewing can find the new one.
    const stale = new Map([
      ['new_access_token', 'old-token'],
      ['new_expiry_time', '1700000000'],
    ]);
    // Bound before the spy is installed; looked up later, it would be the spy calling itself.
    const read = storage.getItem.bind(storage);
    const spy = jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      const before = stale.get(key);
      stale.delete(key);
      return before ?? read(key);
    });
    try {
      const net = service();
      await get('getProductGroup');
      expect(net.byUrl('refresh')).toHaveLength(0);
      expect(bearerOf(net)).toEqual(['Bearer new-token']);
    } finally {
      spy.mockRestore();
    }
  });

  test('a failed shared refresh: one refresh, one alert for each request that needed the token', async () => {
    const net = service(json({ status: 0 }));
    await Promise.all([get('getBrand'), get('getProductGroup'), get('getApplianceData')]);
    expect(net.byUrl('refresh')).toHaveLength(1);
    expect(bearerOf(net)).toEqual(['Bearer 0', 'Bearer 0', 'Bearer 0']);
    // The refresh is shared but its failure is reported by each waiting request, hence three
    // alerts for one call.
    expect(fakeAlerts.shown).toHaveLength(3);
  });

  test('after a failed refresh the next request tries again', async () => {
    // Switched on between the two requests. If the failed renewal were kept for sharing, the
    // second request would get the old failure and send "Bearer 0" again.
    let ok = false;
    const net = installFetch((r) =>
      r.url === REFRESH
        ? ok
          ? json({ status: 1, token: 'new-token', expire_time: '1700003600' })
          : json({ status: 0 })
        : json({ status: 1 }),
    );
    await get('getBrand');
    ok = true;
    await get('getBrand');
    expect(net.byUrl('refresh')).toHaveLength(2);
    expect(bearerOf(net)).toEqual(['Bearer 0', 'Bearer new-token']);
  });

  test('the renewed token lives in the secure store, not the plain one', async () => {
    service();
    await get('getBrand');
    expect(fakeSecureStore.data.get('new_access_token')).toBe('new-token');
    expect(fakeKeyValueStore.data.has('new_access_token')).toBe(false);
  });
});

/** Starts a call and notes whether and with what it settles. */
function started<T>(call: Promise<T>) {
  const box: { done: boolean; value?: T } = { done: false };
  // Not awaited, because a call cut off by sign-out stays pending and would hang the test; `done`
  // simply remains false.
  void call.then((v) => {
    box.done = true;
    box.value = v;
  });
  return box;
}

describe('sign-out ends the session', () => {
  beforeEach(() => {
    jest.setSystemTime(1_700_000_001_000);
    signIn('first-token', '1700000000');
  });

  // What LOGOUT does to the token: the session ends, the pair goes.
  async function logOutAndSignInAgain() {
    // The session ends before the pair is removed. In the opposite order, a renewal answered in
    // between would still belong to the current session and could write its token back.
    endCurrentSession();
    await storage.multiRemove(['new_access_token', 'new_expiry_time']);
    await storeTokenPair('second-token', 1_700_100_000);
  }

  test('a renewal answered after LOGOUT stores nothing; the next customer keeps their token', async () => {
    const net = installFetch((r) =>
      r.url === REFRESH
        ? json({ status: 1, token: 'first-renewed', expire_time: 1_700_003_600 }, 200, 15_000)
        : json({ status: 1 }),
    );
    const first = started(get('customer_profile'));
    // Long enough for the refresh to be sent, far short of its answer at 15 seconds.
    await jest.advanceTimersByTimeAsync(100);
    expect(net.byUrl('refresh')).toHaveLength(1);

    await logOutAndSignInAgain();
    await jest.advanceTimersByTimeAsync(15_000);

    expect(fakeSecureStore.data.get('new_access_token')).toBe('second-token');
    expect(fakeKeyValueStore.data.get('new_expiry_time')).toBe('1700100000');
    // The first customer's call stays pending: it neither resolves with data nor reports an error
    // into the next session.
    expect(first.done).toBe(false);
    await postAPI('update_profile', '{}');
    // One header in all: the first customer's request never reached the main API, since it was
    // still waiting for its renewal.
    expect(bearerOf(net)).toEqual(['Bearer second-token']);
    expect(net.byUrl('refresh')).toHaveLength(1);
    expect(fakeAlerts.shown).toEqual([]);
  });

  test('a renewal answered just before LOGOUT, its write still waiting for a read of the pair, stores nothing', async () => {
    installFetch((r) =>
      r.url === REFRESH
        ? json({ status: 1, token: 'first-renewed', expire_time: 1_700_003_600 }, 200, 15_000)
        : json({ status: 1 }),
    );
    started(get('customer_profile'));
    // Stops 10 ms before the refresh is answered.
    await jest.advanceTimersByTimeAsync(14_990);
    // Another request reads the pair from a slow secure store as the answer arrives.
    const read = secureStore.getItem.bind(secureStore);
    // The read starts at 14,990 ms and ends at 15,040 ms. The answer arrives at 15,000 ms, so its
    // write has to wait for the read.
    jest
      .spyOn(secureStore, 'getItem')
      .mockImplementation((key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 50)));
    const reading = started(readTokenPair());
    // Now at 15,010 ms: the answer is in, the read is not finished, and the session ends inside
    // that gap.
    await jest.advanceTimersByTimeAsync(20);
    endCurrentSession();
    await storage.multiRemove(['new_access_token', 'new_expiry_time']);
    // Lets the read finish and the waiting write take its turn; the write must then notice that
    // its session is over.
    await jest.advanceTimersByTimeAsync(200);

    expect(reading.done).toBe(true);
    expect(fakeSecureStore.data.has('new_access_token')).toBe(false);
    expect(fakeKeyValueStore.data.has('new_expiry_time')).toBe(false);
  });

  test('the shared renewal is forgotten: the next customer renews their own token', async () => {
    installFetch((r) => (r.url === REFRESH ? json({ status: 1, token: 'x', expire_time: 1 }, 200, 15_000) : json({})));
    started(get('customer_profile'));
    await jest.advanceTimersByTimeAsync(100);
    endCurrentSession();
    await storage.multiRemove(['new_access_token', 'new_expiry_time']);
    // This expiry is already past, so the second customer's first request needs a renewal at once.
    await storeTokenPair('second-token', '1700000000');

    // Answers immediately, unlike the first service. A request still tied to the old renewal would
    // send no refresh here.
    const net = installFetch((r) =>
      r.url === REFRESH
        ? json({ status: 1, token: 'second-renewed', expire_time: 1_700_100_000 })
        : json({ status: 1 }),
    );
    await get('getBrand');
    expect(JSON.parse(String(net.byUrl('refresh')[0]?.body)).token).toBe('second-token');
    expect(bearerOf(net)).toEqual(['Bearer second-renewed']);
  });
});

describe('the token pair', () => {
  test('with a slow secure store, requests during a renewal see the new pair and renew once', async () => {
    jest.setSystemTime(1_700_000_001_000);
    signIn('old-token', '1700000000');
    // Wraps a store operation so that it starts 50 ms late and then settles as the original does.
    const slow =
      <A extends unknown[], R>(op: (...a: A) => Promise<R>) =>
      (...a: A) =>
        new Promise<R>((resolve, reject) => setTimeout(() => op(...a).then(resolve, reject), 50));
    const read = slow(secureStore.getItem.bind(secureStore));
    const write = slow(secureStore.setItem.bind(secureStore));
    jest.spyOn(secureStore, 'getItem').mockImplementation(read);
    jest.spyOn(secureStore, 'setItem').mockImplementation(write);
    const net = service();
    const calls = [get('getBrand')];
    // Twelve more requests start 10 ms apart. Over 120 ms they fall into different stages of the
    // renewal, including times when half of the pair could be old and half new.
    for (let i = 0; i < 12; i += 1) {
      await jest.advanceTimersByTimeAsync(10);
      calls.push(get('getProductGroup'));
    }
    // The slow store waits on fake timers, so the clock has to move before the calls can be
    // awaited.
    await jest.advanceTimersByTimeAsync(2_000);
    await Promise.all(calls);
    expect(net.byUrl('refresh')).toHaveLength(1);
    expect(new Set(bearerOf(net))).toEqual(new Set(['Bearer new-token']));
  });

  test('the token is written before its expiry', async () => {
    const order: string[] = [];
    // Both spies push to one list because the two keys go to different stores; separate lists
    // would lose the order between them.
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key) => void order.push(key));
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key) => void order.push(key));
    await storeTokenPair('tok', 1_700_000_000);
    expect(order).toEqual(['new_access_token', 'new_expiry_time']);
  });
});

describe('a token the service refuses', () => {
  const PROFILE = `${AppConfiguration.base_url}customer_profile`;
  beforeEach(() => {
    jest.setSystemTime(1_700_000_000_000);
    // The expiry is an hour ahead, so the clock gives no reason to renew; only the 401 shows that
    // the token is refused.
    signIn('revoked-token', '1700003600');
  });

  test('a 401 with a valid-looking expiry renews once and repeats the request once', async () => {
    const net = installFetch((r) => {
      if (r.url === REFRESH) return json({ status: 1, token: 'fresh-token', expire_time: 1_700_007_200 });
      return r.headers.Authorization === 'Bearer fresh-token'
        ? json({ status: 1, data: { name: 'Asha' } })
        : json({ message: 'Unauthenticated.' }, 401);
    });
    // Both requests are refused at about the same time and must share one renewal, then repeat
    // with its token.
    const [a, b] = await Promise.all([get('customer_profile'), get('getCustomerAddresses')]);
    expect(a).toEqual({ status: 1, data: { name: 'Asha' } });
    expect(b).toEqual({ status: 1, data: { name: 'Asha' } });
    expect(net.byUrl('refresh')).toHaveLength(1);
    expect(JSON.parse(String(net.byUrl('refresh')[0]?.body)).token).toBe('revoked-token');
    expect(net.byUrl(PROFILE).map((r) => r.headers.Authorization)).toEqual([
      'Bearer revoked-token',
      'Bearer fresh-token',
    ]);
    expect(fakeSecureStore.data.get('new_access_token')).toBe('fresh-token');
  });

  test.each<[string, Reply]>([
    ['the renewal is refused', json({ status: 0, message: 'Token invalid' })],
    ['the renewed token is refused too', json({ status: 1, token: 'fresh-token', expire_time: 1_700_007_200 })],
  ])('%s: the request fails with the 401 message, sent at most twice', async (_l, renewal) => {
    const net = installFetch((r) => (r.url === REFRESH ? renewal : json({ message: 'Unauthenticated.' }, 401)));
    // The caller sees the message of the 401, not that of the refused renewal.
    expect(await get('customer_profile')).toEqual({ status: 0, message: 'Unauthenticated.' });
    expect(net.byUrl(PROFILE).length).toBeLessThanOrEqual(2);
    // A second 401 must not start another renewal, or a service that keeps refusing would cause an
    // endless loop.
    expect(net.byUrl('refresh')).toHaveLength(1);
  });

  test('a 401 from the token service is not renewed', async () => {
    const net = installFetch(() => json({ message: 'Wrong OTP' }, 401));
    // The third argument sends this to the token service, where a 401 is about the code entered,
    // not the stored token.
    expect(await postAPI('verifyOtp', '{}', true)).toEqual({ status: 0, message: 'Wrong OTP' });
    expect(net.byUrl('refresh')).toHaveLength(0);
  });
});

describe('getDate', () => {
  // The separator, a space by default, parts date from time. "2021-05-03 10:20:30" gives "03 May
  // 2021 " and, with the time asked for, "03 May 2021 10:20:30". The space after the year stays
  // even without a time. Month 13 has no name, so that text comes back unchanged.
  test.each<[string, string | undefined, boolean | undefined, string]>([
    ['2021-03-05', undefined, undefined, '05 Mar 2021 '],
    ['2021-05-03 10:20:30', undefined, undefined, '03 May 2021 '],
    ['2021-11-30T10:00:00', 'T', undefined, '30 Nov 2021 '],
    ['2021-12-01', ' ', false, '01 Dec 2021 '],
    ['2021-05-03 10:20:30', ' ', true, '03 May 2021 10:20:30'],
    ['2021-11-30T10:00:00', 'T', true, '30 Nov 2021 10:00:00'],
    ['2021-05-03', ' ', true, '03 May 2021 '],
    ['2021-13-03', undefined, undefined, '2021-13-03'],
    ['', undefined, undefined, ''],
  ])('getDate(%j, %j, %j) gives %j', (text, separator, withTime, expected) => {
    expect(getDate(text, separator, withTime)).toBe(expected);
  });

  test('a missing date gives empty text', () => {
    // The cast lets undefined past the string parameter, as a field absent from an answer would
    // arrive at run time.
    expect(getDate(undefined as unknown as string)).toBe('');
  });
});
