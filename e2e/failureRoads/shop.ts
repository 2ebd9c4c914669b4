// The shop's loads that can fail: the E-Shop tab's categories, the wishlist
// and the accessories catalogue, each reached the way a customer goes.
import type { BrowserContext, Page } from 'playwright-core';

import { mainNavigator, openAt, seedStore, serviceProfileKeys, waitForEndpoint } from '../support';
import type { FailureRoad } from './road';

/**
 * Two helpers build on each other: the first seeds the stored sign-in before a page exists and
 * waits for the main navigator, the second goes on from there to the E-Shop tab. A road starts
 * from one of them, adds its own clicks, and hands back its page after waiting for the endpoint it
 * names, so the caller judges the screen once the load has been requested. The context belongs to
 * the caller, which sets the faulted answer before opening the road and closes the context
 * afterwards.
 */
async function signedIn(context: BrowserContext): Promise<Page> {
  await seedStore(context, await serviceProfileKeys());
  const page = await openAt(context);
  await mainNavigator(page).waitFor();
  return page;
}

async function eShopTab(context: BrowserContext): Promise<Page> {
  const page = await signedIn(context);
  await page.getByRole('tab', { name: /E-Shop/ }).click();
  return page;
}

export const roads: FailureRoad[] = [
  {
    road: 'the E-Shop tab',
    endpoint: 'getProductGroupList',
    async open(context) {
      const page = await eShopTab(context);
      await waitForEndpoint('getProductGroupList');
      return page;
    },
    // An empty category list draws no text of its own: the grid is simply empty.
    emptyTexts: [],
    emptyAnswer: { body: { status: 1, message: 'Product groups', data: [] }, shows: 'Explore Categories' },
  },
  {
    road: 'the wishlist from the E-Shop tab',
    endpoint: 'getWishlist',
    async open(context) {
      const page = await eShopTab(context);
      // Narrowing to the visible header row matters because Playwright refuses a click whose
      // locator matches several elements.
      await page.getByTestId('header-row').filter({ visible: true }).getByRole('button', { name: 'Wishlist' }).click();
      await waitForEndpoint('getWishlist');
      return page;
    },
    emptyTexts: ['0 items in wishlist'],
    emptyAnswer: { body: { status: 1, message: 'Wishlist', data: [] }, shows: '0 items in wishlist' },
  },
  {
    road: 'the accessories catalogue from the side menu',
    endpoint: 'getAllAccessories',
    async open(context) {
      const page = await signedIn(context);
      // Several "Open menu" buttons can be in the document at once; the last one is taken.
      await page.getByRole('button', { name: 'Open menu' }).last().click();
      await page.getByRole('button', { name: 'My Actions', exact: true }).filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Purchase Accessories', exact: true }).filter({ visible: true }).click();
      await waitForEndpoint('getAllAccessories');
      return page;
    },
    emptyTexts: ['COMING SOON', 'We are currently adding products and will soon be updating in the app.'],
    emptyAnswer: { body: { status: 1, message: 'Accessories', data: [], banners: [] }, shows: 'COMING SOON' },
  },
];
