/*
 * Renders the accessory page with a real store and a scripted service client, then checks what the
 * page requests, shows, reports and navigates to. Replies are set on fakeService before the page
 * needs them, and settle lets pending promises finish before a test looks at the screen. A return
 * to the page is played by navigation.refocus(), which starts the focus loads again. The cases
 * cover three ways of opening the page, the pincode check that unlocks the purchase, the add to
 * the cart with its failures, and detail answers that must leave the shown record alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { clientFailure } from '../../services/responseStatus';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import type { ServiceResponse } from '../../services/types';
import { makeStore } from '../../state/makeStore';
import { Palette } from '../../services/AppConfiguration';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { AccessoryDetailScreen } from './AccessoryDetailScreen';
import type { ShopParamList } from './routes';

// The page's requests go to the module that also exports fakeService, so replies set in a test
// reach the page and its calls can be read back. Jest lifts this call above the imports, which is
// why it works although it stands below them.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));
jest.mock('../../navigation/NavigationService', () => ({
  navigate: jest.fn(async () => undefined),
  navigateByName: jest.fn(async () => undefined),
  NavigationService: { navigate: jest.fn(async () => undefined) },
}));

/**
 * With both prices present the page shows 2990 as the current one, and the failure cases below
 * look for it as "₹2990".
 */
const STABILISER = {
  id: 11,
  accessories_name: 'Voltage Stabiliser 4kVA',
  product_name: 'Air Conditioner',
  price: '3490',
  special_price: '2990',
  images: ['a.png'],
  product_group_id: 7,
  item_model_number: 'VS-4KVA',
  highlight: '<ul><li>Digital display</li></ul>',
};

/**
 * Advancing by 0 ms runs timers that are already due and lets pending promises resolve without
 * moving the clock on; act applies the state updates before the next assertion.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * The default params hold nothing but the id, so a name or price on the screen can only come from
 * the detail answer.
 */
async function mount(params: ShopParamList['Detail'] = { selectedItem: { id: 11 } }) {
  const navigation = fakeNavigation();
  render(
    <Provider store={makeStore()}>
      <AccessoryDetailScreen navigation={navigation} route={{ key: 'd', name: 'Detail', params }} />
    </Provider>,
  );
  await settle();
  return navigation;
}

const field = () => screen.getByLabelText('Enter Pincode for availability');

