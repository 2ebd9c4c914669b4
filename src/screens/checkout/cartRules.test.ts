/*
 * Pins down the cart rules with tables of inputs and expected results. The rows favour the edges:
 * missing values, numbers sent as text, signs, fractions and odd markup. Since the rules are pure
 * functions, no mocks or set-up are needed, and a small builder supplies the cart lines.
 */
import {
  addressStepParams,
  couponDescription,
  couponSaving,
  digitsInput,
  employeeCodeInput,
  isAccountLocked,
  itemsWord,
  joinedSegment,
  lockMessage,
  planYears,
  plusIsGrey,
  readAmount,
  readId,
  readQuantity,
  showsCategory,
  showsDeleteIcon,
  showsStruckPrice,
} from './cartRules';
import type { CartLine } from './cartTypes';

/**
 * Builds a valid product line; the given fields are spread last, so they replace the defaults,
 * even with null or undefined.
 */
const line = (fields: Partial<CartLine>): CartLine => ({ cart_id: 1, item_type: 'products', qty: 1, ...fields });

describe('line rules', () => {
  // The row with two keys gives 2 although the third-year key stands first in its text: the order
  // of the key list counts, not that of the text. "TenYearPlan" is not in the list and falls back
  // to 3, like empty text and null.
  test.each([
    ['{"FirstYearPlan":[]}', 1],
    ['{"SecondYearPlan":[]}', 2],
    ['{"ThirdYearPlan":[],"SecondYearPlan":[]}', 2],
    ['{"FourthYearPlan":[]}', 4],
    ['{"FiveYearPlan":[]}', 5],
    ['{"SixYearPlan":[]}', 6],
    ['{"SevenYearPlan":[]}', 7],
    ['{"TenYearPlan":[]}', 3],
    ['', 3],
    [null, 3],
  ])('plan %p shows %p years', (plan, years) => {
    expect(planYears(plan)).toBe(years);
  });

  test.each([
    ['0', true],
    ['1', false],
    [undefined, false],
    ['', false],
    ['2', false],
  ])('is_free %p: delete icon %p', (isFree, shown) => {
    // The cast lets the undefined row through the type check; such a line must not offer deletion.
    expect(showsDeleteIcon(line({ is_free: isFree as string }))).toBe(shown);
  });

  // Only whole parts are compared, so 899.90 over 899.00 is not struck, both being 899. A list
  // price of 0 or empty text reads as 0 and never counts.
  test.each([
    ['17490.00', '14990.00', true],
    ['899.00', '899.00', false],
    ['899.90', '899.00', false],
    ['0.00', '499.00', false],
    ['', '499.00', false],
    [2999, '2499.00', true],
  ])('list price %p over price %p is struck: %p', (planAmount, price, struck) => {
    expect(showsStruckPrice(line({ plan_amount: planAmount, price }))).toBe(struck);
  });

  // A missing name is read as empty text, which does not contain "LCD/LED", so the category is
  // shown.
  test.each([
    ['LCD/LED Television', false],
    ['Washing Machine', true],
    [null, true],
  ])('category of %p shown: %p', (name, shown) => {
    expect(showsCategory(line({ product_name: name }))).toBe(shown);
  });

  // Counts arrive as numbers or as text, and 0 takes the singular.
  test.each([
    [0, ' Item'],
    [1, ' Item'],
    ['1', ' Item'],
    [2, ' Items'],
    ['5', ' Items'],
  ])('count %p is followed by %p', (count, word) => {
    expect(itemsWord(count)).toBe(word);
  });

  // The rule reads `quantity`, not the `qty` the builder fills in. Null converts to 0 and so is
  // not 1.
  test.each([
    [1, true],
    ['1', true],
    [10, false],
    [null, false],
  ])('quantity %p draws the plus grey: %p', (quantity, grey) => {
    expect(plusIsGrey(line({ quantity }))).toBe(grey);
  });
});

describe('coupon texts', () => {
  // Only tags made of slashes, word characters and nothing else are removed. "<br/>" has its slash
  // after the name and the opening span has an attribute, so both stay, while "</span>" goes.
  // Entities other than "&nbsp;" are left as they are.
  test.each([
    ['<p>Get&nbsp;10%&nbsp;off</p>', 'Get 10% off'],
    ['<p>One</p><p>Two</p>', 'OneTwo'],
    ['Flat<br/>off', 'Flat<br/>off'],
    ['<span class="x">Terms</span>', '<span class="x">Terms'],
    ['<//b>bold<___>', 'bold'],
    ['a &amp; b', 'a &amp; b'],
    [null, ''],
  ])('description %p reads %p', (html, shown) => {
    expect(couponDescription(html)).toBe(shown);
  });

  // Any mode but "percentage", a missing one included, is written as a rupee amount.
  test.each([
    [{ discount_mode: 'percentage', discount: '10' }, 'SAVE   10 %'],
    [{ discount_mode: 'flat', discount: '500' }, 'SAVE   ₹ 500'],
    [{ discount: 50 }, 'SAVE   ₹ 50'],
  ])('coupon %p saves %p', (coupon, shown) => {
    expect(couponSaving(coupon)).toBe(shown);
  });
});

