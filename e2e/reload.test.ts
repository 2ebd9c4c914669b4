// A reload, or an address typed in, comes back to the screen the address
// names when its parameters fit in it; otherwise to the screen it was opened
// from. And documents pages shown in the app under their own address.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  mainNavigator,
  requestsTo,
  sandbox,
  SANDBOX_URL,
  serviceProfileKeys,
  sharedPhoneBrowser,
  waitForEndpoint,
  withAppPage,
} from './support';

/**
 * Checks that the address alone is enough to bring a screen back after a reload, and that service
 * pages embedded in frames take on the app's font. The tests for screens navigate by tapping,
 * reload, and then compare both a text on the screen and the pathname, since either could be right
 * without the other. They start from signedIn, which seeds a session; the typed-in address test
 * hands its path to withAppPage directly. The frame tests at the end look inside the iframe for
 * the loaded font and the computed style.
 */
const newContext = sharedPhoneBrowser();

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Only the path is compared, so query parameters do not matter here. It waits for the address to
 * match, while pathname below reads it once, as it is at that moment.
 */
const pathIs = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);
const pathname = (page: Page) => new URL(page.url()).pathname;

before(async () => {
  await sandbox.reset();
});

// A fresh sign-in for every road: the seeded keys are the returning customer's, with consent.
const signedIn = async (run: (page: Page) => Promise<void>) =>
  withAppPage(newContext, run, { seed: await serviceProfileKeys() });

/**
 * With inActions the entry sits one level deeper, and 'My Actions' has to be opened before the
 * entry can be clicked.
 */
async function openMenuEntry(page: Page, entry: string, inActions = false): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  if (inActions) await button(page, 'My Actions').click();
  await button(page, entry).click();
}

// One test is made for each tab. A null sign means there is no text to look for, and the selected
// tab and the path decide alone.
for (const tab of [
  { name: 'E-Shop', path: '/e-shop', sign: 'WASHING MACHINES' },
  { name: 'Offers', path: '/offers', sign: null },
]) {
  test(`a reload on the ${tab.name} tab comes back to that tab`, async () => {
    await signedIn(async (page) => {
      // The regular expression accepts the label as part of a longer accessible name, unlike the
      // exact match used for buttons.
      await page.getByRole('tab', { name: new RegExp(tab.name) }).click();
      await pathIs(page, tab.path);
      await page.reload();
      // Asking for the selected tab shows that the tab bar follows the address, which the path by
      // itself would not prove.
      await page.getByRole('tab', { name: new RegExp(tab.name), selected: true }).waitFor();
      if (tab.sign) await text(page, tab.sign).waitFor();
      assert.equal(pathname(page), tab.path);
      // The other tabs are still a tap away.
      await page.getByRole('tab', { name: /My Veltrona/ }).click();
      await pathIs(page, '/');
    });
  });
}

for (const screen of [
  { entry: 'My Cart', path: '/my-cart', sign: 'MY CART', inActions: false },
  { entry: 'My Orders', path: '/my-orders', sign: 'My Order', inActions: false },
  { entry: 'Track Service', path: '/service-track', sign: 'Service Track', inActions: true },
]) {
  test(`a reload on ${screen.path} comes back to it, with the tabs under it`, async () => {
    await signedIn(async (page) => {
      await openMenuEntry(page, screen.entry, screen.inActions);
      await text(page, screen.sign).first().waitFor();
      await pathIs(page, screen.path);
      await page.reload();
      await text(page, screen.sign).first().waitFor();
      assert.equal(pathname(page), screen.path);
      // The reload started the app again on this screen, so Back works only if the tabs were
      // placed beneath it when it was restored.
      await button(page, 'Back').first().click();
      await pathIs(page, '/');
      await mainNavigator(page).waitFor();
    });
  });
}

test('an address typed in opens the cart', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      // No menu is used on the way: the page is opened at the cart's path, so the screen comes
      // from the address alone.
      await text(page, 'MY CART').waitFor();
      assert.equal(pathname(page), '/my-cart');
    },
    { seed: await serviceProfileKeys(), path: '/my-cart' },
  );
});