// Fake timers are installed before the page renders, so that its timers obey the test. The replies
// below are the successful defaults; a test overrides the one it is about.
beforeEach(() => {
  jest.useFakeTimers();
  fakeService.reset();
  fakeService.reply('accessoriesDetail', { status: 1, data: STABILISER });
  fakeService.reply('getCartCount', { status: 1, data: 1 });
  fakeService.reply('getCustomerCart', { status: 1, data: [] });
  fakeService.reply('validateAccessoriesPincode', {
    status: 1,
    message: 'Accessories can be delivered to 411001',
    data: { seller_name: 'Shree Appliances' },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

// Three shapes of params lead to the same id 42. The push case expects no event and no view,
// because that opening shows the notification instead of recording a visit.
test.each([
  ['a record', { selectedItem: { id: 42 } }, ['Accessories_Detail']],
  ['a banner id', { selectedItemDetail: { id: 42 } }, ['Accessories_Detail']],
  ['a push', { buy_accessory: true, product_id: 42, notificationData: { title: 'New', body: 'In stock' } }, []],
] as const)('%s: the detail of 42 on every focus, with the cart count', async (_name, params, events) => {
  const navigation = await mount(params as ShopParamList['Detail']);
  act(() => navigation.refocus());
  await settle();
  // One request belongs to the mount and one to the refocus. The events are compared after both,
  // so a single entry shows that a visit is recorded once per mount, not per focus.
  expect(fakeService.callsOf('accessoriesDetail').map((c) => c.endpoint)).toEqual([
    'accessoriesDetail?accessories_id=42',
    'accessoriesDetail?accessories_id=42',
  ]);
  expect(fakeService.callsOf('getCartCount')).toHaveLength(2);
  expect(fakeAnalytics.recorded.countlyEvents.map((e) => e.eventName)).toEqual(events);
  expect(fakeAnalytics.recorded.views).toEqual(events.length ? ['Accessories Detail View'] : []);
});

test('a valid pincode stays valid across focus and after a cut to five digits', async () => {
  const navigation = await mount();
  expect(screen.queryByLabelText(' Buy Now ')).toBeNull();
  fireEvent.changeText(field(), '411001');
  await settle();
  expect(screen.getByText(' SELLER NAME : SHREE APPLIANCES  ')).toBeTruthy();
  // Five digits start no check, so the earlier acceptance holds and the button survives the focus
  // loads.
  fireEvent.changeText(field(), '41100');
  act(() => navigation.refocus());
  await settle();
  expect(screen.getByLabelText(' Buy Now ')).toBeTruthy();
  // Six digits do start a check, but this value fails the page's own rule. The acceptance is
  // withdrawn without a request, hence the count of 1 at the end.
  fireEvent.changeText(field(), '012345');
  await settle();
  expect(fakeAlerts.last()?.title).toBe('Please enter a valid pincode.');
  expect(screen.queryByLabelText(' Buy Now ')).toBeNull();
  expect(fakeService.callsOf('validateAccessoriesPincode')).toHaveLength(1);
});

test('" Buy Now ": one add however fast the taps, the cart read, then the cart with its parameters', async () => {
  // The add stays unanswered until release, which keeps the first purchase in flight while the
  // second tap arrives.
  const held = fakeService.hold('addToCart');
  const navigation = await mount();
  fireEvent.changeText(field(), '411001');
  await settle();
  const buy = screen.getByLabelText(' Buy Now ');
  // Both taps share one act, so no render comes between them. A disabled button or an overlay
  // could not stop the second tap; the guard has to work without a new render.
  act(() => {
    fireEvent.press(buy);
    fireEvent.press(buy);
  });
  held.release({ status: 1, message: 'Item added to cart' });
  await settle();
  expect(fakeService.callsOf('addToCart')).toHaveLength(1);
  expect(fakeService.callsOf('getCustomerCart')).toHaveLength(1);
  expect(navigation.navigate).toHaveBeenCalledWith('MyCart', { type: 'accessories', isFromAccessories: true });
  const cart = fakeAnalytics.recorded.countlyEvents.find((e) => e.eventName === 'Add_To_Cart');
  // The model number stands only in the detail answer, so the event must be built from the loaded
  // record and not from the params.
  expect(cart?.segments?.model_id).toBe('VS-4KVA');
});

// An absent and an empty message both end in the general text, while a message that is present is
// shown as it stands.
test.each([
  [{ status: 0, message: 'Your cart is full.' }, 'Your cart is full.'],
  [{ status: 0 }, 'Something went wrong.'],
  [{ status: 0, message: '' }, 'Something went wrong.'],
  [
    { status: 30, message: 'Please make sure you are connected to internet.' },
    'Please make sure you are connected to internet.',
  ],
])('an add answered %j alerts %p and stays', async (answer, shown) => {
  fakeService.reply('addToCart', answer);
  const navigation = await mount();
  fireEvent.changeText(field(), '411001');
  await settle();
  fireEvent.press(screen.getByLabelText(' Buy Now '));
  await settle();
  expect(fakeAlerts.last()?.title).toBe(shown);
  expect(fakeService.callsOf('getCustomerCart')).toHaveLength(0);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.queryByTestId('adding')).toBeNull();
});

describe('a refused pincode', () => {
  // An answer without a status counts as a refusal too, yet its message is still used.
  test.each([
    [
      'the service',
      { status: 0, message: 'Sorry, accessories cannot be delivered to 110001.' },
      'Sorry, accessories cannot be delivered to 110001.',
    ],
    [
      'offline',
      { status: 30, message: 'Please make sure you are connected to internet.' },
      'Please make sure you are connected to internet.',
    ],
    ['no status', { message: 'Pincode not serviceable' }, 'Pincode not serviceable'],
    ['no message', { status: 0 }, 'Something went wrong.'],
  ])('by %s: red under the field, in an alert, no seller, Buy Now shut again', async (_by, answer, shown) => {
    // The pincode is accepted first, so the missing seller and button at the end show a withdrawal
    // and not a state that was never reached.
    await mount();
    fireEvent.changeText(field(), '411001');
    await settle();
    expect(screen.getByLabelText(' Buy Now ')).toBeTruthy();
    expect(screen.getByText(' SELLER NAME : SHREE APPLIANCES  ')).toBeTruthy();

    fakeService.reply('validateAccessoriesPincode', answer as ServiceResponse);
    fireEvent.changeText(field(), '110001');
    await settle();
    expect(fakeService.callsOf('validateAccessoriesPincode').map((c) => c.body)).toEqual([
      [['pincode', '411001']],
      [['pincode', '110001']],
    ]);
    expect(fakeAlerts.last()?.title).toBe(shown);
    const line = screen.getByTestId('availability');
    expect(line.props.children).toBe(shown);
    expect(StyleSheet.flatten(line.props.style).color).toBe(Palette.red);
    expect(screen.queryByText(/SELLER NAME/)).toBeNull();
    expect(screen.queryByLabelText(' Buy Now ')).toBeNull();
    expect(screen.getByTestId('buy-veil')).toBeTruthy();
  });
});

describe('a detail answer that did not succeed changes nothing', () => {
  // Name and both prices differ from STABILISER, so a page that wrongly took this record in would
  // show it.
  const OTHER = { ...STABILISER, accessories_name: 'Wall Bracket', price: '999', special_price: '0', highlight: '' };
  test.each([
    ['status 0 with data', { status: 0, message: 'Not found', data: OTHER }],
    ['status 30 with data', { status: 30, message: 'Please make sure you are connected to internet.', data: OTHER }],
    ['no status', { message: 'odd', data: OTHER }],
    ['success without data', { status: 1, message: 'ok' }],
    ['the client failing', clientFailure({ status: 0, message: 'Something went wrong.' })],
  ])('%s: the shown accessory stays, silently', async (_name, answer) => {
    const navigation = await mount();
    expect(screen.getByText('Voltage Stabiliser 4kVA ')).toBeTruthy();
    expect(screen.getByText('₹2990')).toBeTruthy();
    const alerts = fakeAlerts.shown.length;

    fakeService.reply('accessoriesDetail', answer as ServiceResponse);
    act(() => navigation.refocus());
    await settle();
    expect(fakeService.callsOf('accessoriesDetail')).toHaveLength(2);
    expect(screen.getByText('Voltage Stabiliser 4kVA ')).toBeTruthy();
    expect(screen.getByText('₹2990')).toBeTruthy();
    expect(screen.queryByText('Wall Bracket ')).toBeNull();
    // The clock moves on by 300 ms so that an alert raised from a timer within that span would be
    // counted as well.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(fakeAlerts.shown).toHaveLength(alerts);
  });

  test('a first answer that fails leaves the record the page was opened with', async () => {
    fakeService.reply('accessoriesDetail', { status: 0, message: 'Not found', data: OTHER });
    // Here the params carry a name and a price, which fill the page until a detail succeeds.
    // Without a special price, 3490 itself is the current price.
    await mount({ selectedItem: { id: 11, accessories_name: 'Voltage Stabiliser 4kVA', price: '3490' } });
    expect(screen.getByText('Voltage Stabiliser 4kVA ')).toBeTruthy();
    expect(screen.getByText('₹3490')).toBeTruthy();
    expect(screen.queryByText('Wall Bracket ')).toBeNull();
  });
});
