/*
 * Drives the job list screen through its visible texts and buttons, with a scripted fake in place
 * of the service client. A test usually sets the answers for each number, mounts the screen with
 * open, acts through the small press helpers, and then checks the texts on screen, the recorded
 * requests or the alerts. Fake timers are on in every test, so the ten-second reload delay passes
 * only when a test advances it. Helpers wrap their events in async act, which lets the handlers'
 * promises go on before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clock } from '../../platform/clock';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeHardwareBack } from '../../platform/testing/hardwareBack';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { ServiceTrackScreen } from './ServiceTrackScreen';

// Jest hoists this call above the imports, so the screen already loads with the fake client.
// requireActual yields the same module instance from which fakeService is imported, so replies set
// in a test are the ones the screen receives.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

/**
 * The number in the stored profile, queried on opening.
 */
const OWN = '9876543210';
/**
 * The second number, typed into the panel. It differs from OWN so that queriesFor can count the
 * two apart.
 */
const OTHER = '9012345678';
/**
 * Cards and the search use JobNumber, not ASCJobID. The null status name in the second job is
 * deliberate input: its card has to read "Status: Pending".
 */
const JOBS = [
  { ASCJobID: 880001, JobNumber: 'J2405001', JobstatusName: 'Engineer Assigned', ProductName: 'Washer' },
  { ASCJobID: 880002, JobNumber: 'J2405002', JobstatusName: null, ProductName: 'Cooler' },
];
/**
 * Shares no job with JOBS, so a card on screen shows whose list is drawn.
 */
const ALT_JOBS = [{ ASCJobID: 870107, JobNumber: 'J2404107', JobstatusName: 'Closed', ProductName: 'Purifier' }];
/**
 * The answer that brings up the reload offer; its message is also the text shown above the offer.
 */
const OFFLINE = { status: 30, message: 'Please make sure you are connected to internet.' };

/** Answers of the job query, by number, taken in turn; the last one repeats. */
function jobAnswers(byNumber: Record<string, ServiceResponse[]>) {
  // The handler runs at each request, so the answer depends on the number in that request and on
  // how many came before it.
  fakeService.reply('trackServiceRequestWithMobile', (call) => {
    // Takes the number from the query string, the part of the endpoint after the question mark.
    const number = new URLSearchParams(call.endpoint.split('?')[1]).get('mobile') ?? '';
    // A number without a script gets an empty queue and so the "unexpected" refusal below, not a
    // crash.
    const queue = byNumber[number] ?? [];
    // Answers are shifted off while more than one is left, and the last stays in place. With [30,
    // 30, 0] the calls get 30, 30, 0, 0 and so on. The arrays passed in are consumed, so each test
    // needs its own.
    return (queue.length > 1 ? queue.shift() : queue[0]) ?? { status: 0, message: 'unexpected' };
  });
}

/**
 * Matches the end of the endpoint, so it relies on the number being the last query parameter.
 */
const queriesFor = (number: string) =>
  fakeService.callsOf('trackServiceRequestWithMobile').filter((c) => c.endpoint.endsWith(`=${number}`));

/**
 * Mounts the screen, by default for a signed-in customer, and returns once the opening query has
 * been answered.
 */
async function open(signedIn = true) {
  if (signedIn) {
    // Stored before rendering, because the screen's opening effect reads the sign-in and the
    // profile as soon as it mounts.
    await storage.setItem(StorageKeys.accessToken, 'token');
    await storage.setItem(StorageKeys.userData, JSON.stringify({ mobile: OWN, name: 'Asha' }));
  }
  const navigation = fakeNavigation();
  const view = render(<ServiceTrackScreen navigation={navigation} />);
  // An empty async act gives the promises started by mounting the chance to settle and their state
  // updates to be drawn.
  await act(async () => undefined);
  return { navigation, view };
}

/**
 * Looks the button up by role and accessible name, and throws if there is none.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/**
 * The arrow's handler awaits its alert inside the single-flight guard, so a test answers the alert
 * before it presses "Next" again.
 */
const closeAlert = async () => {
  await act(async () => {
    fakeAlerts.press('OK');
  });
};

/**
 * getByText throws when the offer is absent, so each call also asserts that it is visible.
 */
const tapReload = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Tap to reload'));
  });
};

/**
 * Takes the second number through the whole proof. It must start with the panel closed, since its
 * first press toggles the panel. "Next" is pressed twice: the first press sends the code, the
 * second verifies it.
 */
async function proveOther() {
  fakeService.reply('send_otp', { status: 1, message: 'OTP sent successfully' });
  fakeService.reply('verifySmsOtp', { status: 1, message: 'Number verified successfully' });
  await press('Alternate Mobile No');
  fireEvent.changeText(screen.getByLabelText('Mobile number'), OTHER);
  await press('Next');
  // All four digits go into the first box. The leading zero matters, as the request is later
  // expected to carry the number 427.
  fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '0427');
  await press('Next');
}

// A fresh fake service makes the call counts in each test start at zero, and the fake timers must
// be in place before a screen is rendered.
beforeEach(() => {
  fakeService.reset();
  jest.useFakeTimers();
});

