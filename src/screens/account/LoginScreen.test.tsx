/*
 * Drives the customer sign-in screen through its visible controls, with the service, alerts,
 * stores, analytics and back key replaced by fakes that record what reached them. Before each test
 * the fake service is given answers that lead to a full sign-in; a test overrides the one it is
 * about and then walks the steps with the helpers below. Fake timers run the re-send countdown, so
 * time moves when a test advances it. Outcomes are read from the screen, the recorded calls, the
 * stores and the root route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getRootRoute, resetRootSwitch } from '../../navigation/rootSwitch';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeConnectivity } from '../../platform/testing/connectivity';
import { fakeHardwareBack } from '../../platform/testing/hardwareBack';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { fakePush } from '../../platform/testing/push';
import { fakeSecureStore } from '../../platform/testing/secureStore';
import { LoginScreen } from './LoginScreen';
import { fakeService } from '../../services/testing/fakeServiceApiClient';

// Jest lifts this call above the imports, so `LoginScreen` already loads the fake. The factory
// fetches it with `requireActual` because it runs before this module's own imports are ready.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

const MOBILE = '9876543210';
/**
 * A complete customer with no referral question open. `fields` is spread last, so a test can
 * override one value, for example `profile({ pincode: '' })`.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  data: { customerid: '1001', customer_id: 1001, name: 'Asha Verma', pincode: '411001', is_referred: 1, ...fields },
});

/**
 * Holds the screen's blur listeners so that a test can play the navigator and report that another
 * screen has covered this one.
 */
const blurListeners = new Set<() => void>();
const navigation = {
  navigate: jest.fn(),
  isFocused: jest.fn(() => true),
  addListener: jest.fn((event: string, listener: () => void) => {
    // Listeners for other events are not kept, but they still get an unsubscribe function;
    // deleting an absent listener does nothing.
    if (event === 'blur') blurListeners.add(listener);
    return () => void blurListeners.delete(listener);
  }),
};
const pressBack = () => fakeHardwareBack.press();

// The default replies are set after the reset so that they hold for the coming test. `isFocused`
// is put back to true because one test turns it off, and cleared `navigate` calls keep the "not
// called" checks honest.
beforeEach(() => {
  jest.useFakeTimers();
  fakeService.reset();
  fakePush.reset();
  navigation.navigate.mockClear();
  navigation.isFocused.mockReturnValue(true);
  blurListeners.clear();
  fakeService.reply('login_banner', { status: 1, banners: [] });
  fakeService.reply('login', { status: 1, message: 'OTP sent successfully' });
  fakeService.reply('verifyOtp', { status: 1, token: 'tok', expire_time: 1767225600 });
  fakeService.reply('customer_profile', profile());
  fakeService.reply('customer_device', { status: 1 });
});

// The root route outlives a rendered screen, and some tests move it to 'Profile', so it is reset
// for the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetRootSwitch();
});

/**
 * An async act with nothing in it lets pending promises finish and their state updates be drawn.
 * It does not move the fake clock.
 */
const settle = () => act(async () => undefined);

async function open() {
  render(<LoginScreen navigation={navigation} />);
  await settle();
}

/**
 * Functions rather than stored nodes, so each use reads the field as currently drawn, with its
 * latest value.
 */
const mobileField = () => screen.getByLabelText('Mobile number');
const otpField = () => screen.getByLabelText('One Time Password');

/**
 * The async act also waits for the promise work the press sets off, so a test can check the result
 * on the next line.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function blur(field: ReturnType<typeof screen.getByLabelText>) {
  await act(async () => {
    fireEvent(field, 'blur');
  });
}

/**
 * The screen waits for the alert to be answered, so code after an awaited alert runs only from
 * here on.
 */
async function closeAlert() {
  await act(async () => {
    fakeAlerts.press('OK');
  });
}

/**
 * Relies on the agreement box starting ticked and on 'login' answering with success; the closing
 * check stops a test early if the OTP step was not reached.
 */
async function toOtpStep(mobile = MOBILE) {
  fireEvent.changeText(mobileField(), mobile);
  await press('GET OTP');
  expect(screen.getByText('Enter OTP')).toBeTruthy();
}

/**
 * The text is drawn from several children, such as the words, 60 and " sec"; joining them gives
 * one string to compare. Null means that no countdown is shown.
 */
const countdownText = () => screen.queryByTestId('resend-countdown')?.props.children?.join?.('') ?? null;

