// The plans in the browser against the sandbox: the cards from the side
// menu, a plan into the cart, the terms and the brochure, a product enquiry
// and an out-of-warranty request with its ticket.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { button, closeAlert, CUSTOMERS, openMenuEntry, signInAs } from './applianceSupport';
import { openAt, seedStore } from './shellSupport';
import { requestsTo, sandbox, sharedPhoneBrowser } from './support';

const newContext = sharedPhoneBrowser();
/**
 * Made anew for each test, after the sandbox is reset, and closed in each test's finally block.
 * openPlans seeds and opens whichever context is current.
 */
let context: BrowserContext;

beforeEach(async () => {
  await sandbox.reset();
  context = await newContext();
});

// The files after this one find the sandbox as seeded.
after(async () => {
  await sandbox.reset();
});

/**
 * The blanks around the title mirror the screen's text but do not affect the match, because
 * Playwright trims whitespace even when exact.
 */
const heading = (page: Page, title: string) => page.getByText(` ${title} `, { exact: true });
const card = (page: Page, id: number) => page.getByTestId(`plan-card-${id}`);
/**
 * The label has to match in full, including the star that marks some of the fields, as in
 * 'COMMENTS*'.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Signs in against the service and puts the keys into the context's storage before the page opens,
 * so the app starts signed in. Pass asked as true for a customer who gets the referral question:
 * it has to be skipped before the menu is used. Returns the page with the plans heading showing.
 */
async function openPlans(who: { mobile: string; otp: number } = CUSTOMERS.returning, asked = false): Promise<Page> {
  const { keys } = await signInAs(who);
  await seedStore(context, keys);
  const page = await openAt(context);
  if (asked) {
    // A customer never asked for a referral code is asked first.
    await page.getByText('DO YOU HAVE ANY REFERRAL CODE?', { exact: true }).waitFor();
    await page.getByText('Skip', { exact: true }).click();
  }
  await openMenuEntry(page, 'My AMC');
  await heading(page, 'AMC PLANS').waitFor();
  return page;
}

test('the cards from the side menu, a plan bought, the terms and the brochure', async () => {
  try {
    const page = await openPlans();
    const fridge = card(page, 7001);
    await fridge.getByText('FROSTFREE 260L', { exact: true }).waitFor();
    const [asked] = await requestsTo('getCustomerAmcItems');
    assert.deepEqual(asked?.query, { customer_product_id: '' });
    for (const text of [
      'EXPIRY IN 15 DAYS',
      'Brand: VELTRONA',
      'Date of Purchase: 05 Mar 2021',
      '₹ 1499.00',
      '₹ 2750.50',
    ]) {
      await fridge.getByText(text, { exact: true }).waitFor();
    }
    // A plan priced at 0.00 is shown but cannot be chosen.
    const faded = fridge.getByRole('radio', { name: '4 YEAR ₹ 0.00' });
    assert.equal(await faded.isDisabled(), true);
    await card(page, 7002).getByText('EXPIRED', { exact: true }).waitFor();
    await card(page, 7003).getByText('EXPIRED', { exact: true }).waitFor();
    await card(page, 7003).getByText('ENQUIRE NOW', { exact: true }).waitFor();

    // Pressed before a plan is picked: the card answers with an alert, and the empty request log
    // proves that nothing went to the cart.
    await fridge.getByText('ADD TO CART', { exact: true }).click();
    await closeAlert(page, 'Please select any plan.');
    assert.equal((await requestsTo('addToCart')).length, 0);

    await fridge.getByText('All Terms and Conditions', { exact: true }).click();
    await page.getByTestId('plan-terms').waitFor();
    await page
      .getByTestId('plan-terms')
      .locator('iframe')
      .contentFrame()
      .getByText('AMC and Extended Warranty Terms', { exact: true })
      .waitFor();
    await page.getByTestId('plan-terms').getByRole('button', { name: 'Close' }).click();

    await button(page, 'All Plans').click();
    // The spinner leaves once loading is over. The brochure bears the same title as the plans
    // beneath it, so last() picks one of the two headings.
    await page.getByTestId('brochure-spinner').waitFor({ state: 'detached' });
    await heading(page, 'AMC PLANS').last().waitFor();
    assert.equal((await requestsTo('getEwcItems')).length, 1);
    await page.getByRole('button', { name: 'Back' }).last().click();

    // Picks the plan whose price is followed through to the request: '2750.50' must come back as
    // both price and plan_amount.
    await fridge.getByRole('radio', { name: '2 YEAR ₹ 2750.50' }).click();
    await fridge.getByText('BUY NOW', { exact: true }).click();
    await heading(page, 'MY CART').waitFor();
    const [added] = await requestsTo('addToCart');
    // cart_data is JSON text inside the body and needs its own parse. If no request was logged,
    // reading the field throws and the test fails here.
    const item = JSON.parse(String((added?.body as { cart_data: string }).cart_data)) as Record<string, unknown>;
    assert.equal(item.item_type, 'amc');
    assert.equal(item.price, '2750.50');
    assert.equal(item.plan_amount, '2750.50');
    // The tax rate goes out as a number while the prices are strings, and the strict comparison
    // holds both to that.
    assert.equal(item.gst, 18);
    // Just the chosen year is sent: picking 2 YEAR leaves SecondYearPlan as the sole key of the
    // plan.
    assert.deepEqual(Object.keys(item.plan as object), ['SecondYearPlan']);
    const log = (await sandbox.log()).map((r) => r.endpoint);
    // The cart must be read again after the addition. With a log of getCustomerCart, addToCart,
    // getCustomerCart the positions are 2 and 1, which passes; a single read before the addition
    // would give 0 and 1 and fail.
    assert.ok(log.lastIndexOf('getCustomerCart') > log.indexOf('addToCart'));
  } finally {
    await context.close();
  }
});

