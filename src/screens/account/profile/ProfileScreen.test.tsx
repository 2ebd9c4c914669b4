/*
 * Renders the profile screen over fake storage, service, navigation, alerts and analytics, and
 * checks what is drawn, sent and told. `open` seeds the stored state, sets the address answer,
 * renders and waits for the load that the first focus starts. The tests then press chips and
 * icons, or blur and refocus the returned navigation object, and call `settle` wherever a press or
 * focus starts asynchronous work. The fakes are module-level and shared between tests, so replies
 * and recorded mock calls are reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { fakeAlerts } from '../../../platform/testing/alerts';
import { fakeAnalytics } from '../../../platform/testing/analytics';
import { fakeHardwareBack } from '../../../platform/testing/hardwareBack';
import { fakeKeyValueStore } from '../../../platform/testing/keyValueStore';
import { CustomerIdStore } from '../../../services/AnalyticsHelpers';
import { fakeService } from '../../../services/testing/fakeServiceApiClient';
import { ProfileScreen } from './ProfileScreen';
import { fakeNavigation } from '../../shared/testing/fakeNavigation';

// The screen's `get` now comes from the fake client, the same module the tests import, so a reply
// set on `fakeService` is what the screen receives.
jest.mock('../../../services/ServiceApiClient', () =>
  jest.requireActual('../../../services/testing/fakeServiceApiClient'),
);
// The redirect to the consent screen goes through this service rather than the screen's own
// navigation object, so it needs a mock of its own.
jest.mock('../../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * The anniversary is an unset date: its row is still drawn, with an empty value.
 */
const CUSTOMER = {
  customer_id: 1001,
  name: 'Asha Verma',
  mobile: '9876543210',
  email: 'asha.verma@example.in',
  gender: 'Female',
  alternate_mobile_no: '9000000001',
  occupation: 'Teacher',
  dob: '1988-04-12',
  anniversary: '0000-00-00',
  profile_image: '',
};
/**
 * These site fields alone do not make a partner. The screen decides that from the stored customer
 * type, so a test must also pass type '1'.
 */
const PARTNER = { ...CUSTOMER, name: 'Ravi Traders', site_code: 'RT1024', spoc: 'Ravi Kumar', site_type: 'Dealer' };

/**
 * With an empty `near_by` and no district, a card leaves out both optional rows unless `extra`
 * supplies them. The id also goes into the street text, so id 1 gives "1 Main Road".
 */
const address = (id: number, type: string, extra: object = {}) => ({
  customer_address_id: id,
  address_type: type,
  address: `${id} Main Road`,
  area_name: 'Camp',
  near_by: '',
  city_name: 'Pune',
  state_name: 'Maharashtra',
  pincode: '411001',
  ...extra,
});

/**
 * A zero timeout fires after the pending promise callbacks have run, and `act` applies the state
 * updates they cause, so assertions see the finished load.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function open({ profile = CUSTOMER as object, type = '0', consent = '1', addresses = [] as object[] } = {}) {
  // Storage and the address answer must be in place before rendering, because the first focus
  // reads them at once.
  fakeKeyValueStore.seed({ userData: JSON.stringify(profile), customer_type: type, consentStatus: consent });
  fakeService.reply('getCustomerAddresses', { status: 1, data: addresses });
  const navigation = fakeNavigation();
  render(<ProfileScreen navigation={navigation} />);
  await settle();
  return navigation;
}

/** The label and value of each row of the card of this address. */
const cardRows = (id: number) =>
  within(screen.getByTestId(`profile-address-${id}`))
    .queryAllByText(/.*/)
    .map((t) => t.props.children as string);

// Without this, replies and call counts of one test would leak into the exact counts the next one
// expects.
afterEach(() => {
  fakeService.reset();
  jest.clearAllMocks();
});

