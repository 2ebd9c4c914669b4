/*
 * Checks the translation between browser addresses and screens in both directions, and how a
 * reload finds its way back. An address is parsed into a nested navigation state, which
 * `restorableTarget` reduces to a target; `landingPath` goes the other way, from a state to an
 * address that can be restored. `rememberLanding` and `reloadTarget` pass that address on through
 * session storage, and the root switch opens the target at the first switch into the app. The
 * switch and the storage are global state, so tests that touch them put them back.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { landingPath, linking, pathOf, restorableTarget } from './linking';
import { reloadTarget, rememberLanding } from './reloadLanding';
import { getRootRoute, resetRootSwitch, restoreAfterSignInCheck, showApp, showAuth } from './rootSwitch';

// The route table's screens reach the push port, which has no native module under Jest.

// Patterns that resolve to two screens make the browser build throw at start.
const config = linking.config as never;

/**
 * Follows the last route of each nested state, outermost first, until a route holds no state:
 * `/feedback` gives App, FeedbackStack, Feedback. A path that matches nothing gives an empty list.
 */
function focusedNames(path: string): string[] {
  const names: string[] = [];
  let state = getStateFromPath(path, config) as { routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

describe('browser addresses', () => {
  // `/profile` and `/complete-profile` must stay apart: the first is a screen inside App, the
  // second the root route `Profile`.
  test.each([
    ['/', ['App', 'Home', 'My Veltrona']],
    ['/e-shop', ['App', 'Home', 'E-Shop']],
    ['/product-details', ['App', 'ProductDetails']],
    ['/my-appliance', ['App', 'My Appliance']],
    ['/feedback', ['App', 'FeedbackStack', 'Feedback']],
    ['/detail', ['App', 'DetailStack', 'Detail']],
    ['/profile', ['App', 'Profile']],
    ['/complete-profile', ['Profile']],
    ['/login', ['Auth', 'Login']],
    ['/corporate', ['Auth', 'Corporate']],
  ])('%s opens %j', (path, names) => {
    expect(focusedNames(path)).toEqual(names);
  });

  test('an address carries the route, never its parameters', () => {
    const state = {
      routes: [
        {
          name: 'App',
          state: {
            routes: [{ name: 'Home' }, { name: 'MyAddress', params: { SelectedAddress: '12 Main Road', gstNo: 'X' } }],
          },
        },
      ],
    };
    expect(linking.getPathFromState?.(state as never, config)).toBe('/my-address');
    // The library's own helper does write the parameters as a query, which shows that the bare
    // address above comes from the stripping in `linking`.
    expect(getPathFromState(state as never, config)).toContain('?');
  });

  test.each([
    ['ProductDetails', 'product-details'],
    ['My Appliance', 'my-appliance'],
    ['CheckOutPineLabs', 'check-out-pine-labs'],
    ['E-Shop', 'e-shop'],
  ])('pathOf(%j) is %j', (name, path) => {
    expect(pathOf(name)).toBe(path);
  });
});

describe('a reload', () => {
  // The switch honours a restore target only when it leaves `AuthHandler`, so each test has to
  // start from there with nothing pending.
  afterEach(() => resetRootSwitch());

  // `product_group_id` comes back as the text '3' because ids have no parser, while `buy_product`
  // is a flag and is parsed to the boolean true. Without that parse the text 'true' would fail the
  // boolean check and the screen would not be restored.
  const LIST = '/product-list-new?product_group_id=3&headerTitle=AIR%20CONDITIONERS&buy_product=true';
  // `onTop: false` marks a tab: it lives in `Home`, the stack's first screen, so nothing is pushed
  // over it. A null target means the address alone restores nothing.
  test.each<[string, object | null]>([
    ['/profile', { root: 'App', screen: 'Profile' }],
    ['/profile-edit/', { root: 'App', screen: 'ProfileEdit' }],
    ['/profile-edit?address=true', { root: 'App', screen: 'ProfileEdit', params: { address: true } }],
    ['/post-login-option', { root: 'Auth', screen: 'PostLoginOption' }],
    ['/e-shop', { root: 'App', screen: 'Home', params: { screen: 'E-Shop' }, onTop: false }],
    ['/offers', { root: 'App', screen: 'Home', params: { screen: 'Offers' }, onTop: false }],
    ['/my-cart', { root: 'App', screen: 'MyCart' }],
    ['/my-cart?isFromAccessories=true', { root: 'App', screen: 'MyCart', params: { isFromAccessories: true } }],
    ['/my-orders', { root: 'App', screen: 'MyOrders' }],
    ['/service-track', { root: 'App', screen: 'ServiceTrack' }],
    ['/my-appliance', { root: 'App', screen: 'My Appliance' }],
    ['/support', { root: 'App', screen: 'SupportStack', params: { screen: 'Support' } }],
    [
      LIST,
      {
        root: 'App',
        screen: 'ProductListNew',
        params: { product_group_id: '3', headerTitle: 'AIR CONDITIONERS', buy_product: true },
      },
    ],
    ['/offer-detail?offer_id=7', { root: 'App', screen: 'OfferDetail', params: { offer_id: '7' } }],
    // The home tab is where every start lands anyway.
    ['/', null],
    // Their parameters are whole records: they come back as the screen they were opened from.
    ['/product-details', null],
    ['/my-address', null],
    ['/service-track-detail', null],
    // Opened by the consent gate or the sign-in check, never by an address.
    ['/consent-screen', null],
    ['/complete-profile', null],
    ['/login', null],
    ['/no-such-screen', null],
  ])('on %s comes back to %j', (address, target) => {
    const [path, query] = address.split('?');
    // The query is handed over with its leading '?', since `restorableTarget` appends it to the
    // path as it is.
    expect(restorableTarget(path ?? '', query ? `?${query}` : '')).toEqual(target);
  });

  test('a parameter that does not fit keeps the screen out of its address', () => {
    const list = { name: 'ProductListNew', params: { product_group_id: 3, headerTitle: 'AIR CONDITIONERS' } };
    const path = (route: object) =>
      linking.getPathFromState?.(
        { routes: [{ name: 'App', state: { routes: [{ name: 'Home' }, route] } }] } as never,
        config,
      );
    expect(path(list)).toBe('/product-list-new?product_group_id=3&headerTitle=AIR%20CONDITIONERS');
    // The filter screen's leftovers stay out, and do not spoil the address.
    expect(path({ ...list, params: { ...list.params, filters: [{ id: 1 }], page: 'ProductListNew' } })).toBe(
      '/product-list-new?product_group_id=3&headerTitle=AIR%20CONDITIONERS',
    );
    // `type` is a permitted name, but an object is not text, so the cart does not fit and its
    // address is written without parameters.
    expect(path({ name: 'MyCart', params: { type: { nested: 1 } } })).toBe('/my-cart');
    expect(path({ name: 'ProductDetails', params: { selectedItem: { product_id: 9, name: 'X' } } })).toBe(
      '/product-details',
    );
  });

  // Routes are given bottom to top: the last one is the screen shown.
  const stackOf = (...routes: object[]) => ({ routes: [{ name: 'App', state: { routes } }] });
  const home = (tab: string) => ({ name: 'Home', state: { routes: [{ name: tab }] } });

  // The search runs from the top of the stack down and stops at the first screen that can be
  // restored. `Home` on the first tab does not count as one, and a state without App has no stack
  // to search; both end at '/'.
  test.each<[string, object, string]>([
    [
      'a product opened from a list lands on the list',
      stackOf(
        home('E-Shop'),
        { name: 'ProductListNew', params: { product_group_id: 3, headerTitle: 'ACS' } },
        { name: 'ProductDetails', params: { selectedItem: { product_id: 9 } } },
      ),
      '/product-list-new?product_group_id=3&headerTitle=ACS',
    ],
    [
      'the address step lands on the cart',
      stackOf(
        home('My Veltrona'),
        { name: 'MyCart' },
        { name: 'MyAddress', params: { SelectedAddress: '12 Main Road' } },
      ),
      '/my-cart',
    ],
    [
      'a job opened from the offers tab lands on the tab',
      stackOf(home('Offers'), { name: 'ServiceTrackDetail', params: { item: { JobNumber: 'J1' } } }),
      '/offers',
    ],
    ['a screen that fits lands on itself', stackOf(home('My Veltrona'), { name: 'MyOrders' }), '/my-orders'],
    ['the sign-in lands on the home tab', { routes: [{ name: 'Auth', state: { routes: [{ name: 'Login' }] } }] }, '/'],
  ])('%s', (_label, state, landing) => {
    expect(landingPath(state)).toBe(landing);
  });

  test('a reload of a screen that does not fit comes back to the one it was opened from, in this tab only', () => {
    const kept = new Map<string, string>();
    // A missing key must read as null, as in real storage, because the reader turns null into
    // "nothing kept".
    const fake = {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
    };
    // The storage is looked up at each call, so defining it after the imports is early enough. It
    // must be configurable, or the `delete` below would fail.
    Object.defineProperty(globalThis, 'sessionStorage', { value: fake, configurable: true });
    try {
      // Keeps the path `/product-details` together with the landing
      // `/product-list-new?product_group_id=3&headerTitle=ACS`.
      rememberLanding(
        stackOf(
          home('E-Shop'),
          { name: 'ProductListNew', params: { product_group_id: 3, headerTitle: 'ACS' } },
          { name: 'ProductDetails', params: { selectedItem: { product_id: 9 } } },
        ),
      );
      // The number 3 returns as '3' because the landing went through an address.
      const list = { root: 'App', screen: 'ProductListNew', params: { product_group_id: '3', headerTitle: 'ACS' } };
      expect(reloadTarget('/product-details', '')).toEqual(list);
      // Another address typed in: that address decides, not what was kept.
      expect(reloadTarget('/my-address', '')).toBeNull();
      // This address restores itself, so the kept entry is not consulted.
      expect(reloadTarget('/my-orders', '')).toEqual({ root: 'App', screen: 'MyOrders' });
    } finally {
      delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    }
    // Without the tab's storage, the home tab.
    expect(reloadTarget('/product-details', '')).toBeNull();
  });

  test('comes back there once the sign-in check lets the customer into the app, and only then', () => {
    restoreAfterSignInCheck({ root: 'App', screen: 'Profile' });
    showApp();
    // `initial: false` puts Profile over the stack's first screen instead of in its place, so
    // there is a screen to go back to.
    expect(getRootRoute()).toMatchObject({ name: 'App', params: { screen: 'Profile', initial: false } });
    showAuth();
    showApp();
    // The target was used up by the first switch, so a later entry into the app opens without
    // parameters.
    expect(getRootRoute().params).toBeUndefined();
  });

  test('a tab comes back as the tab bar showing it; a screen of the stack over the tab bar', () => {
    restoreAfterSignInCheck(restorableTarget('/e-shop'));
    showApp();
    expect(getRootRoute().params).toEqual({ screen: 'Home', params: { screen: 'E-Shop' } });
    // Without this the second half would start from App, and its restore target would be dropped
    // instead of opened.
    resetRootSwitch();
    restoreAfterSignInCheck(restorableTarget('/support'));
    showApp();
    expect(getRootRoute().params).toEqual({ screen: 'SupportStack', params: { screen: 'Support' }, initial: false });
  });

  test('a check that sends the customer to the sign-in forgets the screen', () => {
    restoreAfterSignInCheck({ root: 'App', screen: 'ProfileEdit' });
    // Any switch clears the pending target, even one that does not open it, so the later `showApp`
    // has nothing left to restore.
    showAuth();
    showApp();
    expect(getRootRoute()).toMatchObject({ name: 'App' });
    expect(getRootRoute().params).toBeUndefined();
  });
});
