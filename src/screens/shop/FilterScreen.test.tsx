/*
 * Renders the filter screen with a stub navigation and works it through its visible texts and
 * labels. The tests then check two outcomes: what lies in storage under the filter key, and which
 * navigation call was made with which parameters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storage } from '../../services/storage';
import { StorageKeys } from '../../services/StorageKeys';
import { FilterScreen } from './FilterScreen';
import type { FilterParams } from './routes';

/**
 * Two groups, so that switching between them can be tested; the first has two options, so ticking
 * one leaves another unticked.
 */
const filters = [
  {
    filter_key: 'capacity',
    label: 'Capacity',
    options: [
      { key: 'upto250', label: 'Up to 250 L', quantity: 1 },
      { key: '250plus', label: '250 L and above', quantity: 2 },
    ],
  },
  { filter_key: 'price', label: 'Price', options: [{ key: '20000+', label: '20,000 and above', quantity: 2 }] },
];

/**
 * Returns the stub, so each test inspects calls from its own render only.
 */
async function mount(params: FilterParams) {
  const navigation = { popTo: jest.fn(), goBack: jest.fn() };
  render(<FilterScreen navigation={navigation as never} route={{ key: 'f', name: 'Filter', params }} />);
  // Lets the screen's opening effect finish, including its storage read, so the groups are there
  // before the first press.
  await act(async () => undefined);
  return navigation;
}

/**
 * Holds no `filters`, so the expected parameters can be built from it directly.
 */
const base: FilterParams = {
  product_group_id: 3,
  buy_product: true,
  headerTitle: 'REFRIGERATORS',
  page: 'ProductListNew',
};

test('APPLY stores the groups and returns to the list with its parameters but not the groups given, reset false and filterUsed 1', async () => {
  const navigation = await mount({ ...base, filters });
  expect(screen.getByText('Up to 250 L')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('250 L and above'));
  fireEvent.press(screen.getByLabelText('APPLY'));
  await act(async () => undefined);
  const stored = JSON.parse((await storage.getItem(StorageKeys.filterData)) ?? '[]');
  // The expected id joins group and option key: "capacity" and "250plus" give "capacity:250plus".
  expect(stored[0].options[1]).toMatchObject({ id: 'capacity:250plus', selected: true });
  expect(navigation.popTo).toHaveBeenCalledWith(
    'ProductListNew',
    { ...base, reset: false, filterUsed: 1 },
    { merge: true },
  );
});

// The columns are the test's name, whether an option is ticked after clearing, and the `reset`
// expected on return.
test.each([
  ['"Clear Filters" then APPLY returns reset true', false, true],
  ['an option ticked after "Clear Filters" makes reset false again', true, false],
])('%s', async (_name, tickAfter, reset) => {
  const navigation = await mount({ ...base, filters });
  fireEvent.press(screen.getByText('Clear Filters'));
  if (tickAfter) fireEvent.press(screen.getByLabelText('Up to 250 L'));
  fireEvent.press(screen.getByLabelText('APPLY'));
  await act(async () => undefined);
  // Index 1 of the first call is the parameter object, after the route name.
  expect(navigation.popTo.mock.calls[0]?.[1]).toMatchObject({ reset, filterUsed: 1 });
});

test('"CLOSE" and the back icon return without storing', async () => {
  // Starting with no stored value means the null at the end proves that this visit wrote nothing.
  await storage.removeItem(StorageKeys.filterData);
  const navigation = await mount({ ...base, filters });
  fireEvent.press(screen.getByLabelText('250 L and above'));
  fireEvent.press(screen.getByLabelText('CLOSE'));
  fireEvent.press(screen.getByLabelText('Back'));
  await act(async () => undefined);
  // The stub doesn't leave the screen, so both buttons can be pressed in one render and count two
  // calls.
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
  expect(navigation.popTo).not.toHaveBeenCalled();
  expect(await storage.getItem(StorageKeys.filterData)).toBeNull();
});

test('a later visit shows what was stored: the open group and its ticks', async () => {
  // Price is stored as the open group, though Capacity comes first in the list, so the result
  // can't come from a default to the first group.
  await storage.setItem(
    StorageKeys.filterData,
    JSON.stringify([
      { ...filters[0], id: 'capacity', menuLabel: 'Capacity', open: false, options: [] },
      {
        ...filters[1],
        id: 'price',
        menuLabel: 'Price',
        open: true,
        options: [{ key: '20000+', label: '20,000 and above', id: 'price:20000+', selected: true }],
      },
    ]),
  );
  // A filterUsed above 0 is what makes the screen read the stored groups.
  await mount({ ...base, filters, filterUsed: 1 });
  expect(screen.getByRole('checkbox', { name: '20,000 and above' })).toBeChecked();
  expect(screen.queryByText('Up to 250 L')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Price', selected: true })).toBeTruthy();
  // Opening one group must also close the other, hence the check of both tabs.
  fireEvent.press(screen.getByRole('tab', { name: 'Capacity', selected: false }));
  expect(screen.getByRole('tab', { name: 'Capacity', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Price', selected: false })).toBeTruthy();
});
