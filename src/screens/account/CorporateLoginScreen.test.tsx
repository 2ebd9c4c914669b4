/*
 * Walks through the partner sign-in: e-mail and site code, then the four-digit OTP, then the place
 * a verified partner lands. The service, alerts, push, analytics, storage and hardware back button
 * are fakes, with replies for a full successful sign-in set before each test. Leaving the site
 * code field asks for the OTP and leaving the last box verifies it, so the helpers work through
 * blur events. Tests change one reply or input and look at the requests, alerts and root route
 * that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { getRootRoute, resetRootSwitch } from '../../navigation/rootSwitch';
import { fakeHardwareBack } from '../../platform/testing/hardwareBack';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { fakePush } from '../../platform/testing/push';
import { CorporateLoginScreen } from './CorporateLoginScreen';
import { fakeService } from '../../services/testing/fakeServiceApiClient';

// Swaps the service client for the fake that fakeService controls, so the requests below are
// recorded instead of sent.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

const EMAIL = 'orders@ravitraders.in';
const SITE = 'RT1024';
/**
 * The partner never types this number. It comes back with the answer to "businessLogin" and later
 * turns up in storage and in the login event.
 */
const PARTNER_MOBILE = '9988776655';
/**
 * As it stands, this profile leads to "App": it has a name and the referral question is settled.
 * Tests override single fields to reach the other destinations.
 */
const partnerProfile = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  data: {
    customerid: '2001',
    customer_id: 2001,
    name: 'Ravi Traders',
    pincode: '',
    customer_type: '1',
    is_referred: 1,
    ...fields,
  },
});

const navigation = {
  navigate: jest.fn(),
  popTo: jest.fn(),
  isFocused: () => true,
  // Returns an unsubscribe function that does nothing, as React Navigation's listeners hand one
  // back for clean-up.
  addListener: () => () => undefined,
};
/**
 * Gives back what the screen's handler answered; true means the press was dealt with and goes no
 * further.
 */
const backHandler = () => fakeHardwareBack.press();
/**
 * Test ids of the inputs that were given the focus, in order. The spy set up before each test
 * fills it.
 */
let focusedBoxes: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  fakeService.reset();
  fakePush.reset();
  navigation.navigate.mockClear();
  navigation.popTo.mockClear();
  focusedBoxes = [];
  // A plain function rather than an arrow, because "this" has to be the input being focused for
  // its testID to be read.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: { props: { testID?: string } }) {
    if (this.props.testID) focusedBoxes.push(this.props.testID);
  });
  fakeService.reply('login_banner', { status: 1, banners: [] });
  fakeService.reply('businessLogin', { status: 1, message: 'OTP sent', data: { mobile: PARTNER_MOBILE } });
  fakeService.reply('verifyBusinessOtp', { status: 1, token: 'tok', expire_time: 1767225600 });
  fakeService.reply('customer_profile', partnerProfile());
  fakeService.reply('customer_device', { status: 1 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The root route outlives a rendered screen, so a test that ended on "App" would otherwise hand
  // that route to the next one.
  resetRootSwitch();
});

async function open() {
  render(<CorporateLoginScreen navigation={navigation} />);
  // An empty async act lets the work started on mounting, the banner request included, settle
  // before the test goes on.
  await act(async () => undefined);
}

const emailField = () => screen.getByLabelText('Email Address*');
const siteField = () => screen.getByLabelText('Site code*');
const box = (n: number) => screen.getByTestId(`otp-box-${n}`);

async function blur(element: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent(element, 'blur');
  });
}

/**
 * Closing the alert is a step of its own because the screen can wait for it, as it does before
 * moving the focus after a wrong code.
 */
async function closeAlert() {
  await act(async () => {
    fakeAlerts.press('OK');
  });
}

/**
 * Moves to the second step by leaving the site code field; no button is pressed. The check at the
 * end makes a failed first step show here rather than later in the test.
 */
async function toOtpStep(email = EMAIL, site = SITE) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(siteField(), site);
  await blur(siteField());
  expect(screen.getByText('OTP VERIFICATION')).toBeTruthy();
}

/**
 * Puts one digit in each box, counted from 1. A shorter code leaves the last boxes empty: "057"
 * fills boxes 1 to 3.
 */
function typeCode(code: string) {
  code.split('').forEach((d, i) => fireEvent.changeText(box(i + 1), d));
}

