/*
 * Drives the referral sheet through its two requests: `validateTechnician`, which checks a typed
 * code, and `referral_code`, which records the customer's decision. The tests look at the result
 * line with its colour, the arrow that appears for an accepted code, the exact bodies sent, and
 * the target passed to `onRecorded`. That target depends on the stored `userData` and on the kind
 * of account, so tests that check it seed the store before opening the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { ReferralCodeSheet } from './ReferralCodeSheet';
import type { SignInKind } from './signInTarget';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { Palette } from '../../services/AppConfiguration';

jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

/**
 * One mock serves all the tests, so it is cleared before each; calls left from an earlier test
 * would upset the checks that it was not called.
 */
const onRecorded = jest.fn();

beforeEach(() => {
  fakeService.reset();
  onRecorded.mockClear();
  // The reply depends on the body sent: only the single pair with code 100245 is accepted, and any
  // other body gets the refusal. Comparing the JSON text makes the order and shape of the pairs
  // count too.
  fakeService.reply('validateTechnician', (call) =>
    JSON.stringify(call.body) === JSON.stringify([['emp_code', '100245']])
      ? { status: 1, data: { Name: 'Suresh Patil' } }
      : { status: 0, message: 'Invalid employee code' },
  );
  fakeService.reply('referral_code', { status: 1 });
});

function open(kind: SignInKind = 'customer') {
  render(<ReferralCodeSheet visible kind={kind} onRecorded={onRecorded} />);
}

const field = () => screen.getByLabelText('Referral code');
/**
 * A query that gives null when the line is absent, where a `getBy` lookup would throw; several
 * tests check for that absence.
 */
const line = () => screen.queryByTestId('referral-result');
/**
 * The children may be one string or several pieces around a name, so they are flattened and joined
 * into the sentence the customer reads.
 */
const lineText = () => {
  const node = line();
  return node ? [node.props.children].flat().join('') : null;
};
/**
 * Styles may be nested arrays, in which a later colour wins. Flattening and keeping the last
 * colour found follows that rule: `[{ color: 'a' }, [{ color: 'b' }]]` gives 'b'. With no line the
 * result is undefined.
 */
const lineColour = () => [line()?.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined as string | undefined);

