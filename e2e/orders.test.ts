// The order history in the browser against the sandbox: periods, cards, an
// opened order, the consent gate, the empty state and an offline chip change.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openSignedIn, requestsTo, sandbox, sharedPhoneBrowser } from './support';

const newContext = sharedPhoneBrowser();
/**
 * Replaced before each test and closed by run(), so no storage or history passes from one test to
 * the next.
 */
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext();
});

/**
 * Exact keeps 'Back' from also matching 'Back To List', which an opened order shows.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Needs a page with the menu button on screen. The exact 'My Order' is the screen's title and does
 * not match the menu entry 'My Orders', so the wait ends on the screen itself.
 */
async function openOrders(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await button(page, 'My Orders').click();
  await page.getByText('My Order', { exact: true }).waitFor();
}

/**
 * Signing in sits inside the try, so the context is closed even when the app fails to open, not
 * just when the body throws. The extra keys are handed on to openSignedIn.
 */
async function run(extra: Record<string, string>, body: (page: Page) => Promise<void>) {
  try {
    const page = await openSignedIn(context, extra);
    await body(page);
  } finally {
    await context.close();
  }
}

test('the periods, the cards and an opened order', async () => {
  await run({ consentStatus: '1' }, async (page) => {
    await openOrders(page);
    await page.getByText('All Orders', { exact: true }).first().waitFor();
    for (const chip of ['Recent Orders', 'Last 6 Months', 'Last 12 Months', 'All Orders'])
      await page.getByRole('tab', { name: chip, exact: true }).waitFor();
    const recent = page.getByTestId('order-VEL61001');
    await recent.waitFor();
    // The first request belongs to the opening of the screen, before a chip is pressed: the recent
    // period asks for month '1'.
    const first = (await requestsTo('getCustomerOrder'))[0];
    assert.deepEqual(first?.query, { month: '1' });
    await recent.getByText('Order Id: VEL61001').waitFor();
    // The time of the order varies, so its shape is checked: '05 Mar 2021 10:20:30' would match, a
    // one-digit day or a missing time would not.
    await recent.getByText(/^Order Placed: \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2}$/).waitFor();
    await recent.getByText('Total Amount').waitFor();
    await recent.getByText('₹ 1180.10').waitFor();
    await recent.getByText('EWC - 2 Years').waitFor();
    await recent.getByTestId('qty-badge').getByText('3').waitFor();
    // The line's picture loads from the service's own address, as the cart's do.
    const picture = recent.locator('img').first();
    // Attached is enough at this point, since an image that has not loaded yet may have no size
    // and so not count as visible.
    await picture.waitFor({ state: 'attached' });
    // The port is left open in the pattern. A missing src becomes an empty text and fails the
    // match instead of raising a type error.
    assert.match((await picture.getAttribute('src')) ?? '', /^http:\/\/localhost:\d+\/docs\/img\/banner1\.png$/);
    // decode() waits for the picture, and fails when it cannot be shown.
    assert.equal(
      await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth > 0)),
      true,
    );
    // Browsers report computed colours in rgb() form, however the style writes them, so the
    // comparison does not depend on the notation. The search stays inside this order's card.
    const colour = (text: string) => recent.getByText(text, { exact: true }).evaluate((e) => getComputedStyle(e).color);
    assert.equal(await colour('DELIVERED'), 'rgb(0, 128, 0)');
    assert.equal(await colour('SHIPPED'), 'rgb(198, 40, 40)');

    await page.getByRole('tab', { name: 'All Orders', exact: true }).click();
    await page.getByTestId('order-VEL61004').waitFor();
    // The latest request is the one the chip caused. All orders means no month at all, so the
    // query is empty rather than carrying a large number.
    const all = (await requestsTo('getCustomerOrder')).at(-1);
    assert.deepEqual(all?.query, {});

    await page.getByTestId('order-VEL61001').click();
    await page.getByText('Shipping Address').waitFor();
    // An opened order takes the place of the list: the other cards leave the document and return
    // with "Back To List", as checked below.
    assert.equal(await page.getByTestId('order-VEL61002').count(), 0);
    const summary = page.getByTestId('order-summary');
    for (const label of ['Total', 'Discount', 'Sub Total', 'GST', 'Handling Charges', 'Total Payable Amount'])
      await summary.getByText(label, { exact: true }).waitFor();
    await summary.getByText('Free', { exact: true }).waitFor();
    await summary.getByText('₹ 1100.05').waitFor();
    await button(page, 'Back To List').click();
    await page.getByTestId('order-VEL61002').waitFor();

    // The header's back icon leaves the screen.
    await button(page, 'Back').last().click();
    await page.getByText('My Order', { exact: true }).waitFor({ state: 'hidden' });
  });
});

test('an offline answer to a chip alerts and keeps the previous period’s orders', async () => {
  await run({ consentStatus: '1' }, async (page) => {
    await openOrders(page);
    await page.getByTestId('order-VEL61001').waitFor();
    // Set after the first list has loaded and good for one answer, so it hits the chip's request
    // and nothing later.
    await sandbox.override({ endpoint: 'getCustomerOrder', status: 30, times: 1 });
    await page.getByRole('tab', { name: 'Last 12 Months', exact: true }).click();
    await page.getByRole('alertdialog').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // After the alert is closed the earlier order must still be there, and VEL61003 must not have
    // joined it.
    await page.getByTestId('order-VEL61001').waitFor();
    assert.equal(await page.getByTestId('order-VEL61003').count(), 0);
  });
});

test('without consent the screen opens the consent screen and asks for nothing', async () => {
  // Signs in with consent given, because the home tab would overwrite an opt-out placed in storage
  // beforehand with the service's answer.
  await run({ consentStatus: '1' }, async (page) => {
    // The home tab stores the consent its answer brings; the customer then withdraws it.
    await page.evaluate(() => localStorage.setItem('consentStatus', '2'));
    await page.getByRole('button', { name: 'Open menu' }).last().click();
    await button(page, 'My Orders').click();
    await page.waitForURL('**/consent-screen');
    assert.equal((await requestsTo('getCustomerOrder')).length, 0);
  });
});

test('with no orders the screen offers "Make your order", which opens the tabs', async () => {
  // The service's answer for a customer without orders (the sandbox test covers the new customer's).
  await sandbox.override({ endpoint: 'getCustomerOrder', body: { status: 1, message: 'No orders found', data: [] } });
  await run({ consentStatus: '1' }, async (page) => {
    await openOrders(page);
    await page.getByText('Make your order').click();
    // Hidden also holds when the title has left the document. The tab wait that follows proves
    // that the tabs came up in its place.
    await page.getByText('My Order', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: /My Veltrona/ }).waitFor();
  });
});
