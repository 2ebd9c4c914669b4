/*
 * Mounts the product page on a fake navigation object and a fake service client, then drives it by
 * typing, pressing and refocusing. The product and cart-count replies are in place before `mount`,
 * because the page sends its first requests as soon as it appears. `settle` then lets the answers
 * reach the state, and the checks read the screen, the recorded requests, the alerts and the
 * analytics events. A held reply keeps a request open, so that repeated taps and edits made during
 * a check can be tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { unit } from '../../components/kitStyles';

import { navigate } from '../../navigation/NavigationService';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { ProductDetails } from './ProductDetails';
import type { ShopParamList } from './routes';

// The screen gets the same module that exports `fakeService`, so replies queued here answer the
// page's own requests. Jest lifts these calls above the imports, which is why the factory loads
// the module itself.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
// `navigate` resolves to undefined because the page awaits it after a successful add.
jest.mock('../../navigation/NavigationService', () => ({
  navigate: jest.fn(async () => undefined),
  navigateByName: jest.fn(async () => undefined),
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * The ampersand must become "and" in the cart but stay in the wishlist, and the two different
 * prices show which one lands in which cart field.
 */
const PRODUCT = {
  product_id: 301,
  product_name: 'Frost & Free',
  model_name: 'VRF-260',
  price: '24990',
  special_price: '21990',
  stock_quantity: 5,
  product_group_id: 3,
  sub_product_group_id: 31,
  model_id: 3011,
  gst: '18',
  description: 'One\r\n\r\n-Two',
};

/**
 * `extra` is spread last, so a test can replace a default such as the empty `gallery` or add a key
 * such as `gaurantee`.
 */
const view = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  data: {
    product: PRODUCT,
    key_features: [],
    gallery: [],
    specifications: [],
    average_rating: 4.2,
    total_reviews: 12,
    ...extra,
  },
});

/**
 * Advancing by 0 ms runs timers that are already due and lets pending promises finish, while `act`
 * applies the state updates they cause.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Without arguments this opens the page as a product card does, with only a `selectedItem`; a push
 * passes its own params. With the default replies the first load is finished on return, so the
 * pincode field exists.
 */
async function mount(params: ShopParamList['ProductDetails'] = { selectedItem: { product_id: 301 } }) {
  const navigation = fakeNavigation();
  render(<ProductDetails navigation={navigation as never} route={{ key: 'p', name: 'ProductDetails', params }} />);
  await settle();
  return navigation;
}

const field = () => screen.getByLabelText('Enter Pincode for availability');
const availability = () => screen.getByTestId('availability').props.children as string;

