/*
 * Renders the compare screen against a fake service and a mocked navigation service, and follows
 * its entries from request to column. The entries are passed by reference and the screen writes
 * the loaded details into them, so the tests inspect their own objects as well as the rendered
 * text. Details can be answered at once from a table or held back per product id, which lets a
 * test remove an entry or switch tabs while requests are open. Fake timers and `settle` decide
 * when answers reach the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { drawer, type DrawerHandle } from '../../../components/drawer';
import { NavigationService } from '../../../navigation/NavigationService';
import { fakeAlerts } from '../../../platform/testing/alerts';
import type { ServiceResponse } from '../../../services/types';
import { fakeService } from '../../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../../shared/testing/fakeNavigation';
import { CompareScreen, type CompareColumn } from './CompareScreen';

// The factory returns the fake module itself, so the screen's requests arrive at the same
// `fakeService` that the tests set up and read.
jest.mock('../../../services/ServiceApiClient', () =>
  jest.requireActual('../../../services/testing/fakeServiceApiClient'),
);
jest.mock('../../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * Builds a column with a price and a special price of '0'. `extra` is spread last, so a test can
 * override any default.
 */
const entry = (id: number | undefined, sku: string, extra: Partial<CompareColumn> = {}): CompareColumn => ({
  product_id: id,
  sku,
  name: sku,
  image: undefined,
  price: '24990',
  special_price: '0',
  ...extra,
});

/**
 * The two answers give `specifications` in different shapes, an object of named groups and an
 * array of arrays, and both must end as flat lines. The second value ends in a backslash and the
 * letter n, not a line break, and neither may appear in the line shown.
 */
const DETAILS: Record<string, ServiceResponse> = {
  '301': {
    status: 1,
    data: {
      key_features: [{ title: 'Frost-free cooling' }],
      specifications: { General: [{ key: 'RATED CAPACITY', value: '260 L' }] },
    },
  },
  '303': {
    status: 1,
    data: {
      key_features: [{ title: 'Twin cooling' }],
      specifications: [[{ key: 'WATER TANK CAPACITY', value: '10 L\\n' }]],
    },
  },
};

/** Answers of productView held per product id until released. */
const held = new Map<string, (answer: ServiceResponse) => void>();
/**
 * Swaps the immediate answers for promises that stay open until a test calls the resolver stored
 * under the product id. Answers can so arrive in any order, or after their entry is gone.
 */
function holdDetails() {
  fakeService.reply(
    'productView',
    (call) =>
      new Promise<ServiceResponse>((resolve) => {
        held.set(new URLSearchParams(call.endpoint.split('?')[1]).get('product_id') ?? '', resolve);
      }),
  );
}

/**
 * Advancing by 0 ms lets settled promises run their follow-up work, and `act` applies the state
 * updates that result.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Hands over the caller's own array, not a copy. Without `items` the route has no parameters at
 * all.
 */
async function mount(items?: CompareColumn[]) {
  const navigation = fakeNavigation();
  render(
    <CompareScreen
      navigation={navigation as never}
      route={{ key: 'compare', name: 'CompareScreen', params: items ? { itemsToCompare: items } : undefined }}
    />,
  );
  await settle();
  return navigation;
}

/**
 * No real layout takes place under test, so the event that reports the card's height has to be
 * fired by hand.
 */
