/*
 * Runs the order review and the payment options against fakes of the service client, the key-value
 * store, the analytics and the alerts. Each group has its own open helper, which sets the cart and
 * calculation answers, renders the screen and flushes, so the loading on mount is over before a
 * test looks at anything. Answers must be set before the step that asks for them: before the
 * render for the first load, and before the press for a later call. The fakes record calls and
 * events in order, and the tests compare those records as well as the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { CheckoutPaymentScreen } from './CheckoutPaymentScreen';
import type { OrderReviewParams } from './checkoutTypes';
import { ReviewOrderScreen } from './ReviewOrderScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself and uses no
// imported name. The screens and this test then share one fakeService, and an answer set here
// reaches the screen.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
jest.mock('../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * The type is in lower case on purpose of the first test, which finds "HOME" on the review. The
 * two screens also join the parts differently: "Flat 12, Camp " there, "Flat 12 Camp, Pune,
 * Maharashtra, India" on the payment options.
 */
const ADDRESS = {
  customer_address_id: 5001,
  address_type: 'home',
  address: 'Flat 12',
  area_name: 'Camp',
  near_by: '',
  city_name: 'Pune',
  state_name: 'Maharashtra',
  country_name: 'India',
  pincode: '411001',
};
const PARAMS: OrderReviewParams = { SelectedAdressID: 5001, SelectedAddress: [ADDRESS], employeeId: '', gstNo: '' };
const LINE = {
  cart_id: 501,
  item_type: 'products',
  item_name: 'Fridge',
  product_name: 'Refrigerator',
  qty: '2',
  price: '100.00',
  plan_amount: '100.00',
};
/**
 * The extra fields land beside data, at the top level, and come last so they replace the defaults.
 * An explicit undefined replaces them too, which is how a test gets a cart without payment flags.
 */
const cart = (extra: object = {}): ServiceResponse => ({
  status: 1,
  data: [LINE],
  online_payment: '1',
  cod_payment: '0',
  employee_code: '',
  ...extra,
});
/**
 * Here the extra fields go inside data, unlike in cart. The defaults fit the one line of the cart:
 * 2 × 100.00 gives 200.00, and 49.00 handling makes 249.00, so the 30.51 GST is not added on top.
 */
const totals = (extra: object = {}): ServiceResponse => ({
  status: 1,
  data: {
    total_price: '200.00',
    total_discount: '0.00',
    sub_total: '200.00',
    total_gst: '30.51',
    handling_charges: '49.00',
    total_payable_amount: '249.00',
    is_coupon_applicable: 0,
    ...extra,
  },
});