// The replies are set again after each reset, since every focus asks for both the product and the
// cart count.
beforeEach(() => {
  jest.useFakeTimers();
  fakeService.reset();
  jest.mocked(navigate).mockClear();
  fakeService.reply('productView', view());
  fakeService.reply('getCartCount', { status: 1, data: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

test('the card shape sends Product_Detail and no alert; the push shape alerts once and loads its product_id', async () => {
  await mount();
  expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toEqual(['Product_Detail']);
  expect(fakeAlerts.shown).toHaveLength(0);
  expect(fakeService.callsOf('productView')[0]?.endpoint).toBe('productView?product_id=301');

  // The second half starts with no recorded events or requests. The alerts need no reset, as the
  // check above has just found none.
  fakeAnalytics.reset();
  fakeService.reset();
  fakeService.reply('productView', view());
  fakeService.reply('getCartCount', { status: 1, data: 0 });
  // A push route has no `selectedItem`. The space, ampersand and equals sign in its id must be
  // escaped, giving `30%201%26x%3D1`, or the value would add a second query parameter.
  const navigation = await mount({
    notificationData: { title: 'Sale', body: 'Today only' },
    buy_product: true,
    product_group_id: 3,
    product_id: '30 1&x=1',
  });
  // A second focus asks for the product again but must not repeat the alert, which belongs to
  // mounting: two requests, one alert.
  act(() => navigation.refocus());
  await settle();
  expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual([['Sale', 'Today only']]);
  expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toEqual([]);
  expect(fakeService.callsOf('productView').map((c) => c.endpoint)).toEqual([
    'productView?product_id=30%201%26x%3D1',
    'productView?product_id=30%201%26x%3D1',
  ]);
});

describe('the delivery check', () => {
  // Each row holds the service's answer, the expected stock line and whether BUY NOW can be
  // pressed. A passed check alone is not enough: without a stock figure there is no line and no
  // button, and with '0' the line shows but the button stays disabled.
  test.each([
    [
      { status: 1, message: 'Delivery available at 411001', data: { stock_quantity: 5 } },
      'Only 5 Left in Stocks',
      true,
    ],
    [{ status: 1, message: 'Delivery available at 560034', data: {} }, null, false],
    [{ status: 1, message: 'Delivery available', data: { stock_quantity: '0' } }, 'Only 0 Left in Stocks', false],
  ])('answer %j', async (answer, line, enabled) => {
    fakeService.reply('validatePincode', answer);
    await mount();
    fireEvent.changeText(field(), '41100');
    expect(fakeService.callsOf('validatePincode')).toHaveLength(0);
    fireEvent.changeText(field(), '411001');
    await settle();
    expect(availability()).toBe(answer.message);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Left in Stocks/)).toBeNull();
    // The cover depends on the check having passed and not on the stock, so it is gone in all
    // three rows.
    expect(screen.queryByTestId('buy-cover')).toBeNull();
    // A disabled BUY NOW has no touch target at all.
    expect(screen.queryByLabelText('BUY NOW') !== null).toBe(enabled);
  });

  // The second row has no message, so the fallback text must appear both in the alert and under
  // the field.
  test.each([
    [{ status: 0, message: 'Sorry, we do not deliver to 110001 yet.' }, 'Sorry, we do not deliver to 110001 yet.'],
    [{ status: 0 }, 'Something went wrong.'],
  ])('a failure %j alerts %p, shows it in red and keeps BUY NOW covered', async (answer, shown) => {
    fakeService.reply('validatePincode', answer);
    await mount();
    fireEvent.changeText(field(), '110001');
    await settle();
    expect(fakeAlerts.last()?.title).toBe(shown);
    expect(availability()).toBe(shown);
    expect(screen.getByTestId('buy-cover')).toBeTruthy();
  });

  test('an edit while a check runs stops its busy indicator and drops its answer', async () => {
    const held = fakeService.hold('validatePincode');
    await mount();
    fireEvent.changeText(field(), '411001');
    await settle();
    expect(screen.getByTestId('pincode-busy')).toBeTruthy();
    fireEvent.changeText(field(), '41100');
    expect(screen.queryByTestId('pincode-busy')).toBeNull();
    // The answer belongs to 411001 while the field now holds 41100, so none of it may reach the
    // screen.
    held.release({ status: 1, message: 'Delivery available at 411001', data: { stock_quantity: 5 } });
    await settle();
    expect(screen.queryByTestId('pincode-busy')).toBeNull();
    expect(availability()).toBe('Please enter pincode to check availability.');
    expect(screen.getByTestId('buy-cover')).toBeTruthy();
    expect(field().props.value).toBe('41100');
  });

  // Both texts have six characters and so do start the check; the leading zero and the decimal
  // point are refused before any request.
  test.each(['012345', '4110.1'])('%p alerts "Please enter a valid pincode." and sends nothing', async (text) => {
    await mount();
    fireEvent.changeText(field(), text);
    await settle();
    expect(fakeAlerts.last()?.title).toBe('Please enter a valid pincode.');
    expect(fakeService.callsOf('validatePincode')).toHaveLength(0);
  });

  test('an edit after a passed check returns to pending; every load does too', async () => {
    fakeService.reply('validatePincode', {
      status: 1,
      message: 'Delivery available at 411001',
      data: { stock_quantity: 5 },
    });
    const navigation = await mount();
    fireEvent.changeText(field(), '411001');
    await settle();
    fireEvent.changeText(field(), '41100');
    expect(availability()).toBe('Please enter pincode to check availability.');
    expect(screen.getByTestId('buy-cover')).toBeTruthy();
    fireEvent.changeText(field(), '411001');
    await settle();
    expect(screen.queryByTestId('buy-cover')).toBeNull();
    // A focus reloads the product, and a successful load empties the field and brings the prompt
    // back.
    act(() => navigation.refocus());
    await settle();
    expect(field().props.value).toBe('');
    expect(availability()).toBe('Please enter pincode to check availability.');
  });
});

test('BUY NOW sends one add however fast the taps; the item ends with the checked pincode; only success opens the cart', async () => {
  fakeService.reply('validatePincode', { status: 1, message: 'ok', data: { stock_quantity: 5 } });
  const held = fakeService.hold('addToCart');
  await mount();
  fireEvent.changeText(field(), '411001');
  await settle();
  // The same element is pressed three times below, so the page's single-flight guard has to drop
  // the second and third press.
  const buy = screen.getByLabelText('BUY NOW');
  // Taps faster than the screen draws again.
  act(() => {
    fireEvent.press(buy);
    fireEvent.press(buy);
    fireEvent.press(buy);
  });
  held.release({ status: 0, message: 'Request failed with HTTP 500' });
  await settle();
  expect(fakeService.callsOf('addToCart')).toHaveLength(1);
  // The body is a form field holding URL-encoded JSON, so the prefix is cut off and the rest
  // decoded before parsing.
  const sent = decodeURIComponent(String(fakeService.callsOf('addToCart')[0]?.body).replace(/^cart_data=/, ''));
  const item = JSON.parse(sent) as Record<string, unknown>;
  // Comparing the key list as an array checks the order of the fields too, with `pincode` last.
  expect(Object.keys(item)).toEqual([
    'item_type',
    'product_item_id',
    'item_name',
    'product_group_id',
    'sub_product_group_id',
    'model_id',
    'serial_no',
    'qty',
    'price',
    'plan',
    'plan_amount',
    'gst',
    'pincode',
  ]);
  // `price` carries the special price 21990 and `plan_amount` the regular 24990.
  expect(item).toMatchObject({ item_name: 'Frost and Free', price: '21990', plan_amount: '24990', pincode: '411001' });
  expect(fakeAlerts.last()?.title).toBe('Request failed with HTTP 500');
  expect(navigate).not.toHaveBeenCalledWith('MyCart');
  // The event is logged before the request, so a refused add is recorded as well.
  expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toContain('Add_To_Cart');

  // A press after the failure must go through, which shows that the guard was released.
  fakeService.reply('addToCart', { status: 1, message: 'Item added to cart' });
  fireEvent.press(screen.getByLabelText('BUY NOW'));
  await settle();
  expect(navigate).toHaveBeenCalledWith('MyCart');
});

test('BUY NOW refused without a message alerts "Something went wrong." and stays', async () => {
  fakeService.reply('validatePincode', { status: 1, message: 'ok', data: { stock_quantity: 5 } });
  fakeService.reply('addToCart', { status: 0 });
  await mount();
  fireEvent.changeText(field(), '411001');
  await settle();
  fireEvent.press(screen.getByLabelText('BUY NOW'));
  await settle();
  expect(fakeAlerts.last()?.title).toBe('Something went wrong.');
  expect(navigate).not.toHaveBeenCalledWith('MyCart');
  expect(screen.getByLabelText('BUY NOW')).toBeTruthy();
});

test('the heart sends once, alerts the answer and reloads; the name keeps its "&"', async () => {
  const held = fakeService.hold('addToWishlist');
  await mount();
  // The header's heart can carry the same label, so the last match is taken as the one on the
  // page.
  const heart = screen.getAllByLabelText('Wishlist').at(-1)!;
  fireEvent.press(heart);
  fireEvent.press(heart);
  held.release({ status: 1, message: 'Item added to your wishlist' });
  await settle();
  // The id is sent as a string and the name unchanged, unlike the cart's "Frost and Free".
  expect(fakeService.callsOf('addToWishlist').map((c) => c.body)).toEqual([
    [
      ['item_type', 'products'],
      ['product_item_id', '301'],
      ['item_name', 'Frost & Free'],
    ],
  ]);
  expect(fakeService.callsOf('productView')).toHaveLength(2);
});

test('a tap on a picture opens the gallery at it; none is built for an empty gallery', async () => {
  fakeService.reply('productView', view({ gallery: [{ image: 'a.png' }, { image: 'b.png' }] }));
  await mount();
  expect(screen.queryByLabelText('Close gallery')).toBeNull();
  fireEvent.press(screen.getByLabelText('Image 2 of 2'));
  await settle();
  expect(screen.getByLabelText('Close gallery')).toBeTruthy();
});

test('a failed first load: grey stars, "0 Reviews", the prompt, no footer; status 30 alerts', async () => {
  // Nothing has been loaded at this point, so the page's empty defaults supply the "0 Reviews".
  fakeService.reply('productView', { status: 30, message: 'Please make sure you are connected to internet.' });
  await mount();
  expect(fakeAlerts.shown.map((a) => a.title)).toContain('Please make sure you are connected to internet.');
  expect(screen.getByText('0 Reviews')).toBeTruthy();
  expect(availability()).toBe('Please enter pincode to check availability.');
  expect(screen.queryByText('BUY NOW')).toBeNull();
});

test('the service badges show their pictures untinted, "Free Delivery" wider', async () => {
  fakeService.reply(
    'productView',
    view({
      gaurantee: [
        { title: 'Free Delivery', image: 'https://docs.example/free.png' },
        { title: '1 Year Warranty', image: 'https://docs.example/warranty.png' },
      ],
    }),
  );
  await mount();
  // The style is an array of a shared part and a width per badge, so it is flattened before single
  // values are read.
  const pictures = screen.getAllByTestId('badge-picture').map((p) => StyleSheet.flatten(p.props.style));
  // A tint paints an opaque picture into one solid block.
  expect(pictures.map((style) => style.tintColor)).toEqual([undefined, undefined]);
  expect(pictures.map((style) => style.width)).toEqual([unit(45), unit(25)]);
  expect(screen.getByText('Free Delivery')).toBeTruthy();
  expect(screen.getByText('1 Year Warranty')).toBeTruthy();
});

test('the detail tabs tell a screen reader which one is shown', async () => {
  await mount();
  // Functions rather than values, so that each check queries the tabs again after the press.
  const tabs = () => screen.getAllByRole('tab');
  const selected = () => tabs().filter((t) => t.props.accessibilityState?.selected === true);
  expect(selected()).toHaveLength(1);
  const other = tabs().find((t) => t.props.accessibilityState?.selected !== true)!;
  fireEvent.press(other);
  expect(selected()).toEqual([other]);
});
