/*
 * Follows both gateway screens from placing the order to its result: save_order, then getRSA, then
 * the form posted to the payment page, then the messages that come back. A fake web view records
 * the forms and lets a test send messages and load events, and further fakes stand for the
 * service, the storage, the alerts, the analytics and the hardware back button. With its default
 * answers, open leaves a test at the point where the form has been posted. The rule behind many of
 * the cases is that an order settles once: the first success, failure or cancel stays, and later
 * messages change neither the window nor the events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { NavigationService } from '../../navigation/NavigationService';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeHardwareBack } from '../../platform/testing/hardwareBack';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { fakePaymentWebView } from '../../platform/testing/paymentWebView';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import type { CheckoutParams } from './checkoutTypes';
import { CcAvenueCheckoutScreen, PineLabsCheckoutScreen } from './GatewayCheckoutScreen';

// The whole client module is swapped for the fake, so the screens talk to the same fakeService on
// which the tests set answers and count calls.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
jest.mock('../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * total_price is the only amount here that is not zero, so the success event's sum of 19287.00 can
 * come from no other field of the summary.
 */
const PARAMS: CheckoutParams = {
  SelectedAdressID: 5001,
  SelectedAddress: [
    {
      customer_address_id: 5001,
      address_type: 'HOME',
      address: 'Flat 12',
      area_name: 'Camp',
      near_by: '',
      city_name: 'Pune',
      state_name: 'Maharashtra',
      pincode: '411001',
    },
  ],
  employeeId: '',
  gstNo: '',
  myCartData: [{ cart_id: 501, item_type: 'products', qty: 1, item_name: 'Fridge', product_name: 'Refrigerator' }],
  selectedPaymentMethod: 'online-payment',
  payment_summary: {
    total_price: '19287.00',
    total_discount: 0,
    sub_total: 0,
    total_gst: 0,
    handling_charges: 0,
    total_payable_amount: 0,
  },
  couponCode: '',
};

/**
 * The order id is a number here and goes out as the text "70001". Messages from the payment page
 * must carry this same id to count.
 */
const SAVED = { status: 1, data: { order_id: 70001, order_no: 'VEL70001' } };
/**
 * enc_data contains a quote and an angle bracket, to show that the values reach the form exactly
 * as the service sent them.
 */
const RSA = {
  status: 1,
  ccavenue_url: 'http://127.0.0.1:4010/gateway/ccavenue',
  enc_data: 'v1"<abc',
  data: 'order_id=70001',
  access_code: 'AV01',
};

