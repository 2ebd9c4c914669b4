/*
 * Checks the appliance picker and its card lines against a fake service client, fake alerts and a
 * fake navigation. Each test starts with a successful list of two appliances, and a test that
 * needs a failure replaces that reply before the load it concerns. The helper `open` stores a
 * sign-in, renders and waits for the first load to finish, so later assertions start from a
 * settled screen. Reloads come from `refocus` on the fake navigation, not from a second render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/testing/alerts';
import { fakeAnalytics } from '../../platform/testing/analytics';
import { clientFailure } from '../../services/responseStatus';
import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { fakeService } from '../../services/testing/fakeServiceApiClient';
import { fakeNavigation } from '../shared/testing/fakeNavigation';
import { pickerCardLines, ServiceRequestScreen } from './ServiceRequestScreen';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// the imported `fakeService`.
jest.mock('../../services/ServiceApiClient', () => jest.requireActual('../../services/testing/fakeServiceApiClient'));

const OFFLINE = 'Please make sure you are connected to internet.';

/**
 * Fills each field that gives a card line, so this card shows all five.
 */
const WASHER = {
  id: 501,
  product_name: 'washing machine',
  sub_product_name: 'front load',
  model_name: 'WM-7010',
  location: 'Pune',
  purchase_date: '2021-03-05',
  status: 3,
};
/**
 * Only the name has a value here; the empty strings must leave no line and no bare prefix.
 */
const BARE = {
  id: 502,
  product_name: 'air cooler',
  sub_product_name: '',
  model_name: '',
  location: '',
  purchase_date: '',
};

/**
 * Storage is filled before the render because the screen checks the sign-in on its first focus and
 * asks for nothing without it. The navigation is returned so that a test can refocus it and read
 * its calls.
 */
async function open() {
  await storage.setItem(StorageKeys.accessToken, 'token');
  await storage.setItem(StorageKeys.userData, JSON.stringify({ mobile: '9876543210' }));
  const navigation = fakeNavigation();
  render(<ServiceRequestScreen navigation={navigation} />);
  // The list was asked for and its answer drawn: the overlay is gone.
  await waitFor(() => {
    // The count is needed beside the loader check, since the loader also goes away when nothing is
    // asked.
    expect(fakeService.callsOf('getApplianceData')).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
  return navigation;
}

beforeEach(() => {
  fakeService.reset();
  fakeService.reply('getApplianceData', { status: 1, customer_products: [WASHER, BARE] });
});

test.each([
  [WASHER, ['WASHING MACHINE', 'front load', 'Model Name: WM-7010', 'Location: Pune', 'Purchase Date: 05 Mar 2021']],
  [BARE, ['AIR COOLER']],
])('card lines of %j', (appliance, lines) => {
  expect(pickerCardLines(appliance)).toEqual(lines);
});

test('cards, even one awaiting approval, open the form on that appliance; "CLICK HERE" opens it without one', async () => {
  const navigation = await open();
  expect(fakeAnalytics.recorded.views).toEqual(['Request Service View']);
  expect(screen.getByText('You may raise any service request for your products')).toBeTruthy();
  await act(async () => {
    // Only the washer has a purchase date, so this text singles out its card; the press climbs
    // from the text to the card's handler.
    fireEvent.press(screen.getByText('Purchase Date: 05 Mar 2021'));
  });
  expect(navigation.navigate).toHaveBeenLastCalledWith('ServiceDetail', { productDetails: WASHER });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'CLICK HERE' }));
  });
  expect(navigation.navigate).toHaveBeenLastCalledWith('ServiceDetail', {});
  expect(screen.getByText('DID NOT FIND YOUR PRODUCT?')).toBeTruthy();
});

test('each return reloads the list and removes "productAdded"', async () => {
  const navigation = await open();
  // Set after the first load, so it is the refocus that has to remove it.
  await storage.setItem(StorageKeys.productAdded, '1');
  await act(async () => {
    navigation.refocus();
  });
  expect(fakeService.callsOf('getApplianceData')).toHaveLength(2);
  expect(await storage.getItem(StorageKeys.productAdded)).toBeNull();
});

// The last two rows both carry status 0. Only the `clientFailure` wrapper tells them apart, and it
// decides whether an alert appears.
test.each([
  ['offline', clientFailure({ status: 30, message: OFFLINE }), [OFFLINE]],
  ["the service's own status 0", { status: 0, message: 'Server error' }, []],
  [
    'a load the client failed (HTTP error, body not JSON or empty)',
    clientFailure({ status: 0, message: 'Something went wrong.' }),
    ['Something went wrong.'],
  ],
])('%s on a reload (%j): alerts %j, the list kept', async (_name, answer, alerted) => {
  const navigation = await open();
  fakeService.reply('getApplianceData', answer);
  await act(async () => {
    navigation.refocus();
  });
  // The second call is awaited first; otherwise the loader could be found absent before the reload
  // has begun.
  await waitFor(() => expect(fakeService.callsOf('getApplianceData')).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(fakeAlerts.shown.map((a) => a.title)).toEqual(alerted);
  expect(screen.getByText('WASHING MACHINE')).toBeTruthy();
});

test('a first load the client failed: the alert, no cards, no loader', async () => {
  // Replaces the default reply before `open`, because the first load starts with the render.
  fakeService.reply('getApplianceData', clientFailure({ status: 0, message: 'Something went wrong.' }));
  await open();
  await waitFor(() => expect(fakeAlerts.shown.map((a) => a.title)).toEqual(['Something went wrong.']));
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.queryByText('WASHING MACHINE')).toBeNull();
  expect(screen.getByRole('button', { name: 'CLICK HERE' })).toBeTruthy();
});

test('without a stored sign-in nothing is asked; the introduction and "CLICK HERE" show alone', async () => {
  // Rendered directly, as `open` would store a sign-in.
  render(<ServiceRequestScreen navigation={fakeNavigation()} />);
  // There is no request to wait for, so an empty async act lets the pending storage reads and
  // state updates settle.
  await act(async () => undefined);
  expect(fakeService.calls).toHaveLength(0);
  expect(screen.getByRole('button', { name: 'CLICK HERE' })).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
});