// Whole lists are compared, so a second event, view or banner request would fail the test too.
test('opening the screen reports the login event and view, and asks for the banners', async () => {
  await open();
  expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toEqual(['Login']);
  expect(fakeAnalytics.recorded.views).toEqual(['Login View']);
  expect(fakeService.callsOf('login_banner')).toEqual([
    { method: 'GET', endpoint: 'login_banner', body: undefined, authBase: true },
  ]);
});

// The one-element list proves the message came once. The link is pressed after that check, and the
// missing viewer shows that the press was turned down.
test('offline, the banner request shows the client message once and "T&Cs" opens nothing', async () => {
  fakeConnectivity.set({ isConnected: false, isInternetReachable: false });
  fakeService.reply('login_banner', { status: 30, message: 'Please make sure you are connected to internet.' });
  await open();
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Please make sure you are connected to internet.']);
  await act(async () => {
    fireEvent.press(screen.getByText('T&Cs'));
  });
  expect(screen.queryByTestId('documents-viewer')).toBeNull();
});

// '98a' is refused as a whole, not cut down to '98', which is why the field is still empty after
// the loop.
test('the mobile field takes only a number starting 6 to 9', async () => {
  await open();
  for (const text of ['5', 'a', '98a']) fireEvent.changeText(mobileField(), text);
  expect(mobileField().props.value).toBe('');
  fireEvent.changeText(mobileField(), '98765');
  expect(mobileField().props.value).toBe('98765');
});

describe('the agreement box', () => {
  test('a screen reader is told whether it is ticked', async () => {
    await open();
    const box = screen.getByRole('checkbox', {
      name: 'I agree to receive the OTP SMS to verify the entered mobile number.',
    });
    // The starting state is read instead of assumed; one press must flip it and a second must
    // bring it back.
    const ticked = box.props.accessibilityState?.checked;
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { checked: !ticked })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox', { checked: ticked })).toBeTruthy();
  });

  // There are two ways to send the request, the button and leaving the field, and both are tried.
  // The number is valid, so no alert is expected either.
  test('unticked, "GET OTP" cannot be pressed and leaving a 10-digit field sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.changeText(mobileField(), MOBILE);
    expect(screen.getByRole('button', { name: 'GET OTP' })).toBeDisabled();
    await press('GET OTP');
    await blur(mobileField());
    expect(fakeService.callsOf('login')).toHaveLength(0);
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  // The check on the number does not depend on the box: nine digits bring the alert even where a
  // request would not be sent.
  test('unticked, leaving a 9-digit field still says the number is not valid', async () => {
    await open();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.changeText(mobileField(), '987654321');
    await blur(mobileField());
    expect(fakeAlerts.last()?.title).toBe('Please enter a valid number.');
  });
});

test('leaving the field and pressing "GET OTP" send one OTP request', async () => {
  await open();
  // The answer is held back so that the press arrives while the request started by the blur is
  // still under way.
  const held = fakeService.hold('login');
  fireEvent.changeText(mobileField(), MOBILE);
  await blur(mobileField());
  await press('GET OTP');
  await act(async () => held.release({ status: 1 }));
  expect(fakeService.callsOf('login')).toEqual([
    {
      method: 'POST',
      endpoint: 'login',
      body: { mobile: MOBILE, client_id: 'zentolio', client_secret: 'abcd@123' },
      authBase: true,
    },
  ]);
  expect(fakeAnalytics.recorded.countlyEvents.filter((e) => e.eventName === 'Otp_Sent')).toEqual([
    { eventName: 'Otp_Sent', eventCount: 1, segments: { mobile: MOBILE } },
  ]);
});

// Here the first request has already ended when the press comes, so a guard that only covers a
// running request would let it through.
test('a press that lands after the OTP already arrived, before the screen is redrawn, sends no second request', async () => {
  await open();
  fireEvent.changeText(mobileField(), MOBILE);
  // Taken before the act on purpose: the press then reaches the handler of the old drawing, which
  // still believes the mobile step is showing.
  const button = screen.getByRole('button', { name: 'GET OTP' });
  // One act scope: nothing is redrawn until it ends, as when the click
  // follows the blur within the same few milliseconds.
  await act(async () => {
    fireEvent(mobileField(), 'blur');
    // Each turn lets one round of promise callbacks run, enough here for the request to go out and
    // be answered without leaving the act and causing a redraw.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
    expect(fakeService.callsOf('login')).toHaveLength(1);
    fireEvent.press(button);
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
  });
  expect(screen.getByText('Enter OTP')).toBeTruthy();
  expect(fakeService.callsOf('login')).toHaveLength(1);
});

