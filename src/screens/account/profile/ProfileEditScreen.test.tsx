import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { fakeAlerts } from '../../../platform/testing/alerts';
import { fakeDatePicker } from '../../../platform/testing/datePicker';
import { fakeImagePicker } from '../../../platform/testing/imagePicker';
import { fakeHardwareBack } from '../../../platform/testing/hardwareBack';
import { fakeKeyValueStore } from '../../../platform/testing/keyValueStore';
import { endSession } from '../../../root/session';
import { SIGN_OUT_LOGOUT } from '../../../services/StorageKeys';
import { processValues } from '../../../services/processValues';
import type { CustomerProfile } from '../../../services/types';
import { fakeService } from '../../../services/testing/fakeServiceApiClient';
import { leaveAfterLoginForm, openPostLoginChoices } from './afterLoginExits';
import { ProfileEditScreen } from './ProfileEditScreen';
import { fakeNavigation } from '../../shared/testing/fakeNavigation';
import { serveGazetteer } from '../../shared/address/testing/gazetteer';

// Jest lifts this call above the imports, so the screen gets the fake client from its first load.
// requireActual hands over the same module instance as the fakeService import, which is why
// replies set in a test reach the screen's requests.
jest.mock('../../../services/ServiceApiClient', () =>
  jest.requireActual('../../../services/testing/fakeServiceApiClient'),
);
// Both ways out of the after-login form become spies, so a test can count the exits without
// signing anyone out or changing the root screen. ProfileEditScreen discards the promise of
// leaveAfterLoginForm, so the resolved value does not matter.
jest.mock('./afterLoginExits', () => ({
  leaveAfterLoginForm: jest.fn(async () => undefined),
  openPostLoginChoices: jest.fn(),
}));

/**
 * A customer with nothing filled in but the mobile number. The date 0000-00-00 is how a stored
 * profile says that no date is set; the form has to turn it into empty text and never show or send
 * it.
 */
const NEW_CUSTOMER: CustomerProfile = {
  customer_id: 1002,
  name: '',
  mobile: '9123456780',
  email: '',
  gender: '',
  pincode: '',
  profile_image: '',
  alternate_mobile_no: '',
  occupation: '',
  dob: '0000-00-00',
  anniversary: '0000-00-00',
};

/**
 * A complete customer, except that the anniversary is still the unset date taken over by the
 * spread. The alternate number is filled, so tests that need to verify a new number override it
 * with empty text.
 */
const RETURNING: CustomerProfile = {
  ...NEW_CUSTOMER,
  customer_id: 1001,
  name: 'Asha Verma',
  mobile: '9876543210',
  email: 'asha.verma@example.in',
  gender: 'Female',
  pincode: '411001',
  occupation: 'Teacher',
  dob: '1988-04-12',
  alternate_mobile_no: '9000000001',
  profile_image: 'http://localhost:4010/docs/img/avatar.png',
};

const titles = () => fakeAlerts.shown.map((a) => a.title);
const lastTitle = () => fakeAlerts.last()?.title;
/**
 * The body of the latest request of that name, or undefined when none was made. Inside waitFor the
 * undefined simply fails the comparison, and the check is tried again until the request arrives.
 */
const bodyOf = (name: string) => fakeService.callsOf(name).at(-1)?.body as Record<string, unknown> | undefined;

/**
 * Seeds before rendering, because the form fills itself from the stored profile as it opens. A
 * null profile leaves the storage as it is. The loader must be gone on return, since it takes
 * every touch while shown and a test would otherwise start on a busy form.
 */
async function open(profile: CustomerProfile | null, params: { afterLogin?: boolean; address?: boolean } = {}) {
  if (profile) fakeKeyValueStore.seed({ userData: JSON.stringify(profile) });
  const navigation = fakeNavigation();
  render(<ProfileEditScreen navigation={navigation} route={{ params }} />);
  await settle();
  expect(screen.queryByTestId('loader')).toBeNull();
  return navigation;
}

/** Presses the phone's back key; true when a listener consumed the press. */
const pressHardwareBack = () => fakeHardwareBack.press();

