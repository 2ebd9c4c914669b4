/*
 * Renders the side menu over fake stores and fake analytics, then checks what a tap on an entry
 * sets off and what LOGOUT leaves behind. `navigate` is mocked, so the requested route and the
 * closing of the drawer can be seen without a navigator. The tests go through `renderMenu`, which
 * seeds a stored profile and waits until the greeting shows it. The customer id, `processValues`
 * and the root switch live outside the component, so they are set before or reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CustomerIdStore } from '../services/AnalyticsHelpers';
import { processValues } from '../services/processValues';
import { SIGN_OUT_LOGOUT } from '../services/StorageKeys';
import { fakeAnalytics } from '../platform/testing/analytics';
import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { fakeSecureStore } from '../platform/testing/secureStore';
import { AppStore } from '../state/appStore';
import { getNavigationData } from '../state/accessoryActions';
import { navigate } from './NavigationService';
import { getRootRoute, resetRootSwitch, showApp } from './rootSwitch';
import { SideMenu } from './SideMenu';

// Jest hoists this call above the imports, so `SideMenu` receives the mock too. The mock has to
// run the callback, because the menu hands over its `close` that way; otherwise the drawer would
// never be closed in these tests.
jest.mock('./NavigationService', () => ({
  navigate: jest.fn(async (_route: string, _params: unknown, _ignored: unknown, callback?: () => void) => callback?.()),
}));
const navigateMock = navigate as jest.MockedFunction<typeof navigate>;

const close = jest.fn();
const drawer = { current: { close, open: jest.fn() } as never };

// The menu writes name and photo into `processValues`, where they outlive the render. A name left
// over from an earlier test would be drawn at once, and the wait in `renderMenu` would end before
// the stored profile was read.
beforeEach(() => {
  CustomerIdStore.getInstance().setCustomerID('1001');
  processValues.myApplianceCount = 0;
  processValues.name = '';
  processValues.profile_image = null;
});

// `mockClear` forgets the recorded calls but keeps the implementation, so `navigate` still runs
// its callback in the next test.
afterEach(() => {
  navigateMock.mockClear();
  close.mockClear();
  resetRootSwitch();
});

/**
 * `stored` is spread last, so a test can add keys or replace the profile. The two blanks in the
 * name check that it is split on a run of white space. The name appears only after the effect has
 * read both the profile and the customer type, so the menu is fully loaded on return.
 */
async function renderMenu(stored: Record<string, string> = {}) {
  fakeKeyValueStore.seed({
    userData: JSON.stringify({ name: 'Asha  Verma', profile_image: 'https://img/asha.png' }),
    ...stored,
  });
  render(<SideMenu drawer={drawer} />);
  await screen.findByText('Asha');
}

