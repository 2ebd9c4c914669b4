// The shop's front in the browser against the sandbox: the E-Shop tab, a
// category's products with sub-category chips, sorting and filters, the
// wishlist heart, an empty category and the consent gate of the tab's icons.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ACCOUNTS,
  closeAlert,
  sandbox,
  requestsTo,
  SANDBOX_URL,
  sandboxSignIn,
  serviceProfileKeys,
  sharedPhoneBrowser,
  waitForEndpoint,
  withAppPage,
  WAIT_MS,
} from './support';

/**
 * One context factory serves the whole file; the tests pass it to withAppPage together with the
 * stored keys their page starts from.
 */
const newContext = sharedPhoneBrowser();

/** The web path of a route, as the app's links write it ("ProductListNew" → "product-list-new"). */
const pathOf = (route: string) =>
  route
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-')
    .toLowerCase();

/**
 * The exact match keeps similar texts apart: "Filters" does not also match "Clear Filters", and
 * "FrostFree 260L" does not match the recommendation "FrostFree 260L VRF-260".
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/**
 * Without exact, Playwright matches a role's name as a case-insensitive part of the full name, so
 * a short name such as "Sort" or "Filter" could hit a longer one and fail as ambiguous.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Screens can stay in the DOM while hidden, each with its own header row, so the visibility filter
 * picks the row the user sees.
 */
const header = (page: Page) => page.getByTestId('header-row').filter({ visible: true });

/** The keys after a sign-in of an account that has answered the referral question (skipped it). */
async function answeredReferral(account: (typeof ACCOUNTS)[keyof typeof ACCOUNTS]): Promise<Record<string, string>> {
  // userData is a JSON string inside the stored keys, so it is parsed, given is_referred 2 and
  // written back as a string. The other keys pass through unchanged, and a missing userData
  // becomes a profile holding just that field.
  const keys = await serviceProfileKeys({}, account);
  const profile = JSON.parse(keys.userData ?? '{}') as Record<string, unknown>;
  return { ...keys, userData: JSON.stringify({ ...profile, is_referred: 2 }) };
}

async function openShop(page: Page): Promise<void> {
  // A regular expression matches part of the tab's accessible name, so anything else in that name
  // does not matter.
  await page.getByRole('tab', { name: /E-Shop/ }).click();
}

async function expectRoute(page: Page, route: string): Promise<void> {
  // The pathname alone is compared, so query parameters do not matter. "ConsentScreen" waits for
  // "/consent-screen"; a route that never comes fails by timeout.
  await page.waitForURL((url) => new URL(url).pathname === `/${pathOf(route)}`);
}

/**
 * Each call reads the recorded requests afresh, so a count taken before an action can be compared
 * with one taken after it.
 */
const listings = () => requestsTo('productListing');

/** The product names of the grid, in the order shown. */
async function shownNames(page: Page): Promise<string[]> {
  // The anchors demand the whole text, which leaves out longer names such as "FrostFree 260L
  // VRF-260". allInnerTexts reads the DOM at once without waiting, so callers first wait for the
  // change they expect.
  return page.getByText(/^(FrostFree 260L|CoolMate 190L|Cool & Fresh 320L)$/).allInnerTexts();
}

async function openRefrigerators(page: Page): Promise<void> {
  await openShop(page);
  await button(page, 'REFRIGERATORS').click();
  await expectRoute(page, 'ProductListNew');
  // A product on screen means the first listing has been answered, so callers can count listing
  // requests from here without racing the initial load.
  await text(page, 'FrostFree 260L').waitFor();
}

test('the returning customer\u2019s E-Shop tab: recommendations, categories and the plan teaser', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openShop(page);
      await text(page, 'FrostFree 260L VRF-260').waitFor();
      await text(page, 'WASHING MACHINES').waitFor();
      await text(page, 'You have 1 AMC Contracts with us').waitFor();
      await text(page, 'Recommended accessories for you').waitFor();
      const groups = await requestsTo('getProductGroupList');
      // The test needs the categories to have been asked for, not an exact number of requests, so
      // a repeated load is accepted.
      assert.ok(groups.length >= 1);
    },
    { seed: await serviceProfileKeys() },
  );
});

