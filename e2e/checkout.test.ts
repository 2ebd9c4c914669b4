// Checkout in the browser against the sandbox, from the seeded cart: the
// delivery address, the order review, the payment options, the stand-in
// gateway in its frame, and the order result.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  APP_URL,
  countlyEvents,
  expectAlert,
  openSignedIn,
  requestsTo,
  SANDBOX_URL,
  sharedPhoneBrowser,
  waitForEndpoint,
} from './support';

const newContext = sharedPhoneBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A frame locator looks the frame up anew each time it is used, so it goes on working when the
 * frame moves from the gateway's page to the return page.
 */
const gateway = (page: Page) => page.frameLocator('iframe[title="Payment"]');

/**
 * Changes how the sandbox's checkout behaves. The status check makes a refused setting fail here,
 * and not later as a puzzling result in the browser.
 */
async function control(body: object) {
  const res = await fetch(`${SANDBOX_URL}/__control/checkout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

/**
 * Signs in, goes through the cart and hands over the page on the address step, where every body in
 * this file starts. Values in "extra" win over the default consent because they are spread last.
 */
async function run(extra: Record<string, string>, body: (page: Page) => Promise<void>) {
  try {
    const page = await openSignedIn(context, { consentStatus: '1', ...extra });
    await page.getByRole('button', { name: 'Open menu' }).last().click();
    await button(page, 'My Cart').click();
    await page.getByText('Payment Summary').waitFor();
    await button(page, 'Continue').click();
    await page.getByText('My Addresses').waitFor();
    await body(page);
  } finally {
    await context.close();
  }
}

/** "nextRating" as the home tab's load stored it, replaced (the home answer brings one of its own). */
async function setNextRating(page: Page, value: number) {
  await page.evaluate((v) => localStorage.setItem('nextRating', v), String(value));
}

/**
 * Counts the messages the app's page receives, each after the app's own
 * listener has had it; the returned wait resolves once `n` have come.
 */
async function countMessages(page: Page): Promise<(n: number) => Promise<unknown>> {
  await page.evaluate(() => {
    // The counter lives on the app's window, so it outlasts page changes inside the frame but not
    // a reload of the app itself.
    const seen = window as unknown as { messagesSeen: number };
    seen.messagesSeen = 0;
    window.addEventListener('message', () => {
      seen.messagesSeen += 1;
    });
  });
  // The count runs from the call of countMessages and is not reset between waits: messages(1)
  // followed by messages(2) waits for one more. Using ">=" keeps an extra message from blocking
  // the wait.
  return (n) => page.waitForFunction((k) => (window as unknown as { messagesSeen: number }).messagesSeen >= k, n);
}

/** Addresses of the screens before the result window; Back must not walk into them after it. */
const CHECKOUT_PATHS = /\/(my-cart|my-address|review-order|checkout-payment|check-out-avenue)\b/;

/** From the address step with a saved address to the gateway's page in its frame. */
async function toGateway(page: Page) {
  await page.getByTestId('address-5001').click();
  await button(page, 'Continue').click();
  await page.getByText('Review Order').waitFor();
  await button(page, 'Confirm Order').waitFor();
  await button(page, 'Confirm Order').click();
  await page.getByText('CHECKOUT').waitFor();
  // The amount is filled in after the screen opens. Waiting for it makes sure there is an order to
  // pay before "Pay Online" is pressed.
  await page.getByTestId('checkout-customer').getByText(/^INR /).waitFor();
  await button(page, 'Pay Online').click();
  await gateway(page).getByText('Sandbox payment gateway').waitFor();
}

test('a saved address, the review, the payment options, "Pay" on the gateway and the thank-you window', async () => {
  await run({}, async (page) => {
    await page.getByTestId('address-5001').click();
    await button(page, 'Continue').click();
    await page.getByText('Review Order').waitFor();
    await page.getByTestId('review-address').getByText('HOME').waitFor();
    await page.getByTestId('review-line-501').getByText('REFRIGERATOR', { exact: true }).waitFor();
    await page.getByText('Payment Mode').waitFor();
    const online = page.getByRole('radio', { name: 'Online Payment' });
    await online.waitFor();
    // Read after the online option has shown, so a zero count means that COD is not offered and
    // not that the options are still loading.
    assert.equal(await page.getByRole('radio', { name: 'COD' }).count(), 0);
    await page.getByTestId('payment-summary').last().getByText('Payment Summary').waitFor();
    await page.getByTestId('review-total').getByText('₹ 19287.00').waitFor();

    await button(page, 'Confirm Order').click();
    await page.getByText('CHECKOUT').waitFor();
    const card = page.getByTestId('checkout-customer');
    for (const label of ['Name', 'Mob.', 'Email', 'Pincode', 'Address'])
      await card.getByText(label, { exact: true }).waitFor();
    await card.getByText('INR 19287.00').waitFor();
    await card.getByText('411001', { exact: true }).waitFor();

    // 86,400,000 ms is one day. A time in the future keeps the rating prompt away from the
    // thank-you window.
    await setNextRating(page, Date.now() + 86_400_000);
    await button(page, 'Pay Online').click();
    await gateway(page).getByText('Amount: INR 19287.00').waitFor();
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await page.getByText('THANK YOU').waitFor();
    await page.getByText(/^ORDER ID: VEL\d+$/).waitFor();
    await page.getByText(/^TRANSACTION ID: CCAV\d+$/).waitFor();

    const [saved] = await requestsTo('save_order');
    const form = saved?.body as Record<string, string>;
    // Comparing the lists of keys checks the order of the fields as well as their names; one
    // missing, added or moved field fails.
    assert.deepEqual(Object.keys(form), [
      'payment_method',
      'coupon',
      'shipping',
      'customer_address_id',
      'employee_code',
      'is_valid',
      'gst_no',
    ]);
    // The shipping address travels as a JSON string inside one form field, so it has to be parsed
    // before its own keys can be compared.
    assert.deepEqual(Object.keys(JSON.parse(form.shipping ?? '{}')), [
      'address_type',
      'country',
      'state',
      'city',
      'area',
      'pincode',
      'landmark',
      'address',
    ]);
    assert.equal(form.payment_method, 'online-payment');
    assert.equal(form.is_valid, '0');
    assert.equal((await requestsTo('save_order')).length, 1);
    // The order id is made by the sandbox, so it is read back from there. Query values are
    // strings, hence the String() in the comparison.
    const orders = (await (await fetch(`${SANDBOX_URL}/__control/checkout/orders`)).json()) as {
      orders: { order_id: number }[];
    };
    const sync = (await requestsTo('getAscDataForOrderId'))[0];
    assert.equal(sync?.query.order_id, String(orders.orders[0]?.order_id));
    assert.match(String(sync?.headers.authorization), /^Bearer /);

    assert.equal(await page.getByText('Enjoying ZenTolio?').isVisible(), false);
    await button(page, 'Continue Shopping').click();
    await page.getByText('THANK YOU').waitFor({ state: 'detached' });
    // Back on the tabs, and the address with them.
    await page.getByRole('tab', { name: /My Veltrona/ }).waitFor();
    // The screen and the address are checked separately, because the tabs can show before the
    // address has caught up.
    await page.waitForURL(`${APP_URL}/`);
    // "hidden" is enough for these two, as a screen may stay in the document out of sight; the
    // result window above has to be gone from it.
    await page.getByText('Review Order').waitFor({ state: 'hidden' });
    await page.getByText('CHECKOUT').waitFor({ state: 'hidden' });
  });
});

// The first value is the name of the button in the gateway, the second the text that the result
// window must pass on.
for (const [outcome, message] of [
  ['Fail', 'Payment declined by the bank.'],
  ['Cancel', 'Transaction cancelled by the customer.'],
] as const) {
  test(`"${outcome}" on the gateway shows "SORRY" and the gateway's message`, async () => {
    await run({}, async (page) => {
      await toGateway(page);
      await gateway(page).getByRole('button', { name: outcome }).click();
      await page.getByText('SORRY').waitFor();
      await page.getByText(message).waitFor();
      assert.equal(await page.getByText(/^ORDER ID:/).count(), 0);
    });
  });
}

