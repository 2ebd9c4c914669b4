// The cart in the browser against the sandbox: lines and quantities, coupons
// and the payment summary, the employee code proved by OTP, the service
// engineer's code, and the way on to the delivery address.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectAlert, openSignedIn, requestsTo, sharedPhoneBrowser, storedItem } from './support';

/**
 * Codes and OTPs come from the sandbox's own fixture, so a change there needs no second edit here.
 * The cast is not checked at run time.
 */
const fixture = JSON.parse(readFileSync(join(__dirname, '..', 'sandbox', 'fixtures', 'checkout.json'), 'utf8')) as {
  employees: { employee_code: string; employee_name: string; otp: string; locked?: boolean }[];
};
/**
 * A missing "locked" counts as not locked. The fixture has to hold at least one employee of each
 * kind, since the "!" merely silences the compiler.
 */
const EMPLOYEE = fixture.employees.find((e) => !e.locked)!;
const LOCKED = fixture.employees.find((e) => e.locked)!;

const newContext = sharedPhoneBrowser();
let context: BrowserContext;

// A new context for each test means empty storage, so a couponDetails entry left by one test does
// not reach the next.
beforeEach(async () => {
  context = await newContext();
});

/**
 * "exact" matters on this screen, where "Apply", "APPLY", "APPLY CODE" and "Apply Promo Code/
 * Voucher" are different buttons that a loose match would mix up.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const line = (page: Page, cartId: number) => page.getByTestId(`cart-line-${cartId}`);

/** Signs in with consent and opens the cart from the side menu. */
async function openCart(): Promise<Page> {
  const page = await openSignedIn(context, { consentStatus: '1' });
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await button(page, 'My Cart').click();
  await page.getByText('MY CART', { exact: true }).waitFor();
  // The title alone does not show that the cart's data has come; the summary is waited for as well
  // before a test looks at lines or totals.
  await page.getByText('Payment Summary').waitFor();
  return page;
}

async function run(body: (page: Page) => Promise<void>) {
  try {
    // openCart runs inside the try, so the context is closed even when the sign-in or the way to
    // the cart fails.
    await body(await openCart());
  } finally {
    await context.close();
  }
}

/** The form fields of the last request to the endpoint. */
async function lastBody(endpoint: string): Promise<unknown> {
  const requests = await requestsTo(endpoint);
  return requests.at(-1)?.body;
}

test('the cart shows its lines; plus and minus change them; an emptied cart offers to shop on', async () => {
  await run(async (page) => {
    await page.getByText('5 Items in your cart').waitFor();
    const free = line(page, 503);
    for (const text of ['Free', 'Year', 'Extended', 'Warranty', 'Model No: VR-190DC'])
      await free.getByText(text, { exact: true }).waitFor();
    await free.getByText('2', { exact: true }).waitFor();
    // The pattern finds any button with "Remove" in its name: the free plan cannot be taken out by
    // itself.
    assert.equal(await free.getByRole('button', { name: /Remove/ }).count(), 0);
    await line(page, 501).getByText('₹ 17490.00').waitFor();
    // Waiting for "detached" passes at once when nothing matches. It checks that a line without a
    // model number leaves out the label too.
    await line(page, 501).getByText('Model No: ').waitFor({ state: 'detached' });
    assert.equal(await line(page, 504).getByText('Smart TV').count(), 0);
    await page.getByText('Total Amount').waitFor();
    await page.getByTestId('cart-total').getByText('₹ 19287.00').waitFor();

    await line(page, 502).getByText('+', { exact: true }).click();
    await line(page, 502).getByText('3', { exact: true }).waitFor();
    // The request carries the new quantity, 3, and not a step of 1. Form values arrive as strings,
    // hence the quotes.
    assert.deepEqual(await lastBody('updateCart'), { cart_id: '502', qty: '3' });
    // One more piece raises the total by 899: 19287 + 899 = 20186.
    await page.getByTestId('cart-total').getByText('₹ 20186.00').waitFor();

    // The product at 1: minus removes it, with the free plan that came with it.
    await line(page, 501).getByText('-', { exact: true }).click();
    await line(page, 501).waitFor({ state: 'detached' });
    await line(page, 503).waitFor({ state: 'detached' });
    assert.deepEqual(await lastBody('deleteCart'), { cart_id: '501' });
    // The one updateCart is from the plus above. Minus at 1 therefore went out as a delete and not
    // as an update to quantity 0.
    assert.equal((await requestsTo('updateCart')).length, 1);

    await button(page, 'Remove WATER PURIFIER').click();
    await line(page, 502).waitFor({ state: 'detached' });
    await button(page, 'Remove LCD/LED TELEVISION').click();
    await page.getByText('0 item in your cart.').waitFor();
    await button(page, 'Continue Shopping').click();
    await page.waitForURL((url) => url.pathname === '/');
  });
});