const flush = () =>
  act(async () => {
    // Only promise callbacks run in these rounds. An answer given as an unresolved promise stays
    // pending, which lets a test stop the screen at a chosen stage.
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

/**
 * Each option replaces one part of the normal course, and open() alone runs it through. saved and
 * rsa may also be promises, cast by the caller, to hold the screen while it waits for that answer.
 */
async function open({
  saved = SAVED as ServiceResponse,
  rsa = RSA as ServiceResponse,
  strict = false,
  Screen = CcAvenueCheckoutScreen,
} = {}) {
  fakeService.reply('save_order', saved);
  fakeService.reply('getRSA', rsa);
  fakeService.reply('getAscDataForOrderId', { status: 1 });
  const navigation = fakeNavigation();
  const tree = <Screen navigation={navigation} route={{ params: PARAMS }} />;
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  await flush();
  return navigation;
}

/**
 * The fields come after the id of the saved order, so a message belongs to this order unless the
 * caller overrides order_id.
 */
const result = (fields: object) => JSON.stringify({ order_id: 70001, ...fields });

afterEach(() => {
  fakeService.reset();
  jest.clearAllMocks();
});

describe('placing the order', () => {
  test('save_order is posted once (double effects included), then getRSA, then the form to the gateway', async () => {
    fakeKeyValueStore.seed({ dataChanged: '1' });
    // StrictMode runs mount effects twice in development, so an effect without a guard would place
    // the order twice. The count of one save_order call below depends on such a guard.
    await open({ strict: true });
    expect(fakeService.callsOf('save_order')).toHaveLength(1);
    expect(fakeService.callsOf('getRSA')[0]?.body).toEqual([['order_id', '70001']]);
    expect(fakeKeyValueStore.data.has('dataChanged')).toBe(false);
    // The form renames two values: enc_data goes out as encRequest and data as eval, while
    // access_code keeps its name. The exact list also fixes their order.
    expect(fakePaymentWebView.forms).toEqual([
      {
        action: RSA.ccavenue_url,
        fields: [
          ['encRequest', 'v1"<abc'],
          ['eval', 'order_id=70001'],
          ['access_code', 'AV01'],
        ],
      },
    ]);
    expect(fakeAnalytics.recorded.views).toEqual(['Checkout CCAvenue']);
    expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toEqual(['Confirm_Order']);
  });

  test('the second variant sends no gst_no', async () => {
    await open({ Screen: PineLabsCheckoutScreen });
    // The body is a list of name and value pairs, so the names are picked out before looking for
    // gst_no.
    const fields = (fakeService.callsOf('save_order')[0]?.body as [string, string][]).map(([k]) => k);
    expect(fields).not.toContain('gst_no');
  });

  test('a gateway address outside the configured origins is not posted to: the payment has failed', async () => {
    // The order is already saved when the address is refused, so Confirm_Order has been counted
    // and Payment_Fail follows it. The spinner must go too, as no page will load to end it.
    await open({ rsa: { ...RSA, ccavenue_url: 'https://evil.test/pay' } as ServiceResponse });
    expect(fakePaymentWebView.forms).toEqual([]);
    expect(screen.getByText('SORRY')).toBeTruthy();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByTestId('checkout-busy')).toBeNull();
    expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toEqual(['Confirm_Order', 'Payment_Fail']);
  });

  // Status 0 alerts but counts no failed payment, while status 30 does both. In none of the cases
  // is getRSA asked, since there is no saved order to pay for.
  test.each([
    [{ status: 0, message: '' }, 'Some error has occured! Please try again', []],
    [{ status: 0, message: 'Cart is empty' }, 'Cart is empty', []],
    [{ status: 30, message: 'Offline.' }, 'Offline.', ['Payment_Fail']],
  ])('save_order %p alerts %p; events %p', async (saved, alert, events) => {
    await open({ saved: saved as ServiceResponse });
    expect(fakeAlerts.last()?.title).toBe(alert);
    expect(fakeService.callsOf('getRSA')).toHaveLength(0);
    // slice(1) drops the first event, so the rows name only what follows it.
    expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName).slice(1)).toEqual(events);
  });

  // The last column is a count used as a yes or no: status 30 must alert its text once, and status
  // 0 must alert nothing.
  test.each([
    [30, 'Sorry for the delay, please try again after sometime.', 1],
    [0, 'Order not found', 0],
  ])(
    'getRSA status %p: %p in %p alerts; the page stays empty and back still cancels',
    async (status, message, alerted) => {
      // save_order succeeds here, so the screen is left with an order but no gateway form, and
      // Back is still expected to settle it as cancelled.
      await open({ rsa: { status, message } });
      expect(fakeAlerts.shown.map((a) => a.title)).toEqual(alerted ? [message] : []);
      expect(fakePaymentWebView.forms).toEqual([]);
      expect(screen.queryByTestId('checkout-busy')).toBeNull();
      fireEvent.press(screen.getByLabelText('Back'));
      expect(screen.getByText('Payment cancelled.')).toBeTruthy();
    },
  );

  test('a cancel while the gateway values are on their way opens no gateway', async () => {
    // Starts as an empty function so that TypeScript accepts the call further down. The Promise
    // constructor runs its callback at once, so the real resolver is in place before the screen
    // opens.
    let release: (answer: ServiceResponse) => void = () => undefined;
    const rsa = new Promise<ServiceResponse>((resolve) => {
      release = resolve;
    });
    await open({ rsa: rsa as never });
    fireEvent.press(screen.getByLabelText('Back'));
    // The values arrive only after the cancel, and the screen must drop them and post no form.
    release(RSA as ServiceResponse);
    await flush();
    expect(fakePaymentWebView.forms).toEqual([]);
    // Even a complete success for the right order comes too late now; the cancel was first.
    act(() => fakePaymentWebView.message(result({ success: 1, tracking_id: 'T9', order_no: 'VEL70001' })));
    await flush();
    expect(screen.getByText('Payment cancelled.')).toBeTruthy();
  });
});