test('a washing machine without gst sends 0', async () => {
  try {
    const page = await openPlans();
    const washer = card(page, 7002);
    await washer.getByRole('radio', { name: '4 YEAR ₹ 4999.00' }).click();
    await washer.getByText('ADD TO CART', { exact: true }).click();
    await heading(page, 'MY CART').waitFor();
    const [added] = await requestsTo('addToCart');
    const item = JSON.parse(String((added?.body as { cart_data: string }).cart_data)) as Record<string, unknown>;
    // The field is present as the number 0; a missing gst or the string '0' would fail the strict
    // comparison.
    assert.equal(item.gst, 0);
  } finally {
    await context.close();
  }
});

test('a product enquiry is sent and thanked, and the plans are back', async () => {
  try {
    const page = await openPlans();
    await button(page, 'Enquire Now').click();
    await heading(page, 'ENQUIRE NOW').last().waitFor();
    await button(page, 'Select Category').click();
    await page.getByRole('menuitem', { name: 'Refrigerator', exact: true }).click();
    await field(page, 'COMMENTS*').fill('Need a quote');
    await field(page, 'Name*').fill('Asha Verma');
    await field(page, 'Phone no.*').fill('9876543210');
    await page.getByText('SEND REQUEST', { exact: true }).click();
    // Closing the thank-you alert is what brings the plans back; the test presses nothing else
    // before it waits for their heading.
    await closeAlert(page, 'Thank you! Our team will call you shortly.');
    await heading(page, 'AMC PLANS').waitFor();
    const [sent] = await requestsTo('customerEnquiry');
    const body = sent?.body as Record<string, string>;
    // product_info is JSON text too. Refrigerator becomes group 13, and the quantity '1' goes out
    // although the test does not touch it.
    assert.deepEqual(JSON.parse(body.product_info ?? ''), [{ product_group_id: 13, quantity: '1' }]);
    assert.equal(body.mobile_no, '9876543210');
  } finally {
    await context.close();
  }
});

test('an out-of-warranty request gets its ticket; a tap returns', async () => {
  try {
    const page = await openPlans();
    await button(page, 'Out Of Warranty').click();
    await heading(page, 'OUT OF WARRANTY').waitFor();
    for (const year of ['1 YEAR', '2 YEAR', '3 YEAR']) await page.getByText(year, { exact: true }).last().waitFor();
    // The radio's name joins appliance and year, so one press sets both: appliance 61 and warranty
    // '2' in the request checked below.
    await page.getByRole('radio', { name: 'CoolMate 190L 2 YEAR', exact: true }).click();
    await field(page, 'COMMENTS*').fill('Please call');
    await page.getByText('SEND REQUEST', { exact: true }).click();
    await page.getByText('YOUR TICKET NO', { exact: true }).waitFor();
    await page.getByText('OW-40213', { exact: true }).waitFor();
    // The ticket itself is the button that leads back to the plans.
    await page.getByRole('button', { name: 'YOUR TICKET NO' }).click();
    await heading(page, 'AMC PLANS').waitFor();
    const [sent] = await requestsTo('outOfWarrantyEnquiry');
    // Compared as text, so the order of the keys and the types count: the id is a number, the
    // warranty a string.
    assert.equal((sent?.body as Record<string, string>).enquiry_details, '[{"customer_product_id":61,"warranty":"2"}]');
  } finally {
    await context.close();
  }
});

test('a customer without out-of-warranty appliances sees only "No data found."', async () => {
  try {
    // This customer has not been asked for a referral code yet, hence the true.
    const page = await openPlans(CUSTOMERS.noAppliances, true);
    await button(page, 'Out Of Warranty').click();
    await heading(page, 'OUT OF WARRANTY').waitFor();
    await page.getByText('No data found.', { exact: true }).last().waitFor();
    // Checked after "No data found." has appeared, since a count during loading would be 0 in any
    // case.
    assert.equal(await page.getByText('SEND REQUEST', { exact: true }).count(), 0);
  } finally {
    await context.close();
  }
});