test('a customer without appliances is offered to add one', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openShop(page);
      // Waiting for this button first gives the later count() its meaning: count() does not wait,
      // and would also be 0 on a page that has not drawn yet.
      await button(page, 'ADD NEW PRODUCT').waitFor();
      assert.equal(await text(page, "WE'VE GOT YOU COVERED!").count(), 0);
    },
    { seed: await answeredReferral(ACCOUNTS.notReferred) },
  );
});

test('a category lists its products for the stored pincode: stock, chips and sorting', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openRefrigerators(page);
      await header(page).getByText('REFRIGERATORS').waitFor();
      // If no listing was sent, first is undefined and the comparison below fails as an assertion
      // instead of throwing on the property access.
      const [first] = await listings();
      assert.deepEqual(first?.query, { product_group_id: '3', pincode: '411001' });

      await button(page, 'Out of stock').waitFor();
      assert.equal(await button(page, 'Out of stock').count(), 1);
      assert.deepEqual(await shownNames(page), ['FrostFree 260L', 'CoolMate 190L', 'Cool & Fresh 320L']);

      await page.getByRole('tab', { name: 'Double Door', exact: true }).click();
      // The chip hides a product instead of adding one, so the sign that it took effect is an
      // element leaving the DOM. The two remaining names keep their order.
      await text(page, 'CoolMate 190L').waitFor({ state: 'detached' });
      assert.deepEqual(await shownNames(page), ['FrostFree 260L', 'Cool & Fresh 320L']);

      // Going back to "All" puts the three products in the grid again, so the sort is checked on
      // the full list.
      await page.getByRole('tab', { name: 'All', exact: true }).click();
      await button(page, 'Sort').click();
      await page.getByRole('radio', { name: 'Price High to Low', exact: true }).click();
      // Sorting neither adds nor removes a name, so there is no element to wait for. The test
      // compares text positions instead: "Cool & Fresh 320L" starts out last and must move ahead
      // of "FrostFree 260L".
      await page.waitForFunction(
        () => document.body.innerText.indexOf('Cool & Fresh 320L') < document.body.innerText.indexOf('FrostFree 260L'),
      );
      assert.deepEqual(await shownNames(page), ['Cool & Fresh 320L', 'FrostFree 260L', 'CoolMate 190L']);
      // The count is still one after two chip changes and a sort, so these work on the products
      // already loaded and send no new listing.
      assert.equal((await listings()).length, 1);
    },
    { seed: await serviceProfileKeys() },
  );
});

