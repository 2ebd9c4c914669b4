/*
 * Checks the wishlist's rules for stock, pictures, count line, opening and comparison as plain
 * functions, mostly through tables of inputs and expected results. Nothing is rendered or mocked
 * and no state is shared, so the tests can run in any order.
 */
import {
  wishlistComparable,
  wishlistCountLine,
  wishlistOpening,
  wishlistOutOfStock,
  wishlistPicture,
} from './wishlistRules';

// Numbers and text must agree. 0.5 is read up to the point, giving 0, which is below 1 and
// disables; " 3" and "+4" show that a leading blank and a sign are accepted.
test.each([
  [0, true],
  ['0', true],
  [-2, true],
  ['-2', true],
  [0.5, true],
  ['0.5', true],
  [' 3', false],
  [3, false],
  ['+4', false],
  [undefined, false],
  [null, false],
  ['', false],
  ['x', false],
])('stock %p disables MOVE TO CART: %p', (stock, disabled) => {
  expect(wishlistOutOfStock(stock)).toBe(disabled);
});

test.each([
  ['products', { uri: 'thumb.png' }],
  ['accessories', { uri: 'image.png' }],
  [undefined, { uri: 'image.png' }],
])('a %p item shows %p', (kind, picture) => {
  // Both pictures are present, so the result reveals which field was chosen.
  expect(wishlistPicture({ item_type: kind, thumb_img: 'thumb.png', image: 'image.png' })).toEqual(picture);
});

test('an item without its picture shows none', () => {
  // A product does not fall back to `image` when `thumb_img` is missing.
  expect(wishlistPicture({ item_type: 'products', image: 'image.png' })).toBeUndefined();
});

test.each([
  [0, '0 items in wishlist'],
  [1, '1 items in wishlist'],
  [2, '2 items in wishlist'],
])('%p items read %p', (count, line) => {
  expect(wishlistCountLine(count)).toBe(line);
});

test.each([
  ['accessories', 'Detail', { id: 12 }],
  ['products', 'ProductDetails', { product_id: 12 }],
  [undefined, 'ProductDetails', { product_id: 12 }],
  ['offers', 'ProductDetails', { product_id: 12 }],
])('a %p item opens %p with a copy naming its id', (kind, route, added) => {
  const item = { item_type: kind, product_item_id: 12, item_name: 'Thing' };
  const opening = wishlistOpening(item);
  expect(opening.route).toBe(route);
  expect(opening.params.selectedItem).toEqual({ ...item, ...added });
  // The opening must carry a new object, because the item passed in belongs to the displayed list
  // and must not gain id fields.
  expect(opening.params.selectedItem).not.toBe(item);
  expect(item).not.toHaveProperty('id');
  expect(item).not.toHaveProperty('product_id');
});

// The blank id is a single space, which counts as empty because the text is trimmed first.
test.each([
  ['a product with a numeric id', { item_type: 'products', product_item_id: 301 }, true],
  ['a product with an id as text', { item_type: 'products', product_item_id: '301' }, true],
  ['an item of no kind with an id', { product_item_id: 302 }, true],
  ['an accessory', { item_type: 'accessories', product_item_id: 12 }, false],
  ['a product with an empty id', { item_type: 'products', product_item_id: ' ' }, false],
  ['a product without an id', { item_type: 'products' }, false],
])('comparable and openable as a product: %s', (_name, item, expected) => {
  expect(wishlistComparable(item)).toBe(expected);
});
