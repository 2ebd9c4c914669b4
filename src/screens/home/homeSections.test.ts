/*
 * Checks the home tab's count wording and the values behind a recommended plan card. Entries are
 * first filtered by `plansWithYearLists`; `planCardValues` then joins one entry's product with the
 * first plan found in its year lists.
 */
import { applianceWord, openRequestsText, planCardValues, plansWithYearLists } from './homeSections';

// Zero takes the singular, since the plural starts above one.
test.each([
  [0, 'Appliance'],
  [1, 'Appliance'],
  [2, 'Appliances'],
])('%i appliances: "%s"', (count, word) => {
  expect(applianceWord(count)).toBe(word);
});

test.each([
  [1, 'Service Request Open.'],
  [2, 'Service Requests Open.'],
])('%i open jobs: "%s"', (count, words) => {
  expect(openRequestsText(count)).toBe(words);
});

const product = {
  customer_product_id: 501,
  image: 'a.png',
  product_name: 'washing machine',
  purchase_date: '2021-03-05 11:20:00',
};
/**
 * One amount is a number and the other a string, so the expected '4499' and '3799' show that both
 * end up as text.
 */
const entry = (name: string) => ({ PlanName: name, WarrantyPeriod: '24 Month', TotalAmount: 4499, UnitAmount: '3799' });

describe('recommended plans', () => {
  // `FifthYearPlan` is not among the four known keys, so that entry is dropped although its list
  // holds a plan.
  test('entries without any of the four lists are left out; an empty list counts', () => {
    const kept = { customer_product: product, recommendedPlan: { FirstYearPlan: [] } };
    const list = [
      kept,
      { customer_product: product },
      { customer_product: product, recommendedPlan: null },
      { customer_product: product, recommendedPlan: { FifthYearPlan: [entry('x')] } as object },
    ];
    expect(plansWithYearLists(list)).toEqual([kept]);
    expect(plansWithYearLists(undefined)).toEqual([]);
  });

  // An empty first year is skipped in favour of the second. With four empty lists no plan is
  // found, and the card falls back to "12 Month" and zero amounts.
  test.each([
    [
      'the first non-empty list in year order',
      { FirstYearPlan: [], SecondYearPlan: [entry('Two')], ThirdYearPlan: [entry('Three')] },
      { productName: 'Two', WarrantyPeriod: '24 Month', plan_amount: '4499', price: '3799' },
    ],
    [
      'only the third year',
      { ThirdYearPlan: [entry('Three')] },
      { productName: 'Three', WarrantyPeriod: '24 Month', plan_amount: '4499', price: '3799' },
    ],
    [
      'four empty lists',
      { FirstYearPlan: [], SecondYearPlan: [], ThirdYearPlan: [], FourthYearPlan: [] },
      { productName: '', WarrantyPeriod: '12 Month', plan_amount: '0', price: '0' },
    ],
  ])('%s', (_name, recommendedPlan, values) => {
    // These fields come from the product, so they stay the same whichever plan is picked.
    expect(planCardValues({ customer_product: product, recommendedPlan })).toEqual({
      ...values,
      EWCType: 'washing machine',
      image: 'a.png',
      DOP: '2021-03-05 11:20:00',
      customerProductId: 501,
    });
  });
});
