// The home tab, the offers tab and the notification list, each with its load faulted.
import type { BrowserContext, Page } from 'playwright-core';

import type { FailureRoad } from './road';
import { APP_URL, seedStore, serviceProfileKeys, waitForEndpoint } from '../support';

/** The returning customer on the home tab; the found-products review is already behind them. */
async function openHome(context: BrowserContext): Promise<Page> {
  await seedStore(context, await serviceProfileKeys({ previous_products_checked: 'true' }));
  const page = await context.newPage();
  await page.goto(APP_URL + '/');
  return page;
}

export const roads: FailureRoad[] = [
  {
    road: 'home tab',
    endpoint: 'gethomeData',
    async open(context) {
      const page = await openHome(context);
      await waitForEndpoint('gethomeData', 30000);
      return page;
    },
    // The boxes' words of an answer without appliances or plans ("You have 0 Appliance", "0 AMC").
    emptyTexts: ['Appliance', 'AMC'],
    emptyAnswer: {
      body: {
        status: 1,
        message: 'Home data',
        consent_status: '1',
        banners: [],
        customer_products: [],
        accessories: [],
        products: [],
        total_amc_count: 0,
      },
      shows: 'Appliance',
    },
  },
  {
    road: 'offers tab',
    endpoint: 'getOffers',
    async open(context) {
      const page = await openHome(context);
      await page.getByRole('tab', { name: /Offers/ }).click();
      await waitForEndpoint('getOffers', 30000);
      return page;
    },
    emptyTexts: ['No Offer Available', 'COMING SOON', ' Latest Offers'],
    emptyAnswer: { body: { status: 1, message: 'Offers', offers: [] }, shows: 'No Offer Available' },
  },
  {
    road: 'notification list',
    endpoint: 'getNotifications',
    async open(context) {
      const page = await openHome(context);
      await page.getByRole('button', { name: 'Notifications', exact: true }).last().click();
      await waitForEndpoint('getNotifications', 30000);
      return page;
    },
    // The list has no empty-state text of its own: an empty answer leaves the heading alone.
    emptyTexts: [],
    emptyAnswer: { body: { status: 1, message: 'Notifications', data: [] }, shows: ' Notification ' },
  },
];
