// The home tab "My Veltrona" in the browser against the sandbox: the
// returning customer's dashboard and settings, the popup and its terms, the
// boxes and cards that lead on, the wishlist heart, banner links, tapped and
// cold-start notifications, the consent stop and the found-products review.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  ACCOUNTS,
  APP_URL,
  expectAlert,
  requestsTo,
  SANDBOX_URL,
  sandbox,
  seedStore,
  serviceProfileKeys,
  sharedPhoneBrowser,
  storedItem,
  waitForRequest,
  withAppPage,
  WAIT_MS,
} from './support';

/**
 * The tests sign in by seeding the browser's storage, open the home tab and then compare three
 * things: what the page draws, what it stored and what the sandbox was asked for. Expected values
 * are often read from the sandbox's own home answer, not written out here. Sandbox settings such
 * as overrides and the popup have to be made before the page opens, because the tab loads its data
 * on opening. Where the app finishes something in the background, a loop polls until a deadline
 * and the assertion after it gives the verdict.
 */
const newContext = sharedPhoneBrowser();

/** The browser address of a route, as the app's linking writes it ("MyCart" → "my-cart"). */
const pathOf = (routeName: string) =>
  routeName
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-')
    .toLowerCase();

/**
 * Without a seed the options stay empty, so the seed key is left out instead of being passed as
 * undefined.
 */
const withHome = (run: (page: Page, context: BrowserContext) => Promise<void>, seed?: Record<string, string>) =>
  withAppPage(newContext, run, seed ? { seed } : {});

/**
 * Exact matching compares the whole text and its case, so "Appliance" does not find "Appliances"
 * and "SERVICE REQUEST" does not find "Service Request".
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * A refused setting throws here, so the test stops at its cause and not later at an element that
 * never appears.
 */
async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
}

/**
 * Asks the service directly from the test process with the seeded token, giving the test the same
 * kind of answer the tab works from.
 */