test('a product list comes back with its group; a product opened from it lands on the list', async () => {
  await signedIn(async (page) => {
    await page.getByRole('tab', { name: /E-Shop/ }).click();
    await button(page, 'REFRIGERATORS').click();
    await pathIs(page, '/product-list-new');
    await text(page, 'FrostFree 260L').waitFor();
    // The group has to be in the address, because after a reload that is what the list is rebuilt
    // from.
    assert.equal(new URL(page.url()).searchParams.get('product_group_id'), '3');

    // The list was already requested once when it was opened, so finding a request later proves
    // nothing. Only a count above this one shows that the reloaded page asked again.
    const before = (await requestsTo('productListing')).length;
    await page.reload();
    await text(page, 'FrostFree 260L').waitFor();
    await page.getByTestId('header-row').filter({ visible: true }).getByText('REFRIGERATORS').waitFor();
    await waitForEndpoint('productListing');
    const listings = await requestsTo('productListing');
    assert.ok(listings.length > before);
    // The last entry is the newest request; it has to carry the group read back from the address.
    assert.equal(listings.at(-1)?.query.product_group_id, '3');

    // The product page's parameters are the whole product: its reload lands on the list it came from.
    await text(page, 'FrostFree 260L').click();
    await pathIs(page, '/product-details');
    await text(page, 'PRODUCT DETAIL').filter({ visible: true }).waitFor();
    await page.reload();
    await text(page, 'FrostFree 260L').waitFor();
    // The page does not stay on /product-details: it returns to the list, with the group still in
    // the query.
    assert.equal(pathname(page), '/product-list-new');
    assert.equal(new URL(page.url()).searchParams.get('product_group_id'), '3');
  });
});

test('the support page is shown under its own address, in the app’s face', async () => {
  await signedIn(async (page) => {
    await openMenuEntry(page, 'Support');
    const frame = page.frameLocator('iframe[title="Support"]');
    const paragraph = frame.getByText('Our customer care team is available', { exact: false });
    await paragraph.waitFor();
    // The frame locator can only find elements. Waiting on a function inside the embedded document
    // needs the Frame itself, reached through one of its elements.
    const frameOfPage = await (await paragraph.elementHandle())?.ownerFrame();
    assert.ok(frameOfPage);
    // The app's font file is fetched into the page's frame and used.
    await frameOfPage.waitForFunction(() =>
      [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Montserrat-Regular' && f.status === 'loaded'),
    );
    // This runs in the embedded document, so the base address and the style are those of the
    // support page and not of the app around it.
    const shown = await paragraph.evaluate((el) => ({
      base: el.ownerDocument.baseURI,
      family: getComputedStyle(el).fontFamily,
      relative: new URL('img/x.png', el.ownerDocument.baseURI).href,
    }));
    // The page's base is taken, so its relative links and pictures resolve on the documents site.
    assert.equal(shown.base, `${SANDBOX_URL}/docs/support.html`);
    assert.equal(shown.relative, `${SANDBOX_URL}/docs/img/x.png`);
    // The quotes around the family name are optional in the pattern, and the comma demands at
    // least one fallback font after it.
    assert.match(shown.family, /^"?Montserrat-Regular"?,/);
    assert.match(shown.family, /sans-serif$/);
  });
});

test('an offer’s description from the service is drawn in the app’s face too', async () => {
  await signedIn(async (page) => {
    await page.getByRole('tab', { name: /Offers/ }).click();
    await page.getByTestId('offer-card').locator('visible=true').first().click();
    const body = page.frameLocator('iframe').last().locator('body');
    // The description's markup is not fixed, so the first element of any of these kinds will do.
    // Waiting for it also makes sure that the frame has its content before its fonts are examined.
    await body.locator('p, li, div, span').first().waitFor();
    const frameOfPage = await (await body.elementHandle())?.ownerFrame();
    assert.ok(frameOfPage);
    await frameOfPage.waitForFunction(() =>
      [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Montserrat-Regular' && f.status === 'loaded'),
    );
    // The computed family only tells which font is asked for; the wait above is what shows that
    // its file was really loaded.
    const family = await body
      .locator('p, li, div, span')
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /^"?Montserrat-Regular"?,.*sans-serif$/);
  });
});