// Undoes the spies that one test puts on the shared clock object, so that they do not last into
// the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('opening records the view and asks once for the own number', async () => {
  jobAnswers({ [OWN]: [{ status: 1, data: JOBS }] });
  await open();
  // Compares the whole list, so a second recorded view would fail too.
  expect(fakeAnalytics.recorded.views).toEqual(['Track Service List View']);
  expect(queriesFor(OWN)).toHaveLength(1);
  expect(screen.getByText('Job Id: J2405001')).toBeTruthy();
  expect(screen.getByText('Status: Pending')).toBeTruthy();
});

test('without a stored sign-in nothing is asked and "Loading..." stays', async () => {
  await open(false);
  // Covers calls of any kind, not just the job query.
  expect(fakeService.calls).toHaveLength(0);
  expect(screen.getByText('Loading...')).toBeTruthy();
});

test('a card opens the job detail with the whole job', async () => {
  jobAnswers({ [OWN]: [{ status: 1, data: JOBS }] });
  const { navigation } = await open();
  await act(async () => {
    fireEvent.press(screen.getByText('Job Id: J2405002'));
  });
  // The whole job is handed over, although the detail screen's own type asks for just the id.
  expect(navigation.navigate).toHaveBeenCalledWith('ServiceTrackDetail', { item: JOBS[1] });
});

