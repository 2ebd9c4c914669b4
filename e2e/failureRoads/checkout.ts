// The cart's and the order history's loads, faulted.
import type { BrowserContext } from 'playwright-core';

import { openSignedIn, sandbox, waitForEndpoint } from '../support';
import type { FailureRoad } from './road';

/** Signs in with consent and opens a side-menu entry; resolves once its load was asked for. */
async function fromMenu(context: BrowserContext, entry: string, endpoint: string) {
  const page = await openSignedIn(context, { consentStatus: '1' });
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await waitForEndpoint(endpoint);
  return page;
}

export const roads: FailureRoad[] = [
  {
    road: 'the cart',
    endpoint: 'getCustomerCart',
    async open(context) {
      // The totals of an empty cart, as the service gives them for one: its
      // own lines would otherwise take the empty cart's text away again.
      await sandbox.override({
        endpoint: 'orderCalculation',
        body: {
          status: 1,
          message: 'Order calculation',
          data: {
            total_price: '0.00',
            total_discount: '0.00',
            sub_total: '0.00',
            total_gst: '0.00',
            handling_charges: '0.00',
            total_payable_amount: '0.00',
            is_coupon_applicable: 0,
            item_price_Arr: [],
          },
        },
      });
      return fromMenu(context, 'My Cart', 'getCustomerCart');
    },
    emptyTexts: ['0 item in your cart.'],
    emptyAnswer: {
      body: { status: 1, message: 'Cart details', data: [], cart_count: 0, is_hide_employee_code: '0' },
      shows: '0 item in your cart.',
    },
  },
  {
    road: 'the order history',
    endpoint: 'getCustomerOrder',
    open: (context) => fromMenu(context, 'My Orders', 'getCustomerOrder'),
    emptyTexts: ['Make your order'],
    emptyAnswer: { body: { status: 1, message: 'No orders found', data: [] }, shows: 'Make your order' },
  },
];
