// The service request's failed loads: the appliance picker's list.
import type { BrowserContext, Page } from 'playwright-core';

import { CUSTOMERS, openMenuEntry, signInAs } from '../applianceSupport';
import { openAt, seedStore } from '../shellSupport';
import { waitForEndpoint } from '../support';
import type { FailureRoad } from './road';

async function openPicker(context: BrowserContext): Promise<Page> {
  const { keys } = await signInAs(CUSTOMERS.returning);
  await seedStore(context, keys);
  const page = await openAt(context);
  await openMenuEntry(page, 'My Actions');
  await page.getByRole('button', { name: 'Request Service', exact: true }).click();
  await page.getByText('You may raise any service request for your products', { exact: true }).waitFor();
  await waitForEndpoint('getApplianceData');
  return page;
}

export const roads: FailureRoad[] = [
  {
    road: 'the appliance picker of a service request',
    endpoint: 'getApplianceData',
    open: openPicker,
    // A list the service really answered empty draws the picker without cards; a failed
    // one keeps whatever it drew, so only the alert tells the two apart.
    emptyTexts: [],
    emptyAnswer: { body: { status: 1, customer_products: [] }, shows: 'DID NOT FIND YOUR PRODUCT?' },
  },
];