describe('first step', () => {
  test('blanks around the e-mail go while typing; a bad e-mail is told but does not stop the request', async () => {
    await open();
    fireEvent.changeText(emailField(), '  ravi traders ');
    // The outer blanks go, the one between the words stays. That leaves a text that is no e-mail
    // address, and the request below still carries it.
    expect(emailField().props.value).toBe('ravi traders');
    await blur(emailField());
    expect(fakeAlerts.last()?.title).toBe('Please Enter the Valid Email Id');
    await closeAlert();

    fireEvent.changeText(siteField(), SITE);
    await blur(siteField());
    expect(fakeService.callsOf('businessLogin').map((c) => c.body)).toEqual([
      { email: 'ravi traders', site_code: SITE, client_id: 'zentolio', client_secret: 'abcd@123' },
    ]);
    expect(fakeAnalytics.recorded.countlyEvents).toEqual([]);
  });

  test('an empty e-mail field says it is required', async () => {
    await open();
    await blur(emailField());
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Email Id Field is Required']);
  });

  // Blanks at the ends do not count towards the length, so " RT " is too short, while " R T "
  // still has three characters and is sent. An empty code is passed over without an alert or a
  // request. The e-mail is left empty throughout, which does not hold back the request either.
  test.each([
    [' RT ', 'The site code must be alphanumeric & 3 chars long.', 0],
    ['', undefined, 0],
    [' R T ', undefined, 1],
  ])('leaving the site code "%s": alert %j, %d requests', async (code, alert, sent) => {
    await open();
    fireEvent.changeText(siteField(), code);
    await blur(siteField());
    expect(fakeAlerts.last()?.title).toBe(alert);
    expect(fakeService.callsOf('businessLogin')).toHaveLength(sent);
  });

  test('the arrow does nothing on the first step', async () => {
    await open();
    fireEvent.changeText(siteField(), SITE);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    });
    // The banner is requested when the screen opens, so it is left out of the count.
    expect(fakeService.calls.filter((c) => c.endpoint !== 'login_banner')).toHaveLength(0);
  });

  // Without a usable mobile number a status of 1 is not enough. The alert shows the general
  // failure text, not the "OTP sent" that came with the answer.
  test.each([
    ['no data', { status: 1, message: 'OTP sent' }],
    ['no mobile', { status: 1, message: 'OTP sent', data: {} }],
    ['an empty mobile', { status: 1, message: 'OTP sent', data: { mobile: ' ' } }],
  ])('an answer with %s is a failure: no OTP step', async (_case, answer) => {
    fakeService.reply('businessLogin', answer);
    await open();
    fireEvent.changeText(emailField(), EMAIL);
    fireEvent.changeText(siteField(), SITE);
    await blur(siteField());
    expect(fakeAlerts.last()?.title).toBe('Something went wrong.');
    expect(screen.getByText('PARTNER LOGIN')).toBeTruthy();
  });
});