/** Lets the answers and storage writes that are under way arrive. */
const settle = () =>
  act(async () => {
    // A zero timeout fires only after the promise callbacks already queued have run, so chained
    // answers get through in one call. It needs real timers: under Jest's fake ones the promise
    // would never resolve.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Replaces the field's whole text instead of appending to it, so passing the first nine digits of
 * a ten-digit number stands for deleting the last one.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Returns after one round of settling. Tests that depend on later steps, such as the navigation
 * after the answer, still wrap their check in waitFor.
 */
async function save() {
  fireEvent.press(screen.getByLabelText('Save'));
  await settle();
}

// The default answer lays the posted fields over the returning customer, as a service that
// accepted them would. A save with the name Ravi Shankar therefore comes back with that name,
// while fields that were not posted keep their values from RETURNING. A test that needs a refusal
// sets its own reply afterwards.
beforeEach(() => {
  serveGazetteer();
  fakeService.reply('update_profile', ({ body }) => ({
    status: 1,
    message: 'Profile updated',
    data: { ...RETURNING, ...(body as object) },
  }));
});

// clearAllMocks empties the call counts of the two exit spies, which live as long as the module;
// restoreAllMocks puts back Date.now and the focus method of TextInput. processValues is a plain
// shared object that no mock reset touches, so its two fields are set back by hand. A name left
// over from an earlier save would break the sign-out test, which expects it to be empty.
afterEach(() => {
  fakeService.reset();
  fakeImagePicker.reset();
  fakeDatePicker.reset();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  processValues.profile_image = null;
  processValues.name = '';
});

describe('the after-login form', () => {
  // Each save reports only the first failing check, so the test repairs one field at a time and
  // reads the next message: name, email present, email well formed, pincode. No request may leave
  // until all of them pass.
  test('checks in order, looks up the pincode, saves and goes on to the post-login choices', async () => {
    await open(NEW_CUSTOMER, { afterLogin: true });
    await save();
    expect(lastTitle()).toBe('Please enter name');
    type('Full Name*', 'Ravi Shankar');
    await save();
    expect(lastTitle()).toBe('Please enter email');
    type('Email ID*', 'ravi@example');
    await save();
    expect(lastTitle()).toBe('Please enter valid email');
    type('Email ID*', 'ravi@example.in');
    await save();
    expect(lastTitle()).toBe('Please enter pincode');
    expect(fakeService.callsOf('update_profile')).toHaveLength(0);

    // The lookup belongs to the end of editing, so the event is fired by hand after the text.
    // Finding the state waits for the answer; the city is then read without waiting because both
    // are filled from the same answer.
    type('Pincode*', '560001');
    fireEvent(screen.getByLabelText('Pincode*'), 'endEditing');
    expect(await screen.findByText('Karnataka')).toBeTruthy();
    expect(screen.getByText('Bengaluru')).toBeTruthy();

    await save();
    await waitFor(() => expect(openPostLoginChoices).toHaveBeenCalledTimes(1));
    // The comparison covers the whole body, so an additional field such as the mobile number would
    // fail it. Both unset dates, stored as 0000-00-00, have to go out as empty text.
    expect(bodyOf('update_profile')).toEqual({
      name: 'Ravi Shankar',
      email: 'ravi@example.in',
      alternate_mobile_no: '',
      gender: '',
      dob: '',
      anniversary: '',
      occupation: '',
      pincode: '560001',
    });
    expect(JSON.parse(fakeKeyValueStore.data.get('userData') ?? '{}').name).toBe('Ravi Shankar');
    expect(lastTitle()).toBe('Data Updated Successfully.');
    // The whole name, not only its first word.
    expect(processValues.name).toBe('Ravi Shankar');
  });

  // The after-login form posts whether or not a field was touched. The same untouched save from
  // the profile view sends nothing, as a later test checks, so the shortcut must stay bound to
  // that mode.
  test('saving validates and posts even when nothing was changed', async () => {
    await open({ ...RETURNING, alternate_mobile_no: '' }, { afterLogin: true });
    await save();
    await waitFor(() => expect(fakeService.callsOf('update_profile')).toHaveLength(1));
  });

  test('a refused save shows the service’s message and keeps the form', async () => {
    fakeService.reply('update_profile', { status: 0, message: 'Please enter a valid email' });
    await open(RETURNING, { afterLogin: true });
    await save();
    await waitFor(() => expect(lastTitle()).toBe('Please enter a valid email'));
    expect(openPostLoginChoices).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Asha Verma')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // Both back controls have to end in the same exit. The hardware case also asserts true, which
  // tells the platform that the press was consumed; otherwise its default back action would run as
  // well.
  test.each([
    ['the header’s back', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the hardware back', () => expect(pressHardwareBack()).toBe(true)],
  ])('%s signs the customer out instead of asking for a screen that is not there', async (_how, back) => {
    const navigation = await open(NEW_CUSTOMER, { afterLogin: true });
    back();
    expect(leaveAfterLoginForm).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('outside the after-login form the hardware back only goes back', async () => {
    const navigation = await open(RETURNING);
    expect(pressHardwareBack()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(leaveAfterLoginForm).not.toHaveBeenCalled();
  });

  test.each([
    ['the after-login form', { afterLogin: true }],
    ['the form opened from the profile view', { afterLogin: false }],
  ])('%s leaves the hardware back to a screen opened over it', async (_form, params) => {
    const navigation = await open(params.afterLogin ? NEW_CUSTOMER : RETURNING, params);
    // Loss of focus is given in both forms, the isFocused answer and the blur event, so the case
    // holds whichever of them the listener relies on. The press must then come back as false,
    // leaving it to the screen on top.
    navigation.isFocused = () => false;
    act(() => navigation.blur());
    expect(pressHardwareBack()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(leaveAfterLoginForm).not.toHaveBeenCalled();
  });
});

describe('a save crossing a sign-out', () => {
  // The order is the point: the request is under way, the session ends, another customer's profile
  // is stored, and only then does the old answer arrive. A save that did not notice the change of
  // session would put the first customer's data over the second's.
  test('an update_profile answered after LOGOUT writes and shows nothing in the next session', async () => {
    await open(RETURNING);
    type('Occupation', 'Engineer');
    const held = fakeService.hold('update_profile');
    await save();
    await act(async () => {
      await endSession(SIGN_OUT_LOGOUT);
    });
    const next = JSON.stringify({ ...NEW_CUSTOMER, customer_id: 2002, name: 'Kiran Rao', pincode: '560001' });
    fakeKeyValueStore.seed({ userData: next });

    held.release({ status: 1, message: 'Profile updated', data: { ...RETURNING, occupation: 'Engineer' } });
    await settle();

    // Compares the raw text, not the parsed object, so even a rewrite with the same values in
    // another key order would fail.
    expect(fakeKeyValueStore.data.get('userData')).toBe(next);
    expect(titles()).not.toContain('Data Updated Successfully.');
    expect(processValues.name).toBe('');
  });
});

test('the birthday and anniversary offer no day after today', async () => {
  // Months count from zero, so this is 28 December at 23:30 local time. The late hour matters: in
  // a zone behind UTC the UTC date is already the 29th, and the limit has to be the local day.
  // Only Date.now is replaced; a bare new Date() would still read the real clock.
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 28, 23, 30).getTime());
  await open(RETURNING);
  for (const field of ['birthday', 'anniversary']) {
    expect(fakeDatePicker.limitsOf(field)).toEqual({ minimumDate: undefined, maximumDate: '2026-12-28' });
  }
  // The 29th leaves no trace on the form, while the 28th is accepted, so the limit includes today.
  // Dates are picked as year, month, day and shown as day, month, year.
  act(() => fakeDatePicker.pick('Birthday', '2026-12-29'));
  act(() => fakeDatePicker.pick('Anniversary', '2026-12-28'));
  expect(screen.getByText('28/12/2026')).toBeTruthy();
  expect(screen.queryByText('29/12/2026')).toBeNull();
});

describe('after a successful save', () => {
  test('the alert and the navigation do not wait for the pincode lookup of the reload', async () => {
    const navigation = await open(RETURNING);
    type('Occupation', 'Engineer');
    // Held only after opening, because the form's first lookup of 411001 has to finish normally.
    // This one is never released, so the alert and the navigation can only appear if they do not
    // depend on it.
    fakeService.hold('pincodeBasedData');
    await save();
    await waitFor(() => expect(titles()).toContain('Data Updated Successfully.'));
    expect(navigation.navigate).toHaveBeenCalledWith('Profile');
  });
});

describe('the form opened from the profile view', () => {
  test('saving without a change returns to the profile and sends nothing', async () => {
    const navigation = await open(RETURNING);
    await save();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Profile'));
    expect(fakeService.callsOf('update_profile')).toHaveLength(0);
  });

  test('a refused keystroke still counts as a change, so the save posts', async () => {
    const navigation = await open(RETURNING);
    // The digit is refused and the field keeps its old text, yet the form counts as touched. The
    // save therefore posts the unchanged name where an untouched form would have skipped the
    // request.
    type('Full Name*', 'Asha Verma2');
    expect(screen.getByDisplayValue('Asha Verma')).toBeTruthy();
    await save();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Profile'));
    expect(bodyOf('update_profile')?.name).toBe('Asha Verma');
  });

  test('fills the fields and the pincode’s state and city; an unset date stays empty and is saved empty', async () => {
    await open({ ...RETURNING, anniversary: '0000-00-00' });
    expect(screen.getByDisplayValue('asha.verma@example.in')).toBeTruthy();
    expect(await screen.findByText('Maharashtra')).toBeTruthy();
    expect(screen.getByText('12/04/1988')).toBeTruthy();
    // With no date set the field shows its own label as its text, so finding the word proves that
    // 0000-00-00 was not formatted as a date.
    expect(screen.getByText('Anniversary')).toBeTruthy();
    act(() => fakeDatePicker.pick('Birthday', '1989-05-20'));
    fireEvent.press(screen.getByLabelText('Select Gender'));
    // The list shows the choice in capitals, but the saved value is Male; the body check below
    // guards that difference.
    fireEvent.press(screen.getByText('MALE'));
    await save();
    await waitFor(() => expect(fakeService.callsOf('update_profile')).toHaveLength(1));
    expect(bodyOf('update_profile')).toMatchObject({ dob: '1989-05-20', anniversary: '', gender: 'Male' });
  });

  // The lookup runs on the stored pincode as the form opens, so nothing has to be typed. Emptying
  // the field keeps an unknown pincode from being saved later.
  test('a pincode the service cannot place says so and empties the field', async () => {
    await open({ ...RETURNING, pincode: '999999' });
    await waitFor(() => expect(titles()).toContain('Could not locate 999999'));
    await waitFor(() => expect(screen.getByLabelText('Pincode*').props.value).toBe(''));
  });

  test('ending a five-digit pincode’s edit shows the lookup’s message and sends nothing', async () => {
    await open({ ...RETURNING, pincode: '' });
    type('Pincode*', '41100');
    fireEvent(screen.getByLabelText('Pincode*'), 'endEditing');
    // Checked without waiting because a pincode of the wrong length is turned down before any
    // request is made.
    expect(lastTitle()).toBe('Enter a valid postal code.');
    expect(fakeService.callsOf('pincodeBasedData')).toHaveLength(0);
  });
});

describe('the alternate number', () => {
  const NUMBER = '9000012345';

  // Brings the form to the point where the code boxes are shown. It starts without an alternate
  // number, so the typed one counts as unverified, and it sets its own send_otp reply, so a test
  // that wants a failed send cannot use it.
  async function requestCode() {
    fakeService.reply('send_otp', { status: 1, message: 'OTP sent successfully' });
    await open({ ...RETURNING, alternate_mobile_no: '' });
    type('Alternate Number', NUMBER);
    fireEvent.press(screen.getByText('Verify Number'));
    await screen.findByText('Resend verification code.');
  }

  // Looks the boxes up afresh on each call, because every digit causes a new render. typeCode puts
  // one digit into each box from the left: 0427 gives 0, 4, 2 and 7. More than four digits would
  // run past the last box and throw.
  const boxes = () => [1, 2, 3, 4].map((n) => screen.getByTestId(`alternate-otp-box-${n}`));
  const typeCode = (digits: string) => digits.split('').forEach((d, i) => fireEvent.changeText(boxes()[i]!, d));

  // A text is taken or refused as a whole. A first digit of 5 is refused and 6 is accepted, while
  // 9a leaves the field empty instead of keeping the 9.
  test.each([
    ['5', ''],
    ['6', '6'],
    ['9a', ''],
  ])('typing %p into the empty field leaves %p', async (text, shown) => {
    await open({ ...RETURNING, alternate_mobile_no: '' });
    type('Alternate Number', text);
    expect(screen.getByLabelText('Alternate Number').props.value).toBe(shown);
  });

  test('the tenth digit offers "Verify Number" with its note; deleting a digit takes both away', async () => {
    await open({ ...RETURNING, alternate_mobile_no: '' });
    expect(screen.queryByText('Verify Number')).toBeNull();
    type('Alternate Number', NUMBER);
    expect(screen.getByText('Verify Number')).toBeTruthy();
    expect(screen.getByText('Note: Only verified number will get saved.')).toBeTruthy();
    type('Alternate Number', NUMBER.slice(0, 9));
    expect(screen.queryByText('Verify Number')).toBeNull();
    expect(screen.queryByText('Note: Only verified number will get saved.')).toBeNull();
  });

  test('a verified number is saved; the code 0427 travels as the number 427', async () => {
    fakeService.reply('verifySmsOtp', { status: 1, message: 'Number verified successfully' });
    await requestCode();
    expect(bodyOf('send_otp')).toEqual({ alternate_mobile_no: NUMBER });
    // The submit arrow exists only once all four boxes are filled, so it must be missing before
    // the code is typed.
    expect(screen.queryByLabelText('Submit verification code')).toBeNull();
    typeCode('0427');
    fireEvent.press(screen.getByLabelText('Submit verification code'));
    expect(await screen.findByText('Number Verified Successfully.')).toBeTruthy();
    // The code is sent as a number, which drops the leading zero: the text 0427 becomes 427.
    // Changing the body to text would alter what the service receives.
    expect(bodyOf('verifySmsOtp')).toEqual({ alternate_mobile_no: NUMBER, otp: 427 });
    expect(screen.queryByTestId('alternate-otp-box-1')).toBeNull();
    await save();
    await waitFor(() => expect(bodyOf('update_profile')?.alternate_mobile_no).toBe(NUMBER));
  });

  test('a number changed after its check is no longer verified and is saved as empty text', async () => {
    fakeService.reply('verifySmsOtp', { status: 1, message: 'ok' });
    await requestCode();
    typeCode('0427');
    fireEvent.press(screen.getByLabelText('Submit verification code'));
    await screen.findByText('Number Verified Successfully.');
    // A single changed digit, 5 to 6 at the end, is enough to void the check. The save still goes
    // through, but an unverified number leaves as empty text.
    type('Alternate Number', '9000012346');
    expect(screen.queryByText('Number Verified Successfully.')).toBeNull();
    await save();
    await waitFor(() => expect(bodyOf('update_profile')?.alternate_mobile_no).toBe(''));
  });

  test('a wrong code shows the message and keeps the digits; resending keeps them too', async () => {
    fakeService.reply('verifySmsOtp', { status: 0, message: 'Invalid OTP' });
    await requestCode();
    typeCode('1111');
    fireEvent.press(screen.getByLabelText('Submit verification code'));
    await waitFor(() => expect(lastTitle()).toBe('Invalid OTP'));
    fireEvent.press(screen.getByText('Resend verification code.'));
    // The first send comes from requestCode and the second from the resend, hence two. The digits
    // must outlive both the wrong answer and the new send.
    await waitFor(() => expect(fakeService.callsOf('send_otp')).toHaveLength(2));
    expect(boxes().map((b) => b.props.value)).toEqual(['1', '1', '1', '1']);
  });

  test('after a failed send "Verify Number" stays away until the number is edited', async () => {
    fakeService.reply('send_otp', { status: 0, message: 'Could not send the code' });
    await open({ ...RETURNING, alternate_mobile_no: '' });
    type('Alternate Number', NUMBER);
    fireEvent.press(screen.getByText('Verify Number'));
    await waitFor(() => expect(lastTitle()).toBe('Could not send the code'));
    expect(screen.queryByText('Verify Number')).toBeNull();
    expect(screen.queryByTestId('alternate-otp-box-1')).toBeNull();
    // Going down to nine digits and back to ten is what counts as an edit; the failed send alone
    // must not bring the button back.
    type('Alternate Number', NUMBER.slice(0, 9));
    type('Alternate Number', NUMBER);
    expect(screen.getByText('Verify Number')).toBeTruthy();
  });

  test('focusing box 2 of a full code empties boxes 2 to 4 and takes the submit arrow away', async () => {
    await requestCode();
    typeCode('0427');
    // Focus clears the focused box and those to its right, so 0427 shrinks to the single 0. With
    // the code incomplete, the submit arrow has to go too.
    fireEvent(boxes()[1]!, 'focus');
    expect(boxes().map((b) => b.props.value)).toEqual(['0', '', '', '']);
    expect(screen.queryByLabelText('Submit verification code')).toBeNull();
  });

  // Two handlers work in a chain here: Backspace in box 2 asks box 1 for focus, and the focus
  // handler of box 1 clears itself and all boxes after it. The spy has to pass the focus event on,
  // or only the first half would run and the digits would stay. It is a plain function because an
  // arrow function would not receive the input as this.
  test('Backspace in box 2 moves back to box 1, which empties every box', async () => {
    await requestCode();
    typeCode('0427');
    const focused: string[] = [];
    // A focus call on a box is followed by its focus event, as on the phone.
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: {
      props: { testID?: string; onFocus?: () => void };
    }) {
      focused.push(this.props.testID ?? '');
      this.props.onFocus?.();
    });
    act(() => {
      fireEvent(boxes()[1]!, 'keyPress', { nativeEvent: { key: 'Backspace' } });
    });
    expect(focused).toEqual(['alternate-otp-box-1']);
    expect(boxes().map((b) => b.props.value)).toEqual(['', '', '', '']);
  });

  test('deleting a digit of the number hides and empties the boxes', async () => {
    await requestCode();
    typeCode('04');
    type('Alternate Number', NUMBER.slice(0, 9));
    expect(screen.queryByTestId('alternate-otp-box-1')).toBeNull();
    // Asking for a code again proves that the digits were really emptied; looking only at the
    // hidden boxes could not tell emptied from merely out of sight.
    type('Alternate Number', NUMBER);
    fireEvent.press(screen.getByText('Verify Number'));
    await screen.findByText('Resend verification code.');
    expect(boxes().map((b) => b.props.value)).toEqual(['', '', '', '']);
  });

  test('the number loaded from the profile is sent unchanged; typed back after a change it is sent again', async () => {
    await open(RETURNING);
    expect(screen.queryByText('Verify Number')).toBeNull();
    type('Alternate Number', '900000000');
    // The number the profile came with needs no new code. Retyping it after a deletion restores
    // that standing, so it is sent in full instead of as empty text.
    type('Alternate Number', '9000000001');
    await save();
    await waitFor(() => expect(bodyOf('update_profile')?.alternate_mobile_no).toBe('9000000001'));
  });
});

describe('the profile photo', () => {
  beforeEach(() => {
    fakeService.reply('upload_customerimg', {
      status: 1,
      message: 'ok',
      data: { profile_image: 'http://localhost:4010/docs/customerimg/1001-1.jpg' },
    });
  });

  // In bytes, the limit is 2048 × 1024 = 2097152. The first photo has 307200 and passes, the
  // second has 3145728 and is refused with the limit shown as 2MB. Reading 2048 as bytes would
  // refuse both. With no limit stored, even 50 MB is uploaded.
  test.each([
    // The stored limit is in kilobytes: 2048 is 2 MB, so a 300 KB photo goes up.
    ['2048', 300 * 1024, true],
    ['2048', 3 * 1024 * 1024, false],
    [null, 50 * 1024 * 1024, true],
  ])('with the limit %p a photo of %p bytes is uploaded: %p', async (limit, size, uploaded) => {
    if (limit !== null) fakeKeyValueStore.seed({ file_max_size: limit });
    await open(RETURNING);
    fakeImagePicker.willPick({ size });
    fireEvent.press(screen.getByLabelText('Change photo'));
    if (uploaded) {
      await waitFor(() =>
        expect(screen.getByTestId('profile-photo').props.source).toEqual({
          uri: 'http://localhost:4010/docs/customerimg/1001-1.jpg',
        }),
      );
      expect(fakeService.callsOf('upload_customerimg')).toHaveLength(1);
    } else {
      await waitFor(() => expect(lastTitle()).toBe('Maximum file size allowed is 2MB'));
      expect(fakeService.callsOf('upload_customerimg')).toHaveLength(0);
    }
  });

  test('an uploaded photo replaces only the stored profile’s photo, at once, without a save', async () => {
    await open(RETURNING);
    fakeImagePicker.willPick();
    fireEvent.press(screen.getByLabelText('Change photo'));
    await waitFor(() => expect(processValues.profile_image).toBe('http://localhost:4010/docs/customerimg/1001-1.jpg'));
    // Compares the complete stored profile, so an upload that also wrote other form fields, or
    // dropped any, would fail.
    await waitFor(() =>
      expect(JSON.parse(fakeKeyValueStore.data.get('userData') ?? '{}')).toEqual({
        ...RETURNING,
        profile_image: 'http://localhost:4010/docs/customerimg/1001-1.jpg',
      }),
    );
    expect(fakeService.callsOf('update_profile')).toHaveLength(0);
    // The upload body is a list of field and value pairs; it must hold the picture alone, under
    // the name image.
    const parts = fakeService.callsOf('upload_customerimg')[0]?.body as [string, unknown][];
    expect(parts.map(([field]) => field)).toEqual(['image']);
  });

  test('the photo comes from a chooser titled "Select Image"', async () => {
    await open(RETURNING);
    fakeImagePicker.willCancel();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Change photo'));
    });
    // Not every recorded opening carries a title, so the check narrows the type first and yields
    // undefined for one without.
    expect(fakeImagePicker.opened.map((o) => ('title' in o ? o.title : undefined))).toEqual(['Select Image']);
  });

  test('a file that is not a picture gets a message and uploads nothing', async () => {
    await open(RETURNING);
    fakeImagePicker.willPickNonImage();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Change photo'));
    });
    expect(lastTitle()).toBe('Please select an image file.');
    expect(fakeService.callsOf('upload_customerimg')).toHaveLength(0);
  });

  test('a photo picked while the previous one uploads goes up after it and is the one kept', async () => {
    await open(RETURNING);
    const first = fakeService.hold('upload_customerimg');
    fakeImagePicker.willPick({ name: 'first.jpg' });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Change photo'));
    });
    fakeImagePicker.willPick({ name: 'second.jpg' });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Change photo'));
    });
    // The order matters: the second upload starts once the first is answered, so its reply has to
    // be in place before the release. The held first request still gets first.jpg from release,
    // then second.jpg follows and must be what both processValues and the storage end up with.
    fakeService.reply('upload_customerimg', { status: 1, data: { profile_image: 'http://localhost/second.jpg' } });
    await act(async () => {
      first.release({ status: 1, data: { profile_image: 'http://localhost/first.jpg' } });
    });
    await waitFor(() => expect(fakeService.callsOf('upload_customerimg')).toHaveLength(2));
    await waitFor(() => expect(processValues.profile_image).toBe('http://localhost/second.jpg'));
    expect(JSON.parse(fakeKeyValueStore.data.get('userData') ?? '{}').profile_image).toBe(
      'http://localhost/second.jpg',
    );
  });

  test('a refused upload shows the message and keeps the photo; a cancelled pick does nothing', async () => {
    fakeService.reply('upload_customerimg', { status: 0, message: 'Only image files can be uploaded' });
    await open(RETURNING);
    fakeImagePicker.willPick();
    fireEvent.press(screen.getByLabelText('Change photo'));
    await waitFor(() => expect(lastTitle()).toBe('Only image files can be uploaded'));
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: RETURNING.profile_image });
    // Clears the refusal's alert so that the count of zero below speaks only for the cancelled
    // pick. The upload count stays at one, the refused attempt.
    fakeAlerts.reset();
    fakeImagePicker.willCancel();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Change photo'));
    });
    expect(fakeAlerts.shown).toHaveLength(0);
    expect(fakeService.callsOf('upload_customerimg')).toHaveLength(1);
  });
});
