// The appliance screens whose first load can fail: the list, the deleted
// products and the wizard's brands.
import type { BrowserContext, Page } from 'playwright-core';

import { button, CUSTOMERS, openAppliances, openMenuEntry, signInAs } from '../applianceSupport';
import { openAt, seedStore, waitForEndpoint } from '../support';
import type { FailureRoad } from './road';

/** The app signed in as the returning customer, on the home tab. */
async function signedIn(context: BrowserContext): Promise<Page> {
  const { keys } = await signInAs(CUSTOMERS.returning);
  await seedStore(context, keys);
  return openAt(context);
}

export const roads: FailureRoad[] = [
  {
    road: 'My Appliances',
    endpoint: 'getApplianceData',
    async open(context) {
      const page = await signedIn(context);
      await openMenuEntry(page, 'My Appliances');
      await waitForEndpoint('getApplianceData');
      return page;
    },
    emptyTexts: ['No data found.'],
    emptyAnswer: { body: { status: 1, message: 'Success', customer_products: [] }, shows: 'No data found.' },
  },
  {
    road: 'deleted products',
    endpoint: 'getreaddProduct',
    async open(context) {
      const page = await signedIn(context);
      await openMenuEntry(page, 'Deleted Products');
      await waitForEndpoint('getreaddProduct');
      return page;
    },
    emptyTexts: ['No deleted products found.'],
    emptyAnswer: {
      body: { status: 1, message: 'Success', customer_products: [] },
      shows: 'No deleted products found.',
    },
  },
  {
    road: "the wizard's brands",
    endpoint: 'getBrand',
    async open(context) {
      const { keys } = await signInAs(CUSTOMERS.returning);
      const page = await openAppliances(context, keys);
      await button(page, 'Add appliance').click();
      await waitForEndpoint('getBrand');
      return page;
    },
    // An empty brand list draws no text of its own: only the dropdown's prompt.
    emptyTexts: [],
    emptyAnswer: { body: { status: 1, message: 'Success', data: [] }, shows: 'Select Brand' },
  },
];