test('filters: a chosen option reloads with its key, after a product page too; cleared filters reload without keys', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openRefrigerators(page);
      // The options come from a request of their own, separate from the listing. Opening the
      // Filter screen before it has been made could show a screen without checkboxes.
      await waitForEndpoint('getProductFilters');

      await button(page, 'Filter').click();
      await expectRoute(page, 'Filter');
      await page.getByRole('checkbox', { name: '250 L and above' }).click();
      await button(page, 'APPLY').click();
      await expectRoute(page, 'ProductListNew');
      // A locator is looked up anew at each use, so this one still works after the test leaves the
      // list and comes back.
      const chip = page.getByTestId('filter-chip');
      await chip.getByText('Capacity').waitFor();
      await chip.getByText('250 L and above').waitFor();
      await text(page, 'CoolMate 190L').waitFor({ state: 'detached' });
      // The last listing is taken because the first was sent without a filter. The query carries
      // the option's key, "250plus", while the chip shows its label, "250 L and above".
      const filtered = (await listings()).at(-1);
      assert.deepEqual(filtered?.query, { product_group_id: '3', pincode: '411001', capacity: '250plus' });

      const before = (await listings()).length;
      await page.getByRole('button', { name: 'FrostFree 260L' }).first().click();
      await expectRoute(page, 'ProductDetails');
      await page.goBack();
      await expectRoute(page, 'ProductListNew');
      // Coming back to the list sends a listing again. The loop looks every 100 ms until the count
      // differs from the one taken before leaving, and gives up after WAIT_MS.
      for (const end = Date.now() + WAIT_MS; (await listings()).length === before && Date.now() < end;)
        await page.waitForTimeout(100);
      assert.deepEqual((await listings()).at(-1)?.query, {
        product_group_id: '3',
        pincode: '411001',
        capacity: '250plus',
      });
      await chip.getByText('250 L and above').waitFor();

      await button(page, 'Filter').click();
      await expectRoute(page, 'Filter');
      // The checked condition makes this wait for a ticked box, so the choice has to survive
      // closing and reopening the Filter screen.
      await page.getByRole('checkbox', { name: '250 L and above', checked: true }).waitFor();
      await text(page, 'Clear Filters').click();
      // Counted after clearing but before APPLY, so the later slice drops the earlier requests.
      // With three listings so far, slice(3) starts at the fourth.
      const cleared = (await listings()).length;
      await button(page, 'APPLY').click();
      await expectRoute(page, 'ProductListNew');
      // The product that the filter had hidden is back, which shows the unfiltered answer is drawn
      // before the chips are counted.
      await text(page, 'CoolMate 190L').waitFor();
      assert.equal(await page.getByTestId('filter-chip').count(), 0);
      const reloaded = (await listings()).slice(cleared);
      assert.ok(reloaded.length >= 1);
      assert.deepEqual(reloaded.at(-1)?.query, { product_group_id: '3', pincode: '411001' });

      await button(page, 'Filter').click();
      await page.getByRole('tab', { name: 'Price', exact: true }).click();
      // The wait is set up before the clicks so the request cannot slip past. It tests the raw URL
      // because a bare "+" in a query is commonly decoded as a space; the key "20000+" has to
      // travel as "20000%2B".
      const encoded = page.waitForRequest(
        (r) => r.url().includes('productListing') && r.url().includes('price=20000%2B'),
      );
      await page.getByRole('checkbox', { name: '20,000 and above' }).click();
      await button(page, 'APPLY').click();
      await encoded;
      await page.getByTestId('filter-chip').getByText('20,000 and above').waitFor();
    },
    { seed: await serviceProfileKeys() },
  );
});

test('a heart shows the sandbox\u2019s message and reloads; an empty category is coming soon', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openRefrigerators(page);
      const before = (await listings()).length;
      // nth counts from zero, so this is the second visible heart.
      await page.getByTestId('wishlist-heart').filter({ visible: true }).nth(1).getByRole('button').click();
      const shown = await closeAlert(page);
      assert.match(shown, /Item added to your wishlist/);
      for (const end = Date.now() + WAIT_MS; (await listings()).length === before && Date.now() < end;)
        await page.waitForTimeout(100);
      // The loop ends at the first new listing or at the deadline; equality with before + 1 then
      // requires one reload, not none and not two.
      assert.equal((await listings()).length, before + 1);

      await page.goBack();
      await button(page, 'DISHWASHERS').click();
      await text(page, 'COMING SOON').waitFor();
      await text(page, 'We are currently adding products and will soon be updating in the app.').waitFor();
    },
    { seed: await serviceProfileKeys() },
  );
});

