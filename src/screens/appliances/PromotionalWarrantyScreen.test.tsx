/*
 * Drives the promotional warranty screen through its labels and buttons, with fakes standing in
 * for the service, alerts, connectivity and date picker. The cases cover the field checks and
 * their deferred alert, the request body, the card built from a reply, the reset, and the replies
 * that end in an alert. Most follow one path: fill the form, submit, let pending work finish, then
 * read the screen or the fakes' records.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeConnectivity } from '../../platform/testing/connectivity';
import { fakeDatePicker } from '../../platform/testing/datePicker';
import { Palette } from '../../services/AppConfiguration';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { PromotionalWarrantyScreen } from './PromotionalWarrantyScreen';

// Jest hoists this call above the imports, so the screen's requests already go to the fake that
// `fakeService` controls when the modules load.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

/**
 * Waits five milliseconds inside `act`, long enough for the screen's zero-delay timer and the
 * promises behind it to finish, with their state updates applied before the next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });

/**
 * The second part has an empty name on purpose: it exercises the card's 'NA' text and must still
 * count as a part with a tick.
 */
const MX200 = {
  ModelId: 200,
  ModelName: 'MX200',
  WarrantyExpiryDate: '2025-03-05',
  PartDetails: [{ PartName: 'Compressor' }, { PartName: '' }],
};

function open() {
  render(<PromotionalWarrantyScreen navigation={fakeNavigation()} />);
}

/**
 * Fields are found by their label, which is the same wording as the screen's placeholder texts.
 */
const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
const alerted = () => fakeAlerts.shown.map((a) => a.title);

afterEach(() => fakeService.reset());

describe('promotional warranty lookup', () => {
  // The first three rows fill one more field each time, proving that the checks run in form order
  // and stop at the first empty field.
  test.each([
    [['', '', ''], 'Please Enter Model Number'],
    [['MX200', '', ''], 'Please Enter Pincode'],
    [['MX200', '411001', ''], 'Please Enter Invoice Date'],
    // Blanks count as characters: a field of blanks passes its check.
    [[' ', '', ''], 'Please Enter Pincode'],
    [['MX200', '  ', ''], 'Please Enter Invoice Date'],
  ])('with %j the check says %j, once, after the turn', async ([model, pin, day], message) => {
    open();
    // An empty string is falsy, so that field is left untouched; a single blank is truthy and is
    // typed.
    if (model) type('Model Number', model);
    if (pin) type('Pincode', pin);
    if (day) act(() => fakeDatePicker.pick('Invoice Date', day));
    submit();
    // Still empty straight after the press, because the screen puts its alert behind a timer. The
    // wait below then expects exactly one message.
    expect(alerted()).toEqual([]);
    await waitFor(() => expect(alerted()).toEqual([message]));
    // A failed check must end the submit before any request is made.
    expect(fakeService.calls).toHaveLength(0);
  });

  test('a model number and a pincode of blanks only are sent as typed', async () => {
    fakeService.reply('promotionalDetail', { status: 1, data: MX200 });
    open();
    type('Model Number', ' ');
    type('Pincode', '   ');
    act(() => fakeDatePicker.pick('Invoice Date', '2024-01-10'));
    submit();
    await screen.findByText('Warranty Code : MX200');
    expect(alerted()).toEqual([]);
    // The body has the date between model and pincode, unlike the form's order, and the blanks
    // must arrive untrimmed.
    expect(fakeService.callsOf('promotionalDetail')[0]?.body).toEqual([
      ['model_id', ' '],
      ['dop', '2024-01-10'],
      ['pincode', '   '],
    ]);
    // Each covered part carries a green tick.
    const ticks = screen.getAllByTestId('part-covered-tick');
    expect(ticks.map((t) => StyleSheet.flatten(t.props.style).backgroundColor)).toEqual([
      Palette.success,
      Palette.success,
    ]);
  });

  // The form is left empty, so the model number message would be due; being offline replaces its
  // text.
  test('offline, a check says "Please check your internet connection." instead', async () => {
    fakeConnectivity.set({ isConnected: false, isInternetReachable: false });
    open();
    submit();
    await settle();
    expect(alerted()).toEqual(['Please check your internet connection.']);
  });

  test('sends the values as typed and shows the card; "RESET" empties everything', async () => {
    fakeService.reply('promotionalDetail', { status: 1, data: MX200 });
    open();
    type('Model Number', ' MX200 ');
    type('Pincode', '411');
    act(() => fakeDatePicker.pick('Invoice Date', '2024-01-10'));
    submit();
    await settle();
    // The blanks around the model number and the short pincode go out unchanged: the screen
    // neither trims nor checks length.
    expect(fakeService.callsOf('promotionalDetail')[0]?.body).toEqual([
      ['model_id', ' MX200 '],
      ['dop', '2024-01-10'],
      ['pincode', '411'],
    ]);
    // The expiry 2025-03-05 shows as '5 March 2025', and the part without a name as 'NA'.
    for (const text of [
      'Warranty Details',
      'Warranty Code : MX200',
      'Valid Till : 5 March 2025',
      'Part Covered',
      'Compressor',
      'NA',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'RESET' }));
    // The heading depends on there being results, so its absence shows that the reset cleared them
    // along with the fields.
    expect(screen.queryByText('Warranty Details')).toBeNull();
    expect(screen.getByLabelText('Model Number').props.value).toBe('');
    expect(screen.getByLabelText('Pincode').props.value).toBe('');
  });

  test('the picker offers no day after today', () => {
    open();
    const today = new Date();
    // Built from local date parts, with month and day padded to two digits, as in 2025-03-05. No
    // minimum is expected, so old invoices can still be picked.
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(fakeDatePicker.limitsOf('Invoice Date')).toEqual({ minimumDate: undefined, maximumDate: ymd });
  });

  test('a second submit removes the card first; no promotion and failures alert', async () => {
    fakeService.reply('promotionalDetail', { status: 1, data: MX200 });
    open();
    type('Model Number', 'MX200');
    type('Pincode', '411001');
    act(() => fakeDatePicker.pick('Invoice Date', '2024-01-10'));
    submit();
    await settle();
    // Holding the reply keeps the second request open, so the state between the press and the
    // answer can be inspected.
    const held = fakeService.hold('promotionalDetail');
    submit();
    await settle();
    // The old card must be gone while the request is still pending, not just once its answer
    // arrives.
    expect(screen.queryByText('Warranty Code : MX200')).toBeNull();
    expect(screen.getByTestId('busy')).toBeTruthy();
    // A success status without `data` counts as no promotion: the screen shows its own text, not
    // the message in the reply.
    await act(async () => held.release({ status: 1, message: 'No data found' }));
    await settle();
    expect(alerted()).toEqual(['No Promotional Detail Available!']);
    fakeService.reply('promotionalDetail', {
      status: 30,
      message: 'Sorry for the delay, please try again after sometime.',
    });
    submit();
    await settle();
    // The fake's record accumulates, so the earlier alert is still first and the service's own
    // message follows it.
    expect(alerted()).toEqual([
      'No Promotional Detail Available!',
      'Sorry for the delay, please try again after sometime.',
    ]);
    expect(screen.queryByText('Warranty Details')).toBeNull();
  });
});