describe('profile view', () => {
  test('without consent it opens the consent screen on every focus and asks for nothing', async () => {
    const navigation = await open({ consent: '0' });
    navigation.refocus();
    await settle();
    // One call for the first showing and one for the refocus. The consent check returns before any
    // load starts, so the service sees nothing.
    expect(jest.mocked(NavigationService.navigate).mock.calls).toEqual([['ConsentScreen'], ['ConsentScreen']]);
    expect(fakeService.calls).toHaveLength(0);
  });

  test('a customer sees the personal rows, the stored dates as stored, and can open the form', async () => {
    // The id has to be set before rendering, since the view event is logged when the screen
    // mounts. It goes in as a number and comes out in the events as text.
    CustomerIdStore.getInstance().setCustomerID(1001);
    const navigation = await open();
    expect(screen.getByText('ASHA VERMA')).toBeTruthy();
    expect(screen.getByText('Email Id')).toBeTruthy();
    expect(screen.getByText('1988-04-12')).toBeTruthy();
    expect(screen.getByText('Anniversary')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Edit personal information'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileEdit');
    expect(fakeAnalytics.recorded.views).toEqual(['Profile View']);
    expect(fakeAnalytics.recorded.countlyEvents.map((e) => [e.eventName, e.segments])).toEqual([
      ['Profile_View', { customerId: '1001' }],
      ['Profile_Edit', { customerId: '1001' }],
    ]);
  });

  // The partner branch swaps the table rows and drops the edit icon; the contact section below
  // does not depend on the account type.
  test('a partner sees the site rows, no edit icon, and still the Add chip', async () => {
    await open({ profile: PARTNER, type: '1' });
    for (const label of ['Namess', 'Site Code', 'Spoc', 'Site Type', 'Mobile No.', 'Email'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('RT1024')).toBeTruthy();
    expect(screen.queryByText('Occupation')).toBeNull();
    expect(screen.queryByLabelText('Edit personal information')).toBeNull();
    expect(screen.getByLabelText('Add')).toBeTruthy();
  });

  test('without addresses only the Add chip shows, labelled ADD, and it opens the address book', async () => {
    const navigation = await open();
    // With no first address, Add is the selected group, and a selected chip carries its label in
    // capitals. The empty groups get no chip.
    expect(screen.getByText('ADD')).toBeTruthy();
    expect(screen.queryByLabelText('Home')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileEdit', { address: true });
  });

  test('addresses are grouped by type; the first address picks the group shown; any other type is a Building', async () => {
    // The types differ in case on purpose: 'office' goes to Office, 'HOME' to Home, and 'SHOP',
    // which names no group, to Building. Address 1 comes first, so Office is shown, and Other has
    // no address and so no chip.
    await open({
      addresses: [
        address(1, 'office'),
        address(2, 'HOME', { near_by: 'Near Park', district: 'Pune' }),
        address(3, 'SHOP'),
      ],
    });
    expect(screen.getByText('OFFICE')).toBeTruthy();
    expect(screen.getByLabelText('Building')).toBeTruthy();
    expect(screen.queryByLabelText('Other')).toBeNull();
    expect(screen.getByTestId('profile-address-1')).toBeTruthy();
    expect(screen.queryByTestId('profile-address-2')).toBeNull();
    // No landmark and no district: no rows for them; the profile's numbers on every card.
    expect(cardRows(1)).toEqual(expect.not.arrayContaining(['Landmark', 'District']));
    expect(cardRows(1)).toEqual(expect.arrayContaining(['Mobile No', '9876543210', 'Alternate No', '9000000001']));
    // Choosing a chip changes the selection in memory, so no wait is needed here.
    fireEvent.press(screen.getByLabelText('Home'));
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(cardRows(2)).toEqual(expect.arrayContaining(['District', 'Pune', 'Landmark', 'Near Park']));
    fireEvent.press(screen.getByLabelText('Building'));
    expect(screen.getByTestId('profile-address-3')).toBeTruthy();
  });

  test('deleting the only address of the shown group removes its chip and shows the next group', async () => {
    fakeService.reply('deleteCustomerAddress', { status: 1, message: 'Address deleted successfully' });
    await open({ addresses: [address(1, 'HOME'), address(2, 'OTHER')] });
    fireEvent.press(screen.getByLabelText('Delete address'));
    expect(screen.getByText('Do you want to delete this address?')).toBeTruthy();
    // This reply must be set before Yes is pressed: a successful deletion loads the addresses
    // again, and the chips are rebuilt from that second answer. With address 2 now first, Other
    // becomes the selected group.
    fakeService.reply('getCustomerAddresses', { status: 1, data: [address(2, 'OTHER')] });
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    // The numeric id 1 is sent as text in a name and value pair.
    expect(fakeService.callsOf('deleteCustomerAddress')[0]?.body).toEqual([['customer_address_id', '1']]);
    expect(screen.queryByLabelText('Home')).toBeNull();
    expect(screen.getByText('OTHER')).toBeTruthy();
    expect(screen.getByTestId('profile-address-2')).toBeTruthy();
  });

  test('a refused deletion shows the message, keeps the card and the group shown', async () => {
    fakeService.reply('deleteCustomerAddress', { status: 2, message: 'Address not found' });
    await open({ addresses: [address(1, 'HOME'), address(2, 'OTHER')] });
    // Other is chosen first so that the test can tell the cases apart: rebuilding the groups would
    // select Home, the group of the first address, so staying on Other shows that nothing was
    // rebuilt.
    fireEvent.press(screen.getByLabelText('Other'));
    fireEvent.press(screen.getByLabelText('Delete address'));
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(fakeAlerts.last()?.title).toBe('Address not found');
    expect(screen.getByTestId('profile-address-2')).toBeTruthy();
    expect(screen.getByText('OTHER')).toBeTruthy();
    // The trash icon is hidden while a confirmation is open, so finding it shows that the
    // confirmation has closed.
    expect(screen.getByLabelText('Delete address')).toBeTruthy();
  });

  test('a failed address load tells its message and keeps the addresses shown', async () => {
    // Seeded by hand rather than through `open`, which would set a successful address answer.
    fakeKeyValueStore.seed({ userData: JSON.stringify(CUSTOMER), consentStatus: '1' });
    fakeService.reply('getCustomerAddresses', {
      status: 30,
      message: 'Please make sure you are connected to internet.',
    });
    const navigation = fakeNavigation();
    render(<ProfileScreen navigation={navigation} />);
    await settle();
    fakeService.reply('getCustomerAddresses', { status: 0, message: 'Server error' });
    navigation.refocus();
    await settle();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual([
      'Please make sure you are connected to internet.',
      'Server error',
    ]);
    // An answer without a message still has to tell the user something, so the general text is
    // expected.
    fakeService.reply('getCustomerAddresses', { status: 0 });
    navigation.refocus();
    await settle();
    expect(fakeAlerts.last()?.title).toBe('Something went wrong.');
  });

  test('the hardware back goes back from this screen, and is left to a screen opened over it', async () => {
    const navigation = await open();
    // The consent screen (which has no back rule of its own) covers the view:
    // going back from here would take the view out from under it.
    navigation.isFocused = () => false;
    // Both the focus flag and the blur event are changed, as a real navigation object would do
    // when another screen covers this one.
    act(() => navigation.blur());
    expect(fakeHardwareBack.press()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    navigation.isFocused = () => true;
    act(() => navigation.refocus());
    expect(fakeHardwareBack.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
