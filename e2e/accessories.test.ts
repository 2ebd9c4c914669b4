// The accessories in the browser against the sandbox: the catalogue from the
// side menu with its banners, types and cards, and the accessory page with its
// script-free description, delivery check naming the seller and " Buy Now ".
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAlert, requestsTo, sandbox, serviceProfileKeys, sharedPhoneBrowser, withAppPage } from './support';

const newContext = sharedPhoneBrowser();

/**
 * Turns a route name into the URL segment expected for it. AccessoriesHome becomes
 * Accessories-Home and then accessories-home; MyCart gives my-cart. Lowercasing has to come last,
 * since the first replacement finds word borders by their capitals. A run of capitals is not
 * split.
 */
const pathOf = (route: string) =>
  route
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-')
    .toLowerCase();

/**
 * Hidden matches are dropped, so a count of 0 means that nothing visible has this text, though the
 * document may still hold it. Waiting or clicking throws if two visible elements match.
 */
const visible = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
/**
 * Playwright trims the accessible name even for an exact match, so 'Buy Now' also finds a label
 * drawn with spaces around it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
// The accessory types are tabs: the chosen one's accessories are listed.
const typeTile = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

/**
 * Compares the end of the path alone, so a base path or query string does not matter. The leading
 * slash makes the last segment match whole: /my-detail is not taken for Detail.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await page.waitForURL((url) => new URL(url).pathname.endsWith(`/${pathOf(route)}`));
}

/**
 * Polls for conditions outside the page, such as the sandbox's request log, which Playwright's own
 * waits do not watch. 100 tries with 100 ms pauses give about ten seconds plus the time of the
 * checks. An error thrown by the check itself ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`never: ${what}`);
}

/**
 * Lets the page work through what is already queued (a delivered answer, the
 * drawing it causes): rounds of its own task queue and frames, not a clock.
 */
async function drained(page: Page): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    // Each round resolves after a timer, a frame and another timer, so work queued by one round
    // gets its turn in the next.
    await page.evaluate(
      () => new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => setTimeout(done, 0)), 0)),
    );
  }
}

/**
 * Expects a signed-in page that shows a menu button. It returns once the heading is visible; the
 * cards may still be loading, so callers wait for those themselves.
 */
async function openCatalogue(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await button(page, 'My Actions').click();
  await button(page, 'Purchase Accessories').click();
  await expectRoute(page, 'AccessoriesHome');
  await visible(page, 'PRODUCT ACCESSORIES').waitFor();
}

const field = (page: Page) =>
  page.getByLabel('Enter Pincode for availability', { exact: true }).filter({ visible: true });

test('the catalogue: banners and dots, the four types, the cards; a type narrows, an empty type shows nothing', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openCatalogue(page);
      for (const name of ['Filters', 'Stabilisers', 'Hoses', 'Stands']) await typeTile(page, name).waitFor();
      await button(page, 'Voltage Stabiliser 4kVA').waitFor();
      await button(page, 'Inlet Hose 1.5 m').waitFor();
      await page.getByTestId('banner-dots').filter({ visible: true }).waitFor();
      // Read after the cards are on screen, so the load has happened. Exactly one request with an
      // empty query means the first load names no type and is not repeated.
      const all = await requestsTo('getAllAccessories');
      assert.equal(all.length, 1);
      assert.deepEqual(all[0]?.query, {});
      assert.equal((await requestsTo('getProductType')).length, 1);
      // Polled, because none of the elements awaited above shows that the cart count has been
      // requested.
      await until(async () => (await requestsTo('getCartCount')).length >= 1, 'the cart count');

      await typeTile(page, 'Stands').click();
      // The tap must add exactly one load to the first, which puts the filtered request at index
      // 1.
      await until(async () => (await requestsTo('getAllAccessories')).length === 2, 'the type load');
      assert.deepEqual((await requestsTo('getAllAccessories'))[1]?.query, { product_type_id: '4' });
      // The stabiliser has to go as well as the stand appear; otherwise a list that was merely
      // extended would pass.
      await button(page, 'Voltage Stabiliser 4kVA').waitFor({ state: 'detached' });
      await button(page, 'Fridge Stand & Roller').waitFor();

      await typeTile(page, 'Filters').click();
      await button(page, 'Fridge Stand & Roller').waitFor({ state: 'detached' });
      // count() looks once without waiting, so these checks follow the wait for the old card to
      // go. With an empty type, the tabs disappear along with the cards.
      assert.equal(await typeTile(page, 'Stands').count(), 0);
      assert.equal(await visible(page, 'COMING SOON').count(), 0);
    },
    { seed: await serviceProfileKeys() },
  );
});