/**
 * The async `act` lets the service's answer and the state changes it causes settle before the next
 * check.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

test('"APPLY CODE" on an empty field shows the red line without asking the service', async () => {
  open();
  await press('APPLY CODE');
  expect(lineText()).toBe('Invalid referral code. Change the referral code or continue.');
  expect(lineColour()).toBe(Palette.red);
  expect(fakeService.calls).toHaveLength(0);
});

// Unfit text is refused as a whole, not trimmed: "12a" leaves the field empty rather than at "12",
// and the 21-digit text leaves the 20 digits entered before it.
test('the field takes digits only, at most 20', () => {
  open();
  fireEvent.changeText(field(), '12a');
  expect(field().props.value).toBe('');
  fireEvent.changeText(field(), '12345678901234567890');
  fireEvent.changeText(field(), '123456789012345678901');
  expect(field().props.value).toBe('12345678901234567890');
});

test('an accepted code names the employee in green with the arrow; changing a digit takes both away', async () => {
  open();
  fireEvent.changeText(field(), '100245');
  await press('APPLY CODE');
  expect(fakeService.callsOf('validateTechnician')[0]?.body).toEqual([['emp_code', '100245']]);
  expect(lineText()).toBe('Employee is Suresh Patil. Change the referral code or continue.');
  expect(lineColour()).toBe(Palette.success);
  expect(screen.getByRole('button', { name: 'Apply referral code' })).toBeTruthy();

  // One digit less makes it a different code, so neither the name nor the arrow may outlast the
  // edit.
  fireEvent.changeText(field(), '10024');
  expect(line()).toBeNull();
  expect(screen.queryByRole('button', { name: 'Apply referral code' })).toBeNull();
});

test('an accepted code without a name shows no line and no arrow', async () => {
  fakeService.reply('validateTechnician', { status: 1, data: {} });
  open();
  fireEvent.changeText(field(), '100245');
  await press('APPLY CODE');
  expect(line()).toBeNull();
  expect(screen.queryByRole('button', { name: 'Apply referral code' })).toBeNull();
});

// The empty check first puts up the red line. After the edit and the offline answer no line is
// left, so the failed check shows up only as an alert and does not mark the code as invalid.
test('an offline check shows the message and leaves the line as it was', async () => {
  open();
  await press('APPLY CODE');
  fakeService.reply('validateTechnician', { status: 30, message: 'Please make sure you are connected to internet.' });
  fireEvent.changeText(field(), '100245');
  await press('APPLY CODE');
  expect(fakeAlerts.last()?.title).toBe('Please make sure you are connected to internet.');
  expect(line()).toBeNull();
});

test('"Skip" after a refused code records the refused code as not valid', async () => {
  fakeKeyValueStore.seed({ userData: JSON.stringify({ name: 'Karan Mehta', pincode: '560034' }) });
  open();
  fireEvent.changeText(field(), '999');
  await press('APPLY CODE');
  expect(lineColour()).toBe(Palette.red);
  await press('Skip');
  // Skipping still sends the code that was tried: 999 goes out with `is_valid` "0", while the
  // arrow in the next test sends 100245 with "1".
  expect(fakeService.callsOf('referral_code')[0]?.body).toEqual([
    ['is_referred', '2'],
    ['referral_code', '999'],
    ['is_valid', '0'],
  ]);
  expect(onRecorded).toHaveBeenCalledWith('app');
});

test('the arrow records the accepted code', async () => {
  fakeKeyValueStore.seed({ userData: JSON.stringify({ name: 'Karan Mehta', pincode: '560034' }) });
  open();
  fireEvent.changeText(field(), '100245');
  await press('APPLY CODE');
  await press('Apply referral code');
  expect(fakeService.callsOf('referral_code')[0]?.body).toEqual([
    ['is_referred', '1'],
    ['referral_code', '100245'],
    ['is_valid', '1'],
  ]);
  expect(onRecorded).toHaveBeenCalledWith('app');
  // The sheet is on its way out: a late tap records nothing more.
  await press('Apply referral code');
  expect(fakeService.callsOf('referral_code')).toHaveLength(1);
});

describe('after the choice is recorded', () => {
  // The rows show which stored field matters for each kind: a customer without a pincode goes to
  // the profile, whereas a partner needs no pincode but does need a name. `as const` keeps the
  // kinds as literals, so they fit `SignInKind`.
  test.each([
    ['customer', { name: 'Karan', pincode: '560034' }, 'app'],
    ['customer', { name: 'Karan', pincode: '' }, 'profile'],
    ['partner', { name: 'Ravi Traders', pincode: '' }, 'app'],
    ['partner', { name: '', pincode: '400072' }, 'profile'],
  ] as const)('a %s with %j goes to %s', async (kind, stored, target) => {
    fakeKeyValueStore.seed({ userData: JSON.stringify(stored) });
    open(kind);
    await press('Skip');
    expect(onRecorded).toHaveBeenCalledWith(target);
  });

  test('a refused record shows the message, keeps the sheet, and can be sent again', async () => {
    fakeService.reply('referral_code', { status: 0, message: 'Could not save' });
    open();
    await press('Skip');
    expect(fakeAlerts.last()?.title).toBe('Could not save');
    expect(onRecorded).not.toHaveBeenCalled();
    expect(screen.getByText('DO YOU HAVE ANY REFERRAL CODE?')).toBeTruthy();
    // Unlike after an accepted record, the controls must still work here: the second press has to
    // reach the service, which makes two calls in all.
    await press('Skip');
    expect(fakeService.callsOf('referral_code')).toHaveLength(2);
  });
});
