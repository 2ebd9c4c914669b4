/*
 * Renders the product list screen with a real store and scripted service answers, then checks what
 * is shown, which requests went out and where navigation was sent. A test scripts its replies
 * before the action that triggers the load, lets pending promises run inside act, and reads the
 * result from the screen or from the recorded calls. The heart button doubles as the way to force
 * a reload, because pressing it sends the wishlist request and then loads the list again. Time is
 * faked throughout, so a delay passes only when a test advances the clock. Tests that change route
 * parameters rerender the same tree with the same store, so what the screen already holds
 * survives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeConnectivity } from '../../platform/testing/connectivity';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { makeStore } from '../../state/makeStore';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { OFFLINE_TEXT } from './failureAlert';
import { ProductListScreen } from './ProductListScreen';
import type { ProductListParams } from './routes';
import type { EshopProduct } from './types';

// Jest hoists this above the imports, so the screen gets the fake client when it loads.
// requireActual yields the same module instance as the fakeService import, which is why replies
// scripted here reach the screen.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
// The functions are built inside the factory because a hoisted factory can't use ordinary
// variables of this module. They return promises so that callers may await them.
jest.mock('../../navigation/NavigationService', () => ({
  navigate: jest.fn(async () => undefined),
  navigateByName: jest.fn(async () => undefined),
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * The extra fields are spread last and override the defaults. Prices are strings, while the stock
 * and the group id are numbers.
 */
const product = (id: number, name: string, extra: Partial<EshopProduct> = {}): EshopProduct => ({
  product_id: id,
  product_name: name,
  sku: `SKU${id}`,
  price: '1000',
  special_price: '0',
  stock_quantity: 3,
  sub_product_group_id: 31,
  ...extra,
});

/**
 * The second fridge has no stock, so exactly one card should read "Out of stock"; getByText would
 * throw on two matches.
 */
const FRIDGES = [product(301, 'FrostFree 260L'), product(302, 'CoolMate 190L', { stock_quantity: 0 })];

/**
 * Builds a successful answer. Its group name differs from the header titles passed in the route,
 * so a test can tell which of the two is on screen.
 */
function listing(data: EshopProduct[], extra: Record<string, unknown> = {}) {
  return { status: 1, message: 'Product list', data, sub_category: [], product_group_name: 'Refrigerators', ...extra };
}

/**
 * The first load starts during this call, so the listing reply has to be scripted beforehand. It
 * returns once the already resolved work has run; a held reply is still pending at that point.
 */