const flush = () =>
  act(async () => {
    // Each round lets one more link of an await chain run, and act applies the state changes.
    // Timers do not fire here, so a test that depends on one has to wait for it separately.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

afterEach(() => {
  // Clearing the mocks below forgets their recorded calls but keeps their implementation, so
  // navigate still returns a promise in the next test.
  fakeService.reset();
  jest.clearAllMocks();
});

/** The payment modes whose circle is filled. */
const markedModes = () =>
  screen
    .queryAllByRole('radio')
    .filter((r) => within(r).UNSAFE_queryAllByProps({ name: 'radio-button-on' }).length > 0)
    .map((r) => r.props.accessibilityLabel as string);

describe('the order review', () => {
  async function open(answer = cart(), calc = totals(), params = PARAMS) {
    fakeService.reply('getCustomerCart', answer);
    fakeService.reply('orderCalculation', calc);
    const navigation = fakeNavigation();
    render(<ReviewOrderScreen navigation={navigation} route={{ params }} />);
    await flush();
    return navigation;
  }

  test('address, lines, the one allowed mode marked, the totals; "Confirm Order" goes on with the parameters', async () => {
    await open();
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(screen.getByText('Flat 12, Camp ')).toBeTruthy();
    expect(screen.getByText('Qty 2')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'COD' })).toBeNull();
    // With a single allowed mode the circle is filled without a tap; the COD flag of "0" removes
    // that entry altogether.
    expect(markedModes()).toEqual(['Online Payment']);
    expect(screen.getByText('GST')).toBeTruthy();
    expect(screen.getByTestId('review-total').props.children).toBe(' ₹ 249.00 ');
    expect(fakeAnalytics.recorded.views).toEqual(['Review Order View']);
    expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toEqual(['Checkout_Begin']);
    fireEvent.press(screen.getByLabelText('Confirm Order'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('CheckoutPayment', PARAMS);
  });

  // A lone mode with flag "1" is normally marked at once, but two modes leave the choice open, and
  // a lone online flag of "2" is listed without being marked. Both flags "0" hide the heading,
  // whereas missing flags keep it above an empty list.
  test.each([
    [{ online_payment: '1', cod_payment: '1' }, true, ['COD', 'Online Payment'], []],
    [{ online_payment: '0', cod_payment: '1' }, true, ['COD'], ['COD']],
    [{ online_payment: '2', cod_payment: '0' }, true, ['Online Payment'], []],
    [{ online_payment: '0', cod_payment: '0' }, false, [], []],
    [{ online_payment: undefined, cod_payment: undefined }, true, [], []],
  ])('flags %p: heading %p, entries %p, preselected %p', async (flags, heading, entries, marked) => {
    await open(cart(flags));
    expect(screen.queryByText('Payment Mode') !== null).toBe(heading);
    expect(screen.queryAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(entries);
    expect(markedModes()).toEqual(marked);
  });

  test('a tap marks the chosen mode and unmarks the other', async () => {
    await open(cart({ online_payment: '1', cod_payment: '1' }));
    // Both modes are allowed here, so nothing is marked before the first tap and the mark can only
    // come from the press.
    fireEvent.press(screen.getByRole('radio', { name: 'COD' }));
    expect(markedModes()).toEqual(['COD']);
    fireEvent.press(screen.getByRole('radio', { name: 'Online Payment' }));
    expect(markedModes()).toEqual(['Online Payment']);
  });

  test('the stored coupon is sent; dropping it removes it and recalculates without it', async () => {
    fakeKeyValueStore.seed({ couponDetails: JSON.stringify({ couponCode: 'SAVE10' }) });
    await open(cart(), totals({ total_discount: '20.00' }));
    expect(fakeService.callsOf('orderCalculation')[0]?.body).toEqual([['coupon', 'SAVE10']]);
    expect(screen.getByText('SAVE10 APPLIED')).toBeTruthy();
    // Set after the first load and before the press, so the 20.00 discount belongs to the first
    // calculation and the recalculation gets the totals without it.
    fakeService.reply('orderCalculation', totals());
    fireEvent.press(screen.getByLabelText('Remove coupon'));
    await flush();
    expect(fakeKeyValueStore.data.has('couponDetails')).toBe(false);
    // The second request still has its coupon pair, only without the code.
    expect(fakeService.callsOf('orderCalculation')[1]?.body).toEqual([['coupon', '']]);
  });

  test('an answer 2 alerts its reason after the totals and still counts the event', async () => {
    await open(cart(), totals({ is_coupon_applicable: 2, coupon_reason: 'Expired.' }));
    await act(async () => {
      // flush drains promise callbacks only. This short real wait lets timers run as well before
      // the alert is looked up.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(fakeAlerts.last()?.title).toBe('Expired.');
    expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toEqual(['Checkout_Begin']);
  });

  test('the employee code strip: a failed removal alerts and stays; an empty cart offers the accessories', async () => {
    await open(cart({ employee_code: 'VEL1024' }), totals(), { ...PARAMS, employeeId: '100245' });
    expect(screen.getByText('Employee ID Code')).toBeTruthy();
    // The strip must survive a refused removal: the code is still searched for inside it after the
    // alert.
    fakeService.reply('removeEmployee', { status: 0, message: 'Not removed.' });
    fireEvent.press(screen.getByLabelText('Remove employee code'));
    await flush();
    expect(fakeAlerts.last()?.title).toBe('Not removed.');
    expect(within(screen.getByTestId('review-employee')).getByText('VEL1024')).toBeTruthy();
    // Takes the first screen down, so the second one loads the empty cart from a fresh mount.
    screen.unmount();
    await open(cart({ data: [] }));
    fireEvent.press(screen.getByLabelText('Continue Shopping'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('AccessoriesHome');
  });

  test('a double tap on the employee code strip removes the code once', async () => {
    await open(cart({ employee_code: 'VEL1024' }));
    // Keeps the removal unanswered, so both taps fall while the first request is still running.
    const held = fakeService.hold('removeEmployee');
    fireEvent.press(screen.getByLabelText('Remove employee code'));
    fireEvent.press(screen.getByLabelText('Remove employee code'));
    await flush();
    // In place before the removal is released, so a cart read that follows the answer no longer
    // carries the code.
    fakeService.reply('getCustomerCart', cart());
    held.release({ status: 1, message: 'Removed' });
    await flush();
    expect(fakeService.callsOf('removeEmployee')).toHaveLength(1);
    expect(screen.queryByTestId('review-employee')).toBeNull();
  });
});

describe('the payment options', () => {
  // The parameters come first here, unlike in the helper of the review group. The stored user has
  // no email, so the card must show that title without a value.
  async function open(params = PARAMS, answer = cart(), calc = totals()) {
    fakeKeyValueStore.seed({
      userData: JSON.stringify({ name: 'Asha Verma', mobile: '9876543210' }),
      couponDetails: JSON.stringify({ couponCode: 'SAVE10' }),
    });
    fakeService.reply('getCustomerCart', answer);
    fakeService.reply('orderCalculation', calc);
    const navigation = fakeNavigation();
    render(<CheckoutPaymentScreen navigation={navigation} route={{ params }} />);
    await flush();
    return navigation;
  }

  test('the customer, the address and the amount of the stored coupon; "Pay Online" opens one gateway screen with everything', async () => {
    const navigation = await open();
    // Comparing the whole list shows that there was exactly one calculation and that it already
    // had the coupon, not a first one without it.
    expect(fakeService.callsOf('orderCalculation').map((c) => c.body)).toEqual([[['coupon', 'SAVE10']]]);
    const card = within(screen.getByTestId('checkout-customer'));
    expect(card.getByText('INR 249.00')).toBeTruthy();
    expect(card.getByText('Asha Verma')).toBeTruthy();
    expect(card.getByText('Email')).toBeTruthy();
    expect(card.getByText('Flat 12 Camp, Pune, Maharashtra, India')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pay Online'));
    // No focus event comes between the two presses, so the second finds the gateway already
    // opening.
    fireEvent.press(screen.getByLabelText('Pay Online'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The summary holds the six amounts but not is_coupon_applicable, although the answer
    // contained it. The payment mode was never tapped; it comes from the cart's flags.
    expect(navigation.navigate).toHaveBeenCalledWith('CheckOutAvenue', {
      ...PARAMS,
      myCartData: [LINE],
      selectedPaymentMethod: 'online-payment',
      payment_summary: {
        total_price: '200.00',
        total_discount: '0.00',
        sub_total: '200.00',
        total_gst: '30.51',
        handling_charges: '49.00',
        total_payable_amount: '249.00',
      },
      couponCode: 'SAVE10',
    });
  });

  // The failed cart stops the calculation, so the total is the initial one, drawn as "0" without
  // "INR". The customer rows do not depend on the cart and still appear.
  test('an address without an id shows only the customer lines; a failed cart shows "0"', async () => {
    await open(
      { ...PARAMS, SelectedAddress: [{ ...ADDRESS, customer_address_id: '' }] },
      { status: 30, message: 'Offline.' },
    );
    const card = within(screen.getByTestId('checkout-customer'));
    expect(card.getByText('0')).toBeTruthy();
    expect(card.getByText('Mob.')).toBeTruthy();
    expect(card.queryByText('Pincode')).toBeNull();
    expect(fakeAlerts.last()?.title).toBe('Offline.');
  });
});
