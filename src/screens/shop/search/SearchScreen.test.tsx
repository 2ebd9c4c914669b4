/*
 * Drives the search screen through its field, icon and cards, with the service, alerts, analytics
 * and navigation replaced by fakes. A test mounts the screen, types, lets pending promises finish,
 * then checks either the recorded `product_search` calls or the text on screen. The fakes and the
 * storage are shared by the tests, so they are reset or refilled before each one. Answers can also
 * be held back and released by hand, which is how late and out-of-order answers are produced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeAlerts } from '../../../platform/testing/alerts';
import { fakeAnalytics } from '../../../platform/testing/analytics';
import { storage } from '../../../services/storage';
import { StorageKeys } from '../../../services/StorageKeys';
import { fakeService } from '../../../services/testing/fakeServiceApiClient';
import { makeStore } from '../../../state/makeStore';
import { fakeNavigation } from '../../shared/testing/fakeNavigation';
import type { EshopProduct } from '../types';
import { SearchScreen } from './SearchScreen';

// The factory returns the very module that `fakeService` is imported from, so the calls the screen
// makes are the ones the tests read. Jest hoists this call above the imports, so the screen
// already gets the fake when it loads.
jest.mock('../../../services/ServiceApiClient', () =>
  jest.requireActual('../../../services/testing/fakeServiceApiClient'),
);

const product = (id: number, name: string, extra: Partial<EshopProduct> = {}): EshopProduct => ({
  product_id: id,
  product_name: name,
  sku: `SKU${id}`,
  price: '1000',
  special_price: '0',
  stock_quantity: 3,
  ...extra,
});

const FROST = product(301, 'FrostFree 260L');
/**
 * The stock is the text "0", not a number; the card test expects "Out of stock" for this product
 * alone.
 */
const FRESH = product(303, 'Cool & Fresh 320L', { stock_quantity: '0' });

/**
 * Under fake timers, advancing by 0 ms runs what is due now and lets promise callbacks finish;
 * `act` applies the state updates they cause.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

async function mount() {
  const navigation = fakeNavigation();
  render(
    <Provider store={makeStore()}>
      <SearchScreen navigation={navigation as never} route={{ key: 'search', name: 'Search', params: undefined }} />
    </Provider>,
  );
  // Lets the profile read started by the first focus finish, so that the pincode is in place
  // before a test types.
  await settle();
  return navigation;
}

const field = () => screen.getByPlaceholderText('Search here...');
/**
 * A recorded body is a list of name and value pairs; it becomes an object here to pick out the
 * keyword. The result keeps the order of the calls.
 */
const keywords = () =>
  fakeService.callsOf('product_search').map((c) => Object.fromEntries(c.body as [string, unknown][]).search_keyword);

async function type(text: string) {
  fireEvent.changeText(field(), text);
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  fakeService.reset();
  fakeAlerts.reset();
  fakeAnalytics.reset();
  // Must be stored before mounting, because the screen reads the pincode on focus.
  await storage.setItem(StorageKeys.userData, JSON.stringify({ pincode: '411001' }));
  fakeService.reply('product_search', { status: 1, data: [FROST, FRESH] });
});

afterEach(() => {
  jest.useRealTimers();
});

test('opening shows "No Product Match" and sends nothing', async () => {
  await mount();
  expect(screen.getByText('No Product Match')).toBeTruthy();
  expect(fakeService.calls).toHaveLength(0);
});

test('typing: a sends nothing, ab and abc search, back to one keeps, empty clears', async () => {
  await mount();
  await type('a');
  expect(keywords()).toEqual([]);
  await type('ab');
  expect(keywords()).toEqual(['ab']);
  expect(fakeService.callsOf('product_search')[0]?.body).toEqual([
    ['search_keyword', 'ab'],
    ['pincode', '411001'],
  ]);
  expect(screen.getByText('FrostFree 260L')).toBeTruthy();
  await type('abc');
  expect(keywords()).toEqual(['ab', 'abc']);
  // One character neither searches nor clears, so the results of "abc" stay on screen.
  await type('a');
  expect(keywords()).toEqual(['ab', 'abc']);
  expect(screen.getByText('FrostFree 260L')).toBeTruthy();
  await type('');
  expect(keywords()).toEqual(['ab', 'abc']);
  expect(screen.getByText('No Product Match')).toBeTruthy();
  expect(screen.queryByText('FrostFree 260L')).toBeNull();
});

