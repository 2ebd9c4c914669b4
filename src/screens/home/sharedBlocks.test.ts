/*
 * Exercises the blocks shared by the home tab, offers screens and shop against a fake service and
 * fake alerts. Each test queues an answer, runs one block and then checks what the user would
 * notice: the badge number, the loading flag, the alerts and the request sent. The fakes and the
 * process value are shared by all tests, so they are reset before each one.
 */
import { fakeAlerts } from '../../platform/testing/alerts';
import { resetPlatformFakes } from '../../platform/testing/reset';
import { processValues } from '../../services/processValues';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { AddItemToWishlist, CartCountRefresh, NotificationParamAlert } from './sharedBlocks';

// Swaps the client for the whole module graph, so the real functions in requests.ts run and their
// calls land in fakeService.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

beforeEach(() => {
  fakeService.reset();
  resetPlatformFakes();
  // Starting from 0 lets a later test show that the value was left untouched.
  processValues.cartItemsCount = 0;
});

describe('CartCountRefresh', () => {
  // The 0 row guards against treating a zero count as missing; the text row must reach both the
  // badge and the process value as the number 12.
  test.each([
    ['0', { status: 1, data: 0 }, 0],
    ['12', { status: 1, data: 12 }, 12],
    ['12 as text', { status: 1, data: '12' }, 12],
  ])('a count of %s', async (_name, answer, count) => {
    fakeService.reply('getCartCount', answer);
    const setCount = jest.fn();
    await CartCountRefresh({ setCount, writeProcessValue: true });
    expect(setCount).toHaveBeenCalledWith(count);
    expect(processValues.cartItemsCount).toBe(count);
  });

  // The first refresh sets 3. The second never calls setCount, so the variable standing for the
  // badge still holds 3, and the status 30 message appears once.
  test('status 30 after a count of 3: one alert, the badge keeps 3', async () => {
    let badge = 0;
    const setCount = (n: number) => {
      badge = n;
    };
    fakeService.reply('getCartCount', { status: 1, data: 3 });
    await CartCountRefresh({ setCount });
    fakeService.reply('getCartCount', { status: 30, message: 'Please make sure you are connected to internet.' });
    await CartCountRefresh({ setCount });
    expect(badge).toBe(3);
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Please make sure you are connected to internet.']);
  });

  // Unlike status 30, a plain failure shows no message and leaves the badge alone.
  test('status 0 is silent', async () => {
    fakeService.reply('getCartCount', { status: 0, message: 'HTTP 500' });
    const setCount = jest.fn();
    await CartCountRefresh({ setCount });
    expect(setCount).not.toHaveBeenCalled();
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  // The flag is cleared at the end in both rows but turned on first only with showLoading. The
  // process value becomes 5 only with writeProcessValue and otherwise keeps its 0.
  test.each([
    ['the home tab: flag only cleared, process value written', { writeProcessValue: true }, [false], 5],
    ['the offers screens: flag on while asked, process value untouched', { showLoading: true }, [true, false], 0],
  ])('%s', async (_name, options, flags, processValue) => {
    fakeService.reply('getCartCount', { status: 1, data: 5 });
    const setLoading = jest.fn();
    await CartCountRefresh({ setCount: jest.fn(), setLoading, ...options });
    expect(setLoading.mock.calls.map((c) => c[0])).toEqual(flags);
    expect(processValues.cartItemsCount).toBe(processValue);
  });
});

describe('AddItemToWishlist', () => {
  // The two kinds keep id and name under different keys, yet must produce the same three form
  // fields. The number 301 is expected as text because the form is filled through String.
  test.each([
    [
      'an accessory',
      { kind: 'accessories' as const, item: { id: 301, accessories_name: 'Filter' } },
      [
        ['item_type', 'accessories'],
        ['product_item_id', '301'],
        ['item_name', 'Filter'],
      ],
    ],
    [
      'a product',
      { kind: 'products' as const, item: { product_id: '77', product_name: 'Front Load' } },
      [
        ['item_type', 'products'],
        ['product_item_id', '77'],
        ['item_name', 'Front Load'],
      ],
    ],
  ])('%s: the three fields in order', async (_name, entry, fields) => {
    fakeService.reply('addToWishlist', { status: 1, message: 'Item added to your wishlist' });
    await AddItemToWishlist(entry);
    expect(fakeService.callsOf('addToWishlist')[0]?.body).toEqual(fields);
  });

  test.each([
    ['success', { status: 1, message: 'Item added to your wishlist' }],
    ['failure', { status: 0, message: 'Item is already in your wishlist' }],
  ])('%s: one alert with the message, loading cleared, then a reload', async (_name, answer) => {
    fakeService.reply('addToWishlist', answer);
    // One list records both callbacks, so their relative order can be checked and not just that
    // each ran.
    const order: string[] = [];
    await AddItemToWishlist(
      { kind: 'accessories', item: { id: 302, accessories_name: 'Stand' } },
      { setLoading: (on) => order.push(`loading ${String(on)}`), reload: () => void order.push('reload') },
    );
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual([answer.message]);
    // The reload comes last, after the loading flag is cleared, and follows a failed answer too.
    expect(order).toEqual(['loading true', 'loading false', 'reload']);
  });

  // The block keeps no memory of earlier taps. Refusing a duplicate is left to the service, whose
  // message is then shown.
  test('a filled heart tapped again sends the same request again', async () => {
    fakeService.reply('addToWishlist', { status: 0, message: 'Item is already in your wishlist' });
    const entry = { kind: 'accessories' as const, item: { id: 302, accessories_name: 'Stand' } };
    await AddItemToWishlist(entry);
    await AddItemToWishlist(entry);
    const calls = fakeService.callsOf('addToWishlist');
    expect(calls).toHaveLength(2);
    expect(calls[1]?.body).toEqual(calls[0]?.body);
  });
});

describe('NotificationParamAlert', () => {
  // Only a payload with a title raises an alert. A body alone, an empty object and undefined
  // parameters all pass without one and without throwing.
  test.each([
    ['title and body', { notificationData: { title: 'Sale', body: 'Today only' } }, [['Sale', 'Today only']]],
    ['no title', { notificationData: { body: 'Today only' } }, []],
    ['no payload', {}, []],
    ['no parameters', undefined, []],
  ])('%s', (_name, params, shown) => {
    NotificationParamAlert(params);
    expect(fakeAlerts.shown.map((a) => [a.title, a.message])).toEqual(shown);
  });
});