async function mount(params: ProductListParams = { product_group_id: 3, buy_product: true, headerTitle: 'FRIDGES' }) {
  const navigation = fakeNavigation();
  const route = { key: 'list', name: 'ProductListNew' as const, params };
  const view = render(
    <Provider store={makeStore()}>
      <ProductListScreen navigation={navigation as never} route={route} />
    </Provider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { navigation, view, route };
}

/**
 * Advancing by 0 ms runs promise callbacks and timers already due without moving the clock, so
 * delayed work such as the 300 ms alert stays pending.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

// The stored pincode is what ends up in the expected endpoints as pincode=411001. The default
// filter answer is an empty success, so the group counts as having no filters unless a test
// scripts some.
beforeEach(async () => {
  jest.useFakeTimers();
  fakeService.reset();
  await storage.setItem(StorageKeys.userData, JSON.stringify({ pincode: '411001' }));
  fakeService.reply('getCartCount', { status: 1, data: 2 });
  fakeService.reply('getProductFilters', { status: 1, data: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('answers of the list', () => {
  test('a success fills the grid for the stored pincode and asks for the filters', async () => {
    fakeService.reply('productListing', listing(FRIDGES));
    await mount();
    expect(screen.getByText('FrostFree 260L')).toBeTruthy();
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(fakeService.callsOf('productListing').map((c) => c.endpoint)).toEqual([
      'productListing?product_group_id=3&pincode=411001',
    ]);
    expect(fakeService.callsOf('getProductFilters')).toHaveLength(1);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('status 30 alerts its message and keeps the grid; 0 empties it without "COMING SOON"', async () => {
    fakeService.reply('productListing', listing(FRIDGES));
    fakeService.reply('addToWishlist', { status: 1, message: 'Item added to your wishlist' });
    await mount();
    // The new reply applies to the next load, not to the grid already shown. The heart press then
    // produces two alerts in order: the wishlist's message first, then the message of the status
    // 30 reload.
    fakeService.reply('productListing', { status: 30, message: 'Please make sure you are connected to internet.' });
    fireEvent.press(screen.getAllByLabelText('Wishlist')[1]!);
    await settle();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual([
      'Item added to your wishlist',
      'Please make sure you are connected to internet.',
    ]);
    expect(screen.getByText('FrostFree 260L')).toBeTruthy();

    // Status 0 clears the cards, yet a failed load must not look like an empty group, hence the
    // check that "COMING SOON" is absent.
    fakeService.reply('productListing', { status: 0, message: 'Request failed with HTTP 500' });
    fireEvent.press(screen.getAllByLabelText('Wishlist')[1]!);
    await settle();
    expect(screen.queryByText('FrostFree 260L')).toBeNull();
    expect(screen.queryByText('COMING SOON')).toBeNull();
  });

  test('an empty unfiltered answer is coming soon', async () => {
    fakeService.reply('productListing', listing([]));
    await mount();
    expect(screen.getByText('COMING SOON')).toBeTruthy();
  });

  test('a burst of rejected loads shows one alert 300 ms later; offline shows the connection hint', async () => {
    // The reply is a function, so the flag is read at each call: the first load succeeds and fills
    // the grid with hearts to press, and later loads throw.
    let fail = false;
    fakeService.reply('productListing', () => {
      if (fail) throw new Error('Network request failed');
      return listing(FRIDGES);
    });
    fakeService.reply('addToWishlist', { status: 1, message: 'Added' });
    await mount();
    fail = true;
    // Drops earlier alerts so the lists below hold just those caused by the presses.
    fakeAlerts.reset();
    fireEvent.press(screen.getAllByLabelText('Wishlist')[1]!);
    await settle();
    fireEvent.press(screen.getAllByLabelText('Wishlist')[1]!);
    await settle();
    // Both failures happened at the same fake instant, since settling moves the clock by 0 ms. At
    // 299 ms there are only the two wishlist alerts; one more millisecond brings a single failure
    // alert for both loads.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(299);
    });
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Added', 'Added']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Added', 'Added', 'Network request failed']);

    // The load still throws the same error, but while offline the alert carries the connection
    // hint instead of the error's own message.
    fakeConnectivity.set({ isConnected: false, isInternetReachable: false });
    fireEvent.press(screen.getAllByLabelText('Wishlist')[1]!);
    await settle();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(fakeAlerts.last()?.title).toBe(OFFLINE_TEXT);
  });

  test('filters are asked again after every success while the group has none', async () => {
    fakeService.reply('productListing', listing(FRIDGES));
    fakeService.reply('addToWishlist', { status: 1, message: 'Added' });
    await mount();
    fireEvent.press(screen.getAllByLabelText('Wishlist')[1]!);
    await settle();
    // One request came from the mount and one from the reload, because the first answer held no
    // groups.
    expect(fakeService.callsOf('getProductFilters')).toHaveLength(2);

    fakeService.reply('getProductFilters', {
      status: 1,
      data: [{ filter_key: 'capacity', label: 'Capacity', options: [{ key: 'a', label: 'A' }] }],
    });
    fireEvent.press(screen.getAllByLabelText('Wishlist')[1]!);
    await settle();
    fireEvent.press(screen.getAllByLabelText('Wishlist')[1]!);
    await settle();
    // The first press here makes the third request, which brings the capacity group. The second
    // press reloads the list but asks for no filters, so the count stays at 3.
    expect(fakeService.callsOf('getProductFilters')).toHaveLength(3);
  });

  test('"PRODUCTHOME" shows until the first success names the group', async () => {
    // Holding the answer keeps the screen in its state before the first success, so the
    // placeholder title can be checked before the group name replaces it.
    const held = fakeService.hold('productListing');
    await mount({ product_group_id: 3, buy_product: true, headerTitle: 'PRODUCTHOME' });
    expect(screen.getByText(' PRODUCTHOME ')).toBeTruthy();
    held.release(listing(FRIDGES));
    await settle();
    expect(screen.getByText(' Refrigerators ')).toBeTruthy();
  });
});

describe('the stored filter on focus', () => {
  // One of two options is selected, so the query gains capacity=250plus and the chip carries that
  // option's label; upto250 must not appear in either.
  const stored = [
    {
      filter_key: 'capacity',
      label: 'Capacity',
      options: [
        { key: 'upto250', label: 'Up to 250 L', selected: false },
        { key: '250plus', label: '250 L and above', selected: true },
      ],
    },
  ];

  test('each focus reloads with the stored query and shows its chip; the heart keeps it', async () => {
    await storage.setItem(StorageKeys.filterData, JSON.stringify(stored));
    fakeService.reply('productListing', listing(FRIDGES.slice(0, 1)));
    fakeService.reply('addToWishlist', { status: 1, message: 'Added' });
    const { navigation } = await mount({ product_group_id: 3, buy_product: true, filterUsed: 1, reset: false });
    expect(screen.getByText('250 L and above')).toBeTruthy();
    act(() => navigation.refocus());
    await settle();
    fireEvent.press(screen.getAllByLabelText('Wishlist')[1]!);
    await settle();
    // Mounting accounts for the first two calls: a plain load, then the one with the stored
    // filter. The refocus and the heart add one each, both keeping the key.
    expect(fakeService.callsOf('productListing').map((c) => c.endpoint)).toEqual([
      'productListing?product_group_id=3&pincode=411001',
      'productListing?product_group_id=3&pincode=411001&capacity=250plus',
      'productListing?product_group_id=3&pincode=411001&capacity=250plus',
      'productListing?product_group_id=3&pincode=411001&capacity=250plus',
    ]);
  });

  test('reset after a filtered list reloads without keys once, and a later focus sends nothing more', async () => {
    await storage.setItem(StorageKeys.filterData, JSON.stringify(stored));
    fakeService.reply('productListing', listing(FRIDGES));
    const navigation = fakeNavigation();
    const params: ProductListParams = { product_group_id: 3, buy_product: true, filterUsed: 1, reset: false };
    const route = { key: 'list', name: 'ProductListNew' as const, params };
    const tree = (p: ProductListParams) => (
      <Provider store={store}>
        <ProductListScreen navigation={navigation as never} route={{ ...route, params: p }} />
      </Provider>
    );
    // The tree function reads the store only when called, so declaring it afterwards works. Both
    // renders share this one store, so the rerender doesn't start from empty state.
    const store = makeStore();
    const view = render(tree(params));
    await settle();
    const cleared = stored.map((g) => ({ ...g, options: g.options.map((o) => ({ ...o, selected: false })) }));
    // The cleared groups are stored before the refocus because the focus reads its filter from
    // storage; otherwise the old selection would still be there.
    await storage.setItem(StorageKeys.filterData, JSON.stringify(cleared));
    view.rerender(tree({ ...params, reset: true }));
    act(() => navigation.refocus());
    await settle();
    expect(screen.queryByText('250 L and above')).toBeNull();
    act(() => navigation.refocus());
    await settle();
    // Keeps what follows the pincode, so an empty string means no filter keys. The first two
    // entries come from the mount and the third from the reset; the second refocus adds no fourth,
    // although reset is still true in the route.
    expect(fakeService.callsOf('productListing').map((c) => c.endpoint.split('pincode=411001')[1])).toEqual([
      '',
      '&capacity=250plus',
      '',
    ]);
  });
  test('groups that arrive after an empty APPLY are the ones Filter opens with, focus after focus', async () => {
    fakeService.reply('productListing', listing(FRIDGES));
    fakeService.reply('getProductFilters', { status: 0, message: 'No filters' });
    fakeService.reply('addToWishlist', { status: 1, message: 'Added' });
    const store = makeStore();
    const navigation = fakeNavigation();
    const params: ProductListParams = { product_group_id: 3, buy_product: true, headerTitle: 'FRIDGES' };
    const tree = (p: ProductListParams) => (
      <Provider store={store}>
        <ProductListScreen
          navigation={navigation as never}
          route={{ key: 'list', name: 'ProductListNew', params: p }}
        />
      </Provider>
    );
    const view = render(tree(params));
    await settle();
    fireEvent.press(screen.getByLabelText('Filter'));
    // The filter request answered status 0, so Filter is handed an empty list rather than
    // undefined.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Filter', expect.objectContaining({ filters: [] }));

    // APPLY on the empty Filter screen: an empty store, and the route's parameters as they come back.
    await storage.setItem(StorageKeys.filterData, '[]');
    const returned = { ...params, filters: [], page: 'ProductListNew' as const, reset: false, filterUsed: 1 };
    view.rerender(tree(returned));
    act(() => navigation.refocus());
    await settle();

    // The group still has no filters, so the reload caused by the heart asks again and now
    // receives them.
    fakeService.reply('getProductFilters', { status: 1, data: stored });
    fireEvent.press(screen.getAllByLabelText('Wishlist')[1]!);
    await settle();
    // The answer marks 250plus as selected, but the groups handed over must have nothing selected,
    // neither on the group nor on its options.
    const groups = [
      { ...stored[0], selected: false, options: stored[0]!.options.map((o) => ({ ...o, selected: false })) },
    ];
    // The route still carries an empty filters list and storage still holds '[]', and neither may
    // replace the groups that arrived later. The second round proves this for a further focus.
    for (const step of ['after the reload', 'after another focus'] as const) {
      if (step === 'after another focus') {
        act(() => navigation.refocus());
        await settle();
      }
      fireEvent.press(screen.getByLabelText('Filter'));
      // The step name is part of the compared value so that a failure tells which round broke.
      expect([step, navigation.navigate.mock.lastCall?.[1]?.filters]).toEqual([step, groups]);
    }
  });
});

test('chip then sort, then the sort deselected: the chip still narrows', async () => {
  fakeService.reply(
    'productListing',
    listing(
      [
        product(1, 'Small', { price: '100', sub_product_group_id: 31 }),
        product(2, 'Other', { price: '50', sub_product_group_id: 32 }),
        product(3, 'Large', { price: '300', sub_product_group_id: '31' }),
      ],
      {
        sub_category: [
          { sub_product_group_id: 31, sub_product_name: 'Double Door' },
          { sub_product_group_id: 32, sub_product_name: 'Single Door' },
        ],
      },
    ),
  );
  await mount();
  // Reads the names in rendered order; the anchored pattern keeps chip and sort labels out.
  const names = () => screen.getAllByText(/^(Small|Other|Large)$/).map((n) => n.props.children as string);
  fireEvent.press(screen.getByText('Double Door'));
  fireEvent.press(screen.getByLabelText('Sort'));
  fireEvent.press(screen.getByText('Price High to Low'));
  // Double Door leaves Small at 100 and Large at 300, so high to low puts Large first. Pressing
  // the same option again drops the sort and returns to the answer's order, still without Other.
  expect(names()).toEqual(['Large', 'Small']);
  fireEvent.press(screen.getByText('Price High to Low'));
  expect(names()).toEqual(['Small', 'Large']);
  fireEvent.press(screen.getByText('All'));
  expect(names()).toEqual(['Small', 'Other', 'Large']);
  // Narrowing and sorting work on the products already loaded, so the mount's request remains the
  // only one.
  expect(fakeService.callsOf('productListing')).toHaveLength(1);
});

test('the chips are tabs that tell which one is shown; the sort options radios that tell which one is on', async () => {
  fakeService.reply(
    'productListing',
    listing([product(1, 'Small', { sub_product_group_id: 31 })], {
      sub_category: [{ sub_product_group_id: 31, sub_product_name: 'Double Door' }],
    }),
  );
  await mount();
  expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Double Door', selected: false })).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Double Door' }));
  expect(screen.getByRole('tab', { name: 'Double Door', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'All', selected: false })).toBeTruthy();
  // Counting the selected tabs catches a chip that stays marked after another is chosen, which the
  // checks by name could miss for other tabs.
  expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);

  fireEvent.press(screen.getByLabelText('Sort'));
  expect(screen.getByRole('radio', { name: 'Price High to Low', checked: false })).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Price High to Low' }));
  expect(screen.getByRole('radio', { name: 'Price High to Low', checked: true })).toBeTruthy();
  expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
});

test('2,000 products: the first cards mount, the last does not', async () => {
  const many = Array.from({ length: 2000 }, (_, i) => product(i + 1, `Item ${i + 1}`));
  fakeService.reply('productListing', listing(many));
  await mount();
  expect(screen.getByText('Item 1')).toBeTruthy();
  expect(screen.getByText('Item 2')).toBeTruthy();
  expect(screen.queryByText('Item 2000')).toBeNull();
  // The limit is loose on purpose: it proves that the grid mounts a window of cards rather than
  // all 2,000, without depending on the exact window size.
  expect(screen.getAllByText(/^Item \d+$/).length).toBeLessThan(100);
});

test('the cards and the header lead on; "Filter" hands over the held groups and the route\u2019s parameters', async () => {
  fakeService.reply('productListing', listing(FRIDGES));
  const { navigation, route } = await mount();
  fireEvent.press(screen.getByLabelText('FrostFree 260L'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ProductDetails', { selectedItem: FRIDGES[0] });
  fireEvent.press(screen.getByLabelText('Filter'));
  // The route's parameters are passed along with the held groups, empty here because of the
  // default filter reply, and with the page name to come back to.
  expect(navigation.navigate).toHaveBeenLastCalledWith('Filter', {
    ...route.params,
    filters: [],
    page: 'ProductListNew',
  });
  // This is the cart count scripted before each test. Text is matched whole, so the 2 inside
  // "FrostFree 260L" doesn't count.
  expect(screen.getByText('2')).toBeTruthy();
});
