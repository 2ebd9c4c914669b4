/*
 * Pins down the rules behind the plan cards, the amc cart item and the query forms by calling them
 * directly, without rendering a screen. One fridge item feeds the price chips and the cart tests,
 * where termChoice picks a term and amcCartItem builds the entry from it. The remaining groups
 * follow a form from adding and deleting rows, through the typing filters and the checks on
 * submit, to the JSON text of the request. Typing and submit are tested apart because they accept
 * different texts.
 */
import {
  acceptsComment,
  acceptsName,
  acceptsPhone,
  acceptsQuantity,
  addRow,
  amcCartItem,
  canAddRow,
  chipsOf,
  chooseYear,
  deleteRow,
  enquiryDetails,
  enquiryProblem,
  expiryText,
  firstRows,
  outOfWarrantyProblem,
  priceText,
  productInfo,
  roomOf,
  termChoice,
  type CustomerAmcItem,
  type EnquiryRow,
  type WarrantyYearChoice,
} from './plansRules';

/**
 * Total and unit amount differ, so a price of 1499.00 shows that the total is used and not the
 * 1399 of the unit.
 */
const ONE_A = { PlanName: 'A', WarrantyPeriod: '12 Month', TotalAmount: 1499, UnitAmount: 1399, PlanId: 11 };
const ONE_B = { PlanName: 'B', WarrantyPeriod: '12 Month', TotalAmount: 499, UnitAmount: 499 };
const TWO = [{ PlanName: 'C', WarrantyPeriod: '24 Month', TotalAmount: 2750.5, UnitAmount: 2600 }];

/**
 * Numbers and numeric strings are mixed in the ids and totals, because both must be handled. The
 * first year has no total of its own, so its price can only come from the list.
 */
const fridge: CustomerAmcItem = {
  product_id: 7001,
  product_group_id: 13,
  sub_product_group_id: '132',
  model_id: 1101,
  serial_no: 'VRF260X0001',
  product_name: 'FrostFree 260L & more',
  gst: 18,
  plan: [
    {
      FirstYearPlan: [ONE_A, ONE_B],
      SecondYearPlan: TWO,
      ThirdYearPlan: [],
      FourthYearPlan: [],
      SecondYearTotalAmount: 2750.5,
      ThirdYearTotalAmount: '250.5',
      FourthYearTotalAmount: 0,
    },
  ],
};

describe('chips', () => {
  // Text that is not a number, a missing value and a negative one all end as "0.00", so a card
  // never shows NaN or a minus sign for them.
  test.each([
    [0, '0.00'],
    [undefined, '0.00'],
    [250.5, '250.50'],
    ['999', '999.00'],
    ['abc', '0.00'],
    [-5, '0.00'],
  ])('%p shows %p', (value, shown) => {
    expect(priceText(value)).toBe(shown);
  });

  test('prices and disabled chips of a card', () => {
    // The 3-year chip is enabled although its list is empty, because its total "250.5" is above
    // zero. The total of 0 gives the one disabled chip.
    expect(chipsOf(fridge).map((c) => [c.label, c.price, c.enabled])).toEqual([
      ['1 YEAR', '1499.00', true],
      ['2 YEAR', '2750.50', true],
      ['3 YEAR', '250.50', true],
      ['4 YEAR', '0.00', false],
    ]);
  });

  test.each([
    ['no plan list', { ...fridge, plan: undefined }],
    ['an empty plan list', { ...fridge, plan: [] }],
    ['a set without lists', { ...fridge, plan: [{}] }],
  ])('%s counts as empty: four faded chips', (_name, item) => {
    expect(chipsOf(item as CustomerAmcItem).every((c) => !c.enabled && c.price === '0.00')).toBe(true);
  });
});

