// The offers tab, the offer detail with its coupon code and the
// notification list in the browser against the sandbox.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  APP_URL,
  requestsTo,
  SANDBOX_URL,
  sandbox,
  serviceProfileKeys,
  sharedPhoneBrowser,
  storedItem,
  withAppPage,
} from './support';

const newContext = sharedPhoneBrowser();

/**
 * The seed is a finished record of keys, so a test awaits serviceProfileKeys or optedOutKeys in
 * the argument list, before withAppPage starts the run.
 */
const withApp = (run: (page: Page, context: BrowserContext) => Promise<void>, seed: Record<string, string>) =>
  withAppPage(newContext, run, { seed });

/**
 * Playwright trims and collapses whitespace even with exact set, so the blanks in ' Latest Offers'
 * and ' Notification ' play no part in the match; the case and the full wording do.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/**
 * Exact matters here: a loose 'Cart' is a case-insensitive substring search and would also hit the
 * card 'Filter cartridges at 20% off'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** "MyCart" → "my-cart", as the app's linking writes addresses. */
const pathOf = (routeName: string) =>
  routeName
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-')
    .toLowerCase();

/**
 * Waits for the address first: 'AccessoriesHome' passes once the path is /accessories-home. The
 * params are compared just where the page holds a placeholder for the route; on a screen without
 * one the address alone decides. An empty object still counts as given, since the check is against
 * undefined.
 */
async function expectRoute(page: Page, route: string, params?: unknown): Promise<void> {
  await page.waitForURL((url) => new URL(url).pathname === `/${pathOf(route)}`);
  const placeholder = page.getByTestId(`placeholder-${route}`);
  if (params !== undefined && (await placeholder.count()) > 0) {
    // The element holds JSON text, so it is parsed and key order does not matter. last() settles
    // on one placeholder when several screens of the same route are in the document.
    assert.deepEqual(JSON.parse(await placeholder.last().getByTestId('route-params').innerText()), params);
  }
}

/**
 * Returns right after the click. Callers wait for a text or a card before they count anything,
 * because count() answers at once.
 */
async function openOffersTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Offers/ }).click();
}

/** Waits until the app has stored `value` under `key`. */
async function waitForStored(page: Page, key: string, value: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so key and value
  // travel as an argument. getItem gives null for a missing key, which equals no string, so the
  // wait goes on until the key is written.
  await page.waitForFunction(([k, v]) => localStorage.getItem(k) === v, [key, value] as const);
}

/**
 * Cards that are in the document but not displayed stay out of the count.
 */
const visibleCards = (page: Page) => page.getByTestId('offer-card').locator('visible=true');

