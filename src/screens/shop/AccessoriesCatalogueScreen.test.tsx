/*
 * Drives the real catalogue screen, with its store and a scripted service, through opening, focus,
 * tile taps, hearts and failed loads. The setup runs before each test: it turns on fake timers and
 * scripts the types, the list and the cart count, and a test overrides a reply or holds it back
 * before the step that needs it. `mount` renders the screen and lets the opening loads finish,
 * then the test checks the requests sent, the cards drawn and the alerts shown. Since the clock is
 * fake, nothing asynchronous moves on until `settle` is awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FlatList, StyleSheet } from 'react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { clientFailure } from '../../services/responseStatus';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { getAppWindowSize } from '../../platform/window';
import { makeStore } from '../../state/makeStore';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { AccessoriesCatalogueScreen, TYPE_SCROLL_OFFSET } from './AccessoriesCatalogueScreen';

// The factory hands back the same module instance that this file imports `fakeService` from, so a
// reply set in a test is the one the screen receives.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
jest.mock('../../navigation/NavigationService', () => ({
  navigate: jest.fn(async () => undefined),
  navigateByName: jest.fn(async () => undefined),
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * Type 4, "Stands", is the tile the tests press to see which id goes into the request.
 */
const TYPES = [
  { product_type_id: 2, product_type_name: 'Stabilisers' },
  { product_type_id: 4, product_type_name: 'Stands' },
];
/**
 * The groups differ on purpose: opening with group 3 has to move item 12 ahead of item 11, which
 * shows that the order came from the screen and not from the service.
 */
const ITEMS = [
  { id: 11, accessories_name: 'Voltage Stabiliser 4kVA', product_group_id: 7, images: ['a.png'] },
  { id: 12, accessories_name: 'Fridge Stand & Roller', product_group_id: 3 },
];

/**
 * The async advance also runs promise callbacks, so even `settle()` with 0 ms completes a request
 * answered at once. Wrapping it in `act` applies the state updates before the next expectation
 * reads the tree.
 */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The fake navigation reports itself as focused, so mounting already counts as the first focus and
 * starts the loads. The object is returned so that a test can call `refocus()` for the later ones.
 */
async function mount(params?: Record<string, unknown>) {
  const navigation = fakeNavigation();
  render(
    <Provider store={makeStore()}>
      <AccessoriesCatalogueScreen
        navigation={navigation as never}
        route={{ key: 'a', name: 'AccessoriesHome', params: params as never }}
      />
    </Provider>,
  );
  await settle();
  return navigation;
}

const OFFLINE = 'Please make sure you are connected to internet.';

/**
 * Names come back in tree order, so comparing with an array checks the order of the cards as well
 * as their presence. Hidden cards give an empty array, not an error.
 */
const cardNames = () =>
  screen.queryAllByText(/^(Voltage Stabiliser 4kVA|Fridge Stand & Roller)$/).map((n) => n.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  fakeService.reset();
  fakeService.reply('getProductType', { status: 1, data: TYPES });
  fakeService.reply('getAllAccessories', { status: 1, data: ITEMS, banners: [{ image: 'b.png' }] });
  fakeService.reply('getCartCount', { status: 1, data: 2 });
});

afterEach(() => {
  jest.useRealTimers();
});

// The route's `product_type_name` carries the type id: 7 ends up as `product_type_id=7` in the
// request.
test('opened with a group: one request with both, the group first, once, and a scroll 200 ms later', async () => {
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const navigation = await mount({ product_type_name: 7, product_group_id: 3 });
  expect(fakeService.callsOf('getAllAccessories').map((c) => c.endpoint)).toEqual([
    'getAllAccessories?product_type_id=7&product_group_id=3',
  ]);
  expect(cardNames()).toEqual(['Fridge Stand & Roller', 'Voltage Stabiliser 4kVA']);
  // 199 ms and then 1 ms more pin the delay to exactly 200 ms; a shorter or a longer one fails one
  // of the two checks.
  await settle(199);
  expect(scroll).not.toHaveBeenCalled();
  await settle(1);
  expect(scroll).toHaveBeenCalledWith({ offset: TYPE_SCROLL_OFFSET, animated: true });
  // The focus loads the list again. The extra 300 ms let any scroll scheduled by that load fire
  // while the spy is still in place.
  act(() => navigation.refocus());
  await settle(300);
  // The reordering runs once per screen.
  expect(cardNames()).toEqual(['Voltage Stabiliser 4kVA', 'Fridge Stand & Roller']);
  scroll.mockRestore();
});