describe('the result', () => {
  // success counts as a number and as text alike: 1 or "1" leads to the thanks, 2 or "2" to the
  // apology.
  test.each([
    [{ success: 1, tracking_id: 'T9', order_no: 'VEL70001' }, 'THANK YOU'],
    [{ success: '1', tracking_id: 'T9', order_no: 'VEL70001' }, 'THANK YOU'],
    [{ success: 2, message: 'Declined.' }, 'SORRY'],
    [{ success: '2', message: 'Declined.' }, 'SORRY'],
  ])('%p shows %p', async (fields, heading) => {
    await open();
    act(() => fakePaymentWebView.message(result(fields)));
    await flush();
    expect(screen.getByText(heading)).toBeTruthy();
  });

  test('a success shows the numbers, syncs the saved order through the client, and counts the sum', async () => {
    await open();
    act(() => fakePaymentWebView.message(result({ success: 1, tracking_id: 'T9', order_no: 'VEL70001' })));
    await flush();
    expect(screen.getByText('ORDER ID: VEL70001')).toBeTruthy();
    expect(screen.getByText('TRANSACTION ID: T9')).toBeTruthy();
    // The saved order's id travels in the query of the endpoint name, not in a body.
    expect(fakeService.callsOf('getAscDataForOrderId')[0]?.endpoint).toBe('getAscDataForOrderId?order_id=70001');
    const success = fakeAnalytics.recorded.countlyEvents.find((e) => e.eventName === 'Payment_Success');
    expect(success).toMatchObject({ eventCount: 1, eventSum: '19287.00' });
  });

  // None of these may settle the payment: a message without a success field, one with a value
  // other than 1 or 2, text that does not parse as JSON, and a success for order 70002 while 70001
  // is being paid.
  test.each([
    ['a success without status', result({ tracking_id: 'T9' })],
    ['success 3', result({ success: 3 })],
    ['not JSON', 'hello'],
    ['another order', JSON.stringify({ success: 1, order_id: 70002 })],
  ])('%s changes nothing', async (_what, message) => {
    await open();
    act(() => fakePaymentWebView.message(message));
    await flush();
    expect(screen.queryByText('THANK YOU')).toBeNull();
    expect(screen.queryByText('SORRY')).toBeNull();
    expect(fakeService.callsOf('getAscDataForOrderId')).toHaveLength(0);
  });

  test('a message from another page than the return page is not passed on', async () => {
    await open();
    // The same content from the return page does count as a success, as the rating test below
    // relies on, so only the sending page makes the difference here.
    act(() => fakePaymentWebView.message(result({ success: 1 }), { fromReturnPage: false }));
    await flush();
    expect(screen.queryByText('THANK YOU')).toBeNull();
  });

  // Leaves out the first event of the order, so a settled payment must show exactly one entry.
  const events = () => fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName).slice(1);
  const PAID = result({ success: 1, tracking_id: 'T9', order_no: 'VEL70001' });
  const pressBackIcon = () => fireEvent.press(screen.getByLabelText('Back'));

  // One result per order: whatever settles the payment first stays, later messages change nothing.
  test.each([
    [
      'a success after "Fail"',
      [() => fakePaymentWebView.message(result({ success: 2, order_no: 'VEL70001', message: 'Declined.' }))],
      'Declined.',
      ['Payment_Fail'],
    ],
    ['a success after Back', [pressBackIcon], 'Payment cancelled.', ['Payment_Fail']],
    [
      'the success replayed, with other ids, then a failure',
      [
        () => fakePaymentWebView.message(PAID),
        () => fakePaymentWebView.message(result({ success: 1, tracking_id: 'T10', order_no: 'VEL70009' })),
      ],
      'TRANSACTION ID: T9',
      ['Payment_Success'],
    ],
  ])('%s: the first result stays', async (_what, first, shown, settled) => {
    await open();
    // Each step is flushed before the next, so its result has settled by the time a later message
    // arrives.
    for (const step of first) {
      act(step);
      await flush();
    }
    // Kept so that toBe can compare identity below: a result window that was mounted anew would
    // fail even with the same text.
    const window = screen.getByTestId('order-result');
    // Every row now gets a late success and a late failure, whichever result it began with.
    act(() => fakePaymentWebView.message(PAID));
    act(() => fakePaymentWebView.message(result({ success: 2, order_no: 'VEL70001', message: 'Late.' })));
    await flush();
    expect(screen.getByTestId('order-result')).toBe(window);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Late.')).toBeNull();
    // The first settled event tells which heading to expect: one thanks after a success, none
    // after a failure or a cancel. The sync of the order further down is counted the same way, so
    // a replayed success must not send it again.
    expect(screen.queryAllByText('THANK YOU')).toHaveLength(settled[0] === 'Payment_Success' ? 1 : 0);
    expect(events()).toEqual(settled);
    expect(fakeService.callsOf('getAscDataForOrderId')).toHaveLength(settled[0] === 'Payment_Success' ? 1 : 0);
    if (settled[0] === 'Payment_Success') expect(screen.getByText('ORDER ID: VEL70001')).toBeTruthy();
  });

  test('"Continue Shopping" closes the payment pages and opens the tabs', async () => {
    await open();
    act(() => fakePaymentWebView.message(PAID));
    await flush();
    // Showing the result does not close the payment pages yet. That happens with the press, which
    // makes the check after it meaningful.
    expect(fakePaymentWebView.closed()).toBe(false);
    fireEvent.press(screen.getByLabelText('Continue Shopping'));
    await flush();
    expect(fakePaymentWebView.closed()).toBe(true);
    expect(NavigationService.navigate).toHaveBeenCalledWith('Home');
  });

  // The stored value is a time in milliseconds, kept as text. One second in the past shows the
  // prompt; 86,400,000 ms ahead, which is 24 × 60 × 60 × 1000 or one day, does not. No value and a
  // text that is no number show nothing either.
  test.each([
    [String(Date.now() - 1000), true],
    [String(Date.now() + 86_400_000), false],
    [null, false],
    ['soon', false],
  ])('"nextRating" %p shows the prompt: %p', async (stored, shown) => {
    // For null the key is left out of the store altogether, so that row covers a customer without
    // a stored time.
    if (stored !== null) fakeKeyValueStore.seed({ nextRating: stored });
    await open();
    act(() => fakePaymentWebView.message(result({ success: 1 })));
    await flush();
    expect(screen.queryByText('Enjoying ZenTolio?') !== null).toBe(shown);
  });
});