// The icon bypasses the length rule of typing. Typing "f" sends nothing itself, so the two
// keywords come from the two presses.
test('the search icon sends the text whatever its length, the empty text included', async () => {
  await mount();
  fireEvent.press(screen.getByLabelText('Search'));
  await settle();
  await type('f');
  fireEvent.press(screen.getByLabelText('Search'));
  await settle();
  expect(keywords()).toEqual(['', 'f']);
});

// The last column says whether the earlier results stay. Status 1 replaces them even when its data
// is empty or absent; the other statuses leave them alone.
test.each([
  ['status 1 with empty data', { status: 1, data: [] }, false],
  ['status 1 without data', { status: 1 }, false],
  ['status 0', { status: 0, message: 'Server error' }, true],
  ['status 30', { status: 30, message: 'Please make sure you are connected to internet.' }, true],
  ['status 2', { status: 2, message: 'Odd' }, true],
])('an answer of %s after results: results kept %p, no alert', async (_label, answer, kept) => {
  await mount();
  await type('fr');
  expect(screen.getByText('FrostFree 260L')).toBeTruthy();
  // Replaces the default reply only after "fr" has filled the list, so "fro" is the search that
  // gets the tested answer.
  fakeService.reply('product_search', answer);
  await type('fro');
  expect(screen.queryByText('FrostFree 260L') !== null).toBe(kept);
  expect(screen.queryByText('No Product Match') !== null).toBe(!kept);
  expect(fakeAlerts.shown).toEqual([]);
});

test('two answers out of order: only the newest text\u2019s answer is applied', async () => {
  await mount();
  // Each hold is set up before the typing whose request it is to catch.
  const older = fakeService.hold('product_search');
  await type('fr');
  const newer = fakeService.hold('product_search');
  await type('fre');
  // "fr" took turn 1 and "fre" turn 2. Turn 2 is answered first and applied; turn 1 then no longer
  // equals the newest number and is dropped.
  newer.release({ status: 1, data: [FRESH] });
  await settle();
  older.release({ status: 1, data: [FROST] });
  await settle();
  expect(screen.getByText('Cool & Fresh 320L')).toBeTruthy();
  expect(screen.queryByText('FrostFree 260L')).toBeNull();
});

// "fr" takes turn 1 and emptying the field moves the newest number to 2, so the held answer no
// longer matches.
test('an answer arriving after the field was emptied does not bring results back', async () => {
  await mount();
  const held = fakeService.hold('product_search');
  await type('fr');
  await type('');
  held.release({ status: 1, data: [FROST] });
  await settle();
  expect(screen.getByText('No Product Match')).toBeTruthy();
});

test('a search before the profile has been read carries an empty pincode', async () => {
  // Undoes the profile stored by `beforeEach`; the screen's pincode then keeps its initial empty
  // text.
  await storage.removeItem(StorageKeys.userData);
  await mount();
  await type('fr');
  expect(fakeService.callsOf('product_search')[0]?.body).toEqual([
    ['search_keyword', 'fr'],
    ['pincode', ''],
  ]);
});

test('a result card shows its stock and opens the product page on its own navigator', async () => {
  const navigation = await mount();
  await type('fr');
  expect(screen.getByText('Out of stock')).toBeTruthy();
  expect(screen.getByText('SKU301')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Cool & Fresh 320L'));
  // The page receives the whole record as the service sent it, not just an id.
  expect(navigation.navigate).toHaveBeenCalledWith('ProductDetails', { selectedItem: FRESH });
});

// Recording belongs to mounting, whereas the pincode read belongs to focus; a refocus must repeat
// only the latter.
test('the view is recorded once, not again on a new focus', async () => {
  const navigation = await mount();
  act(() => navigation.refocus());
  await settle();
  expect(fakeAnalytics.recorded.views).toEqual(['Search List View']);
});

test('the pincode is read again on every focus', async () => {
  const navigation = await mount();
  // Changed after the first read, so "560001" can reach the request only through the second focus.
  await storage.setItem(StorageKeys.userData, JSON.stringify({ pincode: '560001' }));
  act(() => navigation.refocus());
  await settle();
  await type('fr');
  expect(fakeService.callsOf('product_search')[0]?.body).toEqual([
    ['search_keyword', 'fr'],
    ['pincode', '560001'],
  ]);
});
