/*
 * Runs completeSignIn against fakes for the service, both stores, the push service and analytics,
 * and checks what it leaves behind in each. A test first sets the service's replies and any stored
 * values, then calls run, awaits the result and reads the fakes. The cases follow the sequence: a
 * full customer sign-in with its exact order of steps, a profile that fails to load, the partner
 * flag, the push token, a partner sign-in, and input without a mobile number.
 */
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { fakePush } from '../../platform/testing/push';
import { fakeSecureStore } from '../../platform/testing/secureStore';
import { CustomerIdStore } from '../../services/AnalyticsHelpers';
import { processValues } from '../../services/processValues';
import { storage } from '../../services/storage';
import type { ServiceResponse } from '../../services/types';
import { completeSignIn } from './completeSignIn';
import { fakeService } from '../../services/testing/fakeServiceApiClient';

// completeSignIn gets its get and postAPI from the fake client, the same module that exports
// fakeService, so replies set here are what the sequence receives.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

const verified: ServiceResponse = { status: 1, token: 'tok-123', expire_time: 1767225600 };

const returning = {
  customerid: '1001',
  customer_id: 1001,
  name: 'Asha Verma',
  mobile: '9876543210',
  pincode: '411001',
  profile_image: 'http://localhost:4010/docs/img/avatar.png',
  customer_type: '0',
  is_referred: 1,
};

/** Storage writes and service calls, in the order they happened. */
function recordSteps(): string[] {
  const steps: string[] = [];
  // The real methods are bound before the spies replace them. Calling storage.setItem from inside
  // its own mock would call the mock again without end.
  const setItem = storage.setItem.bind(storage);
  const removeItem = storage.removeItem.bind(storage);
  const multiRemove = storage.multiRemove.bind(storage);
  jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
    steps.push(`set ${key}`);
    return setItem(key, value);
  });
  jest.spyOn(storage, 'removeItem').mockImplementation((key) => {
    steps.push(`remove ${key}`);
    return removeItem(key);
  });
  jest.spyOn(storage, 'multiRemove').mockImplementation((keys) => {
    steps.push(`remove ${keys.join(',')}`);
    return multiRemove(keys);
  });
  const reply = fakeService.reply.bind(fakeService);
  // Wraps the answer so that the step is noted when the service is called, not when the reply is
  // set up. Replies registered before recordSteps runs leave no step.
  jest.spyOn(fakeService, 'reply').mockImplementation((name, answer) =>
    reply(name, (call) => {
      steps.push(`${call.method} ${name}`);
      return typeof answer === 'function' ? answer(call) : answer;
    }),
  );
  return steps;
}

/**
 * The result is handed back as a promise and the loader array fills while it runs, so await the
 * result before reading loader. Overrides are spread last and replace the customer defaults.
 */
function run(overrides: Partial<Parameters<typeof completeSignIn>[0]> = {}) {
  const loader: boolean[] = [];
  const result = completeSignIn({
    kind: 'customer',
    mobile: '9876543210',
    verified,
    setLoading: (shown) => loader.push(shown),
    ...overrides,
  });
  return { result, loader };
}

beforeEach(() => {
  fakeService.reset();
  fakePush.reset();
  // The profile image and the customer id live in memory and would carry over from the test
  // before.
  processValues.profile_image = null;
  CustomerIdStore.getInstance().setCustomerID('');
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a customer sign-in stores the token, the profile and the push token in order, then goes to the choices', async () => {
  const steps = recordSteps();
  fakeService.reply('customer_profile', { status: 1, data: returning });
  fakeService.reply('customer_device', { status: 1 });
  fakeKeyValueStore.seed({ customer_type: '1' });

  const { result, loader } = run();

  expect(await result).toEqual({ ok: true, profile: returning, target: 'postLogin' });
  // The token pair comes before the profile request, and the flag is removed because customer_type
  // '0' counts as none. The loggedIn and userData writes are started together, so their order here
  // is the order in which they were called.
  expect(steps).toEqual([
    'set new_access_token',
    'set new_expiry_time',
    'GET customer_profile',
    'remove customer_type',
    'set loggedIn',
    'set userData',
    'set fcmToken',
    'POST customer_device',
  ]);
  // Hidden once the profile is in, shown again for the push registration, hidden at the end.
  expect(loader).toEqual([false, true, false]);
  expect(fakeSecureStore.data.get('new_access_token')).toBe('tok-123');
  expect(fakeKeyValueStore.snapshot()).toEqual({
    new_expiry_time: '1767225600',
    loggedIn: '9876543210',
    userData: JSON.stringify(returning),
    fcmToken: 'fake-push-token',
  });
  expect(fakeService.callsOf('customer_device')[0]?.body).toEqual({
    device_type: 'android',
    device_token: 'fake-push-token',
  });
  expect(processValues.profile_image).toBe(returning.profile_image);
  expect(fakeAnalytics.recorded.mixpanel).toEqual([
    { event: 'Successful login', properties: { mobile: '9876543210' } },
  ]);
  expect(fakeAnalytics.recorded.identities).toEqual(['1001']);
  expect(fakeAnalytics.recorded.countlyEvents.map((e) => [e.eventName, e.segments])).toEqual([
    ['Login_Success', { mobile: '9876543210' }],
  ]);
  // Events sent after the sign-in carry this customer, without waiting for the next start.
  expect(CustomerIdStore.getInstance().getCustomerID()).toBe('1001');
});