// After the restart one second must take 60 to 59. Were the first timer still running, both would
// count and the text would say 58. The remaining 59 seconds then bring the link back.
test('a second request restarts the countdown at 60 with a single timer', async () => {
  await open();
  await toOtpStep();
  expect(countdownText()).toBe('You can re-send the Otp after 60 sec');
  act(() => jest.advanceTimersByTime(3000));
  expect(countdownText()).toBe('You can re-send the Otp after 57 sec');

  // Pressing the shown number goes back to the mobile step, where the number is still filled in.
  await act(async () => {
    fireEvent.press(screen.getByText(`+91-${MOBILE}`));
  });
  expect(mobileField().props.value).toBe(MOBILE);
  await press('GET OTP');
  expect(countdownText()).toBe('You can re-send the Otp after 60 sec');
  act(() => jest.advanceTimersByTime(1000));
  expect(countdownText()).toBe('You can re-send the Otp after 59 sec');
  act(() => jest.advanceTimersByTime(59000));
  expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
});

test('a failed re-send brings the link back', async () => {
  await open();
  await toOtpStep();
  // Runs the 60 seconds out, as the re-send link is not drawn before that.
  act(() => jest.advanceTimersByTime(60000));
  fakeService.reply('login', { status: 0, message: 'SMS service unavailable' });
  await press('Resend OTP');
  expect(fakeAlerts.last()?.title).toBe('SMS service unavailable');
  await closeAlert();
  expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
  expect(countdownText()).toBeNull();
});

test('a locked re-send shows "Account Locked" without the marker and hides the re-send area until a new request succeeds', async () => {
  await open();
  await toOtpStep();
  act(() => jest.advanceTimersByTime(60000));
  // The text "resend_hide:1" in the message marks the lock. It is cut out for the user, and the
  // space before it remains, hence the trailing space in the expected message.
  fakeService.reply('login', { status: 0, message: 'Too many attempts. resend_hide:1' });
  await press('Resend OTP');
  const alert = fakeAlerts.last();
  expect(alert).toMatchObject({
    title: 'Account Locked',
    message: 'Too many attempts. ',
    options: { cancelable: false },
  });
  expect(alert?.buttons?.map((b) => b.text)).toEqual(['OK']);
  await closeAlert();
  expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
  expect(countdownText()).toBeNull();

  // A successful request lifts the lock's effect: the countdown is shown again from 60.
  fakeService.reply('login', { status: 1 });
  await act(async () => {
    fireEvent.press(screen.getByText(`+91-${MOBILE}`));
  });
  await press('GET OTP');
  expect(countdownText()).toBe('You can re-send the Otp after 60 sec');
});

