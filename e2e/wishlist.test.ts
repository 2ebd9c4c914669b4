// The wishlist in the browser against the sandbox: the E-Shop heart, the
// cards with their dates and stock, opening each kind, the reload on return,
// and a customer with an empty wishlist.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS, requestsTo, serviceProfileKeys, sharedPhoneBrowser, withAppPage, WAIT_MS } from './support';

/**
 * Follows the wishlist from the E-Shop tab to the detail pages and back, checking both what is
 * drawn and which requests reach the sandbox. Each test signs in at the sandbox first and seeds
 * the resulting keys, so the app starts signed in. Route names and parameters come from hooks the
 * app puts on the global object, since the visible page does not show which item was passed along.
 */
const newContext = sharedPhoneBrowser();

type HookWindow = {
  __zentolioCurrentRoute?: () => { name?: string; params?: unknown };
  __zentolioNavigate?: (name: string, params?: Record<string, unknown>) => Promise<void>;
};

/**
 * Elements can be in the page without being shown; the filter drops them, as waiting on a locator
 * with several matches fails.
 */
const visibleText = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const header = (page: Page) => page.getByTestId('header-row').filter({ visible: true });

async function waitForRoute(page: Page, name: string): Promise<{ name?: string; params?: unknown }> {
  // Up to 100 tries with 100 ms between them, so roughly ten seconds. While the hook is not there
  // yet the result is undefined and the loop goes on.
  for (let i = 0; i < 100; i += 1) {
    const route = await page.evaluate(() => (globalThis as HookWindow).__zentolioCurrentRoute?.());
    if (route?.name === name) return route;
    await page.waitForTimeout(100);
  }
  throw new Error(`the screen ${name} was never shown`);
}

/** The keys with the referral question taken as answered, so the app opens on its tabs. */
function answeredReferral(keys: Record<string, string>): Record<string, string> {
  // The profile is stored as a JSON string, so it is parsed, extended and written back; the other
  // keys pass through unchanged.
  const profile = JSON.parse(keys.userData ?? '{}') as Record<string, unknown>;
  return { ...keys, userData: JSON.stringify({ ...profile, is_referred: 1 }) };
}

async function waitForMore(endpoint: string, than: number): Promise<void> {
  // Ends when the log holds more than the given number of requests or the time is up. With one
  // earlier request, for example, it waits for a second. The assertion then reads the log once
  // more and decides.
  for (const end = Date.now() + WAIT_MS; (await requestsTo(endpoint)).length <= than && Date.now() < end;) {
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.ok((await requestsTo(endpoint)).length > than, `${endpoint} was sent again`);
}

test('the E-Shop heart opens the wishlist; each kind opens its page; returning reloads', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await page.getByRole('tab', { name: /E-Shop/ }).click();
      await visibleText(page, 'FrostFree 260L VRF-260').waitFor();
      await header(page).getByRole('button', { name: 'Wishlist' }).click();
      await waitForRoute(page, 'Wishlist');
      await visibleText(page, 'Wishlist').waitFor();
      await visibleText(page, '2 items in wishlist').waitFor();
      await visibleText(page, 'Item added 05 March 2021').waitFor();
      await visibleText(page, 'Fridge Stand & Roller').waitFor();
      // The locator is evaluated anew at each use, and nth follows page order: 0 is the
      // refrigerator, 1 the accessory.
      const moveToCart = page.getByRole('button', { name: 'MOVE TO CART' }).filter({ visible: true });
      assert.equal(await moveToCart.count(), 2);
      assert.equal(await moveToCart.nth(1).getAttribute('aria-disabled'), 'true', 'the accessory is out of stock');
      // Passes when the attribute is missing as well as when it is "false".
      assert.notEqual(await moveToCart.nth(0).getAttribute('aria-disabled'), 'true');

      await page.getByRole('button', { name: 'Fridge Stand & Roller' }).filter({ visible: true }).click();
      const accessory = await waitForRoute(page, 'Detail');
      const accessoryItem = (accessory.params as { selectedItem?: Record<string, unknown> }).selectedItem;
      // Compared as text, so the id may be a number or a string.
      assert.equal(String(accessoryItem?.id), '12');
      assert.equal(accessoryItem?.item_type, 'accessories');

      // Both counts must be taken before going back; taken later, they could already include the
      // reload and the wait would never see a further request.
      const lists = (await requestsTo('getWishlist')).length;
      const counts = (await requestsTo('getCartCount')).length;
      await page.goBack();
      await waitForRoute(page, 'Wishlist');
      await waitForMore('getWishlist', lists);
      await waitForMore('getCartCount', counts);
      await visibleText(page, '2 items in wishlist').waitFor();

      // Without exact, the name matches as a substring, so a longer label on the card still fits.
      await page.getByRole('button', { name: 'FrostFree 260L' }).filter({ visible: true }).click();
      const product = await waitForRoute(page, 'ProductDetails');
      const productItem = (product.params as { selectedItem?: Record<string, unknown> }).selectedItem;
      assert.equal(String(productItem?.product_id), '301');
      assert.equal(productItem?.sku, 'VRF260-SL');
    },
    { seed: await serviceProfileKeys() },
  );
});

test('a customer with nothing kept sees 0 items in wishlist', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await page.getByRole('tab', { name: /E-Shop/ }).waitFor();
      // Goes straight to the screen through the hook. The tab bar is awaited first so that the
      // navigator is up; if the hook were missing, the call would do nothing and waitForRoute
      // would fail.
      await page.evaluate(() => (globalThis as HookWindow).__zentolioNavigate?.('Wishlist'));
      await waitForRoute(page, 'Wishlist');
      await visibleText(page, '0 items in wishlist').waitFor();
      // count does not wait, so it is only meaningful after the "0 items" text has appeared.
      assert.equal(await page.getByRole('button', { name: 'MOVE TO CART' }).filter({ visible: true }).count(), 0);
    },
    { seed: await answeredReferral(await serviceProfileKeys({}, ACCOUNTS.notReferred)) },
  );
});