describe('a profile that cannot be loaded', () => {
  // The third case succeeds but has no data, and its empty message falls back to the general text.
  // The loader is hidden just once in these cases, as the sequence returns before its second busy
  // spell.
  test.each([
    ['a refused request', { status: 0, message: 'Token expired' }, 'Token expired'],
    [
      'the phone offline',
      { status: 30, message: 'Please make sure you are connected to internet.' },
      'Please make sure you are connected to internet.',
    ],
    ['a success without a profile', { status: 1, message: '' }, 'Something went wrong.'],
  ])('after %s removes the token just stored, reports the message and no success', async (_case, answer, message) => {
    fakeService.reply('customer_profile', answer);
    fakeService.reply('customer_device', { status: 1 });
    const { result, loader } = run();

    expect(await result).toEqual({ ok: false, message });
    expect(fakeSecureStore.data.size).toBe(0);
    expect(fakeKeyValueStore.snapshot()).toEqual({});
    expect(fakeService.callsOf('customer_device')).toHaveLength(0);
    expect(loader).toEqual([false]);
    expect(CustomerIdStore.getInstance().getCustomerID()).toBe('');
    // A failed sign-in is not reported as a success.
    expect(fakeAnalytics.recorded.mixpanel).toEqual([]);
    expect(fakeAnalytics.recorded.countlyEvents).toEqual([]);
  });
});

describe('the partner flag', () => {
  // The type is compared as text, so the number 1 and '1' are both stored as '1', while 0, '0', an
  // empty string, null and a missing key remove the flag. Seeding '1' first shows that the old
  // value is really removed.
  test.each([
    ['1', '1'],
    [1, '1'],
    ['0', undefined],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])(
    'a profile with customer_type %j leaves "customer_type" as %j, whatever an earlier account stored',
    async (type, stored) => {
      fakeKeyValueStore.seed({ customer_type: '1' });
      // A copy, because deleting or changing the key on the shared profile would alter it for the
      // later tests.
      const data: Record<string, unknown> = { ...returning };
      if (type === undefined) delete data.customer_type;
      else data.customer_type = type;
      fakeService.reply('customer_profile', { status: 1, data });
      fakeService.reply('customer_device', { status: 1 });

      await run().result;

      expect(fakeKeyValueStore.data.get('customer_type')).toBe(stored);
    },
  );
});

describe('push token registration', () => {
  beforeEach(() => {
    fakeService.reply('customer_profile', { status: 1, data: returning });
    fakeService.reply('customer_device', { status: 1 });
  });

  test('a stored token is sent as it is, without asking the push service', async () => {
    fakeKeyValueStore.seed({ fcmToken: 'stored-token' });
    await run().result;
    expect(fakePush.calls).not.toContain('getToken');
    expect(fakeService.callsOf('customer_device')[0]?.body).toEqual({
      device_type: 'android',
      device_token: 'stored-token',
    });
  });

  // Both runs share one fake service. The customer's run is checked to have made no call before
  // the partner's starts, so the single body found afterwards is the partner's.
  test('with no token at all a customer sends nothing, a partner sends null, and both still sign in', async () => {
    fakePush.set({ token: null });
    expect((await run().result).ok).toBe(true);
    expect(fakeService.callsOf('customer_device')).toHaveLength(0);

    expect((await run({ kind: 'partner', mobile: '9988776655' }).result).ok).toBe(true);
    expect(fakeService.callsOf('customer_device').map((c) => c.body)).toEqual([
      { device_type: 'android', device_token: null },
    ]);
  });

  test('a failing push service is written to the console and the sign-in goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fetches the mocked push module so that getToken can be made to reject. The sequence catches
    // the error and finds no stored token, so a customer's phone registers nothing.
    const { push } = jest.requireMock('../../platform/push') as typeof import('../../platform/testing/push');
    jest.spyOn(push, 'getToken').mockRejectedValue(new Error('no play services'));

    const result = await run().result;

    expect(result.ok).toBe(true);
    expect(log).toHaveBeenCalledWith('Exception occurred in Login > Firebase Token : ', expect.any(Error));
    expect(fakeService.callsOf('customer_device')).toHaveLength(0);
  });
});

test('a partner sign-in stores the partner number, sends no Countly event and goes straight in', async () => {
  fakeService.reply('customer_profile', {
    status: 1,
    data: {
      ...returning,
      customerid: '2001',
      customer_id: 2001,
      name: 'Ravi Traders',
      pincode: '',
      customer_type: '1',
    },
  });
  fakeService.reply('customer_device', { status: 1 });

  const result = await run({ kind: 'partner', mobile: '9988776655' }).result;

  expect(result).toMatchObject({ ok: true, target: 'app' });
  // The profile still carries 9876543210 from the spread, so this shows that the number passed in
  // is stored, not the profile's.
  expect(fakeKeyValueStore.data.get('loggedIn')).toBe('9988776655');
  expect(fakeKeyValueStore.data.get('customer_type')).toBe('1');
  expect(fakeAnalytics.recorded.countlyEvents).toEqual([]);
  expect(fakeAnalytics.recorded.mixpanel).toEqual([
    { event: 'Successful login', properties: { mobile: '9988776655' } },
  ]);
});

// The verification answer does carry a token here, so the empty mobile alone stops the sequence,
// before its first write.
test('without a number to sign in, nothing is stored and nothing is asked', async () => {
  const result = await run({ kind: 'partner', mobile: '' }).result;
  expect(result.ok).toBe(false);
  expect(fakeService.calls).toHaveLength(0);
  expect(fakeSecureStore.data.size).toBe(0);
  expect(fakeKeyValueStore.snapshot()).toEqual({});
});
