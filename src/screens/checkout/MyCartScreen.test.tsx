/*
 * Drives the rendered cart screen through its labels and test ids, with fakes standing behind the
 * service, the key-value store, alerts, analytics and navigation. Each test enters through open(),
 * which seeds the store, scripts the cart, coupon and calculation answers, renders, and waits
 * until the screen has settled. A test then scripts the next answer, presses or types, and checks
 * what was sent, shown or stored. Order matters throughout: an answer has to be in place before
 * the press or refocus that asks for it. Call counts include the calls made while opening, so a
 * reload shows up as the second getCustomerCart.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { CustomerIdStore } from '../../services/AnalyticsHelpers';
import { clientFailure } from '../../services/responseStatus';
import { fakeService, type ServiceCall } from '../../services/testing/fakeServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import type { CartLine } from './cartTypes';
import { MyCartScreen } from './MyCartScreen';

// The factory hands out the very module that is imported above as fakeService, so answers scripted
// in a test and calls made by the screen meet in one shared object. Jest lifts this call above the
// imports, which is why the screen already gets the fake when it loads.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
// Replaces the app-wide navigator, which "Continue Shopping" uses; the other moves are checked on
// the navigation prop from open(). The function is async so that a caller can await it, and
// clearAllMocks empties its calls without removing this behaviour.
jest.mock('../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * The base line the other three spread from. Its quantity of 1 is what makes a minus press delete
 * instead of step down, and its price lies below plan_amount, so the higher list price 17490.00 is
 * drawn as well.
 */
const PRODUCT: CartLine = {
  cart_id: 501,
  item_type: 'products',
  item_name: 'Single Door Refrigerator',
  product_name: 'Refrigerator',
  model_name: 'VR-190DC',
  qty: 1,
  quantity: 1,
  price: '14990.00',
  plan_amount: '17490.00',
  plan: '',
  is_free: '0',
  image: '',
  product_item_id: '301',
  employee_code: '',
};
/**
 * qty and quantity differ on purpose of the stepper checks: plus on this line sends 3, one more
 * than qty, not 11. The remove button is labelled from product_name in capitals, hence "Remove
 * WATER PURIFIER" in the tests.
 */
const ACCESSORY: CartLine = {
  ...PRODUCT,
  cart_id: 502,
  item_type: 'accessories',
  item_name: 'Water Filter Cartridge',
  product_name: 'Water Purifier',
  model_name: '',
  qty: 2,
  quantity: 10,
  price: '899.00',
  plan_amount: '899.00',
  product_item_id: '77',
};
/**
 * A plan line with is_free "1", drawn with "Free" and without a remove button. The key inside the
 * plan text, SecondYearPlan, is what becomes the "2" on its square. It keeps product_item_id 301
 * from the product, which shows up again in the listing event.
 */
const FREE_PLAN: CartLine = {
  ...PRODUCT,
  cart_id: 503,
  item_type: 'amc',
  item_name: 'Extended Warranty',
  product_name: 'Washing Machine',
  sub_product_name: 'Front Load',
  model_name: 'VW-7FL',
  price: '0.00',
  plan_amount: '0.00',
  plan: '{"SecondYearPlan":[]}',
  is_free: '1',
};
/**
 * Takes item_type and item_name from the free plan but sets is_free back to "0". ThirdYearPlan
 * gives the "3" on its square. Its sub_product_name is left out of the tile yet still reported in
 * the listing event.
 */
const TV_PLAN: CartLine = {
  ...FREE_PLAN,
  cart_id: 504,
  product_name: 'LCD/LED Television',
  sub_product_name: 'Smart TV',
  price: '2499.00',
  plan_amount: '2999.00',
  plan: '{"ThirdYearPlan":[]}',
  is_free: '0',
};
const LINES = [PRODUCT, ACCESSORY, FREE_PLAN, TV_PLAN];

/**
 * Builds a successful cart answer. The count adds up units, not lines: 1 + 2 + 1 + 1 gives 5 for
 * the four default lines. The extra fields are spread last, so a test can replace any default,
 * including status and cart_count, or blank one out with undefined.
 */
const cartAnswer = (lines: CartLine[] = LINES, extra: object = {}): ServiceResponse => ({
  status: 1,
  message: 'Cart details',
  data: lines,
  cart_count: lines.reduce((n, l) => n + Number(l.qty), 0),
  is_hide_employee_code: '0',
  employee_code_detail: {},
  employee_code: '',
  online_payment: '1',
  cod_payment: '0',
  ...extra,
});

/**
 * A successful calculation without a coupon. The amount matches the default lines: 14990 + 2 × 899
 * + 0 + 2499 = 19287. Nothing is recomputed from the overrides, so a test that sets a discount
 * still gets 19287.00 as the payable amount, and that is why totalShows can keep waiting for the
 * same figure.
 */
const totals = (extra: object = {}) => ({
  status: 1,
  data: {
    total_price: '19287.00',
    total_discount: '0.00',
    sub_total: '19287.00',
    total_gst: '2942.08',
    handling_charges: '0.00',
    total_payable_amount: '19287.00',
    is_coupon_applicable: 0,
    item_price_Arr: [{}, {}],
    ...extra,
  },
});

/**
 * One coupon for each discount mode, since the mode decides whether the offer reads "10 %" or "₹
 * 500". The descriptions carry markup so that a test can check that it is taken out before
 * drawing.
 */
const COUPONS = {
  status: 1,
  coupons: [
    { coupon_code: 'SAVE10', discount_mode: 'percentage', discount: '10', description: '<p>Ten&nbsp;off</p>' },
    { coupon_code: 'FLAT500', discount_mode: 'flat', discount: '500', description: 'Flat<br/>off' },
  ],
};

/** Timers and the clock move only when the test says; promises still settle. */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });

/** The cart's bottom-bar total once it reads `amount`. */
const totalShows = (amount: string) =>
  waitFor(() => expect(screen.getByTestId('cart-total').props.children).toBe(` ₹ ${amount}`));

/** Waits until the endpoint has been asked at least `count` times. */
const asked = (name: string, count: number) =>
  waitFor(() => expect(fakeService.callsOf(name).length).toBeGreaterThanOrEqual(count));

/** Waits until an alert with this title has been shown. */
const alerted = (title: string) => waitFor(() => expect(fakeAlerts.shown.map((a) => a.title)).toContain(title));