test('coupons: an empty code, an applied one, a refused one, and the strip’s close', async () => {
  await run(async (page) => {
    await button(page, 'Apply Promo Code/ Voucher').click();
    await page.getByText('APPLY COUPON').waitFor();
    // Playwright squeezes runs of white space before comparing text, so the number of blanks in
    // these labels does not decide the match.
    await page.getByText('SAVE   10 %').waitFor();
    await page.getByText('SAVE   ₹ 500').waitFor();
    // Opening the cart has already asked for totals, so the check compares with this count and not
    // with zero.
    const before = (await requestsTo('orderCalculation')).length;
    await button(page, 'Apply').click();
    await expectAlert(page, 'Please enter coupon code');
    assert.equal((await requestsTo('orderCalculation')).length, before);

    await field(page, 'Enter Coupon Code').fill('BIGORDER');
    await button(page, 'Apply').click();
    await expectAlert(page, 'This coupon needs an order of ₹ 50000 or more.');

    await button(page, 'Apply Promo Code/ Voucher').click();
    // Searching inside the offer's own element picks its button and not the "APPLY" of another
    // coupon.
    await page.getByTestId('coupon-SAVE10').getByRole('button', { name: 'APPLY' }).click();
    await page.getByText('SAVE10 APPLIED').waitFor();
    // An applied coupon takes away both other offers, the promo code and the employee code.
    assert.equal(await button(page, 'Apply Promo Code/ Voucher').count(), 0);
    assert.equal(await page.getByText('Are you a Veltrona Employee?').count(), 0);
    // The strip can show before the coupon is stored, so the key is polled for; reading it
    // straight away could give null.
    await page.waitForFunction(() => localStorage.getItem('couponDetails') !== null);
    assert.equal(await storedItem(page, 'couponDetails'), '{"couponCode":"SAVE10"}');
    // Ten per cent of 19287.00 is 1928.70, which leaves 17358.30.
    await page.getByTestId('cart-total').getByText('₹ 17358.30').waitFor();

    await button(page, 'Remove coupon').click();
    await button(page, 'Apply Promo Code/ Voucher').waitFor();
    assert.equal(await storedItem(page, 'couponDetails'), null);
    // Taking the coupon off asks for the totals again with the coupon field left blank, so the
    // discount goes from the summary as well.
    assert.deepEqual(await lastBody('orderCalculation'), { coupon: '' });
  });
});

test('the engineer code typed as the coupon lands is kept and checked', async () => {
  await run(async (page) => {
    await button(page, 'Apply Promo Code/ Voucher').click();
    await page.getByTestId('coupon-SAVE10').getByRole('button', { name: 'APPLY' }).click();
    await page.getByText('SAVE10 APPLIED').waitFor();
    // At once, as a person does: the window has only just gone.
    await field(page, 'Service Engineer Code').click();
    await page.keyboard.type('100245');
    assert.equal(await field(page, 'Service Engineer Code').inputValue(), '100245');
    await button(page, 'APPLY CODE').click();
    await page.getByText('Employee is Suresh Patil. Change the employee id or continue.').waitFor();
    assert.deepEqual(await lastBody('validateTechnician'), { emp_code: '100245' });
    // A confirmed code stays in the field, unlike a refused one, which is cleared.
    assert.equal(await field(page, 'Service Engineer Code').inputValue(), '100245');
  });
});

