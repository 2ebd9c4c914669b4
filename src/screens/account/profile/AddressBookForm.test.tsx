/*
 * Drives the address part of ProfileEditScreen as a user would, through labels and visible text,
 * with a fake service behind it. The open helper renders the screen and waits for its first loads;
 * lookUp, choose and save then act on the form and let the answers arrive. The tests read the
 * result from the fields, the alerts shown, the bodies sent and the navigation calls. The first
 * group covers filling in and saving a new address, the second the list of saved addresses and
 * deleting from it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../../platform/testing/alerts';
import { fakeKeyValueStore } from '../../../platform/testing/keyValueStore';
import { fakeService } from '../../../services/testing/fakeServiceApiClient';
import { ProfileEditScreen } from './ProfileEditScreen';
import { fakeNavigation } from '../../shared/testing/fakeNavigation';
import { serveGazetteer } from '../../shared/address/testing/gazetteer';

jest.mock('../../../services/ServiceApiClient', () =>
  jest.requireActual('../../../services/testing/fakeServiceApiClient'),
);
// The exits of the after-login form are replaced by functions that do nothing, so no test here
// leaves through them.
jest.mock('./afterLoginExits', () => ({ leaveAfterLoginForm: jest.fn(), openPostLoginChoices: jest.fn() }));

const HOME = {
  customer_address_id: 5001,
  address_type: 'HOME',
  address: 'Flat 12, East Street',
  area_name: 'Camp',
  near_by: 'Near Westend Mall',
  city_name: 'Pune',
  state_name: 'Maharashtra',
  country_name: 'India',
  pincode: '411001',
};
/**
 * Differs from HOME in id, type, area and pincode, and has no landmark, so the two cards can be
 * told apart and the card text is seen without that part.
 */
const OFFICE = {
  ...HOME,
  customer_address_id: 5002,
  address_type: 'OFFICE',
  area_name: 'Shivajinagar',
  near_by: '',
  pincode: '411005',
};

const titles = () => fakeAlerts.shown.map((a) => a.title);
const lastTitle = () => fakeAlerts.last()?.title;