function layOutFirstCard() {
  fireEvent(screen.getAllByTestId('compare-card')[0]!, 'layout', { nativeEvent: { layout: { height: 400 } } });
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeService.reset();
  fakeAlerts.reset();
  // Resolvers and the drawer live at module level, so one test's leftovers would otherwise reach
  // the next.
  held.clear();
  drawer.current = null;
  jest.mocked(NavigationService.navigate).mockClear();
  fakeService.reply('getCartCount', { status: 1, data: 4 });
  // The text after "=" is the product id: `productView?product_id=301` finds the entry '301'. An
  // id not in the table gets status 0.
  fakeService.reply('productView', (call) => DETAILS[call.endpoint.split('=')[1] ?? ''] ?? { status: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

test('the cart count comes first, then one details request per entry; the details go into the entries themselves', async () => {
  // Holding the cart count shows the order: no details request may go out before it is answered.
  const cart = fakeService.hold('getCartCount');
  const items = [entry(301, 'VRF260-SL'), entry(303, 'VRF320-GR')];
  const [first, second] = items;
  await mount(items);
  expect(fakeService.calls.map((c) => c.endpoint)).toEqual(['getCartCount']);
  cart.release({ status: 1, data: 4 });
  await settle();
  expect(fakeService.calls.map((c) => c.endpoint)).toEqual([
    'getCartCount',
    'productView?product_id=301',
    'productView?product_id=303',
  ]);
  // `toBe` compares identity, so replacing an entry with a filled copy would fail here even with
  // equal content.
  expect(items[0]).toBe(first);
  expect(items[1]).toBe(second);
  expect(first?.highlights).toEqual(['Frost-free cooling']);
  // The key keeps its first capital and the rest turns lower case, as does the value: 'WATER TANK
  // CAPACITY' and '10 L' become 'Water tank capacity: 10 l'.
  expect(second?.specifications).toEqual(['Water tank capacity: 10 l']);
  expect(screen.getByText('Frost-free cooling')).toBeTruthy();
  expect(screen.getByText('Twin cooling')).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
});

test('the tabs bar shows once the first card is laid out; Specifications shows the lines, Loader where missing', async () => {
  const items = [entry(301, 'VRF260-SL'), entry(undefined, 'NOID-1')];
  await mount(items);
  expect(screen.queryByText('Specifications')).toBeNull();
  // The entry without an id causes no request, so it never gets details and accounts for the one
  // Loader counted at the end.
  expect(fakeService.callsOf('productView').map((c) => c.endpoint)).toEqual(['productView?product_id=301']);
  layOutFirstCard();
  expect(screen.getByRole('tab', { name: 'Highlights', selected: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Specifications', selected: false }));
  expect(screen.getByRole('tab', { name: 'Specifications', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Highlights', selected: false })).toBeTruthy();
  expect(screen.getByText('Rated capacity: 260 l')).toBeTruthy();
  expect(screen.queryByText('Frost-free cooling')).toBeNull();
  expect(screen.getAllByTestId('loader')).toHaveLength(1);
});

test('switching tabs before the details are in shows the Loader in every waiting column', async () => {
  holdDetails();
  await mount([entry(301, 'VRF260-SL'), entry(303, 'VRF320-GR')]);
  layOutFirstCard();
  fireEvent.press(screen.getByText('Specifications'));
  // Both columns wait at first. Releasing 303 before 301 must fill its own column and leave one
  // Loader.
  expect(screen.getAllByTestId('loader')).toHaveLength(2);
  held.get('303')?.(DETAILS['303']!);
  await settle();
  expect(screen.getAllByTestId('loader')).toHaveLength(1);
  expect(screen.getByText('Water tank capacity: 10 l')).toBeTruthy();
});

test('an answer for an entry removed meanwhile lands nowhere, not on the entry now at its place', async () => {
  holdDetails();
  const items = [entry(301, 'VRF260-SL'), entry(302, 'VRD190-BL'), entry(303, 'VRF320-GR')];
  const [first, middle, last] = items;
  await mount(items);
  // Removing the middle entry moves 303 from index 1 to index 0 + 1, the place 302 held when its
  // request started. An answer stored by index would therefore land on 303.
  fireEvent.press(screen.getByLabelText('Remove from compare VRD190-BL'));
  expect(items).toEqual([first, last]);
  held.get('302')?.({ status: 1, data: { key_features: [{ title: 'Stale' }], specifications: [] } });
  await settle();
  expect(screen.queryByText('Stale')).toBeNull();
  expect(last?.highlights).toBeUndefined();
  expect(middle?.highlights).toBeUndefined();
  expect(screen.queryByText('VRD190-BL')).toBeNull();
  expect(screen.getByText('VRF320-GR')).toBeTruthy();
});

test('removing goes through the container when its list is shown; the last removal goes back', async () => {
  const items = [entry(301, 'VRF260-SL'), entry(303, 'VRF320-GR')];
  const removeItem = jest.fn((index: number) => void items.splice(index, 1));
  // The drawer holds the very array that the screen shows, which is the case in which removal is
  // left to the container.
  drawer.current = { itemsToCompare: items, _removeCompareItem: removeItem } as unknown as DrawerHandle;
  const navigation = await mount(items);
  fireEvent.press(screen.getByLabelText('Remove from compare VRF260-SL'));
  expect(removeItem).toHaveBeenCalledWith(0);
  expect(navigation.goBack).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Remove from compare VRF320-GR'));
  // The second removal also uses index 0, because the first one shifted the remaining entry
  // forward. The list is then empty, and that is when the screen goes back.
  expect(removeItem).toHaveBeenLastCalledWith(0);
  expect(items).toEqual([]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('failures: status 30 alerts once per source, status 0 is silent and keeps the Loader', async () => {
  const offline = { status: 30, message: 'Please make sure you are connected to internet.' };
  fakeService.reply('getCartCount', offline);
  fakeService.reply('productView', (call) => (call.endpoint.endsWith('301') ? offline : { status: 0, message: 'x' }));
  await mount([entry(301, 'VRF260-SL'), entry(303, 'VRF320-GR')]);
  // One alert comes from the cart count and one from product 301, with the same text. Product 303
  // fails with status 0 and adds none, although its answer carries a message.
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual([offline.message, offline.message]);
  expect(screen.getAllByTestId('loader')).toHaveLength(2);
});

test('opened without parameters: no columns, no tabs, only the cart count', async () => {
  // Even without entries the cart count is still requested, since the header shows it.
  await mount();
  expect(fakeService.calls.map((c) => c.endpoint)).toEqual(['getCartCount']);
  expect(screen.queryAllByTestId('compare-card')).toHaveLength(0);
  expect(screen.queryByText('Highlights')).toBeNull();
});

test('a card shows its sku and prices; BUY NOW opens the product page of that entry', async () => {
  const items = [entry(301, 'VRF260-SL', { special_price: '21990' }), entry(303, 'VRF320-GR', { price: '32990' })];
  await mount(items);
  const [firstCard, secondCard] = screen.getAllByTestId('compare-card');
  // With a special price of 21990 both that and the regular 24990 are shown. The second card keeps
  // the default '0', and its regular price is the one checked.
  expect(within(firstCard!).getByText('₹ 21990')).toBeTruthy();
  expect(within(firstCard!).getByText('₹ 24990')).toBeTruthy();
  expect(within(secondCard!).getByText('₹ 32990')).toBeTruthy();
  expect(within(secondCard!).queryByText('ADD TO COMPARE')).toBeNull();
  fireEvent.press(within(secondCard!).getByLabelText('BUY NOW'));
  expect(NavigationService.navigate).toHaveBeenCalledWith('ProductDetails', { selectedItem: items[1] });
});

test('an entry without a product id offers no BUY NOW: no product page opens without an id', async () => {
  const items = [entry(301, 'VRF260-SL'), entry(undefined, 'FSR01', { product_item_id: 12, item_type: 'accessories' })];
  await mount(items);
  const [firstCard, secondCard] = screen.getAllByTestId('compare-card');
  // The words BUY NOW are still drawn on this card, but pressing them does nothing and the
  // accessible label is absent. The first card, which has an id, proves that the button works
  // otherwise.
  fireEvent.press(within(secondCard!).getByText('BUY NOW'));
  expect(within(secondCard!).queryByLabelText('BUY NOW')).toBeNull();
  expect(NavigationService.navigate).not.toHaveBeenCalled();
  fireEvent.press(within(firstCard!).getByLabelText('BUY NOW'));
  expect(NavigationService.navigate).toHaveBeenCalledWith('ProductDetails', { selectedItem: items[0] });
});

test('the header opens notifications, search and the cart through the navigation service', async () => {
  await mount([entry(301, 'VRF260-SL'), entry(303, 'VRF320-GR')]);
  fireEvent.press(screen.getByLabelText('Notifications'));
  fireEvent.press(screen.getByLabelText('Search'));
  fireEvent.press(screen.getByLabelText('Cart'));
  // Comparing the first argument of each call in sequence ties each icon to its route, in the
  // order pressed.
  expect(jest.mocked(NavigationService.navigate).mock.calls.map((c) => c[0])).toEqual([
    'NotificationList',
    'Search',
    'MyCart',
  ]);
});