test('back on the gateway page cancels: "SORRY" and "Payment cancelled."', async () => {
  await run({}, async (page) => {
    await toGateway(page);
    // This is a "Back" button on the app's own page and not the browser's; the last in document
    // order is pressed.
    await button(page, 'Back').last().click();
    await page.getByText('SORRY').waitFor();
    await page.getByText('Payment cancelled.').waitFor();
  });
});

test('a past "nextRating" brings the rating prompt after a success', async () => {
  await run({}, async (page) => {
    await toGateway(page);
    // One minute in the past, so the prompt is due. It is set before "Pay" because the time is
    // read once the payment has succeeded.
    await setNextRating(page, Date.now() - 60_000);
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await page.getByText('THANK YOU').waitFor();
    await page.getByText('Enjoying ZenTolio?').waitFor();
  });
});

test('a future "nextRating" brings no prompt', async () => {
  await run({}, async (page) => {
    await toGateway(page);
    await setNextRating(page, Date.now() + 86_400_000);
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await page.getByText('THANK YOU').waitFor();
    // The sync goes out after the rating check has read its time.
    await waitForEndpoint('getAscDataForOrderId');
    assert.equal(await page.getByText('Enjoying ZenTolio?').isVisible(), false);
  });
});

test('a result from the gateway page itself, or for another order, changes nothing', async () => {
  // Must be set before the gateway opens: with this setting its page sends a result by itself,
  // without "Pay" being pressed.
  await control({ gatewayTrick: 'self' });
  await run({}, async (page) => {
    // Listening starts before the gateway loads, since its first message may come during loading
    // and would otherwise be missed.
    const messages = await countMessages(page);
    await toGateway(page);
    await messages(1);
    // The message has reached the app by now, so no window means that it was ignored and not that
    // it was late.
    assert.equal(await page.getByText('THANK YOU').count(), 0);
    await control({ gatewayTrick: 'otherOrder' });
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    // The return page reports success inside the frame while the app around it stays as it was,
    // because the result names another order.
    await gateway(page).getByText('Payment successful.').waitFor();
    await messages(2);
    assert.equal(await page.getByText('THANK YOU').count(), 0);
    assert.equal((await requestsTo('getAscDataForOrderId')).length, 0);
  });
});

