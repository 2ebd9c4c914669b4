/*
 * Drives the analytics helpers with fake clients, storage and device data, and compares what they
 * send with the entries in `recorded`. Most tests seed a stored value or set the platform, call
 * one helper and then compare whole lists, so an extra event fails as surely as a missing one.
 * Those comparisons need the records to be empty when a test starts. The customer id store is a
 * singleton that outlives a test, so the test that changes it also puts it back.
 */
import { fakeAnalytics } from '../platform/testing/analytics';
import { fakeDeviceInfo } from '../platform/testing/deviceInfo';
import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { Analytics, checkConsent, CustomerIdStore, genFrame, logCountly, logCountlyUserData } from './AnalyticsHelpers';

// Fixed sizes behind the `genFrame` figures: a width of 400 gives left 40 and width 320, and the
// bar of 24 moves a top of 300 to 276.
jest.mock('../platform/window', () => ({
  getAppWindowSize: () => ({ width: 400, height: 800 }),
  statusBarHeight: () => 24,
}));

/**
 * Taken once on loading, so the expectations work only while the fake keeps filling this same
 * object.
 */
const { recorded } = fakeAnalytics;

describe('checkConsent', () => {
  // The comparison is exact, so " 1" with its leading blank is no consent. The `null` row seeds
  // nothing and stands for a customer who has not been asked.
  test.each<[string | null, boolean]>([
    ['1', true],
    ['0', false],
    ['2', false],
    [' 1', false],
    [null, false],
  ])('consentStatus %j gives %s', async (stored, expected) => {
    if (stored !== null) fakeKeyValueStore.seed({ consentStatus: stored });
    expect(await checkConsent()).toBe(expected);
  });
});

describe('logCountly', () => {
  test('one event, counted once, without a sum, with the segments as text', () => {
    // The id is still unset here, and its empty text stays in the segments because only null and
    // undefined values are left out.
    logCountly('Support', { customerId: CustomerIdStore.getInstance().getCustomerID() });
    logCountly('Login_Fail', { mobile: '9876543210', attempt: 2 });
    expect(recorded.countlyEvents).toEqual([
      { eventName: 'Support', eventCount: 1, segments: { customerId: '' } },
      { eventName: 'Login_Fail', eventCount: 1, segments: { mobile: '9876543210', attempt: '2' } },
    ]);
  });
});

describe('CustomerIdStore', () => {
  test('one instance per process; the id is text', () => {
    const store = CustomerIdStore.getInstance();
    expect(CustomerIdStore.getInstance()).toBe(store);
    store.setCustomerID(4711);
    expect(CustomerIdStore.getInstance().getCustomerID()).toBe('4711');
    // Puts the shared instance back to its initial value, which the `logCountly` test expects.
    store.setCustomerID('');
  });
});

describe('logCountlyUserData', () => {
  // `dob` is null so that it must vanish from the segments, and the number 17 must arrive as "17".
  // `pincode` has no place in the user details and shows up only in the event.
  const profile = {
    customer_id: 17,
    name: 'Asha Rao',
    email: 'asha@example.com',
    mobile: '9876543210',
    profile_image: 'https://img.example/asha.png',
    gender: 'female',
    pincode: '110001',
    dob: null,
  };

  test('a profile with a name: the user details and the event "userData" with the profile as segments', async () => {
    fakeKeyValueStore.seed({ userData: JSON.stringify(profile) });
    await logCountlyUserData();
    expect(recorded.userData).toEqual([
      {
        name: 'Asha Rao',
        username: 'Asha Rao',
        email: 'asha@example.com',
        phone: '9876543210',
        picture: 'https://img.example/asha.png',
        picturePath: '',
        gender: 'female',
      },
    ]);
    expect(recorded.countlyEvents).toEqual([
      {
        eventName: 'userData',
        eventCount: 1,
        segments: {
          customer_id: '17',
          name: 'Asha Rao',
          email: 'asha@example.com',
          mobile: '9876543210',
          profile_image: 'https://img.example/asha.png',
          gender: 'female',
          pincode: '110001',
        },
      },
    ]);
  });

  // An empty name stops the sending just as a missing profile does, and text that is not valid
  // JSON must end quietly instead of rejecting.
  test.each([
    ['a profile without a name', JSON.stringify({ ...profile, name: '' })],
    ['no profile', null],
    ['an unreadable profile', '{oops'],
  ])('%s: nothing is sent', async (_l, stored) => {
    if (stored !== null) fakeKeyValueStore.seed({ userData: stored });
    await logCountlyUserData();
    expect(recorded.userData).toEqual([]);
    expect(recorded.countlyEvents).toEqual([]);
  });
});

describe('genFrame', () => {
  // The 7 and 8 rows sit on either side of the height limit: more than 7 options give 200,
  // otherwise -1. Only Android subtracts the status bar from `top`.
  test.each<[string, 'android' | 'ios', number, { top: number; left: number; width: number; height: number }]>([
    ['8 options on Android', 'android', 8, { top: 276, left: 40, width: 320, height: 200 }],
    ['7 options on Android', 'android', 7, { top: 276, left: 40, width: 320, height: -1 }],
    ['8 options on iOS', 'ios', 8, { top: 300, left: 40, width: 320, height: 200 }],
    ['no options on iOS', 'ios', 0, { top: 300, left: 40, width: 320, height: -1 }],
  ])('%s', (_l, os, count, expected) => {
    fakeDeviceInfo.set({ os });
    const frame = { top: 300, left: 5, width: 100, height: 50 };
    // The frame is changed in place and returned, so the caller's own object holds the new values;
    // its old left of 5 and width of 100 are overwritten.
    expect(genFrame(frame, count)).toBe(frame);
    expect(frame).toEqual(expected);
  });
});

describe('Analytics', () => {
  test('views, events with count and sum, crash reporting and Mixpanel go to the clients', () => {
    Analytics.recordView('Cart View');
    // The sum stays the text it was given, while the segment value 88 becomes "88".
    Analytics.sendEvent({
      eventName: 'Payment_Success',
      eventCount: 1,
      eventSum: '1499.00',
      segments: { order_id: 88 },
    });
    Analytics.enableCrashReporting();
    Analytics.mixpanelTrack('Successful login', { mobile: '9876543210' });
    // Passed as a number and expected below as text, because the id is converted before it reaches
    // the client.
    Analytics.mixpanelIdentify(1234);
    expect(recorded.views).toEqual(['Cart View']);
    expect(recorded.countlyEvents).toEqual([
      { eventName: 'Payment_Success', eventCount: 1, eventSum: '1499.00', segments: { order_id: '88' } },
    ]);
    expect(recorded.started.crashReporting).toBe(true);
    expect(recorded.mixpanel).toEqual([{ event: 'Successful login', properties: { mobile: '9876543210' } }]);
    expect(recorded.identities).toEqual(['1234']);
  });

  test('a failing analytics client never reaches the screen', () => {
    // Fetches the mocked module that the helpers also import, so replacing a method on its
    // `countly` object changes what `Analytics` calls.
    const { countly } = jest.requireMock('../platform/analytics') as typeof import('../platform/analytics');
    const spy = jest.spyOn(countly, 'recordView').mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(() => Analytics.recordView('Cart View')).not.toThrow();
    // The client object is shared, so without this `recordView` would go on throwing in later
    // tests, and `Analytics` would swallow the error unseen.
    spy.mockRestore();
  });
});