/** The returning customer after opting out on the service, which the home answer then carries. */
async function optedOutKeys(): Promise<Record<string, string>> {
  // The keys come first because the request below needs their token. Seeding storage alone would
  // not hold the opt-out: the home answer brings the service's consent, so both sides have to say
  // '2'.
  const keys = await serviceProfileKeys({ consentStatus: '2' });
  // No Content-Type header goes with this form, since fetch adds the multipart type and its
  // boundary itself.
  const form = new FormData();
  form.append('consent_status', '2');
  await fetch(`${SANDBOX_URL}/norviqueapiv3/termsAndConditions`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${keys.new_access_token ?? ''}` },
    body: form,
  });
  return keys;
}

// Tests leave overrides standing, such as the one-offer list of the banner test, while later tests
// look for the sandbox's own offers. The reset in between keeps them independent of order.
test.beforeEach(async () => {
  await sandbox.reset();
});

test('the offers tab lists the offers; a card opens its detail; "COPY CODE" copies and stores the code', async () => {
  await withApp(
    async (page, context) => {
      // Reading is granted for the test's own readText() below, which checks what really reached
      // the clipboard.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openOffersTab(page);
      // The heading has to be there before the cards are counted; a count taken during loading
      // would see too few.
      await text(page, ' Latest Offers').waitFor();
      assert.equal(await visibleCards(page).count(), 4);
      await page.getByRole('button', { name: 'Filter cartridges at 20% off' }).click();
      await page.getByRole('heading', { name: 'Filter cartridges at 20% off' }).waitFor();
      await text(page, 'FILTER20').waitFor();
      await button(page, 'COPY CODE').click();
      await page.getByRole('status').getByText('Copied', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'FILTER20');
      assert.equal(await storedItem(page, 'coupon_code'), 'FILTER20');

      await page.goBack();
      await page.getByRole('button', { name: 'Extended warranty for your washing machine' }).click();
      await text(page, 'APPLY CODE').waitFor();
      // The first offer's "Copied" must be gone before the second press, or the final count of 0
      // could trip over the old message.
      await page.getByRole('status').waitFor({ state: 'detached' });
      await button(page, 'COPY CODE').click();
      // The press is over once its empty code is stored; no confirmation came with it.
      await waitForStored(page, 'coupon_code', '');
      assert.equal(await page.getByRole('status').count(), 0);
    },
    await serviceProfileKeys(),
  );
});

test('"COPY CODE" where the page may write the clipboard but not read it: copied, stored and said', async () => {
  await withApp(
    async (page, context) => {
      // Drops the clipboard permissions so that the press happens without the right to read.
      // Reading is granted again after the message and the stored code are checked, purely so the
      // test can look; granting it earlier would undo the case.
      await context.clearPermissions();
      await openOffersTab(page);
      await page.getByRole('button', { name: 'Filter cartridges at 20% off' }).click();
      await text(page, 'FILTER20').waitFor();
      await button(page, 'COPY CODE').click();
      await page.getByRole('status').getByText('Copied', { exact: true }).waitFor();
      assert.equal(await storedItem(page, 'coupon_code'), 'FILTER20');
      await context.grantPermissions(['clipboard-read']);
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'FILTER20');
    },
    await serviceProfileKeys(),
  );
});

test('an empty list shows the coming-soon texts; without offers none; a later list replaces them', async () => {
  // Two answers are told apart here: an empty offers array shows the coming-soon texts, while an
  // answer with no offers field shows neither those nor the list heading.
  await sandbox.override({ endpoint: 'getOffers', body: { status: 1, message: 'Offers', offers: [] } });
  await withApp(
    async (page) => {
      await openOffersTab(page);
      await text(page, 'COMING SOON').waitFor();
      await text(page, 'We are currently adding offers and will soon be updating in the app.').waitFor();
      await text(page, 'No Offer Available').waitFor();
      await sandbox.override({ endpoint: 'getOffers', body: { status: 1, message: 'Offers' } });
      // Leaving for the home tab and coming back makes the offers tab ask again, which is how the
      // changed answer reaches the screen.
      await page.getByRole('tab', { name: /My Veltrona/ }).click();
      await openOffersTab(page);
      // This wait marks the arrival of the new answer; the two counts after it do not wait and
      // would otherwise look at the old screen.
      await text(page, 'COMING SOON').waitFor({ state: 'detached' });
      assert.equal(await text(page, 'No Offer Available').count(), 0);
      assert.equal(await text(page, ' Latest Offers').count(), 0);
      await sandbox.clearOverride('getOffers');
      await page.getByRole('tab', { name: /My Veltrona/ }).click();
      await openOffersTab(page);
      await text(page, ' Latest Offers').waitFor();
      assert.equal(await text(page, 'COMING SOON').count(), 0);
      assert.equal(await visibleCards(page).count(), 4);
    },
    await serviceProfileKeys(),
  );
});

test('"AVAIL THIS OFFER" leads to the accessories of the offer\'s type, or to the plans', async () => {
  await withApp(
    async (page) => {
      await openOffersTab(page);
      await page.getByRole('button', { name: 'Filter cartridges at 20% off' }).click();
      await button(page, 'AVAIL THIS OFFER').click();
      // The type travels as the string '5', not as a number; deepEqual from the strict assert
      // module tells them apart.
      await expectRoute(page, 'AccessoriesHome', { product_type_name: '5' });
      // A fresh start: screens left by going back may still cover the list for a moment.
      await page.goto(APP_URL + '/');
      await openOffersTab(page);
      await page.getByRole('button', { name: 'Free installation on air conditioners' }).click();
      await button(page, 'AVAIL THIS OFFER').click();
      await expectRoute(page, 'AmcPlans', {});
    },
    await serviceProfileKeys(),
  );
});

test('the home banner "offers?offer_id=4" opens that offer; an unknown id the no-offer text', async () => {
  await withApp(
    async (page) => {
      const banner = page.getByLabel('Banner 2 of 2').first();
      await banner.waitFor();
      await banner.click();
      await page.getByRole('heading', { name: 'Filter cartridges at 20% off' }).waitFor();
      await page.goBack();
      // Set after the first opening succeeded. The list now holds just offer 9, so the banner's id
      // 4 finds no match on the second press and the no-offer text appears.
      await sandbox.override({
        endpoint: 'getOffers',
        body: { status: 1, message: 'Offers', offers: [{ offer_id: 9, offer_title: 'Other' }] },
      });
      await page.getByLabel('Banner 2 of 2').first().click();
      await text(page, 'NO OFFERS RIGHT NOW! PLEASE COME BACK LATER').waitFor();
    },
    await serviceProfileKeys(),
  );
});

test('the bell lists the notifications with their age; a tap changes nothing; offline an alert and an empty list', async () => {
  await withApp(
    async (page) => {
      await openOffersTab(page);
      await button(page, 'Notifications').last().click();
      await text(page, ' Notification ').waitFor();
      const cards = page.getByTestId('notification-card');
      await text(page, 'Your service request is booked').waitFor();
      assert.equal(await cards.count(), 6);
      await text(page, 'Just Now').waitFor();
      // Created now and 80 s ago.
      assert.equal(await text(page, 'A while ago').count(), 2);
      await text(page, '2 minutes ago.').waitFor();
      await text(page, '1 hours ago').waitFor();
      // The address is noted before the tap. Nothing happening cannot be waited for, so the test
      // allows 300 ms and then checks that neither the address changed nor a dialog opened.
      const url = page.url();
      await cards.first().click();
      await page.waitForTimeout(300);
      assert.equal(page.url(), url);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    },
    await serviceProfileKeys(),
  );
  // The override comes before the second run, so that page's first request for notifications
  // already gets the failure and no earlier list can be on screen.
  await sandbox.override({
    endpoint: 'getNotifications',
    body: { status: 30, message: 'Please make sure you are connected to internet.' },
  });
  await withApp(
    async (page) => {
      await openOffersTab(page);
      await button(page, 'Notifications').last().click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Please make sure you are connected to internet.', { exact: true }).waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      // Closing the alert leaves the customer on the notification screen, which is then empty
      // rather than left.
      await text(page, ' Notification ').waitFor();
      assert.equal(await page.getByTestId('notification-card').count(), 0);
    },
    await serviceProfileKeys(),
  );
});

test('without consent a card still opens the detail, while the bell and the cart open the consent screen', async () => {
  await withApp(
    async (page) => {
      await openOffersTab(page);
      await page.getByRole('button', { name: 'Filter cartridges at 20% off' }).click();
      await page.getByRole('heading', { name: 'Filter cartridges at 20% off' }).waitFor();
      await button(page, 'Notifications').last().click();
      await expectRoute(page, 'ConsentScreen');
      // Back leads from the consent screen to the offer detail, whose cart button is then tried as
      // the second gated way out.
      await page.goBack();
      await button(page, 'Cart').last().click();
      await expectRoute(page, 'ConsentScreen');
    },
    await optedOutKeys(),
  );
});

test("coming back from the cart refreshes the detail's badge", async () => {
  await withApp(
    async (page) => {
      await openOffersTab(page);
      await page.getByRole('button', { name: 'Filter cartridges at 20% off' }).click();
      // Waiting for a number in the badge lets the detail's own first request finish. Otherwise a
      // late one could be counted below as the refresh.
      await page.getByTestId('offer-cart').getByText(/^\d+$/).waitFor();
      const before = (await requestsTo('getCartCount')).length;
      await page.getByTestId('offer-cart').getByRole('button', { name: 'Cart' }).click();
      await expectRoute(page, 'MyCart');
      // Changed while the cart is open, so a badge of 7 has to come from a request made after the
      // detail was left. The log check confirms that there was one.
      await sandbox.override({ endpoint: 'getCartCount', body: { status: 1, message: 'Cart count', data: 7 } });
      await page.goBack();
      await page.getByTestId('offer-cart').getByText('7', { exact: true }).waitFor();
      assert.ok((await requestsTo('getCartCount')).length > before);
    },
    await serviceProfileKeys(),
  );
});