// One result per order: the return page's first result settles the payment.
for (const [outcome, shown, syncs] of [
  ['Fail', 'Payment declined by the bank.', 0],
  ['Pay', /^TRANSACTION ID: CCAV\d+$/, 1],
] as const) {
  test(`"${outcome}", then a late success of the return page: the first result stays`, async () => {
    await control({ gatewayTrick: 'lateSuccess' });
    await run({}, async (page) => {
      await setNextRating(page, Date.now() + 86_400_000);
      await toGateway(page);
      // Counting starts with the gateway already open, so the two messages waited for below both
      // come after the button is pressed.
      const messages = await countMessages(page);
      await gateway(page).getByRole('button', { name: outcome }).click();
      await page.getByText(shown).waitFor();
      // The return page's result and the late success after it.
      await messages(2);
      if (syncs > 0) await waitForEndpoint('getAscDataForOrderId');
      // The same text was seen before the second message came; seeing it again shows that the
      // later result did not replace it.
      await page.getByText(shown).waitFor();
      // Text of this form would mean that the second result had been taken over the first.
      assert.equal(await page.getByText(/LATE\d+/).count(), 0);
      assert.equal(await page.getByText('THANK YOU').count(), syncs);
      assert.equal((await requestsTo('getAscDataForOrderId')).length, syncs);
      const events = await countlyEvents(page);
      assert.equal(events.filter((e) => e.eventName === 'Payment_Success').length, syncs);
    });
  });
}