test('an employee code proved by the OTP shows the employee; its close removes it', async () => {
  await run(async (page) => {
    await button(page, 'Are you a Veltrona Employee?').click();
    await field(page, 'Enter Employee Code').fill(EMPLOYEE.employee_code.toLowerCase());
    // The code was typed in lower case; the field must show it as the fixture writes it.
    assert.equal(await field(page, 'Enter Employee Code').inputValue(), EMPLOYEE.employee_code);
    await button(page, 'APPLY').click();
    await page.getByRole('alertdialog').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText(/Re-send OTP in \d+/).waitFor();

    // The focus moves on by itself while typing. For a code 1234, "123" fills boxes 1 to 3 and is
    // refused as incomplete; "4" then goes into the last box and the first three digits are still
    // there.
    await page.getByTestId('employee-otp-1').click();
    await page.keyboard.type(EMPLOYEE.otp.slice(0, 3));
    await button(page, 'Submit OTP').click();
    await expectAlert(page, 'Please enter a valid OTP.');
    await page.getByTestId('employee-otp-4').click();
    await page.keyboard.type(EMPLOYEE.otp.slice(3));
    await button(page, 'Submit OTP').click();
    await page.getByText(`Code: ${EMPLOYEE.employee_code}`).waitFor();
    await page.getByText(`Name: ${EMPLOYEE.employee_name}`).waitFor();
    assert.equal(await button(page, 'Apply Promo Code/ Voucher').count(), 0);
    const verify = await lastBody('verifySmsOtp');
    // The OTP is sent as a number, so the fixture's string is converted before comparing; a
    // leading zero would be lost on both sides.
    assert.equal((verify as { otp: number }).otp, Number(EMPLOYEE.otp));

    await button(page, 'Remove employee code').click();
    await page.getByText('Are you a Veltrona Employee?').waitFor();
    await button(page, 'Apply Promo Code/ Voucher').waitFor();
  });
});

test('a locked employee code shows "Account Locked" and no countdown', async () => {
  await run(async (page) => {
    await button(page, 'Are you a Veltrona Employee?').click();
    await field(page, 'Enter Employee Code').fill(LOCKED.employee_code);
    await button(page, 'APPLY').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Account Locked').waitFor();
    // The answer's resend_hide marker must not turn up in the text the person reads.
    assert.doesNotMatch((await dialog.textContent()) ?? '', /resend_hide/);
    await dialog.getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.getByText(/Re-send OTP/).count(), 0);
    assert.equal(await field(page, 'Enter Employee Code').inputValue(), '');
  });
});

test('the service engineer code: empty, refused, confirmed, then "Continue" to the delivery address', async () => {
  await run(async (page) => {
    await button(page, 'APPLY CODE').click();
    // These messages are plain text on the page, so they are looked for directly and not through
    // expectAlert.
    await page.getByText('Please enter a valid id').waitFor();
    await field(page, 'Service Engineer Code').fill('999');
    await button(page, 'APPLY CODE').click();
    await page.getByText('999 is an invalid ID. Please enter a valid ID.').waitFor();
    // The refusal clears the field while its message still names the code, so the next attempt
    // starts from an empty field.
    assert.equal(await field(page, 'Service Engineer Code').inputValue(), '');
    await field(page, 'Service Engineer Code').fill('100245');
    await button(page, 'APPLY CODE').click();
    await page.getByText('Employee is Suresh Patil. Change the employee id or continue.').waitFor();
    await button(page, 'Continue').click();
    await page.waitForURL((url) => url.pathname === '/my-address');
  });
});