describe('verification', () => {
  // The length is checked on the phone, so an incomplete code does not reach the service.
  test('three digits are refused without a request', async () => {
    await open();
    await toOtpStep();
    fireEvent.changeText(otpField(), '123');
    await press('SIGN IN');
    expect(fakeAlerts.last()?.title).toBe('Please enter valid OTP.');
    expect(fakeService.callsOf('verifyOtp')).toHaveLength(0);
  });

  // The verification is held open while "SIGN IN" is pressed after the blur, so a second call
  // would show in the list. The OTP is sent as a number, which drops the leading zeros of 0042.
  test('leaving the field and pressing "SIGN IN" verify once; 0042 travels as 42', async () => {
    await open();
    await toOtpStep();
    const held = fakeService.hold('verifyOtp');
    fireEvent.changeText(otpField(), '0042');
    await blur(otpField());
    await press('SIGN IN');
    await act(async () => held.release({ status: 1, token: 'tok', expire_time: 1767225600 }));
    expect(fakeService.callsOf('verifyOtp').map((c) => c.body)).toEqual([
      { mobile: MOBILE, otp: 42, client_id: 'zentolio', client_secret: 'abcd@123' },
    ]);
  });

  test('a wrong OTP empties the field before the alert is closed; a second "SIGN IN" then asks for a valid OTP', async () => {
    await open();
    await toOtpStep();
    fakeService.reply('verifyOtp', { status: 0, message: 'Invalid OTP' });
    fireEvent.changeText(otpField(), '1111');
    await press('SIGN IN');
    expect(fakeAlerts.last()?.title).toBe('Invalid OTP');
    // Checked before `closeAlert`, to prove that emptying the field does not wait for the user.
    expect(otpField().props.value).toBe('');
    expect(fakeAnalytics.recorded.countlyEvents.filter((e) => e.eventName === 'Login_Fail')).toHaveLength(1);
    await closeAlert();
    // The field is empty now, so this press ends at the length check and the count of
    // verifications stays at 1.
    await press('SIGN IN');
    expect(fakeAlerts.last()?.title).toBe('Please enter valid OTP.');
    expect(fakeService.callsOf('verifyOtp')).toHaveLength(1);
  });

  // The OTP is accepted here, yet without a profile nothing may be stored: no token, no 'loggedIn'
  // entry and no change of route.
  test('a profile that cannot be loaded keeps the OTP step and signs nobody in', async () => {
    await open();
    await toOtpStep();
    fakeService.reply('customer_profile', { status: 0, message: 'Profile service down' });
    fireEvent.changeText(otpField(), '4321');
    await press('SIGN IN');
    expect(fakeAlerts.last()?.title).toBe('Profile service down');
    expect(screen.getByText('Enter OTP')).toBeTruthy();
    expect(fakeSecureStore.data.size).toBe(0);
    expect(fakeKeyValueStore.data.has('loggedIn')).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(getRootRoute().name).toBe('AuthHandler');
  });

  // The first column only names the case in the title. Both failures strike after the OTP was
  // accepted, and the typed code must survive them.
  test.each([
    ['the profile failing', { status: 0, message: 'Profile service down' }],
    ['the phone going offline', { status: 30, message: 'Please make sure you are connected to internet.' }],
  ])('after %s, "SIGN IN" again repeats only the profile step with the verified token', async (_l, failure) => {
    await open();
    await toOtpStep();
    fakeService.reply('customer_profile', failure);
    fireEvent.changeText(otpField(), '4321');
    await press('SIGN IN');
    await closeAlert();
    expect(otpField().props.value).toBe('4321');

    fakeService.reply('customer_profile', profile());
    // The service would refuse the spent OTP now.
    fakeService.reply('verifyOtp', { status: 0, message: 'OTP expired. Please request a new OTP.' });
    await press('SIGN IN');
    // One verification against two profile calls shows that the retry reused the first answer, and
    // the stored 'tok' is the token from it.
    expect(fakeService.callsOf('verifyOtp')).toHaveLength(1);
    expect(fakeService.callsOf('customer_profile')).toHaveLength(2);
    expect(fakeSecureStore.data.get('new_access_token')).toBe('tok');
    expect(navigation.navigate).toHaveBeenCalledWith('PostLoginOption');
  });

  // The kept verification belongs to the OTP before. Once a new one is requested, the new code has
  // to be verified itself, which makes two calls.
  test('a new OTP request starts a new attempt that verifies again', async () => {
    await open();
    await toOtpStep();
    fakeService.reply('customer_profile', { status: 0, message: 'Profile service down' });
    fireEvent.changeText(otpField(), '4321');
    await press('SIGN IN');
    await closeAlert();
    await act(async () => {
      fireEvent.press(screen.getByText(`+91-${MOBILE}`));
    });
    await press('GET OTP');
    fireEvent.changeText(otpField(), '1234');
    await press('SIGN IN');
    expect(fakeService.callsOf('verifyOtp')).toHaveLength(2);
  });
});

describe('an answer without a message', () => {
  test.each([
    ['login', 'GET OTP'],
    ['verifyOtp', 'SIGN IN'],
  ])('a failed %s shows "Something went wrong."', async (endpoint, button) => {
    await open();
    if (endpoint === 'verifyOtp') {
      await toOtpStep();
      fireEvent.changeText(otpField(), '4321');
    } else fireEvent.changeText(mobileField(), MOBILE);
    // Set after the OTP step is reached, because the 'verifyOtp' case needs 'login' to work first.
    fakeService.reply(endpoint, { status: 0 });
    await press(button);
    expect(fakeAlerts.last()?.title).toBe('Something went wrong.');
  });
});

