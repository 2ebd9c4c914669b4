/*
 * Checks the order history's display rules, which turn raw order fields into the text a screen
 * shows, by tables of inputs and expected results. The plan helper builds the JSON text that the
 * warranty cases read; the other cases pass plain values.
 */
import {
  orderSummaryRows,
  periodMonths,
  placedLine,
  showsQuantityBadge,
  stateIsDone,
  warrantyPeriod,
  type OrderPeriod,
} from './orderRules';

/**
 * Without months the WarrantyPeriod key is absent; single puts the entry straight under
 * SecondYearPlan instead of in an array.
 */
const plan = (months: string | undefined, single = false) => {
  const entry = months === undefined ? { PlanName: 'AMC' } : { PlanName: 'AMC', WarrantyPeriod: months };
  return JSON.stringify({ SecondYearPlan: single ? entry : [entry] });
};

test.each([
  ['Recent Orders', 1],
  ['Last 6 Months', 6],
  ['Last 12 Months', 12],
  ['All Orders', 0],
] as [OrderPeriod, number][])('%s asks for %p months', (period, months) => {
  expect(periodMonths(period)).toBe(months);
});

// Years are cut, not rounded: 18 / 12 gives 1 and 6 / 12 gives 0. 'Years' starts at 2.
test.each([
  [plan('12 Month'), 'EWC - 1 Year'],
  [plan('24 Month'), 'EWC - 2 Years'],
  [plan('18 Month'), 'EWC - 1 Year'],
  [plan('6 Month'), 'EWC - 0 Year'],
  [plan('36 Month'), 'EWC - 3 Years'],
  [plan('24 Month', true), 'EWC - 2 Years'],
  [plan(undefined), null],
  [plan(''), null],
  ['{broken', null],
  ['', null],
])('plan %s gives %p', (text, line) => {
  expect(warrantyPeriod(text)).toBe(line);
});

// Total is 1180.10 - 180.05 + 100.00 = 1100.05; Sub Total is 1180.10 - 180.05 = 1000.05.
test('the summary rows, with two decimals', () => {
  expect(orderSummaryRows({ grand_total: '1180.10', tax: '180.05', discount: '100.00', shipping: '₹ 0.00' })).toEqual([
    ['Total', '₹ 1100.05'],
    ['Discount', '₹ 100.00'],
    ['Sub Total', '₹ 1000.05'],
    ['GST', '₹ 180.05'],
    ['Handling Charges', 'Free'],
    ['Total Payable Amount', '₹ 1180.10'],
  ]);
});

// 'Free' needs the exact text '₹ 0.00'; index 4 is the Handling Charges row.
test.each([
  ['₹ 0.00', 'Free'],
  ['0.00', '₹ 0.00'],
  ['₹ 0.0', '₹ ₹ 0.0'],
  ['49.00', '₹ 49.00'],
])('shipping %p reads %p', (shipping, shown) => {
  expect(orderSummaryRows({ grand_total: '1', tax: '0', discount: '0', shipping })[4]?.[1]).toBe(shown);
});

test.each([
  ['Delivered', true],
  ['Order Completed', true],
  ['Shipped', false],
  ['Cancelled', false],
  ['', false],
])('state %p is done: %p', (status, done) => {
  expect(stateIsDone(status)).toBe(done);
});

test.each([
  [2, false],
  ['3', true],
  [null, false],
])('quantity %p earns a badge: %p', (qty, badge) => {
  expect(showsQuantityBadge(qty)).toBe(badge);
});

test.each([
  ['2021-03-05 14:30:00', 'Order Placed: 05 Mar 2021 14:30:00'],
  ['', null],
  [null, null],
])('placed %p reads %p', (createdAt, line) => {
  expect(placedLine(createdAt)).toBe(line);
});
