/*
 * Checks which price a wishlist card shows, how it prints the added date, what it offers to the
 * compare list and which presses open the item. Compare presses go through the shared
 * `drawer.current`, so those tests install a recording handle first and then read the entries it
 * received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { drawer, type CompareEntry, type DrawerHandle } from './drawer';
import { WishlistCard, type WishlistCardProps } from './WishlistCard';

/**
 * There is no `product_id` or `name` here, so finding them in a compare entry proves that the card
 * added them.
 */
const item = {
  item_type: 'products',
  product_item_id: 42,
  item_name: 'Air Fryer',
  sku: 'AF-9',
  price: '4999',
  special_price: '3999',
  created: '2021-03-05 10:20:30',
};

async function show(props: Partial<WishlistCardProps> = {}) {
  render(
    <WishlistCard
      productDetails={item}
      productName="Air Fryer"
      productModelName="AF 9 L"
      productPrice="4999"
      productDiscountedPrice="3999"
      dateAdded="2021-03-05 10:20:30"
      {...props}
    />,
  );
  await act(async () => {});
}

/**
 * `added` and `itemsToCompare` are one array, so a test sees exactly what the card would find in
 * the list.
 */
function recordingDrawer(): DrawerHandle & { added: CompareEntry[] } {
  const added: CompareEntry[] = [];
  return {
    added,
    itemsToCompare: added,
    open: jest.fn(),
    close: jest.fn(),
    // Answering false makes each offered item look new, so a press leads to an add.
    _checkIfItemAlreadyPresent: () => false,
    _addCompareItem: (entry) => void added.push(entry),
    _showCompareModal: jest.fn(),
    _removeCompareItem: jest.fn(),
    _closeCompareModal: jest.fn(),
  };
}

// The reference is module state and no container is mounted here to clear it, so a handle left
// behind would leak into the next test.
afterEach(() => {
  drawer.current = null;
});

describe('WishlistCard', () => {
  test.each<[unknown, boolean]>([
    ['3999', true],
    [3999, true],
    ['0.50', true],
    ['', false],
    [undefined, false],
    [null, false],
    [0, false],
    // a zero sent as text is no discount either: it would show ₹ 0 as the price
    ['0', false],
    ['0.00', false],
  ])('special price %p shows the discount: %p', async (special, discounted) => {
    // The override is spread after the defaults, so undefined and null really replace '3999'
    // instead of falling back to it.
    await show({ productDiscountedPrice: special });
    if (discounted) {
      expect(screen.getByTestId('list-price')).toHaveTextContent('₹ 4999');
      expect(screen.getByTestId('current-price')).toHaveTextContent(`₹ ${String(special)}`);
    } else {
      expect(screen.queryByTestId('list-price')).toBeNull();
      expect(screen.getByTestId('current-price')).toHaveTextContent('₹ 4999');
    }
  });

  test('shows the added date as day, month name and year', async () => {
    await show();
    expect(screen.getByText('Item added 05 March 2021')).toBeTruthy();
  });

  // Both controls add the same record and differ only in the entry's name: the button uses the
  // item name, the date line the sku.
  test.each([
    ['ADD TO COMPARE', 'Air Fryer'],
    ['Item added 05 March 2021', 'AF-9'],
  ])(
    '%p puts the item in the compare list named %p, with a product id the compare screen can load',
    async (control, name) => {
      const container = recordingDrawer();
      drawer.current = container;
      await show();
      fireEvent.press(screen.getByText(control));
      // The id 42 comes from `product_item_id`. toEqual treats an undefined `image` and a missing
      // one alike.
      expect(container.added).toEqual([{ ...item, product_id: 42, name, image: undefined }]);
    },
  );

  test('an accessory is compared without a product id', async () => {
    const container = recordingDrawer();
    drawer.current = container;
    // Only the type changes and `product_item_id` stays 42, so the missing `product_id` depends on
    // the type alone.
    const accessory = { ...item, item_type: 'accessories' };
    await show({ productDetails: accessory });
    fireEvent.press(screen.getByText('ADD TO COMPARE'));
    expect(container.added[0]).not.toHaveProperty('product_id');
  });

  test('the card and its picture open the item; a disabled button does not', async () => {
    const open = jest.fn();
    // One mock serves both actions, so the counts below add up across the presses: 1, then 2.
    await show({ action: open, productBuyNowAction: open, buttonDisabled: true, buttonTitle: 'MOVE TO CART' });
    fireEvent.press(screen.getByText('MOVE TO CART'));
    // the tap lands on the card beneath the inert button
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Air Fryer' }));
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'MOVE TO CART' })).toBeDisabled();
  });
});