describe('where a verified customer goes', () => {
  // A profile lacking a name or a pincode has to be completed first. That case replaces the root
  // route with `afterLogin` set, while a complete profile navigates within the sign-in's own
  // stack.
  test.each([
    ['name and pincode', 'PostLoginOption', {}],
    ['no pincode', 'Profile', { pincode: '' }],
    ['no name', 'Profile', { name: '' }],
  ])('a profile with %s goes to %s', async (_case, where, fields) => {
    fakeService.reply('customer_profile', profile(fields));
    await open();
    await toOtpStep();
    fireEvent.changeText(otpField(), '4321');
    await press('SIGN IN');
    if (where === 'PostLoginOption') {
      expect(navigation.navigate).toHaveBeenCalledWith('PostLoginOption');
      expect(getRootRoute().name).toBe('AuthHandler');
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(getRootRoute()).toMatchObject({ name: 'Profile', params: { afterLogin: true } });
    }
  });

  // The answer gives `is_referred` as the string '0'; later tests use the number 0, and both count
  // as an open question. The OTP field is still there beneath the sheet, so its blur must not
  // verify again or raise an alert.
  test('an open referral question shows the sheet, and leaving the OTP field then verifies nothing again', async () => {
    fakeService.reply('customer_profile', profile({ is_referred: '0' }));
    await open();
    await toOtpStep();
    fireEvent.changeText(otpField(), '4321');
    await press('SIGN IN');
    expect(screen.getByText('DO YOU HAVE ANY REFERRAL CODE?')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await blur(otpField());
    await press('SIGN IN');
    expect(fakeService.callsOf('verifyOtp')).toHaveLength(1);
    expect(fakeAlerts.shown).toHaveLength(0);
  });
});

// No OTP step is walked here: the customer's data is already stored, and the route's `referral`
// parameter is what brings the sheet up.
test('opened again for an open referral question (a reload of the sheet), it asks the question at once', async () => {
  fakeKeyValueStore.seed({ userData: JSON.stringify(profile({ is_referred: 0 }).data) });
  render(<LoginScreen navigation={navigation} route={{ params: { referral: 'customer' } }} />);
  await settle();
  expect(screen.getByText('DO YOU HAVE ANY REFERRAL CODE?')).toBeTruthy();
});

test('"Login as a Business User" opens the partner sign-in', async () => {
  await open();
  await press('Login as a Business User');
  expect(navigation.navigate).toHaveBeenCalledWith('Corporate');
});

describe('the back key', () => {
  // Both presses report true, meaning the screen handled them; the exit count tells them apart, 0
  // after the first and 1 after the second.
  test('on the OTP step returns to the mobile step with the number kept; on the mobile step it closes the app', async () => {
    await open();
    await toOtpStep();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(mobileField().props.value).toBe(MOBILE);
    expect(fakeHardwareBack.exitCount()).toBe(0);
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(fakeHardwareBack.exitCount()).toBe(1);
  });

  // The viewer is opened on the mobile step, where the back key would close the app; the exit
  // count of 0 shows that the viewer took the press.
  test('closes the terms viewer, and only then goes on to the steps', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByText('T&Cs'));
    });
    expect(screen.getByTestId('documents-viewer')).toBeTruthy();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByTestId('documents-viewer')).toBeNull();
    expect(fakeHardwareBack.exitCount()).toBe(0);
  });

  // The press counts as handled but changes nothing, so the customer cannot slip past the question
  // to the OTP step behind it.
  test('does nothing while the referral sheet is open', async () => {
    fakeService.reply('customer_profile', profile({ is_referred: 0 }));
    await open();
    await toOtpStep();
    fireEvent.changeText(otpField(), '4321');
    await press('SIGN IN');
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByText('DO YOU HAVE ANY REFERRAL CODE?')).toBeTruthy();
    expect(screen.getByText('Enter OTP')).toBeTruthy();
  });

  test('is left to the screen on top while the sign-in is covered', async () => {
    await open();
    await toOtpStep();
    // The covered state is given both ways, through `isFocused` and through the blur listeners, so
    // the test holds whichever one the screen goes by.
    navigation.isFocused.mockReturnValue(false);
    act(() => blurListeners.forEach((l) => l()));
    await act(async () => {
      // False passes the key on. The OTP step must still be there afterwards, since this press was
      // not meant for it.
      expect(pressBack()).toBe(false);
    });
    expect(screen.getByText('Enter OTP')).toBeTruthy();
  });
});
