/*
 * Renders the connected wishlist screen against a scripted service and checks what the customer
 * sees, where presses lead, and which alerts and views are recorded. A test sets its answers with
 * `fakeService.reply`, then `mount` renders the screen and lets the first load finish; a refocus
 * followed by `settle` drives a reload. The fakes and the navigation mock are shared by the tests,
 * so `beforeEach` empties them and scripts a cart count of 3 and a list of two. An answer meant
 * for the first load must be set before `mount`, because loading starts there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../../navigation/NavigationService';
import { fakeAlerts } from '../../../platform/testing/alerts';
import { fakeAnalytics } from '../../../platform/testing/analytics';
import { clientFailure } from '../../../services/responseStatus';
import { fakeService } from '../../../services/testing/fakeServiceApiClient';
import { makeStore } from '../../../state/makeStore';
import { fakeNavigation } from '../../shared/testing/fakeNavigation';
import type { WishlistItem } from '../types';
import { WishlistScreen } from './WishlistScreen';

// The factory hands the screen the same module that `fakeService` is imported from, so answers
// scripted here are the ones its requests receive.
jest.mock('../../../services/ServiceApiClient', () =>
  jest.requireActual('../../../services/testing/fakeServiceApiClient'),
);
// Mocked apart from `fakeNavigation`, so a test can tell a route opened through the service from
// one opened on the screen's own navigator.
jest.mock('../../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * A product in stock with both prices set: its card is expected to show the special price, 21990.
 */
const FROST: WishlistItem = {
  item_type: 'products',
  product_item_id: 301,
  item_name: 'FrostFree 260L',
  model_name: 'VRF-260',
  thumb_img: 'http://x/frost.png',
  price: '24990',
  special_price: '21990',
  stock_quantity: 5,
  created: '2021-03-05 10:20:00',
  sku: 'VRF260-SL',
};
/**
 * The accessory differs where the rules branch: its picture is in `image`, the empty special price
 * lets 899 show, and stock "0" as text disables its button.
 */
const STAND: WishlistItem = {
  item_type: 'accessories',
  product_item_id: 12,
  item_name: 'Fridge Stand & Roller',
  image: 'http://x/stand.png',
  price: '899',
  special_price: '',
  stock_quantity: '0',
  created: '2021-04-10',
  sku: 'FSR01',
};

/**
 * Runs timers that are already due and lets pending promises continue, inside `act` so the
 * resulting state is rendered before the next expectation. It needs the fake timers from
 * `beforeEach`.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Builds a new store each time, so no state passes from one test to the next. The returned
 * navigation is what a test refocuses and inspects.
 */
async function mount() {
  const navigation = fakeNavigation();
  render(
    <Provider store={makeStore()}>
      <WishlistScreen navigation={navigation as never} route={{ key: 'w', name: 'Wishlist', params: undefined }} />
    </Provider>,
  );
  await settle();
  return navigation;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeService.reset();
  fakeAlerts.reset();
  fakeAnalytics.reset();
  // `mockClear` forgets the recorded calls but keeps the implementation, so `navigate` still
  // returns a promise.
  jest.mocked(NavigationService.navigate).mockClear();
  // Defaults for both requests made on focus; a later `reply` for the same name takes their place.
  fakeService.reply('getCartCount', { status: 1, data: 3 });
  fakeService.reply('getWishlist', { status: 1, data: [FROST, STAND] });
});

afterEach(() => {
  jest.useRealTimers();
});

test('the list: count line, cards with their dates, prices and stock', async () => {
  await mount();
  expect(screen.getByText('2 items in wishlist')).toBeTruthy();
  expect(screen.getByText('Item added 05 March 2021')).toBeTruthy();
  expect(screen.getByText('Item added 10 Apr 2021')).toBeTruthy();
  expect(screen.getByText('₹ 21990')).toBeTruthy();
  expect(screen.getByText('₹ 899')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByTestId('wishlist-spinner')).toBeNull();
  // The accessory's MOVE TO CART is disabled: only the product's takes a touch.
  expect(screen.getAllByText('MOVE TO CART')).toHaveLength(2);
  expect(screen.getAllByLabelText('MOVE TO CART')).toHaveLength(1);
});

