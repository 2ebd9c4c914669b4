/*
 * Holds the display rules for prices, savings, stars, stock, wishlist mark, ids and review counts
 * to tables of inputs and expected results. Many tables give a value as a number, as text and as
 * missing, because the helpers take unknown record values and sort out the type themselves. The
 * helpers are called directly, with no setup and no state carried from one test to the next.
 */
import {
  cardEffectivePrice,
  cardOutOfStock,
  isOnWishlist,
  litStars,
  pagePrices,
  ratingBadge,
  reviewsText,
  sameId,
  savingPercent,
  specialPriceApplies,
  specialPriceCounts,
} from './shopDisplay';

describe('special price tests', () => {
  test.each([
    [0, false, false],
    ['0', false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
    ['0.50', true, false],
    [0.5, true, false],
    ['999.00', true, true],
    [175, true, true],
  ])('special %p: card %p, page %p', (special, card, page) => {
    // The two tests part ways between 0 and 1: 0.50 passes for a card but fails the whole-number
    // test of a page.
    expect(specialPriceApplies(special)).toBe(card);
    expect(specialPriceCounts(special)).toBe(page);
  });
});

describe('page prices', () => {
  // The saving is the rounded share of the list price: 650 to 500 saves 150 / 650 = 23.08, shown
  // as 23%. A special price above the list price is not filtered out, so 100 to 108 reads -8% off.
  test.each([
    ['200', '175', { current: '₹175', struck: '₹200', saving: '13% off' }],
    [999, 899, { current: '₹899', struck: '₹999', saving: '10% off' }],
    ['100', '108', { current: '₹108', struck: '₹100', saving: '-8% off' }],
    ['24990', '21990', { current: '₹21990', struck: '₹24990', saving: '12% off' }],
    ['650', '500', { current: '₹500', struck: '₹650', saving: '23% off' }],
    // The whole-number test fails for 0.50: the price shows alone.
    ['10', '0.50', { current: '₹10', struck: null, saving: null }],
    ['15490', '0', { current: '₹15490', struck: null, saving: null }],
    ['15490', '0.00', { current: '₹15490', struck: null, saving: null }],
    ['32990', '', { current: '₹32990', struck: null, saving: null }],
    ['32990', undefined, { current: '₹32990', struck: null, saving: null }],
    // A price of 0 would divide by zero: no saving is shown.
    ['0', '50', { current: '₹50', struck: '₹0', saving: null }],
  ])('price %p special %p', (price, special, shown) => {
    expect(pagePrices({ price, special_price: special })).toEqual(shown);
  });

  test('halves round away from zero', () => {
    // (200 - 175) / 200 is exactly 12.5%. The negative case guards the sign handling, since
    // Math.round alone turns -12.5 into -12.
    expect(savingPercent(200, 175)).toBe(13);
    expect(savingPercent(200, 225)).toBe(-13);
    expect(savingPercent('abc', 1)).toBeNull();
  });
});

describe('stars and badge', () => {
  // Star k needs a rating above k - 1, so 3.2 lights the fourth star while 3.0 stops at three.
  test.each([
    [4.5, 5, '4.5'],
    [5, 5, '5.0'],
    [3.2, 4, '3.2'],
    [3.0, 3, '3.0'],
    [0.1, 1, '0.1'],
    [0, 0, '0.0'],
    [undefined, 0, '0.0'],
    [null, 0, '0.0'],
    ['4.2', 5, '4.2'],
  ])('rating %p lights %p stars and shows %p', (rating, lit, badge) => {
    expect(litStars(rating)).toBe(lit);
    expect(ratingBadge(rating)).toBe(badge);
  });
});

describe('stock on cards', () => {
  // Fractions are cut, not rounded: 0.9 becomes 0 and counts as out of stock. Values without
  // leading digits give null, which leaves the item in stock.
  test.each([
    [0, true],
    ['0', true],
    [0.9, true],
    ['0.9', true],
    [-2, true],
    [1, false],
    ['3', false],
    [undefined, false],
    [null, false],
    ['abc', false],
  ])('stock %p is out of stock: %p', (stock, out) => {
    expect(cardOutOfStock(stock)).toBe(out);
  });
});

test.each([
  [1, true],
  ['1', true],
  [2, false],
  [0, false],
  [undefined, false],
])('is_wishlist %p fills the heart: %p', (flag, filled) => {
  expect(isOnWishlist(flag)).toBe(filled);
});

// Two missing ids do not match, so records without an id are never taken for the same item.
test.each([
  [12, '12', true],
  ['12', 12, true],
  [12, 13, false],
  [undefined, undefined, false],
])('ids %p and %p are the same: %p', (a, b, same) => {
  expect(sameId(a, b)).toBe(same);
});

test('the sort reads the card price as a number', () => {
  // The result must be a number, because as text '9' would sort after '10'. With 0.50 the card
  // price is 0.5, where pagePrices keeps showing 10.
  expect(cardEffectivePrice({ price: '24990', special_price: '21990' })).toBe(21990);
  expect(cardEffectivePrice({ price: '15490', special_price: '0' })).toBe(15490);
  expect(cardEffectivePrice({ price: 10, special_price: '0.50' })).toBe(0.5);
});

test.each([
  [12, '12 Reviews'],
  ['1', '1 Reviews'],
  [0, '0 Reviews'],
  [undefined, '0 Reviews'],
  [null, '0 Reviews'],
  ['', '0 Reviews'],
])('a review count of %p reads %p', (total, shown) => {
  expect(reviewsText(total)).toBe(shown);
});