/** Waits past the address book's delay after a focus and lets the answers arrive. */
const settle = (ms = 0) =>
  act(async () => {
    // Real timers are used. Even a wait of 0 ms lets promises that are already answered run their
    // follow-ups, and act applies the state changes they cause.
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/**
 * Sets its own reply for getCustomerAddresses, so a test that needs a different list later must
 * set it after open. The 150 ms outlast the screen's 100 ms delay after a focus. The seeded
 * pincode 560001 is there to show that the form does not take it over.
 */
async function open(addresses: object[] = []) {
  fakeService.reply('getCustomerAddresses', { status: 1, data: addresses });
  fakeKeyValueStore.seed({ userData: JSON.stringify({ name: 'Asha Verma', mobile: '9876543210', pincode: '560001' }) });
  const navigation = fakeNavigation();
  render(<ProfileEditScreen navigation={navigation} route={{ params: { address: true } }} />);
  await settle(150);
  return navigation;
}

/**
 * Typing alone is the changeText event; endEditing follows it, as when a user leaves the field.
 */
async function lookUp(pincode: string) {
  fireEvent.changeText(screen.getByLabelText('Pin-code*'), pincode);
  fireEvent(screen.getByLabelText('Pin-code*'), 'endEditing');
  await settle();
}

/**
 * A dropdown is found by its label, which stays the same after a value is chosen. The option's
 * text must appear once on the screen, as getByText throws on a second match.
 */
async function choose(dropdown: string, option: string) {
  fireEvent.press(screen.getByLabelText(dropdown));
  fireEvent.press(screen.getByText(option));
  await settle();
}

async function save() {
  fireEvent.press(screen.getByLabelText('Save'));
  await settle();
}

beforeEach(() => {
  serveGazetteer();
  fakeService.reply('addCustomerAddress', {
    status: 1,
    message: 'Address added successfully',
    data: { customer_address_id: 6001 },
  });
});

afterEach(() => {
  fakeService.reset();
  // Clears the recorded calls of the mocks but keeps the mocks themselves, so the module mocked
  // above stays in place for the next test.
  jest.clearAllMocks();
});

describe('adding an address', () => {
  test('a focus lists the addresses 100 ms later and starts an empty form with India chosen; the profile’s pincode is not used', async () => {
    await open([HOME]);
    expect(fakeService.calls.map((c) => c.endpoint)).toEqual([
      'getCustomerAddresses',
      'getCountry?',
      'getState?country_id=101',
    ]);
    expect(screen.getByLabelText('Pin-code*').props.value).toBe('');
    expect(screen.getByText('Existing Addresses')).toBeTruthy();
    expect(screen.getByText('State*')).toBeTruthy();
  });

  test('the busy overlay covers the moment between the focus and the loads, so nothing typed then is wiped', async () => {
    fakeService.reply('getCustomerAddresses', { status: 1, data: [] });
    // Renders directly instead of using open, whose wait would already have passed the moment this
    // test looks at.
    render(<ProfileEditScreen navigation={fakeNavigation()} route={{ params: { address: true } }} />);
    // Right after the focus, before any timer could run: covered, nothing asked yet.
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(fakeService.calls).toHaveLength(0);
    // Then the loads go out and the cover goes, however long the machine takes.
    await waitFor(() => expect(fakeService.callsOf('getCustomerAddresses')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });

  test('by pincode: state and city filled, no area until one is chosen, then saved', async () => {
    const navigation = await open();
    await lookUp('411001');
    expect(screen.getByText('Maharashtra')).toBeTruthy();
    expect(screen.getByText('Pune')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Address*'), '12, East Street');
    // The first save is meant to fail: the lookup has filled state and city but no area, and the
    // form stops before calling the service.
    await save();
    expect(lastTitle()).toBe('Please select area');
    expect(fakeService.callsOf('addCustomerAddress')).toHaveLength(0);

    await choose('Area*', 'Pune Station');
    fireEvent.press(screen.getByLabelText('OFFICE'));
    fireEvent.changeText(screen.getByLabelText('Landmark'), 'Opposite Gate 2');
    await save();
    // The body is compared as an ordered list of pairs, so a changed field order fails as well.
    // Places go out by name, not by id.
    expect(fakeService.callsOf('addCustomerAddress')[0]?.body).toEqual([
      ['country_name', 'India'],
      ['state_name', 'Maharashtra'],
      ['city_name', 'Pune'],
      ['area_name', 'Pune Station'],
      ['address', '12, East Street'],
      ['address_type', 'OFFICE'],
      ['pincode', '411001'],
      ['near_by', 'Opposite Gate 2'],
    ]);
    expect(lastTitle()).toBe('Address added successfully');
    expect(navigation.navigate).toHaveBeenCalledWith('Profile');
  });

  test('a state the lookup names but the state list lacks fails "Please select state" instead of crashing', async () => {
    await open();
    // Replaced after open, so the form starts with the gazetteer's states and later requests get a
    // list holding just Delhi. Maharashtra, named by the lookup, is then not in it.
    fakeService.reply('getState', { status: 1, data: [{ state_id: 7, state_name: 'Delhi' }] });
    await lookUp('411001');
    await choose('Area*', 'Camp');
    fireEvent.changeText(screen.getByLabelText('Address*'), '12, East Street');
    await save();
    expect(lastTitle()).toBe('Please select state');
    expect(fakeService.callsOf('addCustomerAddress')).toHaveLength(0);
  });

  test('choosing another state empties the pincode and the city; saving then asks for the city', async () => {
    await open();
    await lookUp('411001');
    await choose('Area*', 'Camp');
    await choose('State*', 'Karnataka');
    expect(screen.getByLabelText('Pin-code*').props.value).toBe('');
    // The label shows as text where no city is chosen, so finding it proves that Pune is gone.
    expect(screen.getByText('City*')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Address*'), '12, East Street');
    await save();
    expect(lastTitle()).toBe('Please select city');
  });

  test('choosing an area with a postal code puts it into the pincode', async () => {
    await open();
    await choose('State*', 'Maharashtra');
    await choose('City*', 'Pune');
    await choose('Area*', 'Kothrud');
    expect(screen.getByLabelText('Pin-code*').props.value).toBe('411038');
  });

  test('a full stop cannot be typed into the address; "-", "/" and "," can', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Address*'), 'Flat 3/B, Lane-2');
    // Differs from the text before it by the last character alone, so the value staying at
    // "Lane-2" puts the refusal down to the full stop.
    fireEvent.changeText(screen.getByLabelText('Address*'), 'Flat 3/B, Lane-2.');
    expect(screen.getByLabelText('Address*').props.value).toBe('Flat 3/B, Lane-2');
  });

  test('a refused save shows the service’s message and keeps the form', async () => {
    fakeService.reply('addCustomerAddress', { status: 0, message: 'Please enter a valid pincode' });
    const navigation = await open();
    await lookUp('411001');
    await choose('Area*', 'Camp');
    fireEvent.changeText(screen.getByLabelText('Address*'), '12, East Street');
    await save();
    expect(lastTitle()).toBe('Please enter a valid pincode');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Address*').props.value).toBe('12, East Street');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('an unknown pincode says so and empties the field', async () => {
    await open();
    await lookUp('999999');
    // Compares the whole list of alerts, so a second one would fail the test too.
    expect(titles()).toEqual(['Could not locate 999999']);
    expect(screen.getByLabelText('Pin-code*').props.value).toBe('');
  });

  test('a reset of the form empties the pincode and the address but keeps the landmark', async () => {
    await open();
    await lookUp('560001');
    fireEvent.changeText(screen.getByLabelText('Landmark'), 'Near the temple');
    fireEvent.changeText(screen.getByLabelText('Address*'), '12, East Street');
    // The label must match the one on the screen letter for letter, including its spelling.
    fireEvent.press(screen.getByLabelText('Add New Addresss'));
    await settle();
    expect(screen.getByLabelText('Pin-code*').props.value).toBe('');
    expect(screen.getByLabelText('Address*').props.value).toBe('');
    expect(screen.getByLabelText('Landmark').props.value).toBe('Near the temple');
  });
});

describe('saved addresses', () => {
  async function listView() {
    await open([HOME, OFFICE]);
    fireEvent.press(screen.getByLabelText('Existing Addresses'));
  }

  test('each card reads type, state, city and pincode, then street, area and landmark', async () => {
    await listView();
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(screen.getByText('Pune, 411001')).toBeTruthy();
    // The space before the comma is part of the expected text. The OFFICE card, having no
    // landmark, ends after its area.
    expect(screen.getByText('Flat 12, East Street, Camp , Near Westend Mall')).toBeTruthy();
    expect(screen.getByText('Flat 12, East Street, Shivajinagar ')).toBeTruthy();
  });

  test('a deletion the service refuses shows its message and keeps the card', async () => {
    fakeService.reply('deleteCustomerAddress', { status: 2, message: 'Address not found' });
    await listView();
    // The first button belongs to HOME, which the id 5001 in the request body confirms. While the
    // question is open no delete button is shown; after the refusal both are back.
    fireEvent.press(screen.getAllByLabelText('Delete address')[0]!);
    expect(screen.getByText('Do you want to delete this address?')).toBeTruthy();
    expect(screen.queryAllByLabelText('Delete address')).toHaveLength(0);
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(lastTitle()).toBe('Address not found');
    expect(fakeService.callsOf('deleteCustomerAddress')[0]?.body).toEqual([['customer_address_id', '5001']]);
    expect(screen.getByText('Pune, 411001')).toBeTruthy();
    expect(screen.getAllByLabelText('Delete address')).toHaveLength(2);
  });

  test('"No" keeps the address; deleting the last one switches to the form', async () => {
    fakeService.reply('deleteCustomerAddress', { status: 1, message: 'Address deleted successfully' });
    await open([HOME]);
    fireEvent.press(screen.getByLabelText('Existing Addresses'));
    fireEvent.press(screen.getByLabelText('Delete address'));
    fireEvent.press(screen.getByText('No'));
    expect(screen.getByLabelText('Delete address')).toBeTruthy();
    // Set between the two attempts, so the list is empty when it is loaded again after the
    // deletion. With nothing left to list, the switch to existing addresses disappears and the
    // form's pincode field is shown.
    fakeService.reply('getCustomerAddresses', { status: 1, data: [] });
    fireEvent.press(screen.getByLabelText('Delete address'));
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(screen.queryByText('Existing Addresses')).toBeNull();
    expect(screen.getByLabelText('Pin-code*')).toBeTruthy();
  });
});
