/*
 * Checks the product page's rules one by one: prices and stars, text and specification lines, the
 * delivery check with its stock, the event segments and the review form. Most tests are tables of
 * an input and its exact result, and many rows sit on a boundary or give the same value once as a
 * number and once as text, because the two can be treated differently.
 */
import { litStars, pagePrices, ratingValue } from '../../components/shopDisplay';
import {
  addToCartSegments,
  buyNowEnabled,
  descriptionLines,
  flattenSpecifications,
  isPincode,
  keyFeatureHasPicture,
  PENDING_DELIVERY,
  PINCODE_PROMPT,
  pincodeEdited,
  productDetailSegments,
  REVIEW_CHECKS,
  reviewCheck,
  reviewRangeText,
  stockAfterCheck,
  stockLine,
} from './productPageRules';

describe('page prices', () => {
  // The saving is taken from the full price: (650 - 500) / 650 is about 23%. A special price above
  // the price is still shown and gives a negative saving, -8% for 108 against 100. A zero, empty
  // or absent special price leaves only the plain price.
  test.each([
    ['650', '500', '₹500', '₹650', '23% off'],
    ['100', '108', '₹108', '₹100', '-8% off'],
    ['15490', '0', '₹15490', null, null],
    ['15490', '0.00', '₹15490', null, null],
    ['15490', '', '₹15490', null, null],
    ['15490', undefined, '₹15490', null, null],
  ])('price %p special %p', (price, special, current, struck, saving) => {
    expect(pagePrices({ price, special_price: special })).toEqual({ current, struck, saving });
  });
});

// A part of a star lights a whole one, so 4.2 gives 5; no rating lights none.
test.each([
  [4.2, 5],
  [0, 0],
  [null, 0],
])('the page lights stars for %p: %p', (rating, lit) => {
  expect(litStars(rating)).toBe(lit);
});

test('the rating box shows the value unrounded', () => {
  expect(String(ratingValue('4.333'))).toBe('4.333');
});

describe('description, specifications and key features', () => {
  // Blank lines between paragraphs and the leading "-" are dropped. An empty text still gives one
  // empty line, while an absent one gives no lines.
  test.each([
    ['Frost-free cooling', ['Frost-free cooling']],
    [
      'Frost-free cooling\r\n\r\n-Toughened glass shelves\r\n\r\n-Door lock',
      ['Frost-free cooling', 'Toughened glass shelves', 'Door lock'],
    ],
    ['', ['']],
    [undefined, []],
  ])('description %j', (description, lines) => {
    expect(descriptionLines(description)).toEqual(lines);
  });

  const a = { key: 'RATED CAPACITY', value: '260 L' };
  const b = { key: 'STAR RATING', value: '3' };
  const c = { key: 'WEIGHT', value: '52 kg' };
  // All three shapes must flatten to the same rows in the same order.
  test.each([
    ['an object of lists', { General: [a, b], Size: [c] }],
    ['a list of lists', [[a, b], [c]]],
    ['a group as an object', { General: { x: a, y: b }, Size: [c] }],
  ])('specifications as %s', (_name, specifications) => {
    expect(flattenSpecifications(specifications)).toEqual([a, b, c]);
  });

  test('no specifications give no rows', () => {
    expect(flattenSpecifications(null)).toEqual([]);
    expect(flattenSpecifications(undefined)).toEqual([]);
  });

  // The name needs at least two characters before the extension: "a.png" is refused and "ab.png"
  // accepted. A query after the extension does no harm.
  test.each([
    ['http://x/a.png', true],
    ['http://x/a.jpg?x=1', true],
    ['http://x/a.svg', false],
    ['.png', false],
    ['a.png', false],
    ['ab.png', true],
    ['', false],
  ])('key feature picture %p shown: %p', (image, shown) => {
    expect(keyFeatureHasPicture({ title: 'T', image })).toBe(shown);
  });
});

