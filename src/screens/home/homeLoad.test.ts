/*
 * Runs the home load and the deep-link check against a fake service, key-value store and alerts,
 * with navigation mocked. Each test queues an answer, passes mock handlers in place of a tab, then
 * reads the outcome from the return value, the handlers, the stored keys and `processValues`.
 * Those fakes and values outlive a test, so they are reset before each one.
 */
import { navigate, navigateByName } from '../../navigation/NavigationService';
import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeKeyValueStore } from '../../platform/testing/keyValueStore';
import { resetPlatformFakes } from '../../platform/testing/reset';
import { processValues } from '../../services/processValues';
import { storage } from '../../services/storage';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fetchHomeData, runDeepLinkCheck, type HomeLoadHandlers } from './homeLoad';

// Jest hoists these mocks above the imports, so the load is wired to the same fake that the tests
// steer through `fakeService`.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
// The mocks return promises because the load awaits `navigate` on its way to the consent screen.
jest.mock('../../navigation/NavigationService', () => ({
  navigate: jest.fn(async () => undefined),
  navigateByName: jest.fn(async () => undefined),
}));

const appliance = { id: 501, product_name: 'washing machine' };
/**
 * An answer that takes the plain route: successful, consent given, warranty date current and no
 * popup among the banners. Tests spread it and override single fields; a field set to undefined
 * counts as absent.
 */
const base = {
  status: 1,
  consent_status: '1',
  rating_interval: 30,
  next_rating: 1767225600000,
  file_max_size: '2048',
  ewc_updated_date: '2026-01-01',
  banners: [{ banner_url: 'ewc', image: 'a.png' }],
  customer_products: [appliance],
  accessories: [],
  products: [],
  total_amc_count: 1,
};

/**
 * The intersection type lets the object pass as real handlers while each member still exposes its
 * mock calls.
 */
function handlers(): HomeLoadHandlers & { [K in keyof HomeLoadHandlers]: jest.Mock } {
  return {
    setLoading: jest.fn(),
    applyHomeData: jest.fn(),
    showPopupBanner: jest.fn(),
    checkPreviousProducts: jest.fn(),
    openAccessoriesRedirect: jest.fn(),
  };
}

/**
 * Reads the store beneath `storage` by literal key, so these tests also pin the key names; a key
 * that was not written gives undefined.
 */
const stored = (key: string) => fakeKeyValueStore.data.get(key);

beforeEach(() => {
  fakeService.reset();
  resetPlatformFakes();
  // `mockClear` forgets the recorded calls but keeps the async implementation.
  jest.mocked(navigate).mockClear();
  jest.mocked(navigateByName).mockClear();
  // `fetchHomeData` sets this flag when it shows a popup; left true, it would suppress the popup
  // in later tests.
  processValues.shownPopupBanner = false;
  processValues.myApplianceCount = 0;
});