test.each([
  [[], '0 items in wishlist'],
  [[FROST], '1 items in wishlist'],
])('a wishlist of %#: %p and a grid only when not empty', async (data, line) => {
  fakeService.reply('getWishlist', { status: 1, data });
  await mount();
  expect(screen.getByText(line)).toBeTruthy();
  // `queryAllByText` gives an empty array where `getAllByText` would throw, so the row with no
  // items can be checked in the same way.
  expect(screen.queryAllByText(/^Item added/)).toHaveLength(data.length);
});

test('a success without data is an empty wishlist', async () => {
  // Without `data` the screen falls back to an empty array, and the success still counts as an
  // answer, so the count line appears.
  fakeService.reply('getWishlist', { status: 1 });
  await mount();
  expect(screen.getByText('0 items in wishlist')).toBeTruthy();
});

test('opening by kind, on the screen\u2019s own navigator, with a copy naming the id', async () => {
  // An item without a kind takes the product route; its own id and name keep its press apart from
  // the one on FROST.
  const other = { ...FROST, item_type: undefined, product_item_id: 302, item_name: 'No kind' };
  fakeService.reply('getWishlist', { status: 1, data: [FROST, STAND, other] });
  const navigation = await mount();
  fireEvent.press(screen.getByLabelText('Fridge Stand & Roller'));
  fireEvent.press(screen.getByLabelText('FrostFree 260L'));
  fireEvent.press(screen.getByLabelText('No kind'));
  // Calls are compared in press order: the accessory carries its 12 as `id`, the other two carry
  // 301 and 302 as `product_id`.
  expect(navigation.navigate.mock.calls).toEqual([
    ['Detail', { selectedItem: { ...STAND, id: 12 } }],
    ['ProductDetails', { selectedItem: { ...FROST, product_id: 301 } }],
    ['ProductDetails', { selectedItem: { ...other, product_id: 302 } }],
  ]);
  expect(NavigationService.navigate).not.toHaveBeenCalled();
});

test('every focus reloads the wishlist and the cart count', async () => {
  const navigation = await mount();
  // Set between the two loads, so the second answer differs and the count falling from 2 to 1
  // proves the list is replaced, not extended.
  fakeService.reply('getWishlist', { status: 1, data: [STAND] });
  act(() => navigation.refocus());
  await settle();
  expect(fakeService.callsOf('getWishlist')).toHaveLength(2);
  expect(fakeService.callsOf('getCartCount')).toHaveLength(2);
  expect(screen.getByText('1 items in wishlist')).toBeTruthy();
});

test('failures: status 30 alerts for each load and keeps the list; status 0 is silent', async () => {
  const navigation = await mount();
  // A plain response, not one built by `clientFailure`: status 30 alone is enough for the alert.
  const offline = { status: 30, message: 'Please make sure you are connected to internet.' };
  fakeService.reply('getWishlist', offline);
  fakeService.reply('getCartCount', offline);
  act(() => navigation.refocus());
  await settle();
  // Two equal titles, because the list and the cart count are separate requests and each reports
  // its own failure.
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual([offline.message, offline.message]);
  expect(screen.getByText('2 items in wishlist')).toBeTruthy();
  // Emptied so that the expectation below sees only what the status 0 answer causes.
  fakeAlerts.reset();
  fakeService.reply('getWishlist', { status: 0, message: 'HTTP 500' });
  fakeService.reply('getCartCount', { status: 1, data: 3 });
  act(() => navigation.refocus());
  await settle();
  expect(fakeAlerts.shown).toEqual([]);
  expect(screen.getByText('2 items in wishlist')).toBeTruthy();
  expect(screen.queryByTestId('wishlist-spinner')).toBeNull();
});

