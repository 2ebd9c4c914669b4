/*
 * Renders the tile alone and checks what it derives from a product record: the button title from
 * stock, the heart from the wishlist action, and the review text from the count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductTile } from './ProductTile';
import type { EshopProduct } from './types';

/**
 * Stock is typed unknown and the record cast, so a test can pass any stock value.
 */
const item = (stock: unknown) =>
  ({
    product_id: 7,
    product_name: 'FrostFree 260L',
    sku: 'VRF260',
    price: '30000',
    stock_quantity: stock,
  }) as EshopProduct;

test.each([
  [5, 'BUY NOW'],
  [0, 'Out of stock'],
])('stock %p shows %p', (stock, title) => {
  render(<ProductTile item={item(stock)} onOpen={jest.fn()} />);
  expect(screen.getByText(title)).toBeTruthy();
});

test('the heart shows only with a wishlist action, which gets the record', () => {
  const onHeart = jest.fn(async () => undefined);
  // One object is used for both renders, so the final check compares against the record the tile
  // was given.
  const shown = item(5);
  render(<ProductTile item={shown} onOpen={jest.fn()} />);
  expect(screen.queryByTestId('wishlist-heart')).toBeNull();
  // The same tile now gets onHeart, which shows that the prop alone brings the heart.
  screen.rerender(<ProductTile item={shown} onOpen={jest.fn()} onHeart={onHeart} />);
  fireEvent.press(screen.getByRole('button', { name: 'Wishlist' }));
  expect(onHeart).toHaveBeenCalledWith(shown);
});

test.each([
  [12, '12 Reviews'],
  [undefined, '0 Reviews'],
])('a review count of %p reads %p under the stars', (total, shown) => {
  render(<ProductTile item={{ ...item(5), total_reviews: total }} onOpen={jest.fn()} />);
  expect(screen.getByText(shown)).toBeTruthy();
});