test('Back on the gateway, then a success of the return page: "Payment cancelled." stays', async () => {
  await run({}, async (page) => {
    await toGateway(page);
    const messages = await countMessages(page);
    await button(page, 'Back').last().click();
    await page.getByText('Payment cancelled.').waitFor();
    // The gateway's page still lies under the window; its "Pay" reaches the return page.
    await gateway(page).getByRole('button', { name: 'Pay' }).dispatchEvent('click');
    await gateway(page).getByText('Payment successful.').waitFor();
    await messages(1);
    await page.getByText('Payment cancelled.').waitFor();
    assert.equal(await page.getByText('THANK YOU').count(), 0);
    assert.equal((await requestsTo('getAscDataForOrderId')).length, 0);
  });
});

test('after a paid order, "Continue Shopping" and Back go where the app goes, not through the checkout', async () => {
  await run({}, async (page) => {
    await setNextRating(page, Date.now() + 86_400_000);
    await toGateway(page);
    await gateway(page).getByRole('button', { name: 'Pay' }).click();
    await page.getByText('THANK YOU').waitFor();
    await button(page, 'Continue Shopping').click();
    await page.getByRole('tab', { name: /My Veltrona/ }).waitFor();
    await page.waitForURL(`${APP_URL}/`);
    await page.goBack();
    // Where Back ends is left open; the test rules out just the addresses of the checkout.
    assert.doesNotMatch(page.url(), CHECKOUT_PATHS);
    // The address alone is not enough, since an old screen could show under another one. The last
    // argument puts the title into the failure message.
    for (const title of ['My Addresses', 'Review Order', 'CHECKOUT'])
      assert.equal(await page.getByText(title, { exact: true }).count(), 0, title);
  });
});

test('a new address: checks in order, a refused pincode, then saved and shown on the review', async () => {
  await run({}, async (page) => {
    await button(page, '+ Add new address').click();
    await button(page, 'Existing Address').waitFor();
    // Nothing is filled in yet, so this shows which check comes first. The later presses of
    // "Continue" get one step further each time: pincode, area, then address.
    await button(page, 'Continue').click();
    await expectAlert(page, 'Please select an address.');

    const pincode = page.getByLabel('Pincode', { exact: true });
    // The field keeps digits only.
    await pincode.fill('41100.');
    // fill sets the whole value at once, and a value with another character in it is turned down
    // entirely: "41100." leaves the field empty and not at "41100".
    assert.equal(await pincode.inputValue(), '');
    await pincode.fill('110001');
    await pincode.press('Tab');
    // A pincode can be known and still be refused: the lookup fills in Delhi, and the refusal
    // comes with "Continue".
    await button(page, 'Select State').getByText('Delhi').waitFor();
    await button(page, 'Continue').click();
    await expectAlert(page, 'Sorry, we do not deliver to 110001 yet.');

    await pincode.fill('411001');
    await pincode.press('Tab');
    // State still held Delhi from the first pincode. Waiting for the new state and city makes sure
    // that the second lookup has replaced it.
    await button(page, 'Select State').getByText('Maharashtra').waitFor();
    await button(page, 'Select City').getByText('Pune').waitFor();
    await button(page, 'Continue').click();
    await expectAlert(page, 'Please choose area name.');
    await button(page, 'Select Area').click();
    await page.getByRole('menuitem', { name: 'Camp' }).click();
    await button(page, 'Continue').click();
    await expectAlert(page, 'Please enter address.');

    await page.getByLabel('Enter Address', { exact: true }).fill('7, Residency Road');
    await page.getByRole('radio', { name: 'OFFICE' }).click();
    await button(page, 'Continue').click();
    await page.getByText('Review Order').waitFor();
    await page.getByTestId('review-address').getByText('OFFICE').waitFor();
    // The address line is the typed address with the chosen area joined on after a comma.
    await page.getByTestId('review-address').getByText('7, Residency Road, Camp').waitFor();
    const [added] = await requestsTo('addCustomerAddress');
    assert.deepEqual(Object.keys(added?.body as object), [
      'address_type',
      'country_name',
      'state_name',
      'city_name',
      'area_name',
      'pincode',
      'address',
      'near_by',
    ]);
    // The test did not enter a country, so this value is supplied by the app, in capitals.
    assert.equal((added?.body as { country_name: string }).country_name, 'INDIA');
  });
});