test('a tile asks for its type alone; an empty tile shows nothing; an empty focus load is coming soon', async () => {
  const navigation = await mount({ product_group_id: 3 });
  // Replaced only after mounting, so the opening load had cards and the tile grid was there to
  // press.
  fakeService.reply('getAllAccessories', { status: 1, data: [], banners: [] });
  fireEvent.press(screen.getByLabelText('Stands'));
  await settle();
  // The route's group 3 is absent: a tile asks with its own type and no group.
  expect(fakeService.callsOf('getAllAccessories').at(-1)?.endpoint).toBe('getAllAccessories?product_type_id=4');
  expect(cardNames()).toEqual([]);
  expect(screen.queryByLabelText('Stands')).toBeNull();
  expect(screen.queryByText('COMING SOON')).toBeNull();
  // The same empty answer now comes from a focus load, which may show the coming soon block; the
  // tile's load may not.
  act(() => navigation.refocus());
  await settle();
  expect(screen.getByText('COMING SOON')).toBeTruthy();
});

// This answer is a plain object, not one made by `clientFailure`, so it counts as the service's
// own. The types stay empty, and without types neither the grid nor the cards are drawn.
test('types answered with status 0 leave grid and cards hidden though accessories came', async () => {
  fakeService.reply('getProductType', { status: 0, message: 'Request failed with HTTP 500' });
  await mount();
  expect(cardNames()).toEqual([]);
  expect(screen.queryByLabelText('Stands')).toBeNull();
});

test('the heart posts the accessory once with its alert and reloads nothing', async () => {
  fakeService.reply('addToWishlist', { status: 1, message: 'Item added to your wishlist' });
  await mount();
  fireEvent.press(screen.getAllByLabelText('Wishlist')[0]!);
  await settle();
  expect(fakeService.callsOf('addToWishlist')[0]?.body).toEqual([
    ['item_type', 'accessories'],
    ['product_item_id', '11'],
    ['item_name', 'Voltage Stabiliser 4kVA'],
  ]);
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Item added to your wishlist']);
  // The single call is the opening one; a reload after the heart would make it two.
  expect(fakeService.callsOf('getAllAccessories')).toHaveLength(1);
});

// In push mode the opening does the one load and the focus handler skips its own. Opening also
// returns before the view is recorded, hence the empty list of views.
test('push mode: the alert, one load, no view, nothing on later focuses', async () => {
  const navigation = await mount({ buy_accessory: true, notificationData: { title: 'Sale', body: 'Now' } });
  act(() => navigation.refocus());
  await settle();
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Sale']);
  expect(fakeService.callsOf('getAllAccessories')).toHaveLength(1);
  expect(fakeAnalytics.recorded.views).toEqual([]);
});

// "PRODUCTHOME" is a marker, not a title to keep: the answer's `product_group_name` takes its
// place. An empty answer shows two texts, the coming soon block above the list and the product
// status in its footer.
test('product mode: the group\u2019s products for the pincode, "PRODUCTHOME" renamed, "No product found."', async () => {
  // Stored before mounting, because the pincode in the request is taken from the user's profile at
  // load time.
  await storage.setItem(StorageKeys.userData, JSON.stringify({ pincode: '411001' }));
  fakeService.reply('productListing', { status: 1, data: [], product_group_name: 'Refrigerators' });
  await mount({ buy_product: true, product_group_id: 3, headerTitle: 'PRODUCTHOME' });
  expect(fakeService.callsOf('productListing')[0]?.endpoint).toBe('productListing?product_group_id=3&pincode=411001');
  expect(screen.getByText(' Refrigerators ')).toBeTruthy();
  expect(screen.getByText('No product found.')).toBeTruthy();
  expect(screen.getByText('COMING SOON')).toBeTruthy();
  expect(fakeAnalytics.recorded.views).toEqual(['Product List View']);
});

// The cart count and the list load switch the same busy flag, so whichever ends first clears it.
// The list is held back here to make the count come first.
test('a cart count that answers first removes the busy layer and "Loading..." before the list shows', async () => {
  fakeService.reply('getProductType', { status: 1, data: [] });
  const held = fakeService.hold('getAllAccessories');
  await mount();
  expect(screen.queryByTestId('catalogue-busy')).toBeNull();
  expect(screen.queryByText('Loading...')).toBeNull();
  held.release({ status: 1, data: ITEMS, banners: [] });
  await settle();
  expect(screen.queryByTestId('catalogue-busy')).toBeNull();
});

