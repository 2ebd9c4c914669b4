// Comparing in the browser against the sandbox: two products collected on
// the list, the tray's "COMPARE NOW", highlights and specifications side by
// side, a column's "BUY NOW" and back, and the crosses.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { sandboxLog, serviceProfileKeys, sharedPhoneBrowser, withAppPage } from './support';

/**
 * withAppPage takes this in every test below, so the tests share one source of phone-sized
 * contexts instead of each starting its own.
 */
const newContext = sharedPhoneBrowser();

/**
 * Both levels are optional: the hook may not be there yet while the app loads, and waitForRoute
 * then reads undefined and polls again.
 */
type RouteHookWindow = { __zentolioCurrentRoute?: () => { name?: string; params?: unknown } };

/**
 * The exact match is whole-text and case-sensitive, so "Compare" does not also find "COMPARE NOW".
 * The visible filter leaves hidden copies out, so a count of 0 means nothing is showing, not that
 * the page holds no such text.
 */
const visibleText = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

/**
 * Looks first and sleeps afterwards, so a screen already open returns at once. 100 tries with 100
 * ms between them give roughly ten seconds before it throws. The whole route comes back because
 * callers also check its params.
 */
async function waitForRoute(page: Page, name: string): Promise<{ name?: string; params?: unknown }> {
  for (let i = 0; i < 100; i += 1) {
    const route = await page.evaluate(() => (globalThis as RouteHookWindow).__zentolioCurrentRoute?.());
    if (route?.name === name) return route;
    await page.waitForTimeout(100);
  }
  throw new Error(`the screen ${name} was never shown`);
}

/** The compare screen's requests after a point of the log. */
async function compareCalls(since: number): Promise<string[]> {
  // `since` is a log length taken earlier, used as an index, so it stays valid as long as the log
  // is not cleared in between. Other endpoints are dropped: an empty result means no cart count
  // and no product request, not silence on the network.
  return (await sandboxLog())
    .slice(since)
    .filter((r) => r.endpoint === 'getCartCount' || r.endpoint === 'productView')
    .map((r) => (r.endpoint === 'productView' ? `productView:${r.query.product_id}` : r.endpoint));
}

/**
 * The buttons all carry the same words, so the product's place among the visible names picks its
 * button: third name, index 2, third button. This needs one button per name, in the same order; a
 * further product on the list has to join the pattern or the indexes shift.
 */
async function addToCompare(page: Page, name: string): Promise<void> {
  // allInnerTexts does not wait for anything, so callers must have seen the list before they come
  // here.
  const names = await page
    .getByText(/^(FrostFree 260L|CoolMate 190L|Cool & Fresh 320L)$/)
    .filter({ visible: true })
    .allInnerTexts();
  const index = names.indexOf(name);
  // Without this check a missing name would give -1, and nth(-1) is Playwright's last match: the
  // wrong product would be added silently.
  assert.ok(index >= 0, `${name} is on the list`);
  await page.getByText('ADD TO COMPARE', { exact: true }).filter({ visible: true }).nth(index).click();
}

test('two products compared side by side; BUY NOW and back loads nothing; the crosses remove columns', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await page.getByRole('tab', { name: /E-Shop/ }).click();
      await page.getByRole('button', { name: 'REFRIGERATORS', exact: true }).click();
      await visibleText(page, 'FrostFree 260L').waitFor();

      await addToCompare(page, 'FrostFree 260L');
      await addToCompare(page, 'Cool & Fresh 320L');
      const compareNow = page.getByRole('button', { name: 'COMPARE NOW' });
      await compareNow.waitFor();
      // Marked just before the click, so the list's own requests stay out of the count and the
      // compare screen's are all in it.
      const since = (await sandboxLog()).length;
      await compareNow.click();

      await waitForRoute(page, 'CompareScreen');
      await visibleText(page, 'Compare').waitFor();
      await visibleText(page, 'VRF260-SL').waitFor();
      await visibleText(page, 'VRF320-GR').waitFor();
      await visibleText(page, 'Frost-free cooling').waitFor();
      await visibleText(page, 'Twin cooling').waitFor();

      await page.getByRole('tab', { name: 'Specifications' }).click();
      await visibleText(page, 'Rated capacity: 260 l').waitFor();
      await visibleText(page, 'Water tank capacity: 10 l').waitFor();
      // Checked after both columns have drawn their specifications. deepEqual fixes order and
      // number: the cart count, then the products as they were added, and no second load for the
      // change of tab.
      assert.deepEqual(await compareCalls(since), ['getCartCount', 'productView:301', 'productView:303']);

      // nth counts from 0, so this is the second column, the product added last; the sku below
      // confirms it.
      await page.getByRole('button', { name: 'BUY NOW', exact: true }).filter({ visible: true }).nth(1).click();
      const opened = await waitForRoute(page, 'ProductDetails');
      const params = opened.params as { selectedItem?: { sku?: unknown; specifications?: unknown } };
      assert.equal(params.selectedItem?.sku, 'VRF320-GR');
      // Lets late requests of the compare and product screens reach the log before the next mark,
      // so they are not blamed on the return.
      await page.waitForTimeout(1500);
      const beforeReturn = (await sandboxLog()).length;
      await page.goBack();
      await waitForRoute(page, 'CompareScreen');
      await visibleText(page, 'Water tank capacity: 10 l').waitFor();
      // A reload would need a moment to show up in the log; checking at once could pass before it
      // was sent.
      await page.waitForTimeout(1500);
      assert.deepEqual(await compareCalls(beforeReturn), [], 'returning loads nothing');

      await page.getByRole('button', { name: 'Remove from compare VRF260-SL' }).click();
      await visibleText(page, 'VRF320-GR').waitFor();
      // count does not wait, so the remaining column is awaited first.
      assert.equal(await visibleText(page, 'VRF260-SL').count(), 0);
      // Taking out the last product closes the comparison and leads back to the list.
      await page.getByRole('button', { name: 'Remove from compare VRF320-GR' }).click();
      await waitForRoute(page, 'ProductListNew');
      await visibleText(page, 'FrostFree 260L').waitFor();
      assert.equal(await page.getByRole('button', { name: 'COMPARE NOW' }).count(), 0, 'the tray stays hidden');
    },
    { seed: await serviceProfileKeys() },
  );
});