describe('reload offer', () => {
  test('a first 30 shows it; a tap answered 30 hides it for 10 seconds; a 0 hides it for good', async () => {
    // The three answers serve the opening query, the first tap and the second tap, in that order.
    jobAnswers({ [OWN]: [OFFLINE, OFFLINE, { status: 0, message: 'Server error' }] });
    await open();
    expect(screen.getByText(OFFLINE.message)).toBeTruthy();
    await tapReload();
    expect(screen.queryByText('Tap to reload')).toBeNull();
    // Stops one millisecond short of the delay; the single millisecond further down completes
    // 10,000, which pins the exact moment.
    await act(async () => {
      jest.advanceTimersByTime(9_999);
    });
    expect(screen.queryByText('Tap to reload')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await tapReload();
    expect(screen.getByText('Server error')).toBeTruthy();
    expect(screen.queryByText('Tap to reload')).toBeNull();
    // Twice the delay, so a timer wrongly started by the 0 answer would have fired by now.
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    expect(screen.queryByText('Tap to reload')).toBeNull();
  });

  // The tap answered 30 starts the timer for the own number. The refused query for the other
  // number hides nothing and stops nothing, so the offer returns when the ten seconds are over.
  test('a pending timer shows the offer even after later answers', async () => {
    jobAnswers({ [OWN]: [OFFLINE], [OTHER]: [{ status: 0, message: 'Refused' }] });
    await open();
    await tapReload();
    await proveOther();
    await press('TRACK REQUEST');
    expect(screen.getByText('Refused')).toBeTruthy();
    expect(screen.queryByText('Tap to reload')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(screen.getByText('Tap to reload')).toBeTruthy();
  });

  test('closing the screen drops the timer', async () => {
    jobAnswers({ [OWN]: [OFFLINE] });
    const { view } = await open();
    // The spies are set after opening, so the count covers the tap alone. They still call the real
    // clock functions, which gives a genuine handle to compare.
    const started = jest.spyOn(clock, 'setTimeout');
    const cleared = jest.spyOn(clock, 'clearTimeout');
    await tapReload();
    expect(started).toHaveBeenCalledTimes(1);
    const handle = started.mock.results[0]?.value;
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(handle);
  });

  // The reload must repeat the latest query, not the opening one: the count for the other number
  // rises to 2 while the own number stays at 1.
  test('after the alternate query answered 30, "Tap to reload" asks for that number again', async () => {
    jobAnswers({ [OWN]: [{ status: 1, data: [] }], [OTHER]: [OFFLINE] });
    await open();
    await proveOther();
    await press('TRACK REQUEST');
    expect(queriesFor(OTHER)).toHaveLength(1);
    await tapReload();
    expect(queriesFor(OTHER)).toHaveLength(2);
    expect(queriesFor(OWN)).toHaveLength(1);
  });
});

describe('alternate number', () => {
  // Runs after the outer beforeEach, whose reset would otherwise wipe these answers.
  beforeEach(() => {
    jobAnswers({ [OWN]: [{ status: 1, data: JOBS }], [OTHER]: [{ status: 1, data: ALT_JOBS }] });
  });

  test('proved, tracked, listed under "Result of"; "Change Mobile No" opens the panel afresh', async () => {
    await open();
    await proveOther();
    expect(fakeService.callsOf('send_otp')[0]?.body).toEqual({ alternate_mobile_no: OTHER });
    // The typed "0427" is sent as a number, so its leading zero is gone.
    expect(fakeService.callsOf('verifySmsOtp')[0]?.body).toEqual({ alternate_mobile_no: OTHER, otp: 427 });
    expect(screen.getByText('Mobile number verified successfully.')).toBeTruthy();
    await press('TRACK REQUEST');
    expect(screen.getByText(`Result of ${OTHER}`)).toBeTruthy();
    expect(screen.getByText('Job Id: J2404107')).toBeTruthy();
    expect(screen.queryByText('Job Id: J2405001')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Change Mobile No'));
    });
    expect(screen.getByText('ENTER MOBILE NUMBER')).toBeTruthy();
    // The number proved before is not carried over into the reopened panel.
    expect(screen.getByLabelText('Mobile number').props.value).toBe('');
  });

  test('"TRACK REQUEST" asks nothing before the number is proved', async () => {
    await open();
    await press('Alternate Mobile No');
    fireEvent(screen.getByRole('button', { name: 'TRACK REQUEST' }), 'press');
    await act(async () => undefined);
    expect(queriesFor(OTHER)).toHaveLength(0);
  });

  // Five digits fall short of the required length, and the check comes before any request.
  test('a short number is refused with an alert and no code is sent', async () => {
    await open();
    await press('Alternate Mobile No');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), '90123');
    await press('Next');
    expect(fakeAlerts.last()?.title).toBe('Please enter a valid mobile number.');
    expect(fakeService.callsOf('send_otp')).toHaveLength(0);
  });

  test('failed sending and verifying show the message; the boxes and digits stay for a retry', async () => {
    await open();
    fakeService.reply('send_otp', { status: 0, message: 'Too many requests' });
    await press('Alternate Mobile No');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), OTHER);
    await press('Next');
    expect(fakeAlerts.last()?.title).toBe('Too many requests');
    expect(screen.queryByText('OTP VERIFICATION')).toBeNull();

    // Replaces the refusing reply, so the same "Next" button now gets through to the code boxes.
    fakeService.reply('send_otp', { status: 1, message: 'sent' });
    fakeService.reply('verifySmsOtp', { status: 0, message: 'Invalid OTP' });
    await closeAlert();
    await press('Next');
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '12');
    await closeAlert();
    await press('Next');
    expect(fakeService.callsOf('verifySmsOtp')[0]?.body).toEqual({ alternate_mobile_no: OTHER, otp: 12 });
    expect(fakeAlerts.last()?.title).toBe('Invalid OTP');
    // The "12" typed into box 1 was spread over two boxes, and the refusal has left it there.
    expect(screen.getByLabelText('OTP digit 2').props.value).toBe('2');
    expect(screen.queryByText('Mobile number verified successfully.')).toBeNull();
  });

  // The reply has no message field, which makes the alert fall back to its fixed text.
  test('a refusal without a message says "Something went wrong."', async () => {
    await open();
    fakeService.reply('send_otp', { status: 0 });
    await press('Alternate Mobile No');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), OTHER);
    await press('Next');
    expect(fakeAlerts.last()?.title).toBe('Something went wrong.');
  });

  test('no digits typed sends otp null', async () => {
    await open();
    fakeService.reply('send_otp', { status: 1, message: 'sent' });
    fakeService.reply('verifySmsOtp', { status: 0, message: 'Invalid OTP' });
    await press('Alternate Mobile No');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), OTHER);
    await press('Next');
    await press('Next');
    // Null, not the 0 that Number would make of an empty text.
    expect(fakeService.callsOf('verifySmsOtp')[0]?.body).toEqual({ alternate_mobile_no: OTHER, otp: null });
  });

  test('the own answer arriving while the panel is open closes it', async () => {
    await storage.setItem(StorageKeys.accessToken, 'token');
    await storage.setItem(StorageKeys.userData, JSON.stringify({ mobile: OWN }));
    // Holds the answer back, and must come before rendering, because the opening query starts with
    // the mount. The panel can then be opened while that query is still under way.
    const held = fakeService.hold('trackServiceRequestWithMobile');
    render(<ServiceTrackScreen navigation={fakeNavigation()} />);
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Alternate Mobile No' }));
    });
    expect(screen.getByText('ENTER MOBILE NUMBER')).toBeTruthy();
    await act(async () => {
      held.release({ status: 1, data: JOBS });
    });
    expect(screen.queryByText('ENTER MOBILE NUMBER')).toBeNull();
    expect(screen.getByText('Job Id: J2405001')).toBeTruthy();
  });
});

// Filtering works on the list already loaded. "J9" is contained in neither job number, and
// clearing the field brings both cards back.
test('the Job Id search narrows the own cards and a miss shows the hint', async () => {
  jobAnswers({ [OWN]: [{ status: 1, data: JOBS }] });
  await open();
  fireEvent.changeText(screen.getByLabelText('Job Id'), 'J2405002');
  expect(screen.queryByText('Job Id: J2405001')).toBeNull();
  expect(screen.getByText('Job Id: J2405002')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Job Id'), 'J9');
  expect(screen.getByText('Please make sure that Job Id is correct.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Job Id'), '');
  expect(screen.getAllByText(/^Job Id: /)).toHaveLength(2);
});

test('the back key is left to the stack, which leaves the screen', async () => {
  jobAnswers({ [OWN]: [{ status: 1, data: JOBS }] });
  await open();
  // With no listener of its own, the screen cannot swallow the key press.
  expect(fakeHardwareBack.listenerCount()).toBe(0);
});
