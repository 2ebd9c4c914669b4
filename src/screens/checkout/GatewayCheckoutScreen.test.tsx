import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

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

jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
jest.mock('../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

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

const SAVED = { status: 1, data: { order_id: 70001, order_no: 'VEL70001' } };
const RSA = {
  status: 1,
  ccavenue_url: 'http://127.0.0.1:4010/gateway/ccavenue',
  enc_data: 'v1"<abc',
  data: 'order_id=70001',
  access_code: 'AV01',
};

const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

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

const result = (fields: object) => JSON.stringify({ order_id: 70001, ...fields });

afterEach(() => {
  fakeService.reset();
  jest.clearAllMocks();
});

describe('placing the order', () => {
  test('save_order is posted once (double effects included), then getRSA, then the form to the gateway', async () => {
    fakeKeyValueStore.seed({ dataChanged: '1' });
    await open({ strict: true });
    expect(fakeService.callsOf('save_order')).toHaveLength(1);
    expect(fakeService.callsOf('getRSA')[0]?.body).toEqual([['order_id', '70001']]);
    expect(fakeKeyValueStore.data.has('dataChanged')).toBe(false);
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
    const fields = (fakeService.callsOf('save_order')[0]?.body as [string, string][]).map(([k]) => k);
    expect(fields).not.toContain('gst_no');
  });

  test('a gateway address outside the configured origins is not posted to', async () => {
    await open({ rsa: { ...RSA, ccavenue_url: 'https://evil.test/pay' } as ServiceResponse });
    expect(fakePaymentWebView.forms).toEqual([]);
  });

  test.each([
    [{ status: 0, message: '' }, 'Some error has occured! Please try again', []],
    [{ status: 0, message: 'Cart is empty' }, 'Cart is empty', []],
    [{ status: 30, message: 'Offline.' }, 'Offline.', ['Payment_Fail']],
  ])('save_order %p alerts %p; events %p', async (saved, alert, events) => {
    await open({ saved: saved as ServiceResponse });
    expect(fakeAlerts.last()?.title).toBe(alert);
    expect(fakeService.callsOf('getRSA')).toHaveLength(0);
    expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName).slice(1)).toEqual(events);
  });

  test('getRSA status 30 alerts; status 0 is silent; the page stays empty either way', async () => {
    await open({ rsa: { status: 30, message: 'Sorry for the delay, please try again after sometime.' } });
    expect(fakeAlerts.last()?.title).toBe('Sorry for the delay, please try again after sometime.');
    expect(fakePaymentWebView.forms).toEqual([]);
  });
});

describe('the result', () => {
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
    expect(fakeService.callsOf('getAscDataForOrderId')[0]?.endpoint).toBe('getAscDataForOrderId?order_id=70001');
    const success = fakeAnalytics.recorded.countlyEvents.find((e) => e.eventName === 'Payment_Success');
    expect(success).toMatchObject({ eventCount: 1, eventSum: '19287.00' });
  });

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
    act(() => fakePaymentWebView.message(result({ success: 1 }), { fromReturnPage: false }));
    await flush();
    expect(screen.queryByText('THANK YOU')).toBeNull();
  });

  test('a success after "Payment cancelled." turns the window into the success window', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Payment cancelled.')).toBeTruthy();
    act(() => fakePaymentWebView.message(result({ success: 1, tracking_id: 'T9', order_no: 'VEL70001' })));
    await flush();
    expect(screen.getByText('THANK YOU')).toBeTruthy();
    expect(screen.getByText('TRANSACTION ID: T9')).toBeTruthy();
  });

  test.each([
    [String(Date.now() - 1000), true],
    [String(Date.now() + 86_400_000), false],
    [null, false],
    ['soon', false],
  ])('"nextRating" %p shows the prompt: %p', async (stored, shown) => {
    if (stored !== null) fakeKeyValueStore.seed({ nextRating: stored });
    await open();
    act(() => fakePaymentWebView.message(result({ success: 1 })));
    await flush();
    expect(screen.queryByText('Enjoying ZenTolio?') !== null).toBe(shown);
  });
});

describe('back in each stage', () => {
  const pressBack = async () => {
    act(() => {
      fakeHardwareBack.press();
    });
    await flush();
  };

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
    const events = fakeAnalytics.recorded.countlyEvents.length;
    await pressBack();
    expect(screen.getByText('Declined.')).toBeTruthy();
    expect(fakeAnalytics.recorded.countlyEvents).toHaveLength(events);
  });
});
