/*
 * Drives the address form through its visible labels and checks the alerts it raises and the
 * requests it sends. A fake service supplies the lists and records calls, so no network is
 * involved. Tests open the form, pick state, city and area in that order because each choice loads
 * the options for the next, then submit. Queued promises are drained between steps so that answers
 * reach the screen before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { NewAddressScreen } from './NewAddressScreen';

// Jest hoists this above the imports, so the screen's request code gets the same fake that the
// tests program and inspect.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

/**
 * Lets up to thirty rounds of promise callbacks run inside act, so chained awaits settle and their
 * state updates are rendered. It advances no timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

/**
 * The ids link the answers: state 21 leads to the city query, and city 301 to the area query.
 * Tests that need another answer program it after open, which calls this first.
 */
function lists() {
  fakeService.reply('getState', { status: 1, data: [{ state_id: 21, state_name: 'Maharashtra' }] });
  fakeService.reply('getCity', { status: 1, data: [{ city_id: 301, city_name: 'Pune' }] });
  fakeService.reply('getArea', { status: 1, data: [{ area_name: 'Camp', postal_code: '411001', city_id: 301 }] });
  fakeService.reply('addCustomerAddress', { status: 1, data: { customer_address_id: 6001 } });
}

async function open() {
  lists();
  render(<NewAddressScreen navigation={{ goBack: jest.fn() }} />);
  await flush();
}

/**
 * Opens the dropdown by its label and presses the option. The final flush matters, as the next
 * dropdown has no options until its list has arrived.
 */
const pick = async (dropdown: string, option: string) => {
  fireEvent.press(screen.getByLabelText(dropdown));
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
  await flush();
};

/**
 * Returns the title of the latest alert recorded, or undefined if there is none. The value is not
 * tied to this press, so a submit that raises nothing can return an earlier title.
 */
const submit = async () => {
  fireEvent.press(screen.getByLabelText(' CONTINUE '));
  await flush();
  return fakeAlerts.last()?.title;
};

afterEach(() => fakeService.reset());

// One more field is filled before each submit, so the five messages show both the order of the
// checks and that the first missing field ends the run.
test('the checks come in order, each ending the submit', async () => {
  await open();
  const seen = [await submit()];
  await pick('Select State', 'Maharashtra');
  seen.push(await submit());
  await pick('Select City', 'Pune');
  seen.push(await submit());
  await pick('Select Pincode and Area', 'Camp 411001');
  seen.push(await submit());
  fireEvent.changeText(screen.getByLabelText('Landmark'), 'Near Park');
  seen.push(await submit());
  expect(seen).toEqual([
    'Please choose state name.',
    'Please choose city name.',
    'Please choose pincode.',
    'Please enter landmark.',
    'Please enter address.',
  ]);
  expect(fakeService.callsOf('addCustomerAddress')).toHaveLength(0);
});

test('the lists go through the client with no token in their query; the save is a multipart form in order', async () => {
  await open();
  await pick('Select State', 'Maharashtra');
  await pick('Select City', 'Pune');
  await pick('Select Pincode and Area', 'Camp 411001');
  fireEvent.changeText(screen.getByLabelText('Landmark'), 'Near Park');
  fireEvent.changeText(screen.getByLabelText('Enter Address'), '7, Residency Road');
  fireEvent.press(screen.getByRole('radio', { name: 'OFFICE' }));
  await submit();
  const gets = fakeService.calls.filter((c) => c.method === 'GET').map((c) => c.endpoint);
  // The area list is requested twice: once when the city is picked, and again when an area is
  // picked, using that area's own city_id.
  expect(gets).toEqual(['getState?=', 'getCity?state_id=21', 'getArea?city_id=301', 'getArea?city_id=301']);
  expect(gets.some((e) => e.includes('access_token'))).toBe(false);
  expect(fakeService.callsOf('addCustomerAddress')[0]?.body).toEqual([
    ['address_type', 'OFFICE'],
    ['country_name', 'INDIA'],
    ['state_name', 'Maharashtra'],
    ['city_name', 'Pune'],
    ['area_name', 'Camp'],
    ['pincode', '411001'],
    ['address', '7, Residency Road'],
    ['near_by', 'Near Park'],
  ]);
});

// The eleven-character text is refused whole, leaving the earlier ten in place. The single GET is
// the state list loaded on opening, so the switch sends no request.
test('the landmark takes ten characters at most; the switch only says ON or OFF', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Landmark'), '0123456789');
  fireEvent.changeText(screen.getByLabelText('Landmark'), '0123456789X');
  expect(screen.getByLabelText('Landmark').props.value).toBe('0123456789');
  expect(screen.getByText('OFF')).toBeTruthy();
  fireEvent(screen.getByLabelText('Detect My Location'), 'valueChange', true);
  expect(screen.getByText('ON')).toBeTruthy();
  expect(fakeService.calls.filter((c) => c.method === 'GET')).toHaveLength(1);
});

test('a failure answer leaves the held list in place', async () => {
  await open();
  // Programmed after open so that it replaces the good city answer. The held city list is still
  // the initial empty one, hence no menu items.
  fakeService.reply('getCity', { status: 0, message: 'HTTP 500' });
  await pick('Select State', 'Maharashtra');
  fireEvent.press(screen.getByLabelText('Select City'));
  expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
});

test('a failed save shows its message and keeps the form', async () => {
  await open();
  fakeService.reply('addCustomerAddress', { status: 0, message: 'Could not save.' });
  await pick('Select State', 'Maharashtra');
  await pick('Select City', 'Pune');
  await pick('Select Pincode and Area', 'Camp 411001');
  fireEvent.changeText(screen.getByLabelText('Landmark'), 'Near Park');
  fireEvent.changeText(screen.getByLabelText('Enter Address'), '7, Residency Road');
  expect(await submit()).toBe('Could not save.');
  expect(screen.getByLabelText('Enter Address').props.value).toBe('7, Residency Road');
});

// Both presses happen before any flush, while the first save is held open, so the second meets a
// save still in progress. The answer is released only afterwards.
test('a second tap on CONTINUE while the save runs sends nothing more', async () => {
  await open();
  const held = fakeService.hold('addCustomerAddress');
  await pick('Select State', 'Maharashtra');
  await pick('Select City', 'Pune');
  await pick('Select Pincode and Area', 'Camp 411001');
  fireEvent.changeText(screen.getByLabelText('Landmark'), 'Near Park');
  fireEvent.changeText(screen.getByLabelText('Enter Address'), '7, Residency Road');
  fireEvent.press(screen.getByLabelText(' CONTINUE '));
  fireEvent.press(screen.getByLabelText(' CONTINUE '));
  await flush();
  held.release({ status: 1, data: { customer_address_id: 6001 } });
  await flush();
  expect(fakeService.callsOf('addCustomerAddress')).toHaveLength(1);
});