async function homeAnswer(token: string, name = 'gethomeData'): Promise<Record<string, unknown>> {
  const res = await fetch(`${SANDBOX_URL}/norviqueapiv3/${name}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, unknown>;
}

/** Waits until the screen `route` is in front; where it is still a placeholder, its parameters must match. */
async function expectRoute(page: Page, route: string, params?: unknown): Promise<void> {
  // Just the path is compared, so a query string does not matter: "AmcPlans" has to lead to
  // "/amc-plans".
  await page.waitForURL((url) => new URL(url).pathname === `/${pathOf(route)}`);
  const placeholder = page.getByTestId(`placeholder-${route}`);
  // Leaving out the parameters skips this check, while an empty object demands that the screen
  // received an empty object. count() looks once without waiting, and a screen that has no
  // placeholder passes on its address alone.
  if (params !== undefined && (await placeholder.count()) > 0) {
    const shown = JSON.parse(await placeholder.last().getByTestId('route-params').innerText()) as unknown;
    assert.deepEqual(shown, params);
  }
}

/**
 * Uses the browser's history, so it works after a step that went straight from the home tab to
 * another route.
 */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL((url) => new URL(url).pathname === '/');
}

/**
 * The greeting uses the first word of the name: "Meera Nair" is greeted as "Hello Meera,".
 */
const greeting = (page: Page) => text(page, `Hello ${ACCOUNTS.returning.name.split(' ')[0]},`);

// Tests here leave overrides, a popup setting, wishlist items and product choices behind in the
// sandbox. The reset runs ahead of the test body, which is why the sign-in keys are fetched inside
// each test and not once for the file.
test.beforeEach(async () => {
  await sandbox.reset();
});

test('the returning customer: greeting, boxes, badge and the four settings', async () => {
  const keys = await serviceProfileKeys();
  const answer = await homeAnswer(keys.new_access_token ?? '');
  const appliances = (answer.customer_products as unknown[]).length;
  await withHome(async (page) => {
    await greeting(page).waitFor();
    await text(page, String(appliances)).first().waitFor();
    // count() does not wait, so this check stands after the waits for the greeting and the number.
    assert.ok((await text(page, 'You have').count()) >= 2);
    // The plural starts at two: an answer with one appliance must read "Appliance".
    await text(page, appliances > 1 ? 'Appliances' : 'Appliance')
      .first()
      .waitFor();
    await text(page, 'Service Requests Open.').waitFor();
    // The badge must be a positive whole number: "3" and "12" match, "0" and an empty badge do
    // not.
    await page
      .getByTestId('home-cart')
      .getByText(/^[1-9]\d*$/)
      .waitFor();
    assert.equal(await storedItem(page, 'consentStatus'), '1');
    // Storage holds text, so the numbers of the answer are turned into strings before they are
    // compared.
    assert.equal(await storedItem(page, 'ratingInterval'), String(answer.rating_interval));
    assert.equal(await storedItem(page, 'nextRating'), String(answer.next_rating));
    assert.equal(await storedItem(page, 'file_max_size'), '2048');
    // The warranty data was out of date: the tab asked for it once.
    await waitForRequest('updateUserAppliance');
  }, keys);
});

test('no open service requests: "Everything looks good!"', async () => {
  // The override is set before the page opens, so the tab's first load already gets the empty
  // list.
  await sandbox.override({
    endpoint: 'trackServiceRequestWithMobile',
    body: { status: 1, message: 'Service requests', data: [] },
  });
  await withHome(
    async (page) => {
      await text(page, 'Everything looks good!').waitFor();
      await text(page, 'No open service requests.').waitFor();
      await page.getByTestId('box-service').click();
      await expectRoute(page, 'ServiceRequest', {});
    },
    await serviceProfileKeys(),
  );
});

test('the popup shows once; its tap opens the offer terms; back from "Offers" reloads without it', async () => {
  await control('home', { popup: 1 });
  await withHome(
    async (page) => {
      const offer = button(page, 'Offer');
      await offer.waitFor();
      await offer.click();
      await page.getByTestId('offer-terms').waitFor();
      await page.getByTitle('Offer terms').waitFor();
      await button(page, 'Close').click();
      await page.getByTestId('offer-terms').waitFor({ state: 'detached' });
      // The count is taken before leaving the tab; a later rise proves that coming back asked the
      // service again.
      const before = (await requestsTo('gethomeData')).length;
      await page.getByRole('tab', { name: /Offers/ }).click();
      await page.getByRole('tab', { name: /My Veltrona/ }).click();
      await greeting(page).waitFor();
      const deadline = Date.now() + WAIT_MS;
      // Running out of time does not throw here; the assertion below then fails on the unchanged
      // count.
      while ((await requestsTo('gethomeData')).length <= before && Date.now() < deadline)
        await page.waitForTimeout(200);
      assert.ok((await requestsTo('gethomeData')).length > before);
      // The request being logged does not mean its answer has been drawn. The pause gives a second
      // popup time to appear before its absence is checked.
      await page.waitForTimeout(500);
      assert.equal(await offer.count(), 0);
    },
    await serviceProfileKeys(),
  );
});

test('boxes and cards open the plans and the service request with their parameters', async () => {
  const keys = await serviceProfileKeys();
  const answer = await homeAnswer(keys.new_access_token ?? '');
  // The cards are expected in the order of the answer, so the first "RENEW AMC" and "SERVICE
  // REQUEST" belong to this product.
  const first = (answer.customer_products as Record<string, unknown>[])[0] ?? {};
  await withHome(async (page) => {
    await greeting(page).waitFor();
    await text(page, 'Buy AMC').click();
    await expectRoute(page, 'AmcPlans', {});
    await backHome(page);
    await text(page, 'RENEW AMC').first().click();
    await expectRoute(page, 'AmcPlans', { customer_product_id: first.id });
    await backHome(page);
    await text(page, 'SERVICE REQUEST').first().click();
    // The service request gets the whole product, compared field by field, whereas the plans above
    // get just its id.
    await expectRoute(page, 'ServiceDetail', { productDetails: first });
  }, keys);
});

test('a heart: one alert with the sandbox message, then a filled heart', async () => {
  await withHome(
    async (page) => {
      await text(page, 'Recommended Accessories').waitFor();
      const hearts = page.getByTestId('wishlist-heart');
      const glyph = (i: number) => hearts.nth(i).textContent();
      // The second heart serves as the reference: the two glyphs differ at first, and the tapped
      // heart has to end up equal to its neighbour. The test therefore needs no knowledge of the
      // glyphs themselves, but it does need the second heart to start out filled.
      assert.notEqual(await glyph(0), await glyph(1));
      await hearts.first().click();
      await expectAlert(page, 'Item added to your wishlist');
      const sent = (await requestsTo('addToWishlist'))[0];
      // The item id travels as text, and an additional field in the body would fail this strict
      // comparison.
      assert.deepEqual(sent?.body, {
        item_type: 'accessories',
        product_item_id: '11',
        item_name: 'Voltage Stabiliser 4kVA',
      });
      const deadline = Date.now() + WAIT_MS;
      // The glyph may change a little after the alert is dismissed, so it is polled instead of
      // read once.
      while ((await glyph(0)) !== (await glyph(1)) && Date.now() < deadline) await page.waitForTimeout(200);
      assert.equal(await glyph(0), await glyph(1));
    },
    await serviceProfileKeys(),
  );
});

test('the banner "accessories?product_group_id=3&product_type_id=5" opens the accessories with type and group', async () => {
  await withHome(
    async (page) => {
      const banner = page.getByLabel('Banner 1 of 2').first();
      await banner.waitFor();
      await banner.click();
      // Both values stay strings as they stood in the banner's address, and its product_type_id
      // arrives under the name product_type_name.
      await expectRoute(page, 'AccessoriesHome', { product_type_name: '5', product_group_id: '3' });
    },
    await serviceProfileKeys(),
  );
});

type PushHook = { tap(data: Record<string, string>): void };
/**
 * The callback runs inside the browser and cannot see variables of the test, so the message is
 * passed as an argument. The hook must exist by then, which is why callers wait for the greeting
 * first.
 */
const tap = (page: Page, data: Record<string, string>) =>
  page.evaluate((d) => (globalThis as unknown as { __zentolioPush: PushHook }).__zentolioPush.tap(d), data);

test('a tapped push "cart" opens MyCart and both keys go; "accessoriesList" redirects first', async () => {
  await withHome(
    async (page) => {
      await greeting(page).waitFor();
      // A message without an id of its own names no screen: the shell opens the home tab with it.
      await tap(page, { title: 'Cart', body: 'Your cart', identifier: 'cart', notification_id: '' });
      await expectRoute(page, 'MyCart');
      const deadline = Date.now() + WAIT_MS;
      // The route can change before the key is removed, so the removal is polled; the second key
      // is then expected to be gone as well.
      while ((await storedItem(page, 'deeplinkidentifier')) !== null && Date.now() < deadline)
        await page.waitForTimeout(200);
      assert.equal(await storedItem(page, 'deeplinkidentifier'), null);
      assert.equal(await storedItem(page, 'pushTapDataToDeeplink'), null);

      // Loading the address anew starts the app afresh at the home tab while the stored sign-in
      // stays, so the second message does not start from the cart.
      await page.goto(APP_URL + '/');
      await greeting(page).waitFor();
      await tap(page, { title: 'Accessories', body: 'New', identifier: 'accessoriesList', notification_id: '' });
      await text(page, 'You are being navigated to a third party page.').waitFor();
      // The home tab shows the message it was opened with, once.
      await expectAlert(page, 'Accessories');
      await expectRoute(page, 'AccessoriesHome', {});
    },
    await serviceProfileKeys(),
  );
});

test('a cold-start message naming no screen: one alert with its title and body', async () => {
  // This test builds its context by hand because the message has to be planted before the first
  // page loads, and the shared helper hands over a page that is already open.
  const context = await newContext();
  try {
    await seedStore(context, await serviceProfileKeys());
    // An init script runs before the page's own scripts, so the app finds the message waiting when
    // it starts.
    await context.addInitScript(() => {
      (globalThis as { __zentolioPushInitial?: object }).__zentolioPushInitial = {
        title: 'Welcome back',
        body: 'New offers are waiting',
        notification_id: '',
      };
    });
    const page = await context.newPage();
    await page.goto(APP_URL + '/');
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await dialog.getByText('Welcome back', { exact: true }).waitFor();
    await dialog.getByText('New offers are waiting', { exact: true }).waitFor();
    await button(page, 'OK').click();
    await greeting(page).waitFor();
    // A repeated alert would need a moment to appear; checking at once would pass even if a second
    // one were on its way.
    await page.waitForTimeout(1500);
    assert.equal(await dialog.count(), 0);
  } finally {
    await context.close();
  }
});

test('consent "0" opens the consent screen; after CONTINUE the tab stores the consent now answered', async () => {
  const keys = await serviceProfileKeys({}, ACCOUNTS.newCustomer);
  // With no stored consent, the "0" asserted below has to be written by the app during this run.
  delete keys.consentStatus;
  const userData = JSON.parse(keys.userData ?? '{}') as Record<string, unknown>;
  // The other profile fields are kept; the name put in here is what the greeting after CONTINUE is
  // checked against.
  keys.userData = JSON.stringify({ ...userData, name: 'Meera Nair', pincode: '560001' });
  await withHome(async (page) => {
    await button(page, 'CONTINUE').waitFor();
    assert.equal(await storedItem(page, 'consentStatus'), '0');
    await button(page, 'CONTINUE').click();
    await text(page, 'Hello Meera,').waitFor();
    const deadline = Date.now() + WAIT_MS;
    // The greeting can be drawn before the new consent is stored, hence the polling.
    while ((await storedItem(page, 'consentStatus')) !== '1' && Date.now() < deadline) await page.waitForTimeout(200);
    assert.equal(await storedItem(page, 'consentStatus'), '1');
    // The side menu's entries now open their screens, not the consent screen again.
    await page.getByRole('button', { name: 'Open menu' }).last().click();
    await button(page, 'My Cart').click();
    await expectRoute(page, 'MyCart');
  }, keys);
});

/** An account opened in this run, consent given, with a name in its stored profile. */
async function newAccountKeys(): Promise<Record<string, string>> {
  const mobile = '9000012345';
  // These client fields are spread last into the body of both token calls, so they would win over
  // fields of the same name.
  const client = { client_id: 'zentolio', client_secret: process.env.SANDBOX_CLIENT_SECRET ?? 'abcd@123' };
  const call = async (name: string, body: Record<string, unknown>) => {
    const res = await fetch(`${SANDBOX_URL}/tokenv3/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...body, ...client }),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  // The order matters: the login comes before its code is verified, the verification yields the
  // token, and the consent is posted with that token.
  await call('login', { mobile });
  const verified = await call('verifyOtp', { mobile, otp: 1234 });
  const token = String(verified.token);
  // No content type is set for the form: fetch writes the multipart header itself, including the
  // boundary the receiver needs to split the fields.
  const form = new FormData();
  form.append('consent_status', '1');
  await fetch(`${SANDBOX_URL}/norviqueapiv3/termsAndConditions`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  // These are the entries a finished sign-in leaves in storage. The consent matches the one just
  // posted, so the home tab does not stop at the consent screen, and the profile is stored as JSON
  // text.
  return {
    new_access_token: token,
    new_expiry_time: String(verified.expire_time),
    loggedIn: mobile,
    userData: JSON.stringify({ customer_id: 0, name: 'Dev Patel', mobile, pincode: '411001', profile_image: '' }),
    consentStatus: '1',
  };
}