describe('side menu entries', () => {
  test.each([
    ['Home', 'Home', undefined, false],
    ['My Profile', 'Profile', undefined, false],
    ['My Appliances', 'My Appliance', undefined, false],
    ['My Cart', 'MyCart', undefined, false],
    ['My AMC', 'AmcPlans', undefined, false],
    ['My Orders', 'MyOrders', undefined, false],
    ['Request Service', 'ServiceRequest', undefined, true],
    ['Track Service', 'ServiceTrack', undefined, true],
    ['Purchase AMC', 'AmcPlans', undefined, true],
    ['Purchase Accessories', 'AccessoriesHome', undefined, true],
    ['Reminders', 'Reminder', 'Reminder_View', false],
    ['Deleted Products', 'DeletedProductsStack', 'DeletedProductList', false],
    ['Feedback', 'FeedbackStack', 'Feedback', false],
    ['Support', 'SupportStack', 'Support', false],
  ])('"%s" opens %s through the navigation service and closes the menu', async (label, route, event, inActions) => {
    await renderMenu();
    if (inActions) {
      // Entries of the group are not rendered at all until "My Actions" is pressed, so their
      // absence is checked before the group is opened.
      expect(screen.queryByLabelText(label)).toBeNull();
      fireEvent.press(screen.getByLabelText('My Actions'));
    }
    fireEvent.press(screen.getByLabelText(label));
    // The press handler drops the promise of `runMenuEntry`, so there is nothing to await but the
    // mock call itself.
    await waitFor(() => expect(navigateMock).toHaveBeenCalledTimes(1));
    expect(navigateMock).toHaveBeenCalledWith(route, {}, undefined, expect.any(Function));
    expect(close).toHaveBeenCalledTimes(1);
    const events = fakeAnalytics.recorded.countlyEvents.map((e) => [e.eventName, e.segments]);
    expect(events).toEqual(event ? [[event, { customerId: '1001' }]] : []);
  });

  test('"Re-sync Appliances" sends its event and stores "resync" before it navigates to Main', async () => {
    await renderMenu();
    // The flag is checked inside the mock because that is the moment of navigation. A check after
    // the tap could not tell whether the flag was written before or after the call.
    navigateMock.mockImplementationOnce(async (_r, _p, _i, callback) => {
      expect(fakeKeyValueStore.data.get('resync')).toBe('1');
      callback?.();
    });
    fireEvent.press(screen.getByLabelText('Re-sync Appliances'));
    await waitFor(() => expect(navigateMock).toHaveBeenCalledWith('Main', {}, undefined, expect.any(Function)));
    expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toEqual(['Sync_Appliances']);
  });

  test('a partner account sees no "Re-sync Appliances"', async () => {
    await renderMenu({ customer_type: '1' });
    await waitFor(() => expect(screen.queryByLabelText('Re-sync Appliances')).toBeNull());
    // Shows that the list itself is drawn, so the missing entry is not merely the result of an
    // empty menu.
    expect(screen.getByLabelText('My Cart')).toBeTruthy();
  });

  test('"My Actions" opens and closes its group', async () => {
    await renderMenu();
    fireEvent.press(screen.getByLabelText('My Actions'));
    expect(screen.getByLabelText('Purchase AMC')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('My Actions'));
    expect(screen.queryByLabelText('Purchase AMC')).toBeNull();
  });

  test.each([
    [0, false],
    [4, true],
  ])('an appliance count of %i shows a badge: %s', async (count, shown) => {
    // Set before rendering, since the menu reads the count while it renders and is not told of
    // later changes.
    processValues.myApplianceCount = count;
    await renderMenu();
    expect(screen.queryByText(String(count)) !== null).toBe(shown);
  });

  test('the menu greets the customer by first name and keeps photo and name for the process', async () => {
    await renderMenu();
    expect(processValues.name).toBe('Asha');
    expect(processValues.profile_image).toBe('https://img/asha.png');
  });
});

describe('LOGOUT', () => {
  test('removes the sign-out keys, empties the store, forgets the customer id and shows the sign-in', async () => {
    // The root switch is moved before the tap, so that reaching `Auth` later is the result of the
    // sign-out.
    act(() => showApp());
    // Each key on the sign-out list gets a filler value except two: `userData`, which `renderMenu`
    // seeds with a profile that can be parsed, and `new_access_token`, which goes into the secure
    // store below.
    const removed = Object.fromEntries(
      SIGN_OUT_LOGOUT.filter((k) => k !== 'userData' && k !== 'new_access_token').map((k) => [k, 'x']),
    );
    const kept = {
      file_max_size: '2048',
      resync: '1',
      productAdded: '1',
      pushTapDataToDeeplink: '{}',
      deeplinkidentifier: '""',
    };
    fakeSecureStore.data.set('new_access_token', 'token');
    await renderMenu({ ...removed, ...kept });
    // Gives the store something to lose, so the null expected after the sign-out means more than
    // an untouched starting state.
    AppStore.dispatch(getNavigationData({ navigate: 'ProductDetails', data: {} }));

    fireEvent.press(screen.getByLabelText('LOGOUT'));
    await waitFor(() => expect(getRootRoute().name).toBe('Auth'));

    // The event still carries 1001 although the id is empty at the end, so it must be logged
    // before the id is forgotten.
    expect(fakeAnalytics.recorded.countlyEvents).toEqual([
      { eventName: 'Logout', eventCount: 1, segments: { customerId: '1001' } },
    ]);
    // An exact comparison works both ways: it fails when a listed key survives and when one of the
    // kept keys is lost.
    expect(fakeKeyValueStore.snapshot()).toEqual(kept);
    expect(fakeSecureStore.data.has('new_access_token')).toBe(false);
    expect(AppStore.getState().GetProductTypeReducer.notificationData).toBeNull();
    expect(CustomerIdStore.getInstance().getCustomerID()).toBe('');
    // `removed` is built from the list itself, so a key dropped from the list would go unnoticed
    // above. Naming these three here pins them.
    expect(SIGN_OUT_LOGOUT).toEqual(expect.arrayContaining(['customer_type', 'coupon_code', 'couponDetails']));
  });
});

test('the menu lies on a white gradient that fades from opaque to half transparent', async () => {
  await renderMenu();
  // The gradient has no text or label to search by, so it is found as the first node with a
  // `colors` array.
  const page = screen.UNSAFE_root.findAll((node) => Array.isArray(node.props.colors))[0];
  expect(page?.props.colors).toEqual(['#FFFFFF', 'rgba(255,255,255,0.5)']);
});
