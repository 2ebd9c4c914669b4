/*
 * Renders the order history against a fake service, fake storage and fake navigation, and checks
 * what it asks for, what it draws and how it reacts to failures, late answers and the back button.
 * Most tests start with open, which prepares consent, profile and the first answer before
 * rendering, then lets pending promises settle. Later answers are set on fakeService just before
 * the tap that should receive them. The fakes are shared between tests, so the service and the
 * mock calls are cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeHardwareBack } from '../../platform/testing/hardwareBack';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { CustomerIdStore } from '../../services/AnalyticsHelpers';
import { clientFailure } from '../../services/responseStatus';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { MyOrdersScreen } from './MyOrdersScreen';

// Jest lifts these mocks above the imports, so the screen already loads with the fake client. It
// is the same module that exports fakeService, which is why replies set in a test reach the
// screen.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
// Returns a promise, so code that awaits or chains on the navigation keeps working.
jest.mock('../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * Holds one line of each order type. The plan is JSON inside a string, and its '24 Month' is
 * expected on the card as 'EWC - 2 Years'. The shipping value carries a currency sign, yet must
 * still count as zero and read 'Free'.
 */
const ORDER = {
  order_no: 'VEL61001',
  created_at: '2021-03-05 14:30:00',
  grand_total: '1180.10',
  tax: '180.05',
  discount: '100.00',
  shipping: '₹ 0.00',
  address_type: 'HOME',
  address: 'Flat 12',
  area_name: 'Camp',
  city_name: 'Pune',
  state_name: 'Maharashtra',
  pincode: '411001',
  country_name: 'India',
  order_items: [
    { qty: '3', order_type: 'shop', product_item_name: 'Filter', order_history_status: 'Delivered', price: '299.00' },
    {
      qty: '1',
      order_type: 'amc',
      product_name: 'Washing Machine',
      product_item_name: 'Extended Warranty',
      order_history_status: 'Shipped',
      plan_amount: '499.00',
      plan: JSON.stringify({ SecondYearPlan: [{ WarrantyPeriod: '24 Month' }] }),
    },
  ],
};
/**
 * The contrasting order: without a creation date the card must leave out the 'Order Placed' row,
 * and the empty item list must not stop it from being drawn.
 */
const OTHER = { ...ORDER, order_no: 'VEL61002', created_at: '', shipping: '0.00', order_items: [] };