test('an account without appliances reviews the found products, sends the choice and lists the accepted', async () => {
  await withHome(
    async (page) => {
      const window = page.getByTestId('previous-products');
      await window.getByText('SELECT YOUR PRODUCT', { exact: true }).waitFor();
      await window.getByText('WASHING MACHINE', { exact: true }).first().waitFor();
      // The products come up one after another: 9101 is accepted, 9102 deleted and 9103 accepted,
      // which gives the summary's two selected and one deleted. DELETE merely opens the question;
      // "DELETE PRODUCT" confirms it and leads on to the third product.
      await button(page, 'ACCEPT').click();
      await button(page, 'DELETE').click();
      await text(page, 'ARE YOU SURE,\nYOU WANT TO DELETE?').waitFor();
      await button(page, 'DELETE PRODUCT').click();
      await button(page, 'ACCEPT').click();
      await text(page, 'YOUR PRODUCT SUMMARY').waitFor();
      await text(page, '2 SELECTED PRODUCTS').waitFor();
      await text(page, '1 DELETED PRODUCT').waitFor();
      await button(page, 'CONTINUE').click();
      const sent = await waitForRequest('customerFinalProduct');
      // Both lists are sent as JSON text inside strings, not as arrays.
      assert.deepEqual(sent.body, { accepted_product: '[9101,9103]', rejected_product: '[9102]' });
      // Either greeting will do, and first() keeps the wait valid should both match.
      await greeting(page).or(text(page, 'Hello Dev,')).first().waitFor();
      await text(page, 'washing machine').first().waitFor();
      await text(page, 'microwave oven').first().waitFor();
      assert.equal(await storedItem(page, 'previous_products_checked'), 'true');
    },
    await newAccountKeys(),
  );
});