describe('fetchHomeData settings', () => {
  // The consent status and rating keys are written before the "0" check and `file_max_size` after
  // it, which is why the last row finds the first three stored and the size missing.
  test.each([
    ['consent "1"', { consent_status: '1' }, '1', 'applied'],
    ['consent "2" is stored and applied', { consent_status: '2' }, '2', 'applied'],
    ['consent absent keeps the stored one', { consent_status: undefined }, 'kept', 'applied'],
    ['consent "0" opens the consent screen', { consent_status: '0' }, '0', 'consent'],
  ])('%s', async (_name, change, consent, outcome) => {
    // Seeding a value lets the absent row show that the stored consent is left alone rather than
    // overwritten with "undefined".
    await storage.setItem('consentStatus', 'kept');
    fakeService.reply('gethomeData', { ...base, ...change });
    const h = handlers();
    expect(await fetchHomeData(h)).toBe(outcome);
    expect(stored('consentStatus')).toBe(consent);
    expect(stored('ratingInterval')).toBe('30');
    expect(stored('nextRating')).toBe('1767225600000');
    if (outcome === 'consent') {
      expect(navigate).toHaveBeenCalledWith('ConsentScreen');
      expect(stored('file_max_size')).toBeUndefined();
      expect(h.applyHomeData).not.toHaveBeenCalled();
      // The overlay stays until the next load.
      expect(h.setLoading).toHaveBeenLastCalledWith(true);
    } else {
      expect(stored('file_max_size')).toBe('2048');
      expect(h.applyHomeData).toHaveBeenCalledTimes(1);
      expect(processValues.myApplianceCount).toBe(1);
    }
  });

  test('rating_interval without next_rating stores a next time that parses to no number', async () => {
    fakeService.reply('gethomeData', { ...base, next_rating: undefined });
    await fetchHomeData(handlers());
    // `String(undefined)` stores the text "undefined", which `parseInt` reads as NaN.
    expect(Number.parseInt(stored('nextRating') ?? '', 10)).toBeNaN();
  });

  // `next_rating` is still in this answer, but it is written only together with an interval.
  test('without rating_interval neither rating key is written', async () => {
    fakeService.reply('gethomeData', { ...base, rating_interval: undefined });
    await fetchHomeData(handlers());
    expect(stored('ratingInterval')).toBeUndefined();
    expect(stored('nextRating')).toBeUndefined();
  });

  // A re-sync needs both a stale marker (0, "0" or "") and at least one appliance, so ["", []]
  // sends nothing and neither does a real date.
  test.each([
    [0, [appliance], 1],
    ['0', [appliance], 1],
    ['', [appliance], 1],
    [0, [], 0],
    ['', [], 0],
    ['2026-01-01', [appliance], 0],
  ])('ewc_updated_date %p with %p appliances: %p re-syncs', async (ewc, products, count) => {
    fakeService.reply('gethomeData', { ...base, ewc_updated_date: ewc, customer_products: products });
    fakeService.reply('updateUserAppliance', { status: 1 });
    await fetchHomeData(handlers());
    // The load starts the re-sync without awaiting it, so the request is counted rather than its
    // result.
    expect(fakeService.callsOf('updateUserAppliance')).toHaveLength(count);
  });

  // The last column tells whether the user sees an alert: status 30 shows its message, while
  // status 0 and a missing status end silently.
  test.each([
    ['status 0', { status: 0, message: 'HTTP 500' }, false],
    ['status 30', { status: 30, message: 'Please make sure you are connected to internet.' }, true],
    ['no status', { message: 'odd' }, false],
  ])('%s: nothing stored or applied', async (_name, answer, alerted) => {
    // The cast lets the row without a status past the type of `reply`.
    fakeService.reply('gethomeData', answer as never);
    const h = handlers();
    expect(await fetchHomeData(h)).toBe('failed');
    expect(stored('consentStatus')).toBeUndefined();
    expect(h.applyHomeData).not.toHaveBeenCalled();
    // Unlike the consent path, a failed load takes the overlay down again.
    expect(h.setLoading).toHaveBeenLastCalledWith(false);
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(alerted ? [answer.message] : []);
  });
});

describe('popup banner', () => {
  const popups = [
    { banner_url: 'popup', image: 'first.png' },
    { banner_url: 'popup', image: 'second.png' },
  ];

  // The first load finds "first.png" with the flag still false, shows it and sets the flag. The
  // second finds the same popup with the flag true, so it takes the other branch and checks the
  // one appliance. The filter drops every popup entry from the carousel, not just the one shown.
  test('two popups: the first shows once, neither in the carousel; the next load runs the check', async () => {
    fakeService.reply('gethomeData', { ...base, banners: [...popups, ...base.banners] });
    const h = handlers();
    await fetchHomeData(h);
    expect(h.showPopupBanner).toHaveBeenCalledWith('first.png');
    expect(h.applyHomeData.mock.calls[0][0].banners).toEqual(base.banners);
    expect(h.checkPreviousProducts).not.toHaveBeenCalled();
    await fetchHomeData(h);
    expect(h.showPopupBanner).toHaveBeenCalledTimes(1);
    expect(h.checkPreviousProducts).toHaveBeenCalledWith(1);
  });

  // Both tabs share the flag through `processValues`, so setting it here imitates an earlier popup
  // on the other one.
  test('shown by the other tab: no popup here', async () => {
    processValues.shownPopupBanner = true;
    fakeService.reply('gethomeData', { ...base, banners: popups });
    const h = handlers();
    await fetchHomeData(h);
    expect(h.showPopupBanner).not.toHaveBeenCalled();
    expect(h.checkPreviousProducts).toHaveBeenCalledTimes(1);
  });

  test('no banners: the check runs', async () => {
    fakeService.reply('gethomeData', { ...base, banners: [], customer_products: [] });
    const h = handlers();
    await fetchHomeData(h);
    expect(h.checkPreviousProducts).toHaveBeenCalledWith(0);
  });
});

