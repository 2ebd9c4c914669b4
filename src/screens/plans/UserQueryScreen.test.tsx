/*
 * Renders the real screen over a fake service client and checks what a user sees, what is sent and
 * when the screen closes. Each test sets its service answers first, then opens the screen with a
 * ScreenName, waits for the load made on mount, and acts on the labels and texts shown. The
 * outcome is read back from three recorders: the calls held by fakeService, the alerts held by
 * fakeAlerts and the goBack mock. The first group covers the enquiry form, the second the
 * out-of-warranty table and its ticket. Answers differ mainly in status and in whether
 * clientFailure wrapped them, since that decides between an alert, a text in the body and silence.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeHardwareBack } from '../../platform/testing/hardwareBack';
import { clientFailure } from '../../services/responseStatus';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { UserQueryScreen, type UserQueryScreenProps } from './UserQueryScreen';

// The factory hands the screen's requests the same fake module that is imported above, so replies
// set through fakeService reach them and their calls are recorded there. Jest hoists this call
// above the imports, which is why the factory loads the fake itself with requireActual instead of
// using an imported name.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

/**
 * Five groups let the form grow to four rows. One id is a string on purpose of coverage: it has to
 * come back in the request as "12" with quotes, while numeric ids stay numbers.
 */
const GROUPS = [
  { product_group_id: 11, product_name: 'Washing Machine' },
  { product_group_id: '12', product_name: 'Air Conditioner' },
  { product_group_id: 13, product_name: 'Refrigerator' },
  { product_group_id: 14, product_name: 'Water Purifier' },
  { product_group_id: 15, product_name: 'Microwave Oven' },
];
/**
 * One numeric and one string id, so the expected enquiry_details can show that each id keeps the
 * type in which the list delivered it.
 */
const APPLIANCES = [
  { customer_product_id: 61, product_name: 'CoolMate 190L', sub_product_name: 'Direct Cool', model_name: 'VRD-190' },
  { customer_product_id: '62', product_name: 'Split AC 1.5T', sub_product_name: 'Split AC', model_name: 'SAC-15T' },
];

const OFFLINE = 'Please make sure you are connected to internet.';

/**
 * An empty async act lets already resolved promises run on and applies the state updates they
 * cause. Without it, assertions after a request would see the screen as it was before the answer.
 */
const flush = () => act(async () => {});

/**
 * Returns once the load started on mount has been answered, so tests begin with the lists in
 * place. Replies for the load must therefore be set before calling this.
 */
async function open(ScreenName: string) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'k', name: 'UserQuery', params: { ScreenName } } } as UserQueryScreenProps;
  const view = render(<UserQueryScreen {...props} />);
  await flush();
  return { navigation, view };
}

/**
 * Finds the dropdown by its position among all rows, counted from 0, whereas the quantity and
 * delete labels count from 1. This relies on the dropdown keeping the label "Select Category"
 * after a choice, as later rows are still found by index.
 */
async function choose(row: number, option: string) {
  fireEvent.press(screen.getAllByLabelText('Select Category')[row]!);
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await flush();
}

/**
 * Reads only the latest call to the endpoint and turns its list of name and value pairs into an
 * object, which drops the order of the fields. It throws if the endpoint was not called, because
 * Object.fromEntries does not take undefined.
 */
const bodyOf = (name: string) => Object.fromEntries(fakeService.callsOf(name).at(-1)?.body as [string, string][]);

// Successful answers are the default for all four endpoints. A test that needs another answer sets
// it again under the same name, and that later reply is the one used.
beforeEach(() => {
  fakeService.reset();
  fakeService.reply('getProductGroup', { status: 1, data: GROUPS });
  fakeService.reply('getOutOfWarrantyCustomerProduct', { status: 1, data: APPLIANCES });
  fakeService.reply('customerEnquiry', { status: 1, message: 'Thank you! Our team will call you shortly.' });
  fakeService.reply('outOfWarrantyEnquiry', { status: 1, data: 'OW-40213' });
});