/**
 * Ends by waiting for a product name, which addToCompare relies on.
 */
async function openRefrigerators(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /E-Shop/ }).click();
  await page.getByRole('button', { name: 'REFRIGERATORS', exact: true }).click();
  await visibleText(page, 'FrostFree 260L').waitFor();
}

test('the wishlist offers its products for comparison, not its accessory; the compared product loads and opens', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openRefrigerators(page);
      await addToCompare(page, 'Cool & Fresh 320L');
      await page.getByTestId('header-row').filter({ visible: true }).getByRole('button', { name: 'Wishlist' }).click();
      await waitForRoute(page, 'Wishlist');
      await visibleText(page, '2 items in wishlist').waitFor();
      await visibleText(page, 'Fridge Stand & Roller').waitFor();
      // One product and one accessory on the wishlist: only the product can be compared.
      const offers = page.getByText('ADD TO COMPARE', { exact: true }).filter({ visible: true });
      // The two waits above make sure the wishlist has loaded, since count reads the page as it is
      // at that moment.
      assert.equal(await offers.count(), 1);
      // Taken before the product is added, so a product request made by the adding itself would be
      // counted too.
      const since = (await sandboxLog()).length;
      await offers.click();
      const compareNow = page.getByRole('button', { name: 'COMPARE NOW' });
      await compareNow.waitFor();
      await compareNow.click();

      await waitForRoute(page, 'CompareScreen');
      await visibleText(page, 'Twin cooling').waitFor();
      await visibleText(page, 'Frost-free cooling').waitFor();
      const asked = (await compareCalls(since)).filter((c) => c.startsWith('productView'));
      // Sorted, so this test fixes which products are loaded, once each, but not in which order.
      assert.deepEqual(asked.sort(), ['productView:301', 'productView:303']);

      // The wishlist's product was added second and so stands in the second column, hence 301
      // below.
      await page.getByRole('button', { name: 'BUY NOW', exact: true }).filter({ visible: true }).nth(1).click();
      const opened = await waitForRoute(page, 'ProductDetails');
      const item = (opened.params as { selectedItem?: { product_id?: unknown } }).selectedItem;
      // String makes the check hold whether the id travels as a number or as text.
      assert.equal(String(item?.product_id), '301');
    },
    { seed: await serviceProfileKeys() },
  );
});

test('at 1440\u00d7900 the compare screen keeps both tabs inside the app\u2019s column', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      await openRefrigerators(page);
      await addToCompare(page, 'FrostFree 260L');
      await addToCompare(page, 'Cool & Fresh 320L');
      await page.getByRole('button', { name: 'COMPARE NOW' }).click();
      await waitForRoute(page, 'CompareScreen');
      await visibleText(page, 'Frost-free cooling').waitFor();

      // The visible header row stands in for the app's column: its left and right edges are the
      // limits for the tab.
      const column = await page.getByTestId('header-row').filter({ visible: true }).boundingBox();
      const specifications = page.getByRole('tab', { name: 'Specifications' });
      const tab = await specifications.boundingBox();
      // boundingBox gives null for an element that is not visible, so this also proves that both
      // are drawn.
      assert.ok(column && tab);
      // The extra pixel on the right allows for fractional layout widths; the left edge has no
      // such allowance.
      assert.ok(tab.x >= column.x && tab.x + tab.width <= column.x + column.width + 1, 'inside the column');
      assert.ok(tab.y + tab.height <= 900, 'above the fold');
      // The position alone does not show that the tab can be used, so it is clicked and both
      // columns' values are awaited.
      await specifications.click();
      await visibleText(page, 'Rated capacity: 260 l').waitFor();
      await visibleText(page, 'Water tank capacity: 10 l').waitFor();
    },
    { seed: await serviceProfileKeys() },
  );
});