test('with consent refused the tab\u2019s search opens the consent screen, its wishlist does not', async () => {
  // The refusal is stored over the API before the page opens, so the app meets it from its first
  // load. The token is what ties the request to the returning customer.
  const { token } = await sandboxSignIn(ACCOUNTS.returning);
  const form = new FormData();
  form.append('consent_status', '2');
  // No content type is set by hand: fetch derives it from the FormData, including the boundary
  // that the server needs to split the fields.
  await fetch(`${SANDBOX_URL}/norviqueapiv3/termsAndConditions`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  await withAppPage(
    newContext,
    async (page) => {
      await openShop(page);
      await text(page, 'FrostFree 260L VRF-260').waitFor();
      await header(page).getByRole('button', { name: 'Search' }).click();
      await expectRoute(page, 'ConsentScreen');
      await page.goBack();
      await text(page, 'FrostFree 260L VRF-260').waitFor();
      await header(page).getByRole('button', { name: 'Wishlist' }).click();
      await expectRoute(page, 'Wishlist');
    },
    { seed: await serviceProfileKeys() },
  );
});

test('filters that were missing at the first Filter visit show once a reload has fetched them, after every focus', async () => {
  // Set before the page opens, so the first request for filters is already answered without any.
  await sandbox.override({ endpoint: 'getProductFilters', body: { status: 0, message: 'No filters' } });
  await withAppPage(
    newContext,
    async (page) => {
      await openRefrigerators(page);
      await waitForEndpoint('getProductFilters');
      // Cleared after the first request was waited for; done sooner, that request could receive
      // the real filters and the empty screen would never appear.
      await sandbox.clearOverride('getProductFilters');

      await button(page, 'Filter').click();
      await expectRoute(page, 'Filter');
      await text(page, 'Filters').waitFor();
      // The title is waited for first, since count() does not wait and a screen still opening
      // would also have no checkboxes.
      assert.equal(await page.getByRole('checkbox').count(), 0);
      await button(page, 'APPLY').click();
      await expectRoute(page, 'ProductListNew');

      // The heart reloads the list, and with no filters held that reload asks for them again. The
      // count taken here makes the later check ask + 1, one further request.
      const asked = (await requestsTo('getProductFilters')).length;
      await page.getByTestId('wishlist-heart').filter({ visible: true }).nth(1).getByRole('button').click();
      await closeAlert(page);
      for (
        const end = Date.now() + WAIT_MS;
        (await requestsTo('getProductFilters')).length === asked && Date.now() < end;
      ) {
        await page.waitForTimeout(100);
      }
      assert.equal((await requestsTo('getProductFilters')).length, asked + 1);
      await text(page, 'FrostFree 260L').waitFor();

      await button(page, 'Filter').click();
      await expectRoute(page, 'Filter');
      await page.getByRole('checkbox', { name: '250 L and above' }).waitFor();
      await page.goBack();
      await expectRoute(page, 'ProductListNew');

      // A focus of the list (back from a product page) keeps the groups it holds.
      await page.getByRole('button', { name: 'FrostFree 260L' }).first().click();
      await expectRoute(page, 'ProductDetails');
      await page.goBack();
      await expectRoute(page, 'ProductListNew');
      await button(page, 'Filter').click();
      await expectRoute(page, 'Filter');
      // Ticking the option proves the groups outlived the trip to the product page, and APPLY then
      // shows they still filter the list.
      await page.getByRole('checkbox', { name: '250 L and above' }).click();
      await button(page, 'APPLY').click();
      await expectRoute(page, 'ProductListNew');
      await page.getByTestId('filter-chip').getByText('250 L and above').waitFor();
      await text(page, 'CoolMate 190L').waitFor({ state: 'detached' });
    },
    { seed: await serviceProfileKeys() },
  );
});

test('the E-Shop tab at phone size: section pictures span the width, header icons as on the home tab', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      // Sized before the tab opens, so its sections are laid out for 412 pixels from the start.
      await page.setViewportSize({ width: 412, height: 900 });
      await openShop(page);
      await text(page, 'WASHING MACHINES').waitFor();
      // Each heading sits on its section's picture: the picture spans the section.
      for (const heading of ['Recommended for you', 'Explore Categories']) {
        // The ".." step goes from the heading to its parent element, which is taken as the section
        // to be measured.
        const section = text(page, heading).filter({ visible: true }).locator('..');
        const box = await section.boundingBox();
        const picture = await section.locator('img').first().boundingBox();
        assert.ok(box && picture, `${heading}: its section is drawn`);
        // The limits leave one pixel for fractional layout: a section of 411.5 passes on a 412
        // pixel screen, and its picture may be 410.5 wide.
        assert.ok(box.width >= 411, `${heading}: the section spans the screen (${box.width})`);
        assert.ok(picture.width >= box.width - 1, `${heading}: picture ${picture.width} of ${box.width}`);
      }
      // Measured before switching tabs, because afterwards the visible header is the home tab's.
      const shopIcon = await header(page).getByRole('button', { name: 'Search' }).boundingBox();
      await page.getByRole('tab', { name: /My Veltrona/ }).click();
      await page.getByTestId('home-cart').waitFor();
      const homeIcon = await header(page).getByRole('button', { name: 'Search' }).boundingBox();
      assert.ok(shopIcon && homeIcon);
      assert.ok(Math.abs(shopIcon.width - homeIcon.width) <= 1, `search icon ${shopIcon.width} vs ${homeIcon.width}`);
    },
    { seed: await serviceProfileKeys() },
  );
});