describe('the delivery check', () => {
  // Six digits are required and the first may not be 0, so "411001" passes and "012345" does not.
  test.each([
    ['41100', false],
    ['411001', true],
    ['012345', false],
    ['4110.1', false],
    ['41100a', false],
  ])('%p is a pincode: %p', (text, ok) => {
    expect(isPincode(text)).toBe(ok);
  });

  // Zero depends on its type: the text "0" is kept and gives a line, while the number 0 becomes an
  // empty stock without one. With false as its first argument, `stockLine` gives null for each of
  // these quantities.
  test.each([
    [5, 5, 'Only 5 Left in Stocks'],
    ['0', '0', 'Only 0 Left in Stocks'],
    [0, '', null],
    ['', '', null],
    [undefined, '', null],
  ])('an answer quantity %p leaves the stock %p', (answer, stock, line) => {
    expect(stockAfterCheck(answer)).toBe(stock);
    expect(stockLine(true, stockAfterCheck(answer))).toBe(line);
    expect(stockLine(false, stockAfterCheck(answer))).toBeNull();
  });

  // Unlike in the stock line, "0" and 0 are alike here: neither enables buying. Loading disables
  // it even with stock.
  test.each([
    ['', false, false],
    [0, false, false],
    ['0', false, false],
    [3, false, true],
    ['3', false, true],
    [3, true, false],
  ])('BUY NOW with stock %p while loading %p: %p', (stock, loading, enabled) => {
    expect(buyNowEnabled(loading, stock)).toBe(enabled);
  });

  test('an edit goes back to pending, keeping the typed text and ending the busy mark', () => {
    // The typed text is kept although it is too short to be a pincode; the other fields are those
    // of the pending state.
    expect(pincodeEdited('41100')).toEqual({ ...PENDING_DELIVERY, pincode: '41100' });
    expect(pincodeEdited('41100')).toMatchObject({ status: PINCODE_PROMPT, valid: false, testing: false });
  });
});

test('event segments in order; absent values stay absent', () => {
  const item = { product_id: 301, product_name: 'FrostFree 260L', model_name: 'VRF-260', gst: '18' };
  // `Object.keys` lists a key even when its value is undefined, so fields the item lacks, such as
  // `sku`, still appear. The comparison also fixes their order.
  expect(Object.keys(productDetailSegments('1001', item))).toEqual([
    'customerId',
    'productId',
    'sub_product_group',
    'model_name',
    'product_group',
    'product_name',
    'sku',
    'price',
    'special_price',
    'capacity',
    'product_group_id',
    'sub_product_group_id',
    'model_id',
    'gst',
  ]);
  const cart = addToCartSegments('1001', item);
  expect(Object.keys(cart)).toEqual([
    'customerId',
    'productId',
    'product_group_id',
    'brand_id',
    'brand_name',
    'sub_product_group_id',
    'model_id',
    'serial_no',
    'product_name',
    'sub_product_name',
    'model_name',
    'purchase_date',
    'gst',
  ]);
  expect(cart.brand_id).toBeUndefined();
});

// Up to 20 reviews the text gives the total twice; from 21 on it gives the first range, 1-20.
test.each([
  [0, '0 of 0 Reviews'],
  ['0', '0 of 0 Reviews'],
  [20, '20 of 20 Reviews'],
  [21, '1-20 of 21 Reviews'],
  ['35', '1-20 of 35 Reviews'],
])('range text for %p', (total, shown) => {
  expect(reviewRangeText(total)).toBe(shown);
});

describe('review checks in order, lengths as typed', () => {
  const fifty = 'x'.repeat(50);
  // The first failing check wins: rating, then title, then description, then its length. Nothing
  // is trimmed, so a single space passes as a title and 50 spaces as a description, while 49
  // characters are too short.
  test.each([
    [0, '', '', REVIEW_CHECKS.rating],
    [3, '', fifty, REVIEW_CHECKS.title],
    [3, ' ', '', REVIEW_CHECKS.description],
    [3, 'T', 'x'.repeat(49), REVIEW_CHECKS.short],
    [3, ' ', fifty, null],
    [3, 'T', ' '.repeat(50), null],
    // Two code units each: 25 emoji count as 50.
    [3, 'T', '😀'.repeat(25), null],
  ])('rating %p title %j', (rating, title, description, message) => {
    expect(reviewCheck(rating, title, description)).toBe(message);
  });
});