/** Moves the fake clock on, letting the answers it releases land. */
const advance = (ms: number) =>
  act(async () => {
    // Needs fakeClock() to have been called first. The surrounding callback is async so that act
    // also drains the promises which the fired timers set going; otherwise a check right after it
    // could still see the old screen.
    jest.advanceTimersByTime(ms);
  });

/** The form fields of a call, as pairs. */
const fields = (call: ServiceCall | undefined) => Object.fromEntries((call?.body as [string, unknown][]) ?? []);

/**
 * Answers each calculation by the coupon it carries, with the empty string standing for no coupon.
 * A code without an entry gets the plain totals. Calling it again replaces the whole table, so
 * codes listed earlier fall back to plain totals too.
 */
function replyCalculation(byCode: Record<string, object> = {}) {
  fakeService.reply('orderCalculation', (call) => {
    // Read from the call at the time it arrives, so one scripted reply can serve a refused code
    // and the repeat without a code that follows it.
    const coupon = String(fields(call).coupon ?? '');
    return (byCode[coupon] ?? totals()) as ServiceResponse;
  });
}

/**
 * Opens the cart and waits until it has settled: the coupon list asked for
 * and, by default, the calculated total drawn (`ready` waits for something else).
 */
async function open({
  cart = cartAnswer(),
  params,
  stored = {} as Record<string, string>,
  calculation = {} as Record<string, object>,
  ready = () => totalShows('19287.00'),
}: {
  /**
   * The answer to the first load and, until a test scripts another, to each reload as well.
   */
  cart?: ServiceResponse;
  params?: { type?: string; isFromAccessories?: boolean };
  /**
   * Extra stored entries, merged after userData, so a userData given here replaces the default
   * one.
   */
  stored?: Record<string, string>;
  /**
   * Calculation answers keyed by coupon code; the key "" covers the calculation made on opening,
   * before a code is given.
   */
  calculation?: Record<string, object>;
  /**
   * Has to be given when the total will not read 19287.00, for example with an empty cart or a
   * failed load, because the default wait would then run out and fail the test.
   */
  ready?: () => Promise<unknown>;
} = {}) {
  // Seeding and scripting come before render because the screen starts loading as soon as it
  // mounts. The mobile number stored here is the one that reappears as mobile_no in the delete
  // event.
  fakeKeyValueStore.seed({ userData: JSON.stringify({ mobile: '9876543210', customer_id: 1001 }), ...stored });
  fakeService.reply('getCustomerCart', cart);
  fakeService.reply('getCoupons', COUPONS);
  replyCalculation(calculation);
  const navigation = fakeNavigation();
  render(<MyCartScreen navigation={navigation} route={{ key: 'MyCart-key', params }} />);
  await asked('getCoupons', 1);
  await ready();
  // Handed back so that a test can read the navigate calls and use refocus(), which makes the
  // screen load the cart again.
  return navigation;
}

