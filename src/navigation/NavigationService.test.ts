/*
 * Checks two things about navigation that starts outside a screen: what reaches the registered
 * container under different stored consent values, and which target a route name resolves to. The
 * gate tests seed the fake key-value store, register a recording container, call `navigate` or
 * `navigateByName` and then read the recorded actions. The resolver tests call `resolveNavigation`
 * directly, so they need neither consent nor a container. The container sits in a module variable
 * that outlives a single test, which is why it is set back to null afterwards.
 */
import { AppConfiguration } from '../services/AppConfiguration';
import { fakeKeyValueStore } from '../platform/testing/keyValueStore';
import { navigate, navigateByName, setTopLevelNavigator } from './NavigationService';
import { resolveNavigation } from './navigationTargets';

// The route table's screens reach the push port, which has no native module under Jest.

// A container that records what it is asked to do.
function fakeContainer(ready = true) {
  // The list is returned next to the container, so a test reads the same array that `dispatch`
  // pushes to.
  const dispatched: { type: string; payload: { name: string; params?: unknown; pop?: boolean } }[] = [];
  return {
    dispatched,
    container: { isReady: () => ready, dispatch: (action: never) => dispatched.push(action) } as never,
  };
}

// The test without a main navigator registers nothing itself and relies on this reset to find
// null.
afterEach(() => setTopLevelNavigator(null));

describe('the consent gate', () => {
  test.each([
    ['"1" (given)', 'MyCart', '1', { type: 'x' }],
    ['"0" (not asked)', 'ConsentScreen', '0', undefined],
    ['"2" (opted out)', 'ConsentScreen', '2', undefined],
    ['nothing stored', 'ConsentScreen', null, undefined],
  ])('consent %s opens %s and runs the callback', async (_name, expected, consent, expectedParams) => {
    // A null row leaves the key out of the store altogether instead of storing some value under
    // it.
    if (consent !== null) fakeKeyValueStore.seed({ consentStatus: consent });
    const { dispatched, container } = fakeContainer();
    setTopLevelNavigator(container);
    const callback = jest.fn();
    await navigate('MyCart', { type: 'x' }, undefined, callback);
    expect(dispatched).toHaveLength(1);
    // `toEqual` ignores properties that are undefined, so the consent screen rows match with or
    // without a `params` key. What they rule out is the caller's `{ type: 'x' }` travelling along
    // to the consent screen.
    expect(dispatched[0]?.payload).toEqual({ name: expected, params: expectedParams, pop: true });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('with no main navigator mounted nothing happens and the callback is not run', async () => {
    fakeKeyValueStore.seed({ consentStatus: '1' });
    const callback = jest.fn();
    await navigate('MyCart', {}, undefined, callback);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a name the main stack does not know opens nothing; the callback still runs', async () => {
    fakeKeyValueStore.seed({ consentStatus: '1' });
    const { dispatched, container } = fakeContainer();
    setTopLevelNavigator(container);
    const callback = jest.fn();
    // These names resolve to no target, so the dispatch is skipped, but the callback line after it
    // is still reached: four names, four calls.
    for (const name of ['Auth', 'App', 'AuthHandler', 'NoSuchScreen']) await navigateByName(name, {}, callback);
    expect(dispatched).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(4);
  });

  test('the container is read after the consent test, so one that went away meanwhile is not used', async () => {
    fakeKeyValueStore.seed({ consentStatus: '1' });
    const { dispatched, container } = fakeContainer();
    setTopLevelNavigator(container);
    // Not awaited yet: the call stops at its consent check, and the container is taken away while
    // it is pending. Had `navigateByName` read the variable before that wait, one action would be
    // recorded here.
    const pending = navigate('MyCart', {});
    setTopLevelNavigator(null);
    await pending;
    expect(dispatched).toEqual([]);
  });
});

// A name is kept, rewritten, nested inside another route, or answered with null. When it is
// nested, the caller's parameters move one level down: `Offers` with `p` becomes `Home` with `{
// screen: 'Offers', params: p }`. Parameters that already name a `screen`, as in the second
// `DetailStack` row, are not wrapped again.
describe('what a route name opens in the main stack', () => {
  const p = { notificationData: { title: 't' } };
  test.each([
    ['MyCart', p, { name: 'MyCart', params: p }],
    ['My Appliance', undefined, { name: 'My Appliance' }],
    ['TncScreen', {}, { name: 'TncScreen', params: {} }],
    ['Offers', p, { name: 'Home', params: { screen: 'Offers', params: p } }],
    ['Main', p, { name: 'Home', params: { screen: 'My Veltrona', params: p } }],
    ['BuyProductsNavigation', undefined, { name: 'Home', params: { screen: 'E-Shop', params: undefined } }],
    ['AMCNavigation', p, { name: 'AmcPlans', params: p }],
    [
      'AccessoriesNavigation',
      { product_type_name: '4' },
      { name: 'AccessoriesHome', params: { product_type_name: '4' } },
    ],
    [
      'ProductsHomePage',
      { buy_product: true, product_group_id: '3' },
      { name: 'ProductListNew', params: { buy_product: true, product_group_id: '3' } },
    ],
    [
      'ProductsHomePage',
      { buy_accessory: true, product_group_id: '3' },
      { name: 'AccessoriesHome', params: { buy_accessory: true, product_group_id: '3' } },
    ],
    ['NotificationDetail', { data: p }, { name: 'NotificationList', params: { data: p } }],
    [
      'AddAppliance',
      { update: 7 },
      { name: 'AddApplianceStack', params: { screen: 'AddAppliance', params: { update: 7 } } },
    ],
    ['DetailStack', p, { name: 'DetailStack', params: { screen: 'Detail', params: p } }],
    ['DetailStack', { screen: 'Detail', params: p }, { name: 'DetailStack', params: { screen: 'Detail', params: p } }],
    ['SupportStack', {}, { name: 'SupportStack', params: { screen: 'Support', params: {} } }],
    [
      'PremiumService',
      undefined,
      { name: 'TncScreen', params: { url: AppConfiguration.premiumServiceUrl, title: 'PREMIUM SERVICE' } },
    ],
    ['Auth', {}, null],
    ['Login', {}, null],
  ])('%s %j', (name, params, expected) => {
    expect(resolveNavigation(name, params)).toEqual(expected);
  });
});