test('the busy indicator shows from the start until an answer arrives', async () => {
  const list = fakeService.hold('getWishlist');
  // The cart count is held too, because the end of either request clears the busy flag; otherwise
  // its answer would remove the spinner before the list is released.
  fakeService.hold('getCartCount');
  await mount();
  expect(screen.getByTestId('wishlist-spinner')).toBeTruthy();
  list.release({ status: 1, data: [] });
  await settle();
  expect(screen.queryByTestId('wishlist-spinner')).toBeNull();
});

test('the header: search and cart through the navigation service, back on its own navigator', async () => {
  const navigation = await mount();
  fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.press(screen.getByLabelText('Cart'));
  fireEvent.press(screen.getByLabelText('Back'));
  expect(jest.mocked(NavigationService.navigate).mock.calls.map((c) => c[0])).toEqual(['Search', 'MyCart']);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the view is recorded once, not again on a new focus', async () => {
  const navigation = await mount();
  act(() => navigation.refocus());
  await settle();
  // Recording belongs to mounting, while a focus only reloads, so two focuses leave one entry.
  expect(fakeAnalytics.recorded.views).toEqual(['Wishlist View']);
});

// `clientFailure` marks an answer as made by the client, not the service. That mark separates a
// status 0 that alerts from the silent one in the last test of this group.
describe('a wishlist load the client could not complete', () => {
  const OFFLINE = 'Please make sure you are connected to internet.';
  test.each([
    ['an HTTP error', clientFailure({ status: 0, message: 'Request failed with HTTP 500' }), 'Something went wrong.'],
    ['an empty body', clientFailure({ status: 0, message: 'Something went wrong.' }), 'Something went wrong.'],
    ['offline', clientFailure({ status: 30, message: OFFLINE }), OFFLINE],
  ])('%s on opening: the alert says so, no count line, no spinner', async (_name, answer, shown) => {
    fakeService.reply('getWishlist', answer);
    await mount();
    // Exactly one alert: the cart count succeeds here, and the offline answer matches both the
    // status 30 case and the failure case but takes only the first.
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual([shown]);
    expect(screen.queryByText(/items in wishlist$/)).toBeNull();
    expect(screen.queryByTestId('wishlist-spinner')).toBeNull();
  });

  test('after a shown list: the alert, and the list stays', async () => {
    const navigation = await mount();
    fakeService.reply('getWishlist', clientFailure({ status: 0, message: 'Request failed with HTTP 500' }));
    act(() => navigation.refocus());
    await settle();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Something went wrong.']);
    // The earlier success already allowed the count line, and a failed reload touches neither that
    // flag nor the items.
    expect(screen.getByText('2 items in wishlist')).toBeTruthy();
  });

  test('a status 0 of the service itself still shows the count line, silently', async () => {
    fakeService.reply('getWishlist', { status: 0, message: 'Nothing' });
    await mount();
    expect(fakeAlerts.shown).toEqual([]);
    // An unmarked status 0 counts as the service's answer, so the line appears over the list's
    // initial empty state.
    expect(screen.getByText('0 items in wishlist')).toBeTruthy();
  });
});

test('only products with an id are offered for comparison, and only they open a product page', async () => {
  // A product in kind but with an empty id, so it is neither comparable nor able to open a page.
  const noId = { ...FROST, product_item_id: '', item_name: 'Nameless', sku: 'NOID' };
  fakeService.reply('getWishlist', { status: 1, data: [FROST, STAND, noId] });
  const navigation = await mount();
  fireEvent.press(screen.getByLabelText('Nameless'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getAllByText('ADD TO COMPARE')).toHaveLength(1);
  // The date line compares too: only the product's takes a touch.
  expect(screen.getAllByText(/^Item added/)).toHaveLength(3);
  expect(screen.getAllByRole('button', { name: /^Item added/ })).toHaveLength(1);
});