describe('input filters', () => {
  // Null refuses the keystroke, whereas empty text is accepted so that the field can be cleared.
  // The accented letter falls outside A to Z and is refused.
  test.each([
    ['vel1024', 'VEL1024'],
    ['', ''],
    ['VEL 1', null],
    ['VEL-1', null],
    ['VÉL', null],
  ])('employee code %p becomes %p', (typed, taken) => {
    expect(employeeCodeInput(typed)).toBe(taken);
  });

  test.each([
    ['100245', '100245'],
    ['', ''],
    ['10a', null],
    ['1.5', null],
    ['-1', null],
  ])('digits field takes %p as %p', (typed, taken) => {
    expect(digitsInput(typed)).toBe(taken);
  });

  test('a lock message loses its marker once', () => {
    const message = 'Account is locked resend_hide:1';
    expect(isAccountLocked(message)).toBe(true);
    // The blank before the marker stays, since only the marker itself is cut out.
    expect(lockMessage(message)).toBe('Account is locked ');
    // The digit belongs to the marker: the same text ending in 0 does not count as locked.
    expect(isAccountLocked('Could not send resend_hide:0')).toBe(false);
  });
});

describe('the address step parameters', () => {
  const product = line({ cart_id: 1, item_type: 'products', model_name: 'VR-190DC', qty: 2 });
  const accessory = line({ cart_id: 2, item_type: 'accessories', model_name: '', qty: 1 });
  const plan = line({ cart_id: 3, item_type: 'amc', model_name: 'VW-7FL', qty: 1 });
  // hasIsFromAccessories is kept apart from the value itself, so that "not given" can be told from
  // "given as undefined".
  const base = {
    couponCode: 'SAVE10',
    referralCode: '100245',
    referralConfirmed: true,
    isFromAccessories: true,
    hasIsFromAccessories: true,
    screenKey: 'MyCart-1',
  };

  // Only product lines feed the model list. The plan has a model name too, yet adds no entry and
  // sets neither of the two flags.
  test.each([
    ['products only', [product], [{ model_name: 'VR-190DC', qty: 2 }], '1', ''],
    ['accessories only', [accessory], [], '', '1'],
    ['plans only', [plan], [], '', ''],
    ['mixed', [product, accessory, plan], [{ model_name: 'VR-190DC', qty: 2 }], '1', '1'],
  ])('%s', (_kind, lines, models, buyProduct, buyAccessories) => {
    expect(addressStepParams({ ...base, lines })).toEqual({
      couponCode: 'SAVE10',
      model_name: models,
      employeeId: '100245',
      buyProduct,
      buyAccessories,
      isFromAccessories: true,
      isAddressFromCart: true,
      previousScreenName: 'MyCart-1',
      gstNo: '',
    });
  });

  test('an unconfirmed engineer code goes as empty text; a missing opening value stays absent', () => {
    const params = addressStepParams({
      ...base,
      lines: [product],
      referralConfirmed: false,
      hasIsFromAccessories: false,
      isFromAccessories: undefined,
    });
    expect(params.employeeId).toBe('');
    // Checked with `in` because toEqual treats a key holding undefined like an absent one and
    // would not notice the difference.
    expect('isFromAccessories' in params).toBe(false);
  });

  test('analytics lists join the lines in order without blanks', () => {
    expect(joinedSegment([product, accessory, plan], 'item_type')).toBe('products,accessories,amc');
    // The first line has no item_name and the second has null; both become empty text but keep
    // their place, which leaves just the comma.
    expect(joinedSegment([product, line({ item_name: null })], 'item_name')).toBe(',');
  });
});

describe('numbers of the answers', () => {
  // Text must be plain digits with an optional fraction, so a sign, an exponent or trailing
  // letters give null, while blanks around the number are allowed. Numbers are checked separately
  // for being finite and not negative.
  test.each([
    ['14990.00', 14990],
    [' 899.00 ', 899],
    [2999, 2999],
    ['0.00', 0],
    ['-5', null],
    [-14990, null],
    ['NaN', null],
    ['1e+308', null],
    ['12abc', null],
    ['', null],
    [null, null],
    [Infinity, null],
    [{ amount: 1 }, null],
  ])('the amount %p reads as %p', (value, read) => {
    expect(readAmount(value)).toBe(read);
  });

  // Zero is a valid count but not a valid quantity. The number 1e308 is whole, yet beyond the safe
  // integer range, so it is refused as well.
  test.each([
    [1, 1],
    ['2', 2],
    [0, null],
    [-3, null],
    ['-2', null],
    [2.5, null],
    ['2.5', null],
    ['1e+308', null],
    [1e308, null],
    [NaN, null],
    ['two', null],
    [undefined, null],
  ])('the quantity %p reads as %p', (value, read) => {
    expect(readQuantity(value)).toBe(read);
  });

  // A number and its text form give the same id. Text may hold only letters, digits, "_" and "-",
  // so "501&qty=9" is refused as a whole, not cut down to 501.
  test.each([
    [501, '501'],
    ['501', '501'],
    ['A-12_b', 'A-12_b'],
    [{ id: 501 }, null],
    [50.1, null],
    [-1, null],
    ['501&qty=9', null],
    ['', null],
    [null, null],
  ])('the id %p is sent as %p', (value, sent) => {
    expect(readId(value)).toBe(sent);
  });
});