// The tests wait for absolute call counts, so each has to start from an empty service log. Real
// timers come back here because some tests install the fake clock midway and do not undo it
// themselves; left in place, it would freeze timers in the next test.
afterEach(() => {
  fakeService.reset();
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the cart', () => {
  test('shows the lines, the count, the plan squares and the summary, and sends the listing event', async () => {
    // Set before rendering, because the listing event goes out as part of opening. The id goes in
    // as a number and is expected in the event as the text "1001".
    CustomerIdStore.getInstance().setCustomerID(1001);
    await open();
    expect(screen.getByText('5 Items in your cart ')).toBeTruthy();
    expect(screen.getByText('REFRIGERATOR')).toBeTruthy();
    expect(screen.getByText('₹ 17490.00')).toBeTruthy();
    // Searches are kept within one tile because both plan lines share words such as "Extended" and
    // "Warranty", and getByText fails when it finds more than one match. The item name is expected
    // as separate words, one text each.
    const free = within(screen.getByTestId('cart-line-503'));
    for (const t of ['Free', '2', 'Year', 'Extended', 'Warranty', 'Front Load', 'Model No: VW-7FL'])
      expect(free.getByText(t)).toBeTruthy();
    expect(free.queryByLabelText(/Remove/)).toBeNull();
    const tv = within(screen.getByTestId('cart-line-504'));
    // For this television line the sub product name is held back from the tile, while the free
    // plan above does show "Front Load".
    expect(tv.queryByText('Smart TV')).toBeNull();
    expect(tv.getByText('3')).toBeTruthy();
    expect(screen.getByText('Payment Summary')).toBeTruthy();
    expect(screen.getByTestId('cart-total').props.children).toBe(' ₹ 19287.00');
    expect(fakeAnalytics.recorded.views).toEqual(['Cart View']);
    // Each segment joins one field of the lines with commas, in cart order, and keeps a place for
    // a missing value: the first two lines have no sub_product_name, so subCatName starts with two
    // commas. Comparing the whole list also proves that the event went out once.
    expect(fakeAnalytics.recorded.countlyEvents.map((e) => [e.eventName, e.segments])).toEqual([
      [
        'Cart_Listing',
        {
          customerId: '1001',
          productsName: 'Single Door Refrigerator,Water Filter Cartridge,Extended Warranty,Extended Warranty',
          productCat: 'Refrigerator,Water Purifier,Washing Machine,LCD/LED Television',
          planType: 'products,accessories,amc,amc',
          cartId: '501,502,503,504',
          productItemId: '301,77,301,301',
          subCatName: ',,Front Load,Smart TV',
        },
      ],
    ]);
  });

  // The order is the point here. If the calculation ran before the stored code was dropped, its
  // first call would carry SAVE10 instead of an empty coupon.
  test('the stored coupon of an earlier visit is removed before the first calculation', async () => {
    await open({ stored: { couponDetails: JSON.stringify({ couponCode: 'SAVE10' }) } });
    expect(fakeKeyValueStore.data.has('couponDetails')).toBe(false);
    expect(fields(fakeService.callsOf('orderCalculation')[0])).toEqual({ coupon: '' });
  });

  test('an empty cart shows its text and "Continue Shopping", which opens the tabs; no listing event', async () => {
    await open({
      cart: cartAnswer([]),
      calculation: { '': totals({ item_price_Arr: [] }) },
      // With no lines there is no total of 19287.00 to wait for, so the calculation call marks the
      // end of opening.
      ready: () => asked('orderCalculation', 1),
    });
    expect(await screen.findByText('0 item in your cart.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Continue Shopping'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('Home');
    expect(fakeAnalytics.recorded.countlyEvents).toEqual([]);
  });

  test('status 6 shows its notice; status 30 alerts and shows "Internet not working."', async () => {
    await open({
      cart: cartAnswer(LINES, { status: 6, message: 'A price has changed.' }),
      ready: () => screen.findByText('A price has changed.'),
    });
    // The test opens the screen twice. Without the unmount two screens would be mounted, and
    // without the reset the wait for the first getCoupons call would be met at once by the earlier
    // opening.
    screen.unmount();
    fakeService.reset();
    await open({
      cart: { status: 30, message: 'Please make sure you are connected to internet.' },
      ready: () => screen.findByText('Internet not working.'),
    });
    expect(fakeAlerts.shown[0]?.title).toBe('Please make sure you are connected to internet.');
  });

  // Just the text "0" shows the block. The number 0 and a missing field both hide it, so the
  // comparison has to be strict and must not convert types.
  test.each([
    ['not "0"', '1', false],
    ['absent', undefined, false],
    ['the number 0', 0, false],
    ['"0"', '0', true],
  ])('the employee block with is_hide_employee_code %s is shown: %p', async (_name, hide, shown) => {
    await open({ cart: cartAnswer(LINES, { is_hide_employee_code: hide }) });
    expect(screen.queryByTestId('employee-block') !== null).toBe(shown);
    // The coupon button is there in all four cases, which proves that the cart has been drawn and
    // that a missing employee block is not merely a screen still loading.
    expect(screen.getByLabelText('Apply Promo Code/ Voucher')).toBeTruthy();
  });

  // clientFailure stands for a call that broke before the service could answer. It has status 0
  // just like a refusal by the service, yet the two are treated differently: this one alerts with
  // a general text and keeps the technical message away from the customer, while a plain refusal
  // stays silent.
  test('a load that failed before the service answered says so: no "Loading...", no empty cart', async () => {
    await open({
      cart: clientFailure({ status: 0, message: 'API request GET responded with 500' }),
      ready: () => screen.findByText('Something went wrong.'),
    });
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Something went wrong.']);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText('0 item in your cart.')).toBeNull();
  });

  test('a failed reload keeps the lines shown and says so', async () => {
    const navigation = await open();
    // Scripted after opening, so the lines are already on screen when the reload fails; the
    // failure may then add an alert but must not clear what is drawn.
    fakeService.reply('getCustomerCart', clientFailure({ status: 0, message: 'not JSON' }));
    navigation.refocus();
    await alerted('Something went wrong.');
    expect(screen.getByTestId('cart-line-501')).toBeTruthy();
    expect(screen.getByTestId('cart-total').props.children).toBe(' ₹ 19287.00');
  });

  test('a refusal of the service itself shows no message, and no "Loading..." either', async () => {
    await open({
      cart: { status: 0, message: 'Cart unavailable' },
      ready: () => screen.findByText('Continue Shopping'),
    });
    // The button can appear while the loading text is still there, so its disappearance is waited
    // for and not checked at once.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(fakeAlerts.shown).toEqual([]);
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  // Follows two changes in a row. Plus on a quantity of 2 sends 3 and brings the second cart load;
  // minus on a quantity of 1 turns into a delete and brings the third.
  test('plus sends the next quantity; minus at 1 deletes; a change reloads and tracks', async () => {
    await open();
    fakeService.reply('updateCart', { status: 1, message: 'ok' });
    fireEvent.press(within(screen.getByTestId('cart-line-502')).getByText('+'));
    await asked('getCustomerCart', 2);
    expect(fields(fakeService.callsOf('updateCart')[0])).toEqual({ cart_id: '502', qty: '3' });
    fakeService.reply('deleteCart', { status: 1, message: 'ok' });
    // The steppers stay disabled until the previous change is through, and a press on a disabled
    // one is ignored. Without this wait the minus press could be lost and the test would hang on
    // the third load.
    await waitFor(() => expect(within(screen.getByTestId('cart-line-501')).getByText('-')).toBeEnabled());
    fireEvent.press(within(screen.getByTestId('cart-line-501')).getByText('-'));
    await asked('getCustomerCart', 3);
    expect(fields(fakeService.callsOf('deleteCart')[0])).toEqual({ cart_id: '501' });
    // Still the one call from the plus press: going below 1 is not sent as an update with quantity
    // 0.
    expect(fakeService.callsOf('updateCart')).toHaveLength(1);
    // Tracking may finish after the reload has been asked for, so the latest event is polled for
    // instead of being read once.
    await waitFor(() =>
      expect(fakeAnalytics.recorded.mixpanel.at(-1)).toEqual({
        event: 'Item deleted from cart',
        properties: {
          item_name: 'Single Door Refrigerator',
          item_type: 'products',
          mobile_no: '9876543210',
          mode: 'prod',
        },
      }),
    );
  });

  test('a refused change alerts, keeps the quantity and still recalculates', async () => {
    await open();
    fakeService.reply('updateCart', { status: 0, message: 'Only 2 units of this item can be ordered.' });
    fireEvent.press(within(screen.getByTestId('cart-line-502')).getByText('+'));
    await alerted('Only 2 units of this item can be ordered.');
    // The first calculation came from opening, so a second one proves the recalculation after the
    // refusal. The cart itself is not fetched again, and the quantity stays at 2 because it was
    // not raised ahead of the answer.
    await asked('orderCalculation', 2);
    expect(within(screen.getByTestId('cart-line-502')).getByText('2')).toBeTruthy();
    expect(fakeService.callsOf('getCustomerCart')).toHaveLength(1);
  });

  test('while a change waits every stepper is disabled; a second delete tap sends nothing', async () => {
    await open();
    // Holding the answer keeps the change pending for as long as the test needs, which makes the
    // presses below fall reliably inside the waiting time.
    const held = fakeService.hold('updateCart');
    fireEvent.press(within(screen.getByTestId('cart-line-502')).getByText('+'));
    await asked('updateCart', 1);
    // One press on another line and one on the same line: the pending change locks the steppers of
    // the whole cart, not just those of its own tile.
    fireEvent.press(within(screen.getByTestId('cart-line-501')).getByText('-'));
    fireEvent.press(within(screen.getByTestId('cart-line-502')).getByText('-'));
    expect(fakeService.callsOf('updateCart')).toHaveLength(1);
    expect(fakeService.callsOf('deleteCart')).toHaveLength(0);
    // Deleting is not blocked by the pending quantity change, but it has its own lock: the second
    // tap on the same button finds a delete already under way and sends nothing.
    const deleteHeld = fakeService.hold('deleteCart');
    fireEvent.press(screen.getByLabelText('Remove WATER PURIFIER'));
    fireEvent.press(screen.getByLabelText('Remove WATER PURIFIER'));
    await asked('deleteCart', 1);
    held.release({ status: 0, message: 'Only 5 units of this item can be ordered.' });
    deleteHeld.release({ status: 1, message: 'ok' });
    await alerted('Only 5 units of this item can be ordered.');
    expect(fakeService.callsOf('deleteCart')).toHaveLength(1);
  });

  test('an emptied cart drops the discount: lines that come back show the coupon button, not the strip', async () => {
    const navigation = await open({
      calculation: { SAVE10: totals({ is_coupon_applicable: 1, total_discount: '1928.70' }) },
    });
    fireEvent.press(screen.getByLabelText('Apply Promo Code/ Voucher'));
    fireEvent.press(within(await screen.findByTestId('coupon-SAVE10')).getByLabelText('APPLY'));
    await screen.findByText('SAVE10 APPLIED');
    // From here the totals never come, so only the cart's own answers move the discount.
    fakeService.reply('orderCalculation', { status: 0, message: 'refused' });
    fakeService.reply('getCustomerCart', cartAnswer([]));
    navigation.refocus();
    // The empty state has to be on screen before the next answer is scripted. If the lines came
    // back earlier, the test would not pass through the state that drops the discount.
    await screen.findByText('0 item in your cart.');
    fakeService.reply('getCustomerCart', cartAnswer());
    navigation.refocus();
    expect(await screen.findByLabelText('Apply Promo Code/ Voucher')).toBeTruthy();
    expect(screen.queryByText(/APPLIED/)).toBeNull();
  });

  // The accessory flag is passed on as it came in: no parameters at all give false, the accessory
  // page gives true. In the third case it is undefined or absent, which this matcher treats alike,
  // but a false would fail.
  test.each([
    ['no parameters', undefined, { isFromAccessories: false }],
    ['the accessory page', { type: 'accessories', isFromAccessories: true }, { isFromAccessories: true }],
    ['the plan screen', { type: 'accessories' }, {}],
  ])('"Continue" opened from %s hands the address step its parameters', async (_from, params, extra) => {
    const navigation = await open({ params });
    fireEvent.press(screen.getByLabelText('Continue'));
    // Of the four lines, just the product is listed under model_name; the accessory and the plans
    // are left out. previousScreenName is the route key given in open(), and employeeId is empty
    // because no engineer code has been confirmed.
    expect(navigation.navigate).toHaveBeenCalledWith('MyAddress', {
      couponCode: '',
      model_name: [{ model_name: 'VR-190DC', qty: 1 }],
      employeeId: '',
      buyProduct: '1',
      buyAccessories: '1',
      isAddressFromCart: true,
      previousScreenName: 'MyCart-key',
      gstNo: '',
      ...extra,
    });
  });
});

describe('numbers the service sends that are not numbers', () => {
  // A usable quantity is a whole number of at least 1 and of sensible size. The row with 1e+308
  // matters because JavaScript counts that value as a positive integer, so checks for sign and
  // fraction alone would let it through.
  const NOT_A_QUANTITY = [
    ['a negative quantity', { qty: -3 }, '-3'],
    ['a quantity of 0', { qty: '0' }, '0'],
    ['a quantity too large to count', { qty: '1e+308' }, '1e+308'],
    ['a fractional quantity', { qty: 2.5 }, '2.5'],
    ['a quantity that is no number', { qty: 'two' }, 'two'],
    ['no quantity', { qty: null }, null],
  ] as const;

  test.each(NOT_A_QUANTITY)('%s is neither drawn nor stepped, and nothing is sent for it', async (_name, fields_) => {
    await open({ cart: cartAnswer([PRODUCT, { ...ACCESSORY, ...fields_ } as CartLine]) });
    const tile = within(screen.getByTestId('cart-line-502'));
    expect(tile.queryByText('+')).toBeNull();
    expect(tile.queryByText('-')).toBeNull();
    if (_name !== 'no quantity') expect(tile.queryByText(String(fields_.qty))).toBeNull();
    // The line can still be removed.
    fakeService.hold('deleteCart');
    fireEvent.press(screen.getByLabelText('Remove WATER PURIFIER'));
    // A delete carries just the cart_id, so it does not depend on the quantity that could not be
    // read.
    expect(fakeService.callsOf('deleteCart').map(fields)).toEqual([{ cart_id: '502' }]);
    expect(fakeService.callsOf('updateCart')).toEqual([]);
  });

  test('a product whose quantity is not a number does not go on to the delivery check', async () => {
    const navigation = await open({ cart: cartAnswer([{ ...PRODUCT, qty: '1e+308' }, ACCESSORY]) });
    fireEvent.press(screen.getByLabelText('Continue'));
    // Read without waiting: the quantity is checked within the press itself, before any
    // navigation.
    expect(fakeAlerts.last()?.title).toBe('Something went wrong.');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['an object', { id: 502 }],
    ['a fraction', 50.2],
    ['a text with blanks and signs', '502; drop'],
    ['nothing', null],
  ])('a cart_id that is %s is never sent: plus, minus and delete do nothing', async (_name, cartId) => {
    await open({ cart: cartAnswer([PRODUCT, { ...ACCESSORY, cart_id: cartId } as unknown as CartLine]) });
    // The test id of a tile ends in its cart_id, which is unusable here, so the second tile is
    // picked by its position in the cart.
    const tile = within(screen.getAllByTestId(/^cart-line-/)[1]!);
    fireEvent.press(tile.getByText('+'));
    fireEvent.press(tile.getByText('-'));
    fireEvent.press(tile.getByLabelText('Remove WATER PURIFIER'));
    expect(fakeService.callsOf('updateCart')).toEqual([]);
    expect(fakeService.callsOf('deleteCart')).toEqual([]);
    // The line beside it still works: the guard is the id, not a stuck screen.
    fakeService.hold('updateCart');
    fireEvent.press(within(screen.getByTestId('cart-line-501')).getByText('+'));
    expect(fakeService.callsOf('updateCart').map(fields)).toEqual([{ cart_id: '501', qty: '2' }]);
  });

  test.each([
    ['no number', 'NaN'],
    ['negative', '-14990.00'],
    ['no amount at all', { amount: 1 }],
  ])('a price that is %s is not drawn; the struck list price goes with it', async (_name, price) => {
    await open({ cart: cartAnswer([{ ...PRODUCT, price } as unknown as CartLine, ACCESSORY]) });
    const tile = within(screen.getByTestId('cart-line-501'));
    // The list price of 17490.00 is valid in these rows, yet no rupee sign may appear at all: a
    // crossed-out price without a current one beside it would mislead.
    expect(tile.queryByText(/₹/)).toBeNull();
    expect(tile.queryByText(/NaN|object/)).toBeNull();
    expect(tile.getByText('+')).toBeTruthy();
  });

  test('a count that is not a number is not drawn: the number of lines stands in', async () => {
    await open({ cart: cartAnswer(LINES, { cart_count: 'NaN' }) });
    // Falls back to the four lines, not to the five units, so this heading differs from the usual
    // "5 Items".
    expect(screen.getByText('4 Items in your cart ')).toBeTruthy();
  });

  // One bad amount rejects the whole answer, so no mix of old and new figures can appear. The
  // coupon counts as not applied either, although the answer marks it as applicable with 1.
  test.each([
    ['a negative total', { total_payable_amount: '-5' }],
    ['a total that is no number', { total_payable_amount: 'NaN' }],
    ['a negative discount', { total_discount: '-100.00' }],
    ['a missing sub total', { sub_total: null }],
  ])('%s is not drawn: the totals shown stay, and the customer is told', async (_name, data) => {
    await open();
    // Swapped in after opening, so that good totals are already drawn and there is something to
    // keep.
    replyCalculation({ SAVE10: totals({ is_coupon_applicable: 1, ...data }) });
    fireEvent.press(screen.getByLabelText('Apply Promo Code/ Voucher'));
    fireEvent.changeText(screen.getByLabelText('Enter Coupon Code'), 'SAVE10');
    fireEvent.press(screen.getByLabelText('Apply'));
    await alerted('Something went wrong.');
    expect(screen.getByTestId('cart-total').props.children).toBe(' ₹ 19287.00');
    expect(within(screen.getByTestId('payment-summary')).queryByText(/-5|NaN|-100/)).toBeNull();
    expect(screen.queryByText('SAVE10 APPLIED')).toBeNull();
  });
});

describe('coupons and the summary', () => {
  // Types a code into the coupon window and applies it. It expects the window closed and the
  // coupon button visible, and it returns as soon as the calculation has been asked for; the
  // effect of the answer still has to be awaited by the caller.
  async function applyTyped(code: string) {
    fireEvent.press(screen.getByLabelText('Apply Promo Code/ Voucher'));
    fireEvent.changeText(screen.getByLabelText('Enter Coupon Code'), code);
    // Counted just before the press, so the helper works however many calculations a test has
    // already caused.
    const before = fakeService.callsOf('orderCalculation').length;
    fireEvent.press(screen.getByLabelText('Apply'));
    await asked('orderCalculation', before + 1);
  }

  test('"Apply" on an empty field alerts and sends nothing', async () => {
    await open();
    const before = fakeService.callsOf('orderCalculation').length;
    fireEvent.press(screen.getByLabelText('Apply Promo Code/ Voucher'));
    expect(screen.getByText(' APPLY COUPON ')).toBeTruthy();
    // Found with a wait because the list needs its answer to arrive. The discount mode picks the
    // wording: percentage gives "10 %", flat gives "₹ 500". Below, "Ten off" shows the paragraph
    // tags gone and the entity turned into a blank.
    expect(await screen.findByText('SAVE   10 %')).toBeTruthy();
    expect(screen.getByText('SAVE   ₹ 500')).toBeTruthy();
    expect(screen.getByText('Ten off')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Apply'));
    expect(fakeAlerts.last()?.title).toBe('Please enter coupon code');
    expect(fakeService.callsOf('orderCalculation')).toHaveLength(before);
  });

  test('three taps of "Apply" while the check runs send one calculation', async () => {
    await open();
    // Held after opening, so call 1 is already answered and the check started below stays pending
    // as call 2.
    const held = fakeService.hold('orderCalculation');
    fireEvent.press(screen.getByLabelText('Apply Promo Code/ Voucher'));
    fireEvent.changeText(screen.getByLabelText('Enter Coupon Code'), 'SAVE10');
    fireEvent.press(screen.getByLabelText('Apply'));
    await asked('orderCalculation', 2);
    fireEvent.press(screen.getByLabelText('Apply'));
    fireEvent.press(screen.getByLabelText('Apply'));
    // A different coupon from the list is locked out by the same running check. The field must
    // keep SAVE10, so that the text shown matches the code being checked.
    fireEvent.press(within(screen.getByTestId('coupon-FLAT500')).getByLabelText('APPLY'));
    expect(fakeService.callsOf('orderCalculation')).toHaveLength(2);
    expect(screen.getByLabelText('Enter Coupon Code').props.value).toBe('SAVE10');
    held.release(totals({ is_coupon_applicable: 1, total_discount: '1928.70' }) as ServiceResponse);
    await screen.findByText('SAVE10 APPLIED');
    // Once it has answered, the next check goes out again.
    replyCalculation();
    fireEvent.press(screen.getByLabelText('Remove coupon'));
    await applyTyped('FLAT500');
  });

  test('an answer 1 shows the strip, hides the button and the employee block, and stores the code 200 ms later', async () => {
    await open();
    // Switched on after opening, so the cart settles on real timers and the 200 ms delay under
    // test then runs entirely on the fake clock.
    fakeClock();
    replyCalculation({ SAVE10: totals({ is_coupon_applicable: 1, total_discount: '1928.70' }) });
    fireEvent.press(screen.getByLabelText('Apply Promo Code/ Voucher'));
    fireEvent.press(within(screen.getByTestId('coupon-SAVE10')).getByLabelText('APPLY'));
    await screen.findByText('SAVE10 APPLIED');
    expect(screen.queryByLabelText('Apply Promo Code/ Voucher')).toBeNull();
    expect(screen.queryByTestId('employee-block')).toBeNull();
    expect(screen.queryByText(' APPLY COUPON ')).toBeNull();
    // The strip is already visible at this point while nothing is stored yet; the code is written
    // when the clock has moved by 200 ms.
    expect(fakeKeyValueStore.data.has('couponDetails')).toBe(false);
    await advance(200);
    await waitFor(() => expect(fakeKeyValueStore.data.get('couponDetails')).toBe('{"couponCode":"SAVE10"}'));

    // Removing the coupon undoes each part: the button returns, a calculation goes out with an
    // empty coupon, and the stored entry is deleted.
    fireEvent.press(screen.getByLabelText('Remove coupon'));
    await screen.findByLabelText('Apply Promo Code/ Voucher');
    await waitFor(() => expect(fields(fakeService.callsOf('orderCalculation').at(-1))).toEqual({ coupon: '' }));
    expect(fakeKeyValueStore.data.has('couponDetails')).toBe(false);
  });

  test('an answer 2 empties the code and shows its reason 200 ms later', async () => {
    await open();
    fakeClock();
    replyCalculation({ BIGORDER: totals({ is_coupon_applicable: 2, coupon_reason: 'Needs a bigger order.' }) });
    await applyTyped('BIGORDER');
    // The window has to be gone before the alert comes. No alert has been shown at this point, and
    // moving the clock by 200 ms brings the reason given by the service.
    await waitFor(() => expect(screen.queryByText(' APPLY COUPON ')).toBeNull());
    expect(fakeAlerts.shown).toHaveLength(0);
    await advance(200);
    expect(fakeAlerts.last()?.title).toBe('Needs a bigger order.');
    fireEvent.press(screen.getByLabelText('Apply Promo Code/ Voucher'));
    expect(screen.getByLabelText('Enter Coupon Code').props.value).toBe('');
    expect(fakeKeyValueStore.data.has('couponDetails')).toBe(false);
  });

  test('an answer 3 alerts at once and repeats without the code, once, also for a stored coupon', async () => {
    await open();
    // Seeded after opening, since opening removes a stored coupon and the entry would be gone
    // before the test used it.
    fakeKeyValueStore.seed({ couponDetails: JSON.stringify({ couponCode: 'OLDSALE' }) });
    // An answer 3 carries no amounts, so the totals must come from the repeat without a code,
    // which gets the plain ones. Sending the empty code is also what ends the sequence: OLDSALE,
    // then "", and a single alert.
    replyCalculation({ OLDSALE: { status: 1, data: { is_coupon_applicable: 3, coupon_reason: 'Expired.' } } });
    await applyTyped('OLDSALE');
    await waitFor(() => expect(screen.queryByText(' APPLY COUPON ')).toBeNull());
    const sent = fakeService.callsOf('orderCalculation').map((c) => fields(c).coupon);
    expect(sent.slice(-2)).toEqual(['OLDSALE', '']);
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Expired.']);
    expect(fakeKeyValueStore.data.has('couponDetails')).toBe(false);
    expect(screen.getByTestId('cart-total').props.children).toBe(' ₹ 19287.00');
  });

  test('a stored coupon takes the place of the given code: the held code is sent', async () => {
    await open();
    fakeKeyValueStore.seed({ couponDetails: JSON.stringify({ couponCode: 'SAVE10' }) });
    replyCalculation({ SAVE10: totals({ is_coupon_applicable: 1, total_discount: '10.00' }) });
    await applyTyped('SAVE10');
    expect(fields(fakeService.callsOf('orderCalculation').at(-1))).toEqual({ coupon: 'SAVE10' });
  });

  // The three ways of failing differ in the alert alone: offline passes on the given message, a
  // call without an answer gets the general text, and a refusal by the service says nothing.
  test.each([
    ['offline', { status: 30, message: 'Offline.' }, 'Offline.'],
    ['refused by the service', { status: 0, message: 'Coupon service down' }, undefined],
    [
      'unanswered',
      clientFailure({ status: 0, message: 'API request POST responded with 500' }),
      'Something went wrong.',
    ],
  ])('a calculation %s keeps the window open and the totals', async (_name, failure, alert) => {
    await open();
    replyCalculation({ SAVE10: failure });
    await applyTyped('SAVE10');
    if (alert) await alerted(alert);
    // Nothing further lands: the coupon list and the window are as they were.
    expect(screen.getByText(' APPLY COUPON ')).toBeTruthy();
    // For the refusal the expected title is undefined, so this line also proves that no alert was
    // shown in that case.
    expect(fakeAlerts.last()?.title).toBe(alert);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByTestId('cart-total').props.children).toBe(' ₹ 19287.00');
    const summary = within(screen.getByTestId('payment-summary'));
    for (const shown of ['₹ 19287.00', '₹ 2942.08', '-₹ 0.00'])
      expect(summary.getAllByText(shown).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Apply Promo Code/ Voucher')).toBeTruthy();
  });

  // The cart load itself succeeds here with no lines; it is the calculation that reports status
  // 30, and that is enough to put the connection text in place of the empty-cart text.
  test('an offline calculation of an empty cart shows "Internet not working." in its place', async () => {
    await open({
      cart: cartAnswer([]),
      calculation: { '': { status: 30, message: 'Offline.' } },
      ready: () => alerted('Offline.'),
    });
    expect(await screen.findByText('Internet not working.')).toBeTruthy();
    expect(screen.queryByText('0 item in your cart.')).toBeNull();
  });

  test('the window goes at once when a coupon lands, and the engineer code typed then survives a reload', async () => {
    const navigation = await open({
      calculation: { SAVE10: totals({ is_coupon_applicable: 1, total_discount: '1928.70' }) },
    });
    fireEvent.press(screen.getByLabelText('Apply Promo Code/ Voucher'));
    // Reads the prop from the Modal itself, because the kind of animation leaves no trace in the
    // text or labels.
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide');
    fireEvent.press(within(await screen.findByTestId('coupon-SAVE10')).getByLabelText('APPLY'));
    await screen.findByText('SAVE10 APPLIED');
    // A window still sliding out would hold the keyboard's focus in the browser.
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
    fireEvent.changeText(screen.getByLabelText('Service Engineer Code'), '100245');
    navigation.refocus();
    await asked('getCustomerCart', 2);
    // The three calculations are the one from opening, the one for SAVE10 and the one from the
    // reload. Waiting for the last makes sure that the reload has gone that far before the typed
    // code is checked.
    await asked('orderCalculation', 3);
    expect(screen.getByLabelText('Service Engineer Code').props.value).toBe('100245');
    fakeService.reply('validateTechnician', { status: 1, data: { Name: 'Suresh Patil' } });
    fireEvent.press(screen.getByLabelText('APPLY CODE'));
    expect(await screen.findByText('Employee is Suresh Patil. Change the employee id or continue.')).toBeTruthy();
    expect(fields(fakeService.callsOf('validateTechnician')[0])).toEqual({ emp_code: '100245' });
  });
});

describe('the employee code', () => {
  const VALID = { status: 1, message: 'Valid', data: { employee_mobile: '9812345670' } };
  // The code is put on each line, as the cart answer carries it there as well as in its own
  // fields.
  const WITH_CODE = LINES.map((l) => ({ ...l, employee_code: 'VEL1024' }));

  // Goes from the closed or open block to a drawn OTP form: the code is checked first, then an OTP
  // is sent to the mobile number from that answer. Along the way it checks that input is turned
  // into capitals and that "VEL 1", which contains a blank, is refused as a whole and leaves the
  // earlier text standing.
  async function requestOtp(code = 'vel1024') {
    fakeService.reply('validateEmployee', VALID);
    fakeService.reply('send_otp', { status: 1, message: 'OTP sent' });
    // The block may already be open, as after a locked attempt in the same test; it is opened just
    // when its field is absent.
    if (screen.queryByLabelText('Enter Employee Code') === null)
      fireEvent.press(screen.getByLabelText('Are you a Veltrona Employee?'));
    fireEvent.changeText(screen.getByLabelText('Enter Employee Code'), code);
    expect(screen.getByLabelText('Enter Employee Code').props.value).toBe(code.toUpperCase());
    fireEvent.changeText(screen.getByLabelText('Enter Employee Code'), 'VEL 1');
    expect(screen.getByLabelText('Enter Employee Code').props.value).toBe(code.toUpperCase());
    const sent = fakeService.callsOf('send_otp').length;
    fireEvent.press(screen.getByLabelText('APPLY'));
    await asked('send_otp', sent + 1);
    await waitFor(() => expect(screen.queryByTestId('employee-otp-1')).not.toBeNull());
  }

  test('the OTP request counts down from 60 to 1, then offers "Re-send OTP", which restarts one countdown', async () => {
    await open();
    // Must come before the OTP request, so that the countdown is created on the fake clock and
    // advance() can move it.
    fakeClock();
    await requestOtp();
    expect(fakeService.callsOf('validateEmployee')[0]?.body).toEqual({ employee_code: 'VEL1024', otpFor: 'emp' });
    expect(fakeService.callsOf('send_otp')[0]?.body).toEqual({ alternate_mobile_no: '9812345670', otpFor: 'emp' });
    expect(fakeAlerts.last()?.title).toBe('OTP sent');
    expect(await screen.findByText('Re-send OTP in 60')).toBeTruthy();
    expect(screen.queryByText(/9812345670/)).toBeNull();
    // 60 less 59 seconds leaves 1, the last value shown; one more second replaces the countdown
    // with the link.
    await advance(59000);
    expect(screen.getByText('Re-send OTP in 1')).toBeTruthy();
    await advance(1000);
    fireEvent.press(screen.getByText('Re-send OTP'));
    await asked('send_otp', 2);
    expect(await screen.findByText('Re-send OTP in 60')).toBeTruthy();
    // One second after the re-send a single countdown reads 59. If the earlier one were still
    // ticking beside it, the value would have dropped further.
    await advance(1000);
    expect(screen.getByText('Re-send OTP in 59')).toBeTruthy();
  });

  test('three digits are refused; four go as one number; the confirmed code closes the block and the reload shows it', async () => {
    await open();
    await requestOtp();
    // The leading zero is deliberate: with the 2 typed further down, the boxes read 0482, and the
    // request carries the number 482.
    fireEvent.changeText(screen.getByTestId('employee-otp-1'), '0');
    fireEvent.changeText(screen.getByTestId('employee-otp-2'), '4');
    fireEvent.changeText(screen.getByTestId('employee-otp-3'), '8');
    fireEvent.press(screen.getByLabelText('Submit OTP'));
    expect(fakeAlerts.last()?.title).toBe('Please enter a valid OTP.');
    expect(fakeService.callsOf('verifySmsOtp')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('employee-otp-4'), '2');
    fakeService.reply('verifySmsOtp', { status: 1, message: 'Verified' });
    // In place before the submit, because confirming the OTP leads straight to a reload, and the
    // name shown afterwards comes from that answer.
    fakeService.reply(
      'getCustomerCart',
      cartAnswer(WITH_CODE, { employee_code: 'VEL1024', employee_code_detail: { employee_name: 'Anita Deshmukh' } }),
    );
    fireEvent.press(screen.getByLabelText('Submit OTP'));
    expect(await screen.findByText('Code: VEL1024\nName: Anita Deshmukh')).toBeTruthy();
    expect(fakeService.callsOf('verifySmsOtp')[0]?.body).toEqual({
      alternate_mobile_no: '9812345670',
      otp: 482,
      otpFor: 'emp',
    });
    // An employee code on the cart takes the coupon button away; removing the code below brings it
    // back.
    expect(screen.queryByLabelText('Apply Promo Code/ Voucher')).toBeNull();
    expect(screen.queryByText(/Re-send OTP/)).toBeNull();
    // The reload after the code changed sends no second listing event.
    expect(fakeAnalytics.recorded.countlyEvents.filter((e) => e.eventName === 'Cart_Listing')).toHaveLength(1);

    fakeService.reply('removeEmployee', { status: 1, message: 'Removed' });
    fakeService.reply('getCustomerCart', cartAnswer());
    fireEvent.press(screen.getByLabelText('Remove employee code'));
    expect(await screen.findByText('Are you a Veltrona Employee?')).toBeTruthy();
    expect(fakeService.callsOf('removeEmployee')[0]?.body).toEqual({ employee_code: 'VEL1024' });
    expect(await screen.findByLabelText('Apply Promo Code/ Voucher')).toBeTruthy();
    expect(fakeAnalytics.recorded.countlyEvents.filter((e) => e.eventName === 'Cart_Listing')).toHaveLength(1);
  });

  // The reload still answers with the default cart, which has no employee code. The block must
  // therefore close because the OTP was confirmed, not because a code turned up in the new cart.
  test('a confirmed OTP closes the block even when the reload has no code on the cart yet', async () => {
    await open();
    await requestOtp();
    ['4', '8', '2', '0'].forEach((d, i) => fireEvent.changeText(screen.getByTestId(`employee-otp-${i + 1}`), d));
    fakeService.reply('verifySmsOtp', { status: 1, message: 'Verified' });
    fireEvent.press(screen.getByLabelText('Submit OTP'));
    await asked('getCustomerCart', 2);
    await waitFor(() => expect(screen.queryByTestId('employee-otp-1')).toBeNull());
    expect(screen.getByText('Are you a Veltrona Employee?')).toBeTruthy();
    expect(screen.queryByLabelText('Enter Employee Code')).toBeNull();
  });

  test('a double tap on Submit OTP checks the code once', async () => {
    await open();
    await requestOtp();
    ['4', '8', '2', '0'].forEach((d, i) => fireEvent.changeText(screen.getByTestId(`employee-otp-${i + 1}`), d));
    // Keeps the first check unanswered so that the second tap lands while it is running. The count
    // is read after the reload, when a second check would have shown up.
    const held = fakeService.hold('verifySmsOtp');
    fireEvent.press(screen.getByLabelText('Submit OTP'));
    fireEvent.press(screen.getByLabelText('Submit OTP'));
    await asked('verifySmsOtp', 1);
    held.release({ status: 1, message: 'Verified' });
    await asked('getCustomerCart', 2);
    expect(fakeService.callsOf('verifySmsOtp')).toHaveLength(1);
  });

  test('removing the code stops the countdown', async () => {
    // The answer's own employee_code stays empty here; the code on the lines is enough for the
    // remove button to be offered.
    await open({ cart: cartAnswer(WITH_CODE, { employee_code_detail: { employee_name: 'Anita' } }) });
    fakeClock();
    fakeService.reply('removeEmployee', { status: 1, message: 'Removed' });
    fakeService.reply('getCustomerCart', cartAnswer());
    fireEvent.press(screen.getByLabelText('Remove employee code'));
    await screen.findByText('Are you a Veltrona Employee?');
    await asked('getCustomerCart', 2);
    await requestOtp();
    await screen.findByText('Re-send OTP in 60');
    // Three ticks from 60 give 57, so one countdown is running at one step a second.
    await advance(3000);
    expect(screen.getByText('Re-send OTP in 57')).toBeTruthy();
  });

  test('a locked account shows "Account Locked" without the marker, no countdown, and an empty field', async () => {
    await open();
    fakeService.reply('validateEmployee', VALID);
    // The marker inside the message is what signals the lock. It is cut out before the text is
    // shown, which leaves the trailing blank in "Too many attempts. " that the check below
    // expects.
    fakeService.reply('send_otp', { status: 0, message: 'Too many attempts. resend_hide:1' });
    fireEvent.press(screen.getByLabelText('Are you a Veltrona Employee?'));
    fireEvent.changeText(screen.getByLabelText('Enter Employee Code'), 'VEL2048');
    fireEvent.press(screen.getByLabelText('APPLY'));
    await alerted('Account Locked');
    expect(fakeAlerts.last()).toMatchObject({
      title: 'Account Locked',
      message: 'Too many attempts. ',
      options: { cancelable: false },
    });
    expect(screen.queryByText(/Re-send OTP/)).toBeNull();
    await waitFor(() => expect(screen.getByLabelText('Enter Employee Code').props.value).toBe(''));

    // The lock holds for a later code on this screen: its OTP comes, but no re-send is offered.
    await requestOtp('VEL1024');
    expect(fakeAlerts.last()?.title).toBe('OTP sent');
    expect(screen.queryByText(/Re-send OTP/)).toBeNull();
  });

  test('a refused code shows the message in the block, and "APPLY" on an empty field does nothing', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Are you a Veltrona Employee?'));
    fireEvent.press(screen.getByLabelText('APPLY'));
    expect(fakeService.callsOf('validateEmployee')).toHaveLength(0);
    fakeService.reply('validateEmployee', { status: 0, message: 'Invalid employee code.' });
    fireEvent.changeText(screen.getByLabelText('Enter Employee Code'), 'NOPE');
    fireEvent.press(screen.getByLabelText('APPLY'));
    // The refusal is shown as text inside the block, and since the code was not accepted, no OTP
    // is requested.
    expect(await screen.findByText('Invalid employee code.')).toBeTruthy();
    expect(fakeService.callsOf('send_otp')).toHaveLength(0);
  });
});

describe('the service engineer code', () => {
  test('empty, refused and confirmed codes; only a confirmed code reaches the address step', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByLabelText('APPLY CODE'));
    expect(screen.getByText('Please enter a valid id')).toBeTruthy();
    // Input with a letter is refused as a whole, not trimmed to 12, so the field stays empty.
    fireEvent.changeText(screen.getByLabelText('Service Engineer Code'), '12a');
    expect(screen.getByLabelText('Service Engineer Code').props.value).toBe('');
    fakeService.reply('validateTechnician', { status: 0, message: 'Invalid employee code' });
    fireEvent.changeText(screen.getByLabelText('Service Engineer Code'), '999');
    fireEvent.press(screen.getByLabelText('APPLY CODE'));
    // The message still names the rejected 999 although the field is emptied at the same time, so
    // the id has to be kept for the text before the input is cleared.
    expect(await screen.findByText('999 is an invalid ID. Please enter a valid ID.')).toBeTruthy();
    expect(screen.getByLabelText('Service Engineer Code').props.value).toBe('');
    fakeService.reply('validateTechnician', { status: 1, data: { Name: 'Suresh Patil' } });
    fireEvent.changeText(screen.getByLabelText('Service Engineer Code'), '100245');
    fireEvent.press(screen.getByLabelText('APPLY CODE'));
    expect(await screen.findByText('Employee is Suresh Patil. Change the employee id or continue.')).toBeTruthy();
    expect(fields(fakeService.callsOf('validateTechnician').at(-1))).toEqual({ emp_code: '100245' });
    fireEvent.press(screen.getByLabelText('Continue'));
    expect(navigation.navigate.mock.calls.at(-1)?.[1]).toMatchObject({ employeeId: '100245', gstNo: '' });
    // Changing the text after a confirmation cancels it. 1002456 has not been checked, so the
    // address step receives an empty employeeId and neither the new text nor the old confirmed id.
    fireEvent.changeText(screen.getByLabelText('Service Engineer Code'), '1002456');
    fireEvent.press(screen.getByLabelText('Continue'));
    expect(navigation.navigate.mock.calls.at(-1)?.[1]).toMatchObject({ employeeId: '' });
  });

  test('status 30 only alerts', async () => {
    await open();
    fakeService.reply('validateTechnician', { status: 30, message: 'Offline.' });
    fireEvent.changeText(screen.getByLabelText('Service Engineer Code'), '100245');
    fireEvent.press(screen.getByLabelText('APPLY CODE'));
    await alerted('Offline.');
    // Being offline says nothing about the code, so it stays in the field for another try, unlike
    // a refused one, which is cleared.
    expect(screen.getByLabelText('Service Engineer Code').props.value).toBe('100245');
  });
});