/**
 * Gives pending promise chains 30 turns inside act, so the state updates they cause are applied
 * before the next expectation. No timers are advanced, so work waiting on a timer would not be
 * finished by this.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

async function open({
  consent = '1',
  profile = true,
  answer = { status: 1, data: [ORDER, OTHER] } as ServiceResponse,
} = {}) {
  fakeKeyValueStore.seed({ consentStatus: consent, ...(profile ? { userData: JSON.stringify({ mobile: '1' }) } : {}) });
  // Removing the key makes sure that no profile is present, even when an earlier open in the same
  // test stored one.
  if (!profile) fakeKeyValueStore.data.delete('userData');
  // Must come before render, because the screen asks for the orders as soon as it opens.
  fakeService.reply('getCustomerOrder', answer);
  const navigation = fakeNavigation();
  render(<MyOrdersScreen navigation={navigation} />);
  await flush();
  return navigation;
}

// clearAllMocks forgets the recorded calls but keeps the implementations, so navigate still
// returns its promise in the next test.
afterEach(() => {
  fakeService.reset();
  jest.clearAllMocks();
});

describe('the order history', () => {
  test('the first load asks for one month; the cards show their lines; analytics once', async () => {
    CustomerIdStore.getInstance().setCustomerID(1001);
    const navigation = await open();
    expect(fakeService.calls.map((c) => c.endpoint)).toEqual(['getCustomerOrder?month=1']);
    // The card has no label replacing what it shows: its name comes from its lines.
    expect(screen.getByTestId('order-VEL61001').props.accessibilityLabel).toBeUndefined();
    const card = within(screen.getByTestId('order-VEL61001'));
    expect(card.getByText('Order Id: VEL61001')).toBeTruthy();
    expect(card.getByText('Order Placed: 05 Mar 2021 14:30:00')).toBeTruthy();
    expect(card.getByText('₹ 1180.10')).toBeTruthy();
    expect(card.getByText('EWC - 2 Years')).toBeTruthy();
    expect(card.getByText('WASHING MACHINE')).toBeTruthy();
    // Statuses arrive as 'Delivered' and 'Shipped' but are drawn in capitals, so the queries use
    // the capital form.
    expect(card.getByText('DELIVERED').props.style).toEqual(expect.arrayContaining([{ color: 'green' }]));
    // Red, in the shade that stays readable on white.
    expect(card.getByText('SHIPPED').props.style).toEqual(expect.arrayContaining([{ color: '#C62828' }]));
    // The two lines have quantities 3 and 1, and only one badge may appear.
    expect(card.getAllByTestId('qty-badge')).toHaveLength(1);
    expect(within(screen.getByTestId('order-VEL61002')).queryByText(/Order Placed/)).toBeNull();
    // Coming back to the screen must not add a second view or listing event, so both lists below
    // still hold a single entry.
    navigation.refocus();
    await flush();
    expect(fakeAnalytics.recorded.views).toEqual(['My Order View']);
    expect(fakeAnalytics.recorded.countlyEvents.map((e) => [e.eventName, e.segments])).toEqual([
      ['Order_Listing', { customerId: '1001' }],
    ]);
  });

  // 'All Orders' is expected without a month parameter, not with an empty or zero one.
  test.each([
    ['Last 6 Months', 'getCustomerOrder?month=6'],
    ['Last 12 Months', 'getCustomerOrder?month=12'],
    ['All Orders', 'getCustomerOrder'],
  ])('the chip %p asks for %p and keeps that period on the next focus', async (chip, endpoint) => {
    const navigation = await open();
    expect(screen.getByRole('tab', { name: 'Recent Orders', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: chip, selected: false }));
    await flush();
    // The chips are tabs: the chosen period is the one selected.
    expect(screen.getByRole('tab', { name: chip, selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    navigation.refocus();
    await flush();
    // slice(1) drops the request of the first load. The two that remain are the tap and the focus
    // after it, and they must be equal; a focus that fell back to one month would fail here.
    expect(fakeService.calls.map((c) => c.endpoint).slice(1)).toEqual([endpoint, endpoint]);
  });

  test('an open order shows alone with its address and summary; "Back To List" shows all again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('order-VEL61001'));
    expect(screen.queryByTestId('order-VEL61002')).toBeNull();
    expect(screen.getByText('Shipping Address')).toBeTruthy();
    expect(screen.getByText('Flat 12, Camp, Pune, Maharashtra - 411001, India')).toBeTruthy();
    const summary = within(screen.getByTestId('order-summary'));
    // Worked from the order: 1180.10 less 180.05 tax is 1000.05, the sub total, and adding back
    // the 100.00 discount gives 1100.05, the total.
    const rows: [string, string][] = [
      ['Total', '₹ 1100.05'],
      ['Sub Total', '₹ 1000.05'],
      ['Handling Charges', 'Free'],
    ];
    for (const [label, value] of rows) {
      expect(summary.getByText(label)).toBeTruthy();
      expect(summary.getByText(value)).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('Back To List'));
    expect(screen.getByTestId('order-VEL61002')).toBeTruthy();
  });

  test('without consent it opens the consent screen and asks nothing; without a profile it asks nothing', async () => {
    await open({ consent: '0' });
    expect(NavigationService.navigate).toHaveBeenCalledWith('ConsentScreen');
    expect(fakeService.calls).toHaveLength(0);
    // Takes the first screen down, so the queries that follow can only find the second one.
    screen.unmount();
    await open({ profile: false });
    // Nothing may have been asked by now, and the screen falls back to its empty state, whose
    // button leads home.
    expect(fakeService.calls).toHaveLength(0);
    fireEvent.press(screen.getByText('Make your order'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('Home');
  });

  test('a failed chip change alerts offline and keeps the previous orders under the new chip', async () => {
    await open();
    // Set after the first load, so only the request of the chip fails and there are orders on
    // screen to keep.
    fakeService.reply('getCustomerOrder', { status: 30, message: 'Offline.' });
    fireEvent.press(screen.getByLabelText('All Orders'));
    await flush();
    expect(fakeAlerts.last()?.title).toBe('Offline.');
    expect(screen.getByTestId('order-VEL61001')).toBeTruthy();
  });

  // Both rows are failures of the client itself. With status 0 the technical message is replaced
  // by a general text; with status 30 the message is shown as it is.
  test.each([
    [
      'an error page',
      clientFailure({ status: 0, message: 'API request GET responded with 500' }),
      'Something went wrong.',
    ],
    [
      'offline',
      clientFailure({ status: 30, message: 'Please connect to the internet.' }),
      'Please connect to the internet.',
    ],
  ])(
    'a first load that never reached the service (%s) says so instead of "Make your order"',
    async (_n, answer, text) => {
      await open({ answer });
      // Compares the whole list of alerts, so a second alert for the same failure would fail too.
      await waitFor(() => expect(fakeAlerts.shown.map((a) => a.title)).toEqual([text]));
      // The empty state would tell customers that they have no orders, when in fact nobody
      // answered.
      expect(screen.queryByText('Make your order')).toBeNull();
      expect(screen.getByLabelText('Recent Orders')).toBeTruthy();
    },
  );

  test('an unanswered chip change keeps the orders shown; a later answer of the service is drawn again', async () => {
    await open();
    fakeService.reply('getCustomerOrder', clientFailure({ status: 0, message: 'not JSON' }));
    fireEvent.press(screen.getByLabelText('All Orders'));
    await waitFor(() => expect(fakeAlerts.last()?.title).toBe('Something went wrong.'));
    expect(screen.getByTestId('order-VEL61001')).toBeTruthy();
    fakeService.reply('getCustomerOrder', clientFailure({ status: 0, message: 'not JSON' }));
    fireEvent.press(screen.getByLabelText('Last 6 Months'));
    // Both failures give the same text, so looking at the last title would already pass on the
    // first alert. Counting two proves that the second request has failed as well.
    await waitFor(() => expect(fakeAlerts.shown).toHaveLength(2));
    expect(screen.getByTestId('order-VEL61001')).toBeTruthy();
    // The service's own empty answer still shows its empty state.
    fakeService.reply('getCustomerOrder', { status: 1, message: 'No orders found', data: [] });
    fireEvent.press(screen.getByLabelText('Last 12 Months'));
    expect(await screen.findByText('Make your order')).toBeTruthy();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  // The counterpart of keeping the old orders: after an empty answer there is nothing to keep, so
  // the failure text takes the place of the empty state.
  test('with nothing shown, a failed load says so in place of the list', async () => {
    await open({ answer: { status: 1, data: [] } });
    await screen.findByText('Make your order');
    fakeService.reply('getCustomerOrder', clientFailure({ status: 0, message: 'empty body' }));
    fireEvent.press(screen.getByLabelText('All Orders'));
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByText('Make your order')).toBeNull();
  });

  test('a slow answer for an earlier chip does not replace the list of the chip tapped after it', async () => {
    await open();
    // Keeps the answer to the next request open, so the six month request is still waiting when
    // the following chip is tapped.
    const slow = fakeService.hold('getCustomerOrder');
    fireEvent.press(screen.getByLabelText('Last 6 Months'));
    fakeService.reply('getCustomerOrder', { status: 1, data: [OTHER] });
    fireEvent.press(screen.getByLabelText('All Orders'));
    await flush();
    // Released only after the later chip has drawn its list. The late answer carries the other
    // order, so if it were accepted, VEL61001 would replace VEL61002.
    slow.release({ status: 1, data: [ORDER] });
    await flush();
    // Shows that the six month request really was sent, so the test covers a dropped answer and
    // not a skipped request.
    expect(fakeService.callsOf('getCustomerOrder').map((c) => c.endpoint)).toEqual([
      'getCustomerOrder?month=1',
      'getCustomerOrder?month=6',
      'getCustomerOrder',
    ]);
    expect(screen.getByTestId('order-VEL61002')).toBeTruthy();
    expect(screen.queryByTestId('order-VEL61001')).toBeNull();
  });

  test('back closes the open order first, also one hidden by an empty list, then leaves', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByTestId('order-VEL61001'));
    // The empty answer hides the order while it is still open, so the first press has something to
    // close although nothing of it is visible.
    fakeService.reply('getCustomerOrder', { status: 1, data: [] });
    fireEvent.press(screen.getByLabelText('Last 6 Months'));
    await flush();
    expect(screen.getByText('Make your order')).toBeTruthy();
    act(() => {
      // True tells the platform that the press was handled. Only the second press, with no order
      // open, may leave the screen.
      expect(fakeHardwareBack.press()).toBe(true);
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => {
      fakeHardwareBack.press();
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
