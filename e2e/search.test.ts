// Product search in the browser against the sandbox: the list's search icon,
// typing with its one-character rule, a result's page and back, clearing.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { requestsTo, serviceProfileKeys, sharedPhoneBrowser, waitForEndpoint, withAppPage } from './support';

const newContext = sharedPhoneBrowser();

/**
 * The page may lack this hook, so the function is optional here and calls to it go through `?.`.
 */
type RouteHookWindow = { __zentolioCurrentRoute?: () => { name?: string; params?: unknown } };

/**
 * Matches the whole text, and drops elements that are in the page but hidden, so waits and counts
 * see what is on display and not what another mounted screen still holds.
 */
const visibleText = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const header = (page: Page) => page.getByTestId('header-row').filter({ visible: true });

async function currentRoute(page: Page): Promise<{ name?: string; params?: unknown } | undefined> {
  return page.evaluate(() => (globalThis as RouteHookWindow).__zentolioCurrentRoute?.());
}

/**
 * Polls up to 100 times with 100 ms pauses, so about 10 seconds plus the time of the calls, then
 * throws with the screen's name. A missing hook reads as undefined and simply leads to another
 * round. The route is returned so that a test can look at its params.
 */
async function waitForRoute(page: Page, name: string): Promise<{ name?: string; params?: unknown }> {
  for (let i = 0; i < 100; i += 1) {
    const route = await currentRoute(page);
    if (route?.name === name) return route;
    await page.waitForTimeout(100);
  }
  throw new Error(`the screen ${name} was never shown`);
}

async function openSearchFromList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /E-Shop/ }).click();
  await page.getByRole('button', { name: 'REFRIGERATORS', exact: true }).click();
  // A product of the opened list has to be on display before the header is used, so that the
  // Search button pressed is the list's own.
  await visibleText(page, 'FrostFree 260L').waitFor();
  await header(page).getByRole('button', { name: 'Search' }).click();
  await waitForRoute(page, 'Search');
}

test('typing searches from two characters; a result opens its page and back keeps the results', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openSearchFromList(page);
      await visibleText(page, 'No Product Match').waitFor();
      const field = page.getByPlaceholder('Search here...').filter({ visible: true });

      await field.pressSequentially('f');
      // A request that is not sent cannot be waited for. The fixed pause gives a delayed search
      // time to reach the log before the count of 0 is read.
      await page.waitForTimeout(800);
      assert.equal((await requestsTo('product_search')).length, 0, 'one character sends nothing');

      await field.pressSequentially('r');
      const sent = await waitForEndpoint('product_search');
      // The comparison is strict and deep: an extra field, or a pincode sent as a number, fails
      // here.
      assert.deepEqual(sent.body, { search_keyword: 'fr', pincode: '411001' });
      await visibleText(page, 'Cool & Fresh 320L').waitFor();
      await visibleText(page, 'FrostFree 260L').waitFor();
      // `count()` does not wait, so it comes after both results are on display.
      assert.equal(await visibleText(page, 'No Product Match').count(), 0);
      assert.equal((await requestsTo('product_search')).length, 1);

      await page.getByRole('button', { name: 'Cool & Fresh 320L' }).filter({ visible: true }).first().click();
      const opened = await waitForRoute(page, 'ProductDetails');
      const params = opened.params as { selectedItem?: { product_id?: unknown; sku?: unknown } };
      // The id may be a number or a string in the params, so it is turned into text first; the sku
      // is compared as it is.
      assert.equal(String(params.selectedItem?.product_id), '303');
      assert.equal(params.selectedItem?.sku, 'VRF320-GR');

      await page.goBack();
      await waitForRoute(page, 'Search');
      await visibleText(page, 'Cool & Fresh 320L').waitFor();
      // The locator is built again and must still find the typed text after the trip to the
      // product and back.
      assert.equal(await page.getByPlaceholder('Search here...').filter({ visible: true }).inputValue(), 'fr');

      await page.getByPlaceholder('Search here...').filter({ visible: true }).fill('');
      await visibleText(page, 'No Product Match').waitFor();
      assert.equal(await visibleText(page, 'Cool & Fresh 320L').count(), 0);
      // Still the one request for "fr": neither going back nor emptying the field added another.
      assert.equal((await requestsTo('product_search')).length, 1, 'clearing sends nothing');
    },
    { seed: await serviceProfileKeys() },
  );
});

test('from the E-Shop tab the search field keeps its text clear of its left edge', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await page.getByRole('tab', { name: /E-Shop/ }).click();
      await page.getByText('WASHING MACHINES', { exact: true }).waitFor();
      await header(page).getByRole('button', { name: 'Search' }).click();
      await waitForRoute(page, 'Search');
      const field = page.getByPlaceholder('Search here...').filter({ visible: true });
      await field.waitFor();
      // The computed padding is text such as "12px"; `parseFloat` drops the unit so that 12 can be
      // compared with 8.
      const inset = await field.evaluate((input) => parseFloat(getComputedStyle(input).paddingLeft));
      assert.ok(inset >= 8, `the text starts ${inset} px inside the field`);
    },
    { seed: await serviceProfileKeys() },
  );
});