test('the header: the bell, the search and the cart sit at its right edge', async () => {
  await withHome(
    async (page) => {
      await greeting(page).waitFor();
      // Other screens may have a header row too; the home tab's is the one that contains the cart.
      const row = page.getByTestId('header-row').filter({ has: page.getByTestId('home-cart') });
      const rowBox = await row.boundingBox();
      const cartBox = await page.getByTestId('home-cart').boundingBox();
      const bellBox = await button(page, 'Notifications').last().boundingBox();
      const titleBox = await text(page, ' Veltrona ').last().boundingBox();
      // boundingBox() gives null for an element that is not visible, so the four boxes are checked
      // before calculating with them.
      assert.ok(rowBox && cartBox && bellBox && titleBox);
      // Only the row's own padding lies between the cart and the right edge.
      assert.ok(rowBox.x + rowBox.width - (cartBox.x + cartBox.width) < 0.05 * rowBox.width);
      // In a row 400 wide with the title centred at 200, the bell has to start beyond 300. The
      // cart's gap above would have to stay under 20.
      assert.ok(bellBox.x > titleBox.x + titleBox.width / 2 + 0.25 * rowBox.width);
    },
    await serviceProfileKeys(),
  );
});

test('the banner "premium_services" opens the configured premium-services page in the app', async () => {
  const keys = await serviceProfileKeys();
  const answer = await homeAnswer(keys.new_access_token ?? '');
  const banners = answer.banners as { image?: string }[];
  // The real answer is kept and just its banners are replaced, so the rest of the tab draws as
  // usual; the image is borrowed from the first real banner.
  await sandbox.override({
    endpoint: 'gethomeData',
    body: { ...answer, banners: [{ banner_url: 'premium_services', image: banners[0]?.image ?? '' }] },
  });
  await withHome(async (page, context) => {
    // The build's premium-services address may name another port's sandbox: the test serves it itself.
    await context.route('**/docs/premium_services.html', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '<html><body><h1>Premium care</h1><p>Priority visits by our own engineers.</p></body></html>',
      }),
    );
    const banner = page.getByLabel('Banner 1 of 1').first();
    await banner.waitFor();
    await banner.click();
    await expectRoute(page, 'TncScreen');
    // The document lies in an iframe and is reached through a frame locator, while the Close
    // button belongs to the page around it.
    const frame = page.frameLocator('iframe[title="PREMIUM SERVICE"]');
    await frame.getByText('Priority visits by our own engineers.', { exact: true }).waitFor();
    await button(page, 'Close').click();
    await greeting(page).waitFor();
  }, keys);
});