describe('the cart item', () => {
  test('1 year takes only the first entry, even of several', () => {
    // FirstYearPlan holds two entries, and only ONE_A may come out. The 2-year term below passes
    // on its whole list.
    expect(termChoice(fridge, 'FirstYearPlan')).toEqual({
      key: 'FirstYearPlan',
      entries: [ONE_A],
      price: '1499.00',
    });
  });

  test('members in order, the name unchanged, the whole 2-year list and its price as text', () => {
    const item = amcCartItem(fridge, termChoice(fridge, 'SecondYearPlan'));
    // The order is compared through Object.keys because toEqual ignores the order of members and
    // would pass with any.
    expect(Object.keys(item)).toEqual([
      'item_type',
      'product_item_id',
      'item_name',
      'product_group_id',
      'sub_product_group_id',
      'model_id',
      'serial_no',
      'qty',
      'gst',
      'price',
      'plan',
      'plan_amount',
    ]);
    // The plan member carries just the chosen term under its own key. The price appears twice as
    // the same text, the quantity is a string, and the "&" in the name is not escaped.
    expect(item).toEqual({
      item_type: 'amc',
      product_item_id: 7001,
      item_name: 'FrostFree 260L & more',
      product_group_id: 13,
      sub_product_group_id: '132',
      model_id: 1101,
      serial_no: 'VRF260X0001',
      qty: '1',
      gst: 18,
      price: '2750.50',
      plan: { SecondYearPlan: TWO },
      plan_amount: '2750.50',
    });
  });

  // A missing rate becomes the number 0, while a rate given as text is passed on as text and not
  // converted.
  test.each([
    [null, 0],
    [undefined, 0],
    ['18', '18'],
  ])('gst %p goes as %p', (gst, sent) => {
    expect(amcCartItem({ ...fridge, gst }, termChoice(fridge, 'FirstYearPlan')).gst).toBe(sent);
  });
});

describe('card texts', () => {
  // The number of days must be above zero to be counted down; 0, negative and missing values all
  // read as expired.
  test.each([
    [15, 'EXPIRY IN 15 DAYS'],
    [0, 'EXPIRED'],
    [-3, 'EXPIRED'],
    [undefined, 'EXPIRED'],
    ['7', 'EXPIRY IN 7 DAYS'],
  ])('amc_expired %p: %s', (days, shown) => {
    expect(expiryText(days)).toBe(shown);
  });

  // Case does not matter. A name without its own entry, like "Hall", falls back to "waitingroom",
  // but an empty or missing one gives null.
  test.each([
    ['Kitchen', 'kitchen'],
    ['BEDROOM', 'bedroom'],
    ['Hall', 'waitingroom'],
    ['', null],
    [null, null],
  ])('room %p: %p', (location, room) => {
    expect(roomOf(location)).toBe(room);
  });
});

describe('enquiry rows', () => {
  // A row can be added while rows < groups - 1. With 5 groups, 3 < 4 allows a fourth row and 4 < 4
  // stops there; with 2 groups, 1 < 1 is already false.
  test.each([
    [2, 1, false],
    [5, 1, true],
    [5, 3, true],
    [5, 4, false],
  ])('with %i groups and %i rows, "+  Add More" shows: %p', (groups, rows, shown) => {
    expect(canAddRow(rows, groups)).toBe(shown);
  });

  test('deleting the middle of three keeps the others in order; the last row stays; keys rise', () => {
    let rows = addRow(addRow(firstRows()));
    rows = rows.map((r, i) => ({ ...r, category: 10 + i, quantity: String(i + 1) }));
    expect(rows.map((r) => r.key)).toEqual([0, 1, 2]);
    // The second argument is a key, not a position. The two happen to agree here because the keys
    // are still 0, 1, 2.
    const left = deleteRow(rows, 1);
    expect(left).toEqual([rows[0], rows[2]]);
    // Two rows are left, yet the new key is 3. Using the row count would give 2, which the
    // remaining last row already has, and changes to one would then hit both.
    expect(addRow(left).at(-1)?.key).toBe(3);
    expect(deleteRow(firstRows(), 0)).toHaveLength(1);
  });
});