describe('the enquiry', () => {
  test('opens with one row, quantity 1, no delete icon; groups from the bare endpoint', async () => {
    await open('ENQUIRY');
    expect(screen.getByText(' ENQUIRE NOW ')).toBeTruthy();
    expect(fakeService.calls[0]?.endpoint).toBe('getProductGroup');
    expect(screen.getByLabelText('Quantity 1').props.value).toBe('1');
    // A single row offers no delete icon, so the form cannot be left without a row.
    expect(screen.queryByLabelText('Delete row 1')).toBeNull();
  });

  test('"+  Add More" until one row fewer than groups minus one; deleting the middle row keeps the others', async () => {
    await open('ENQUIRY');
    // Three presses take the form from one row to four. With five groups the limit is reached
    // there, as 4 is no longer below 5 - 1, and the link disappears.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByText('+  Add More'));
    expect(screen.queryByText('+  Add More')).toBeNull();
    await choose(0, 'Washing Machine');
    await choose(1, 'Air Conditioner');
    await choose(2, 'Refrigerator');
    fireEvent.changeText(screen.getByLabelText('Quantity 3'), '3');
    // The labels are renumbered after each deletion. Rows with keys 0, 1, 2, 3 lose key 1 first,
    // so "Delete row 3" then means key 3, the row left blank, and keys 0 and 2 remain.
    fireEvent.press(screen.getByLabelText('Delete row 2'));
    fireEvent.press(screen.getByLabelText('Delete row 3'));
    const rowText = (index: number) => within(screen.getByTestId(`enquiry-row-${index}`));
    expect(rowText(0).getByText('Washing Machine')).toBeTruthy();
    expect(rowText(1).getByText('Refrigerator')).toBeTruthy();
    expect(screen.queryByTestId('enquiry-row-2')).toBeNull();
    expect(screen.getByLabelText('Quantity 1').props.value).toBe('1');
    // The quantity typed into the third row now stands in the second, which shows that a row's
    // values move with its key and not with its position.
    expect(screen.getByLabelText('Quantity 2').props.value).toBe('3');
  });

  test('two groups: never "+  Add More"', async () => {
    fakeService.reply('getProductGroup', { status: 1, data: GROUPS.slice(0, 2) });
    await open('ENQUIRY');
    expect(screen.queryByText('+  Add More')).toBeNull();
  });

  test('keystroke filters keep the field as it was', async () => {
    await open('ENQUIRY');
    fireEvent.changeText(screen.getByLabelText('Quantity 1'), '0');
    // Follows a refused "0", so the value is still "1" when "1." arrives. Both refusals are
    // checked by the one assertion below.
    fireEvent.changeText(screen.getByLabelText('Quantity 1'), '1.');
    expect(screen.getByLabelText('Quantity 1').props.value).toBe('1');
    fireEvent.changeText(screen.getByLabelText('Name*'), 'Asha 2');
    // These fields start empty, so a refused text leaves them empty: the whole new text is
    // dropped, not just the character that does not fit.
    fireEvent.changeText(screen.getByLabelText('Phone no.*'), '5');
    fireEvent.changeText(screen.getByLabelText('COMMENTS*'), 'Hi, there');
    expect(screen.getByLabelText('Name*').props.value).toBe('');
    expect(screen.getByLabelText('Phone no.*').props.value).toBe('');
    expect(screen.getByLabelText('COMMENTS*').props.value).toBe('');
  });

  test('a complete enquiry is sent once, its message shown, and the screen closes', async () => {
    const { navigation } = await open('ENQUIRY');
    await choose(0, 'Air Conditioner');
    fireEvent.changeText(screen.getByLabelText('COMMENTS*'), 'Need two units');
    fireEvent.changeText(screen.getByLabelText('Name*'), 'Asha Verma');
    // Nine digits pass the typing filter, because a number has to be typed digit by digit. Only
    // the check on submit demands the full length, so the first press gives an alert and sends
    // nothing.
    fireEvent.changeText(screen.getByLabelText('Phone no.*'), '987654321');
    fireEvent.press(screen.getByText('SEND REQUEST'));
    await flush();
    expect(fakeAlerts.last()?.title).toBe('Please enter valid phone no.');
    fireEvent.changeText(screen.getByLabelText('Phone no.*'), '9876543210');
    fireEvent.press(screen.getByText('SEND REQUEST'));
    // Pressed again before the first answer is processed. The count of one call below proves that
    // the second press is swallowed while a send is running.
    fireEvent.press(screen.getByText('SEND REQUEST'));
    await flush();
    expect(fakeService.callsOf('customerEnquiry')).toHaveLength(1);
    // Compared as a list of pairs, so the order of the fields is checked as well as their values.
    // product_info is JSON text inside the body, with the quantity as a string.
    expect(fakeService.callsOf('customerEnquiry')[0]?.body).toEqual([
      ['comment', 'Need two units'],
      ['name', 'Asha Verma'],
      ['mobile_no', '9876543210'],
      ['product_info', '[{"product_group_id":"12","quantity":"1"}]'],
    ]);
    expect(fakeAlerts.last()?.title).toBe('Thank you! Our team will call you shortly.');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Two of the cases carry status 0 and differ only in message and in the clientFailure wrapper,
  // yet one stays silent and the other alerts. The wrapper decides, not the number.
  test.each([
    ['offline', { status: 30, message: OFFLINE }, [OFFLINE]],
    ["the service's own status 0", { status: 0, message: 'HTTP 500' }, []],
    [
      'a send the client failed (HTTP error, body not JSON or empty)',
      clientFailure({ status: 0, message: 'Something went wrong.' }),
      ['Something went wrong.'],
    ],
  ])('%s (%j): alerts %j and keeps the form', async (_name, answer, alerted) => {
    fakeService.reply('customerEnquiry', answer);
    const { navigation } = await open('ENQUIRY');
    await choose(0, 'Washing Machine');
    fireEvent.changeText(screen.getByLabelText('COMMENTS*'), 'x');
    fireEvent.changeText(screen.getByLabelText('Name*'), 'A');
    fireEvent.changeText(screen.getByLabelText('Phone no.*'), '9876543210');
    fireEvent.press(screen.getByText('SEND REQUEST'));
    await flush();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(alerted);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Name*').props.value).toBe('A');
  });

  // Uses the same rule as a failed send, but for the load on mount. The form must stay usable in
  // shape, with its first row present and the spinner gone, although there is nothing to choose
  // from.
  test.each([
    ["the service's own status 0", { status: 0, message: 'HTTP 500' }, []],
    [
      'a list the client failed to load',
      clientFailure({ status: 0, message: 'Something went wrong.' }),
      ['Something went wrong.'],
    ],
    ['offline', clientFailure({ status: 30, message: OFFLINE }), [OFFLINE]],
  ])('the product groups: %s (%j) alerts %j; the row stays with an empty list', async (_name, answer, alerted) => {
    fakeService.reply('getProductGroup', answer);
    await open('ENQUIRY');
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(alerted);
    expect(screen.getByLabelText('Quantity 1').props.value).toBe('1');
    expect(screen.queryByTestId('query-spinner')).toBeNull();
  });

  test('an answer that arrives after the screen is gone alerts nothing', async () => {
    // Holding the reply keeps the request open until release is called, so the screen can be left
    // while its answer is still outstanding.
    const held = fakeService.hold('customerEnquiry');
    const { navigation, view } = await open('ENQUIRY');
    await choose(0, 'Washing Machine');
    fireEvent.changeText(screen.getByLabelText('COMMENTS*'), 'x');
    fireEvent.changeText(screen.getByLabelText('Name*'), 'A');
    fireEvent.changeText(screen.getByLabelText('Phone no.*'), '9876543210');
    fireEvent.press(screen.getByText('SEND REQUEST'));
    act(() => {
      fakeHardwareBack.press();
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Unmounting is done by hand because the fake navigation only records goBack and does not
    // remove the screen. The count must still be 1 after the release: a late success must not
    // close whatever screen is in front by then.
    view.unmount();
    held.release({ status: 1, message: 'Thank you! Our team will call you shortly.' });
    await flush();
    expect(fakeAlerts.shown).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the out-of-warranty request', () => {
  test('the table, the year choices in order of the latest press, then the ticket', async () => {
    // Any name other than "ENQUIRY" opens this mode; the test for an empty list below uses
    // "ANYTHING" to the same effect.
    const { navigation } = await open('WARRENTY');
    expect(screen.getByText(' OUT OF WARRANTY ')).toBeTruthy();
    expect(screen.getByText('1 YEAR')).toBeTruthy();
    expect(screen.getByText('Model No: VRD-190')).toBeTruthy();
    fireEvent.press(screen.getByText('SEND REQUEST'));
    await flush();
    expect(fakeAlerts.last()?.title).toBe("Please choose warranty year of product's.");
    fireEvent.press(screen.getByLabelText('CoolMate 190L 2 YEAR'));
    // The second press on the same appliance replaces its first choice, so the request below
    // carries "3" for id 61 and no entry with "2".
    fireEvent.press(screen.getByLabelText('CoolMate 190L 3 YEAR'));
    fireEvent.press(screen.getByLabelText('Split AC 1.5T 1 YEAR'));
    fireEvent.press(screen.getByText('SEND REQUEST'));
    await flush();
    expect(fakeAlerts.last()?.title).toBe('Please provide your comment.');
    // Three blanks are enough for this request and are sent untrimmed. The enquiry form is
    // stricter and refuses a comment of blanks.
    fireEvent.changeText(screen.getByLabelText('COMMENTS*'), '   ');
    fireEvent.press(screen.getByText('SEND REQUEST'));
    await flush();
    expect(bodyOf('outOfWarrantyEnquiry')).toEqual({
      comment: '   ',
      enquiry_details: '[{"customer_product_id":61,"warranty":"3"},{"customer_product_id":"62","warranty":"1"}]',
    });
    expect(screen.getByText('YOUR TICKET NO')).toBeTruthy();
    expect(screen.getByText('OW-40213')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('YOUR TICKET NO'));
    // The screen closes only when the ticket is pressed. A successful send alone leaves it open so
    // that the number can be read.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('no appliances: only "No data found."', async () => {
    fakeService.reply('getOutOfWarrantyCustomerProduct', { status: 1, data: [] });
    await open('ANYTHING');
    expect(screen.getByText('No data found.')).toBeTruthy();
    expect(screen.queryByText('SEND REQUEST')).toBeNull();
    expect(screen.queryByLabelText('COMMENTS*')).toBeNull();
  });

  // A client failure with status 0 is shown in the body without an alert, while being offline
  // gives both. This differs from the product groups, where the same status 0 failure is alerted
  // because the enquiry form has no place in the body for it.
  test.each([
    ["the service's own status 0", { status: 0, message: 'HTTP 500' }, 'No data found.', []],
    [
      'a list the client failed to load (HTTP error, body not JSON or empty)',
      clientFailure({ status: 0, message: 'Something went wrong.' }),
      'Something went wrong.',
      [],
    ],
    ['offline', clientFailure({ status: 30, message: OFFLINE }), OFFLINE, [OFFLINE]],
  ])('the appliances: %s (%j) shows %j, alerts %j, and offers no submit', async (_name, answer, shown, alerted) => {
    fakeService.reply('getOutOfWarrantyCustomerProduct', answer);
    await open('WARRENTY');
    expect(await screen.findByText(shown)).toBeTruthy();
    // Skipped for the service's own status 0, where "No data found." is itself the expected text.
    // For the other cases it must not stand beside the failure.
    if (shown !== 'No data found.') expect(screen.queryByText('No data found.')).toBeNull();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(alerted);
    expect(screen.queryByText('SEND REQUEST')).toBeNull();
    expect(screen.queryByTestId('query-spinner')).toBeNull();
  });

  test.each([
    ['offline', { status: 30, message: OFFLINE }, [OFFLINE]],
    ["the service's own status 0", { status: 0, message: 'HTTP 500' }, []],
    [
      'a send the client failed (HTTP error, body not JSON or empty)',
      clientFailure({ status: 0, message: 'Something went wrong.' }),
      ['Something went wrong.'],
    ],
  ])('%s (%j): alerts %j; the choices and the comment kept', async (_name, answer, alerted) => {
    fakeService.reply('outOfWarrantyEnquiry', answer);
    await open('WARRENTY');
    fireEvent.press(screen.getByLabelText('CoolMate 190L 1 YEAR'));
    fireEvent.changeText(screen.getByLabelText('COMMENTS*'), 'please');
    fireEvent.press(screen.getByText('SEND REQUEST'));
    await flush();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(alerted);
    expect(screen.getByLabelText('COMMENTS*').props.value).toBe('please');
    expect(screen.queryByText('YOUR TICKET NO')).toBeNull();
    // Ready for another try with the same choice.
    fireEvent.press(screen.getByText('SEND REQUEST'));
    await flush();
    // The second call proves that a failed send releases the guard against double presses. The
    // same year choice is still in state, so it is sent again without a new press on the table.
    expect(fakeService.callsOf('outOfWarrantyEnquiry')).toHaveLength(2);
    expect(bodyOf('outOfWarrantyEnquiry').enquiry_details).toBe('[{"customer_product_id":61,"warranty":"1"}]');
  });
});