test('the accessory page: prices, a link-free description, the seller after a check, " Buy Now " into the cart', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openCatalogue(page);
      await button(page, 'Voltage Stabiliser 4kVA').click();
      await expectRoute(page, 'Detail');
      await visible(page, 'ACCESSORIES').waitFor();
      await visible(page, 'Air Conditioner').waitFor();
      await visible(page, '₹2990').waitFor();
      await visible(page, '₹3490').waitFor();
      // The saving is 500 on 3490, which is 14.3 percent, shown as 14.
      await visible(page, '14% off').waitFor();
      // Page locators do not look inside frames, hence the frame locator. Both frames have the
      // same title: the first holds the description, the second the highlights.
      const description = page.frameLocator('iframe[title="Description"]').first();
      await description.getByText('voltage swings').waitFor();
      // The text is awaited first; a frame still empty would also have no links.
      assert.equal(await description.locator('a').count(), 0);
      await visible(page, 'HIGHLIGHTS').waitFor();
      await page.frameLocator('iframe[title="Description"]').nth(1).getByText('Digital display').waitFor();
      assert.equal(await button(page, 'Buy Now').count(), 0);

      // Filling in the six digits is enough to start the delivery check; no button is pressed.
      await field(page).fill('411001');
      await visible(page, 'Accessories can be delivered to 411001').waitFor();
      await visible(page, 'SELLER NAME : SHREE APPLIANCES').waitFor();
      await button(page, 'Buy Now').click();
      await expectRoute(page, 'MyCart');
      const [added] = await requestsTo('addToCart');
      // cart_data is a JSON string inside the request body, so it needs a parse of its own. The
      // item id is compared as a number, both prices as strings.
      const item = JSON.parse((added?.body as { cart_data: string }).cart_data) as Record<string, unknown>;
      assert.equal(item.item_type, 'accessories');
      assert.equal(item.product_item_id, 11);
      assert.equal(item.price, '2990');
      assert.equal(item.plan_amount, '3490');
      assert.equal('pincode' in item, false);
      const log = await sandbox.log();
      // The cart must be read after the item was added, so the search starts at the first
      // addToCart entry. That entry exists, as its body was parsed above.
      const addAt = log.findIndex((r) => r.endpoint === 'addToCart');
      assert.ok(log.slice(addAt).some((r) => r.endpoint === 'getCustomerCart'));

      await page.goBack();
      await expectRoute(page, 'Detail');
      // The accepted pincode outlasts the visit to the cart: the button is there without a new
      // check.
      await button(page, 'Buy Now').waitFor();

      await field(page).fill('110001');
      await expectAlert(page, 'Sorry, accessories cannot be delivered to 110001.');
      await visible(page, 'Sorry, accessories cannot be delivered to 110001.').waitFor();
      // A refused pincode withdraws the button that the earlier accepted one had brought.
      assert.equal(await button(page, 'Buy Now').count(), 0);

      await field(page).fill('411001');
      await button(page, 'Buy Now').waitFor();
      for (const answer of [
        { status: 0, message: 'Your cart is full.' },
        { status: 30, message: 'Please make sure you are connected to internet.' },
      ]) {
        // Both refusals must show the answer's own message and leave the customer on the accessory
        // page, whichever status they carry.
        await sandbox.override({ endpoint: 'addToCart', body: answer, times: 1 });
        await button(page, 'Buy Now').click();
        await expectAlert(page, answer.message);
        await expectRoute(page, 'Detail');
      }
    },
    { seed: await serviceProfileKeys() },
  );
});

test('two quick type taps answered in reverse order: the cards are those of the tile marked last', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openCatalogue(page);
      await button(page, 'Inlet Hose 1.5 m').waitFor();
      // The first tap's answer is held back, so the second tap's answer arrives first.
      await sandbox.override({ endpoint: 'getAllAccessories', delayMs: 4000 });
      // Created before the tap, so the response cannot slip by unnoticed. It is awaited much
      // later, after the second answer has been drawn.
      const slow = page.waitForResponse((r) => r.url().includes('getAllAccessories?product_type_id=2'));
      await typeTile(page, 'Stabilisers').click();
      // The delay must still be set when the first request arrives. Clearing it earlier could let
      // that answer come first and undo the reversed order.
      await until(
        async () => (await requestsTo('getAllAccessories')).some((r) => r.query?.product_type_id === '2'),
        'the first tap reached the sandbox',
      );
      await sandbox.clearOverride('getAllAccessories');
      const quick = page.waitForResponse((r) => r.url().includes('getAllAccessories?product_type_id=4'));
      await typeTile(page, 'Stands').click();
      await quick;
      await button(page, 'Fridge Stand & Roller').waitFor();
      // waitForResponse resolves before the body is complete; finished() waits for the rest, and
      // draining then lets the page act on it.
      await (await slow).finished();
      await drained(page);
      // Repeated on purpose: a late answer that wrongly won would by now have replaced the stand
      // with the stabiliser.
      await button(page, 'Fridge Stand & Roller').waitFor();
      assert.equal(await button(page, 'Voltage Stabiliser 4kVA').count(), 0);
      assert.equal(await typeTile(page, 'Stands').getAttribute('aria-selected'), 'true');
      // Compared with 'true' because an unselected tab may carry 'false' or lack the attribute.
      assert.notEqual(await typeTile(page, 'Stabilisers').getAttribute('aria-selected'), 'true');
    },
    { seed: await serviceProfileKeys() },
  );
});

test('a double tap on a card\u2019s heart sends one wishlist request and shows one message', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openCatalogue(page);
      await button(page, 'Inlet Hose 1.5 m').waitFor();
      // The slow answer keeps the first request open while the second click of the double click
      // lands.
      await sandbox.override({ endpoint: 'addToWishlist', delayMs: 1500 });
      const heart = page.getByTestId('wishlist-heart').filter({ visible: true }).first().getByRole('button');
      await heart.dblclick();
      await expectAlert(page, 'Item added to your wishlist');
      assert.equal((await requestsTo('addToWishlist')).length, 1);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    },
    { seed: await serviceProfileKeys() },
  );
});