describe('typing', () => {
  // The filters judge text that is still being typed, so empty text, blanks in the quantity and a
  // lone "9" pass. Eleven digits fail, as no further typing could make them valid.
  test.each([
    [acceptsComment, 'Need 2 units\nsoon', true],
    [acceptsComment, 'Need it, soon.', false],
    [acceptsName, 'Asha Verma', true],
    [acceptsName, 'Asha 2', false],
    [acceptsPhone, '9', true],
    [acceptsPhone, '5', false],
    [acceptsPhone, '98765432101', false],
    [acceptsPhone, '', true],
    [acceptsQuantity, '0', false],
    [acceptsQuantity, 'a', false],
    [acceptsQuantity, '', true],
    [acceptsQuantity, '  ', true],
    [acceptsQuantity, '1.', false],
    [acceptsQuantity, '12', true],
  ])('%p takes %p: %p', (accepts, text, taken) => {
    expect(accepts(text)).toBe(taken);
  });
});

describe('submit checks in order', () => {
  // The key is 0 unless given, so a case with two rows has to pass a different one for the second.
  const row = (category: EnquiryRow['category'], quantity: string, key = 0): EnquiryRow => ({
    key,
    category,
    quantity,
  });
  // Each case shows which problem is told first. In the first one row 1 lacks a quantity and row 2
  // a category, and the quantity is reported. In the last, "1." passes on submit although the
  // typing filter refuses it, so the two rules are not interchangeable.
  test.each([
    [[row(11, ''), row('', '1', 1)], 'c', 'n', '9876543210', 'Please enter quantity greater than 0.'],
    [[row('', '1')], 'c', 'n', '9876543210', 'Please select a category'],
    [[row(11, '  ')], 'c', 'n', '9876543210', 'Please enter quantity greater than 0.'],
    [[row(11, '1')], '   ', 'n', '9876543210', 'Please provide your comment.'],
    [[row(11, '1')], 'c', ' ', '9876543210', 'Please enter your name.'],
    [[row(11, '1')], 'c', 'n', '987654321', 'Please enter valid phone no.'],
    [[row(11, '1.')], 'c', 'n', '9876543210', null],
  ])('%#', (rows, comment, name, phone, problem) => {
    expect(enquiryProblem(rows, comment, name, phone)).toBe(problem);
  });

  // Only an entirely empty comment is refused here, whereas enquiryProblem also refuses blanks.
  test('out of warranty: a year first, then a comment that may be blanks', () => {
    const one: WarrantyYearChoice[] = [{ customer_product_id: 61, warranty: '1' }];
    expect(outOfWarrantyProblem([], 'x')).toBe("Please choose warranty year of product's.");
    expect(outOfWarrantyProblem(one, '')).toBe('Please provide your comment.');
    expect(outOfWarrantyProblem(one, '   ')).toBeNull();
  });
});

describe('request bodies', () => {
  test('enquiry_details follows the latest press of each appliance', () => {
    let choices = chooseYear([], 61, '2');
    choices = chooseYear(choices, 61, '3');
    choices = chooseYear(choices, '62', '1');
    expect(enquiryDetails(choices)).toBe(
      '[{"customer_product_id":61,"warranty":"3"},{"customer_product_id":"62","warranty":"1"}]',
    );
    // Pressing again for 61 does not update its entry in place: the old one is removed and the new
    // one added at the end, so "62" now comes first.
    choices = chooseYear(choices, 61, '1');
    expect(enquiryDetails(choices)).toBe(
      '[{"customer_product_id":"62","warranty":"1"},{"customer_product_id":61,"warranty":"1"}]',
    );
  });

  // The row key is for the screen alone and does not appear in the text. An id of 11 is written
  // without quotes and "13" with them.
  test('product_info: one line per row, ids as the list gave them', () => {
    expect(
      productInfo([
        { key: 0, category: 11, quantity: '1' },
        { key: 1, category: '13', quantity: '2' },
      ]),
    ).toBe('[{"product_group_id":11,"quantity":"1"},{"product_group_id":"13","quantity":"2"}]');
  });
});