describe('OTP step', () => {
  test('leaving the last box and pressing the arrow verify once, the code sent as a number', async () => {
    await open();
    await toOtpStep();
    // The answer is held back so that the arrow is pressed while the verification from the blur is
    // still running. With an instant answer the two would not overlap.
    const held = fakeService.hold('verifyBusinessOtp');
    typeCode('0571');
    await blur(box(4));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    });
    await act(async () => held.release({ status: 1, token: 'tok', expire_time: 1767225600 }));
    // The code goes out as a number, so "0571" becomes 571 and loses its leading zero.
    expect(fakeService.callsOf('verifyBusinessOtp').map((c) => c.body)).toEqual([
      { site_code: SITE, email: EMAIL, otp: 571, client_id: 'zentolio', client_secret: 'abcd@123' },
    ]);
    expect(fakeKeyValueStore.data.get('loggedIn')).toBe(PARTNER_MOBILE);
    expect(fakeAnalytics.recorded.mixpanel).toEqual([
      { event: 'Successful login', properties: { mobile: PARTNER_MOBILE } },
    ]);
    expect(fakeService.callsOf('customer_device').map((c) => c.body)).toEqual([
      { device_type: 'android', device_token: 'fake-push-token' },
    ]);
  });

  // The two ways to verify word their alert differently, "a valid otp" on leaving the box and
  // "valid OTP" on the arrow, so both texts are checked. Neither sends a request.
  test('leaving the last box with a digit missing, or pressing the arrow, asks for the whole code', async () => {
    await open();
    await toOtpStep();
    typeCode('057');
    await blur(box(4));
    expect(fakeAlerts.last()?.title).toBe('Please enter a valid otp.');
    await closeAlert();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    });
    expect(fakeAlerts.last()?.title).toBe('Please enter valid OTP.');
    expect(fakeService.callsOf('verifyBusinessOtp')).toHaveLength(0);
  });

  test('a wrong code empties the four boxes and, once the alert is closed, puts the focus in the first', async () => {
    fakeService.reply('verifyBusinessOtp', { status: 0, message: 'Invalid OTP' });
    await open();
    await toOtpStep();
    typeCode('1234');
    // Emptied here so that focus moves made on the way to this point do not count.
    focusedBoxes = [];
    await blur(box(4));
    expect(fakeAlerts.last()?.title).toBe('Invalid OTP');
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['', '', '', '']);
    // The boxes are already empty while the alert is open, but the focus waits until it is closed.
    expect(focusedBoxes).toEqual([]);
    await closeAlert();
    expect(focusedBoxes).toEqual(['otp-box-1']);
  });

  // Two countdowns of 60 seconds run here: the first has to pass before the link appears, and the
  // second starts with the re-send and takes the notice away when it ends.
  test('a re-send shows "OTP re-sent" until its countdown runs out', async () => {
    await open();
    await toOtpStep();
    act(() => jest.advanceTimersByTime(60000));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Resend the code' }));
    });
    expect(screen.getByText('OTP re-sent')).toBeTruthy();
    expect(screen.getByText(/You can re-send the Otp after/)).toBeTruthy();
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.queryByText('OTP re-sent')).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend the code' })).toBeTruthy();
  });

  // Going back keeps the site code, so leaving the field again is enough for a new request. The
  // countdown that ran out is not started afresh by it.
  test('back after the countdown ran out, then a new request: the link is offered at once', async () => {
    await open();
    await toOtpStep();
    act(() => jest.advanceTimersByTime(60000));
    await act(async () => {
      expect(backHandler()).toBe(true);
    });
    expect(screen.getByText('PARTNER LOGIN')).toBeTruthy();
    await blur(siteField());
    expect(screen.getByRole('button', { name: 'Resend the code' })).toBeTruthy();
    expect(screen.queryByText('OTP re-sent')).toBeNull();
  });

  // The marker at the end of the message is cut from what the alert shows, which leaves the blank
  // before it. Its effect outlasts the alert: the next success opens the OTP step with neither the
  // countdown nor the link.
  test('after "Account Locked" a later successful request shows the OTP step without the re-send area', async () => {
    fakeService.reply('businessLogin', { status: 0, message: 'Account locked. resend_hide:1' });
    await open();
    fireEvent.changeText(siteField(), SITE);
    await blur(siteField());
    expect(fakeAlerts.last()).toMatchObject({ title: 'Account Locked', message: 'Account locked. ' });
    await closeAlert();

    fakeService.reply('businessLogin', { status: 1, data: { mobile: PARTNER_MOBILE } });
    await blur(siteField());
    expect(screen.getByText('OTP VERIFICATION')).toBeTruthy();
    expect(screen.queryByText(/You can re-send the Otp after/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Resend the code' })).toBeNull();
  });
});

describe('where a verified partner goes', () => {
  // Both rows have an empty pincode, so the name alone makes the difference. The destination is
  // read from the root route, since the screen's own navigation is not what takes the partner
  // there.
  test.each([
    ['a name and no pincode', 'App', {}],
    ['no name', 'Profile', { name: '' }],
  ])('a profile with %s goes to %s', async (_case, where, fields) => {
    fakeService.reply('customer_profile', partnerProfile(fields));
    await open();
    await toOtpStep();
    typeCode('7788');
    await blur(box(4));
    expect(getRootRoute().name).toBe(where);
    expect(navigation.navigate).not.toHaveBeenCalledWith('PostLoginOption');
  });

  test('an open referral question shows the sheet', async () => {
    fakeService.reply('customer_profile', partnerProfile({ is_referred: 0 }));
    await open();
    await toOtpStep();
    typeCode('7788');
    await blur(box(4));
    expect(screen.getByText('DO YOU HAVE ANY REFERRAL CODE?')).toBeTruthy();
    // The root has not moved on yet: the partner stays in the sign-in part while the sheet is
    // shown.
    expect(getRootRoute().name).toBe('AuthHandler');
  });
});

// Both ways out are tried in one test, hence the two identical calls expected below.
test('"Customer Login" and the back button on the first step go to the customer sign-in', async () => {
  await open();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Customer Login' }));
  });
  expect(backHandler()).toBe(true);
  // Back to the one below: a second customer sign-in is never stacked.
  expect(navigation.popTo.mock.calls).toEqual([['Login'], ['Login']]);
  expect(navigation.navigate).not.toHaveBeenCalledWith('Login');
});