describe('deep-link check', () => {
  // The payload decides whether the check acts at all; the identifier picks the destination. Both
  // are stored as JSON text, so a word carries its own quotes, as in '"cart"'. Passing null leaves
  // that key unwritten.
  const tapped = async (payload: string | null, identifier: string | null) => {
    if (payload !== null) await storage.setItem('pushTapDataToDeeplink', payload);
    if (identifier !== null) await storage.setItem('deeplinkidentifier', identifier);
  };

  test.each([
    ['productList', 'BuyProductsNavigation'],
    ['appliance', 'My Appliance'],
    ['cart', 'MyCart'],
    ['amc', 'AmcPlans'],
    ['premiumService', 'PremiumService'],
    ['order', 'MyOrders'],
  ])('%s opens %s and both keys go', async (word, route) => {
    await tapped(JSON.stringify({ identifier: word }), JSON.stringify(word));
    await runDeepLinkCheck(jest.fn());
    expect(navigateByName).toHaveBeenCalledWith(route);
    expect(stored('pushTapDataToDeeplink')).toBeUndefined();
    expect(stored('deeplinkidentifier')).toBeUndefined();
  });

  // This word has no entry in the route table; it is compared first and handed to the tab's
  // callback.
  test('accessoriesList runs the redirect', async () => {
    await tapped('{}', '"accessoriesList"');
    const redirect = jest.fn();
    await runDeepLinkCheck(redirect);
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(navigateByName).not.toHaveBeenCalled();
  });

  // An unreadable or missing identifier becomes the empty word, which matches no route. The
  // payload was readable, so the removal at the end still runs.
  test.each([
    ['an unknown word', '{}', '"wallet"'],
    ['an empty word', '{}', '""'],
    ['an unreadable identifier', '{}', 'not json'],
    ['a missing identifier', '{}', null],
  ])('%s opens nothing and both keys go', async (_name, payload, identifier) => {
    await tapped(payload, identifier);
    await runDeepLinkCheck(jest.fn());
    expect(navigateByName).not.toHaveBeenCalled();
    expect(stored('pushTapDataToDeeplink')).toBeUndefined();
    expect(stored('deeplinkidentifier')).toBeUndefined();
  });

  // These cases return before the removal, so the identifier survives for a later check.
  test.each([
    ['no payload', null],
    ['a payload of null', 'null'],
    ['an unreadable payload', '{broken'],
  ])('%s: nothing opens and the keys stay', async (_name, payload) => {
    await tapped(payload, '"cart"');
    await runDeepLinkCheck(jest.fn());
    expect(navigateByName).not.toHaveBeenCalled();
    expect(stored('deeplinkidentifier')).toBe('"cart"');
  });

  // The first load's check removes both keys, so the second finds no payload and the cart is not
  // opened again.
  test('after an applied answer a stored "cart" opens once', async () => {
    fakeService.reply('gethomeData', base);
    await tapped('{"identifier":"cart"}', '"cart"');
    await fetchHomeData(handlers());
    await fetchHomeData(handlers());
    expect(jest.mocked(navigateByName).mock.calls).toEqual([['MyCart']]);
  });
});