describe('the spinner on the gateway pages', () => {
  // The flag says whether the spinner outlives a message. The first variant clears it at any
  // message, even the plain text "loading", which is no result; the second keeps it until the load
  // ends.
  test.each([
    ['the first variant', false, CcAvenueCheckoutScreen],
    ['the second variant', true, PineLabsCheckoutScreen],
  ])(
    'in %s, a message while a page loads leaves the spinner on: %p; the end of the load clears it',
    async (_v, kept, Screen) => {
      await open({ Screen });
      expect(screen.queryByTestId('checkout-busy')).toBeNull();
      act(() => fakePaymentWebView.loadStart());
      expect(screen.getByTestId('checkout-busy')).toBeTruthy();
      act(() => fakePaymentWebView.message('loading'));
      expect(screen.queryByTestId('checkout-busy') !== null).toBe(kept);
      act(() => fakePaymentWebView.loadEnd());
      expect(screen.queryByTestId('checkout-busy')).toBeNull();
    },
  );
});

describe('back in each stage', () => {
  const pressBack = async () => {
    // The braces keep the callback from returning what press() returns, since act treats a
    // returned promise as asynchronous work.
    act(() => {
      fakeHardwareBack.press();
    });
    await flush();
  };

  // Each row is a function, so the screen opens inside its own test and not while the table is
  // built. The first two never get their answer and hold the screen in that stage; the last has an
  // answer without gateway values.
  test.each([
    ['placing', () => open({ saved: new Promise<ServiceResponse>(() => undefined) as never })],
    ['fetching', () => open({ rsa: new Promise<ServiceResponse>(() => undefined) as never })],
    ['on the gateway', () => open()],
    ['stopped', () => open({ rsa: { status: 0, message: 'x' } })],
  ])('while %s back cancels with "Payment cancelled."', async (_stage, start) => {
    fakeService.reply('save_order', SAVED);
    await start();
    await pressBack();
    expect(screen.getByText('SORRY')).toBeTruthy();
    expect(screen.getByText('Payment cancelled.')).toBeTruthy();
    expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toContain('Payment_Fail');
  });

  test('in the result back changes nothing', async () => {
    await open();
    act(() => fakePaymentWebView.message(result({ success: 2, message: 'Declined.' })));
    await flush();
    // Counted after the failure is recorded, so the comparison at the end shows that Back added no
    // second Payment_Fail.
    const events = fakeAnalytics.recorded.countlyEvents.length;
    await pressBack();
    // The reason given by the gateway stays and is not replaced by "Payment cancelled."
    expect(screen.getByText('Declined.')).toBeTruthy();
    expect(fakeAnalytics.recorded.countlyEvents).toHaveLength(events);
  });
});