test('two quick tiles answered in reverse order show the second tap\u2019s answer under the second tile', async () => {
  await mount();
  // Each hold is placed just before its own tap, so the two requests can be released separately
  // and in the wrong order.
  const first = fakeService.hold('getAllAccessories');
  fireEvent.press(screen.getByLabelText('Stabilisers'));
  const second = fakeService.hold('getAllAccessories');
  fireEvent.press(screen.getByLabelText('Stands'));
  second.release({ status: 1, data: [ITEMS[1]!], banners: [] });
  await settle();
  // This answer belongs to the older tap. It must not replace the "Stands" card, nor bring the
  // busy layer back.
  first.release({ status: 1, data: [ITEMS[0]!], banners: [] });
  await settle();
  expect(cardNames()).toEqual(['Fridge Stand & Roller']);
  expect(screen.getByRole('tab', { name: 'Stands', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Stabilisers', selected: false })).toBeTruthy();
  expect(screen.queryByTestId('catalogue-busy')).toBeNull();
});

test('a double tap on a heart posts once and shows one alert', async () => {
  await mount();
  // The post stays open across both presses; answered at once, it could finish before the second
  // press, and that press would rightly be a new post.
  const held = fakeService.hold('addToWishlist');
  const heart = screen.getAllByLabelText('Wishlist')[0]!;
  fireEvent.press(heart);
  fireEvent.press(heart);
  held.release({ status: 1, message: 'Item added to your wishlist' });
  await settle();
  expect(fakeService.callsOf('addToWishlist')).toHaveLength(1);
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Item added to your wishlist']);
});

// Only answers marked by `clientFailure` are reported with an alert. Status 30 keeps its own
// message, while status 0 gets the general text instead of the technical one.
describe('a list load the client could not complete', () => {
  test.each([
    ['HTTP 500', clientFailure({ status: 0, message: 'Request failed with HTTP 500' }), 'Something went wrong.'],
    ['offline', clientFailure({ status: 30, message: OFFLINE }), OFFLINE],
  ])('%s: the alert says so and the page keeps its cards', async (_name, answer, shown) => {
    const navigation = await mount();
    expect(cardNames()).toEqual(['Voltage Stabiliser 4kVA', 'Fridge Stand & Roller']);
    // Set after a good opening load, so there are cards on the page that the failed reload could
    // wrongly clear.
    fakeService.reply('getAllAccessories', answer);
    act(() => navigation.refocus());
    await settle();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual([shown]);
    expect(cardNames()).toEqual(['Voltage Stabiliser 4kVA', 'Fridge Stand & Roller']);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('on opening it is reported; a status 0 of the service itself stays silent', async () => {
    fakeService.reply('getAllAccessories', clientFailure({ status: 0, message: 'Request failed with HTTP 500' }));
    await mount();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Something went wrong.']);
    // A failed load is not an empty catalogue, so coming soon must not appear even though there
    // are no cards.
    expect(screen.queryByText('COMING SOON')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();

    // The first half left one alert recorded; without the reset it would be counted against the
    // silent case below.
    fakeAlerts.reset();
    fakeService.reply('getAllAccessories', { status: 0, message: 'Nothing' });
    await mount();
    expect(fakeAlerts.shown).toEqual([]);
  });

  // The list itself succeeds here, so the one alert can only come from the types.
  test('a types load that failed is reported too', async () => {
    fakeService.reply('getProductType', clientFailure({ status: 0, message: 'Request failed with HTTP 500' }));
    await mount();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Something went wrong.']);
  });
});

// Three types are needed because the default two would fit a row even with gaps that are too wide.
test('three type tiles fit one row: each 30 % of the width, with the row\u2019s padding and gaps', async () => {
  fakeService.reply('getProductType', {
    status: 1,
    data: [...TYPES, { product_type_id: 6, product_type_name: 'Filters' }],
  });
  await mount();
  const { width } = getAppWindowSize();
  const grid = StyleSheet.flatten(screen.getByTestId('type-grid').props.style);
  const tiles = ['Stabilisers', 'Stands', 'Filters'].map(
    (name) => StyleSheet.flatten(screen.getByLabelText(name).props.style).width as number,
  );
  // The comparison is approximate since 30 % of the width need not be exact in floating point.
  for (const tile of tiles) expect(tile).toBeCloseTo(width * 0.3);
  const gap = Number(grid.columnGap ?? grid.gap ?? 0);
  const padding = Number(grid.paddingHorizontal ?? grid.padding ?? 0);
  // Adds up a full row: three tiles, the two gaps between them and the padding on both sides. A
  // sum above the width would wrap the third tile to the next row.
  expect(tiles.reduce((a, b) => a + b, 0) + 2 * gap + 2 * padding).toBeLessThanOrEqual(width);
});
