// The plans' failed loads: the plan cards and the out-of-warranty appliances.
import type { BrowserContext, Page } from 'playwright-core';

import { button, CUSTOMERS, openMenuEntry, signInAs } from '../applianceSupport';
import { openAt, seedStore } from '../shellSupport';
import { waitForEndpoint } from '../support';
import type { FailureRoad } from './road';

/**
 * Resolves once the heading is up and the plans have been asked for; it does not wait for their
 * answer to be drawn, as that answer may be a faulted one.
 */
async function openPlans(context: BrowserContext): Promise<Page> {
  const { keys } = await signInAs(CUSTOMERS.returning);
  await seedStore(context, keys);
  const page = await openAt(context);
  await openMenuEntry(page, 'My AMC');
  // Playwright evens out white space even in exact matches, so the spaces around the title do not
  // matter, but its capitals do.
  await page.getByText(' AMC PLANS ', { exact: true }).waitFor();
  await waitForEndpoint('getCustomerAmcItems');
  return page;
}

export const roads: FailureRoad[] = [
  {
    road: 'the plans',
    endpoint: 'getCustomerAmcItems',
    open: openPlans,
    emptyTexts: ['No data found.'],
    emptyAnswer: { body: { status: 1, customer_amc: [], filter_product: [] }, shows: 'No data found.' },
  },
  {
    road: 'the out-of-warranty request',
    endpoint: 'getOutOfWarrantyCustomerProduct',
    // Goes through the plans screen, so getCustomerAmcItems is asked for first; the fault under
    // test belongs to the later request, made after the button is pressed.
    async open(context) {
      const page = await openPlans(context);
      await button(page, 'Out Of Warranty').click();
      await page.getByText(' OUT OF WARRANTY ', { exact: true }).waitFor();
      await waitForEndpoint('getOutOfWarrantyCustomerProduct');
      return page;
    },
    emptyTexts: ['No data found.'],
    emptyAnswer: { body: { status: 1, data: [] }, shows: 'No data found.' },
  },
];
