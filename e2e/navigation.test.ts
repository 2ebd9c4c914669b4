// The signed-in app: side menu, its entries behind the consent gate, browser
// history, and LOGOUT.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  APP_URL,
  countlyEvents,
  openSignedIn as openSignedInAt,
  mainNavigator,
  readStore,
  sandboxSignIn,
  SANDBOX_URL,
  sharedPhoneBrowser,
  waitForEndpoint,
} from './support';

/** The consent the service holds for the returning customer; the home tab stores what the service says. */
async function serviceConsent(choice: '1' | '2'): Promise<void> {
  const { token } = await sandboxSignIn();
  const res = await fetch(`${SANDBOX_URL}/norviqueapiv3/termsAndConditions`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ consent_status: choice }).toString(),
  });
  assert.equal(res.status, 200);
}

const newContext = sharedPhoneBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext();
});

const openSignedIn = (extra: Record<string, string> = {}) => openSignedInAt(context, extra);

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: 'LOGOUT' }).waitFor();
}

/** Waits until the address shows the screen's path. */
const at = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);

const menuEntry = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('with consent every menu entry opens its screen and closes the menu', async () => {
  try {
    const page = await openSignedIn({ consentStatus: '1' });
    const entries: [label: string, path: string, inActions?: boolean][] = [
      ['My Profile', '/profile'],
      ['My Appliances', '/my-appliance'],
      ['My Cart', '/my-cart'],
      ['My AMC', '/amc-plans'],
      ['My Orders', '/my-orders'],
      ['Request Service', '/service-request', true],
      ['Track Service', '/service-track', true],
      ['Purchase AMC', '/amc-plans', true],
      ['Purchase Accessories', '/accessories-home', true],
      ['Reminders', '/reminder'],
      ['Deleted Products', '/deleted-products'],
      ['Feedback', '/feedback'],
      ['Support', '/support'],
      ['Home', '/'],
    ];
    // The menu lives as long as the navigator: "My Actions", once opened, is still open next time.
    let actionsOpen = false;
    for (const [label, path, inActions] of entries) {
      await openMenu(page);
      if (inActions && !actionsOpen) {
        await menuEntry(page, 'My Actions').click();
        actionsOpen = true;
      }
      await menuEntry(page, label).click();
      await page.waitForURL((url) => url.pathname === path);
      await page.getByRole('button', { name: 'LOGOUT' }).waitFor({ state: 'hidden' });
      // Back to the tabs, whose menu button is always there.
      if (path !== '/') {
        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/');
      }
    }
    const support = (await countlyEvents(page)).find((e) => e.eventName === 'Support');
    assert.deepEqual(support?.segments, { customerId: '1001' });
  } finally {
    await context.close();
  }
});

test('without consent the menu entries open the consent screen', async () => {
  try {
    await serviceConsent('2');
    const page = await openSignedIn({ consentStatus: '2' });
    for (const label of ['My Cart', 'Support']) {
      await openMenu(page);
      await menuEntry(page, label).click();
      await page.waitForURL('**/consent-screen');
      await page.getByRole('button', { name: 'LOGOUT' }).waitFor({ state: 'hidden' });
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
    }
  } finally {
    await context.close();
  }
});

test('"Re-sync Appliances" stores the flag, which the home tab acts on, and stays on "My Veltrona"', async () => {
  try {
    const page = await openSignedIn({ consentStatus: '1' });
    await openMenu(page);
    await menuEntry(page, 'Re-sync Appliances').click();
    await page.getByRole('button', { name: 'LOGOUT' }).waitFor({ state: 'hidden' });
    // The home tab reads and removes the flag, and asks for the appliances again.
    await waitForEndpoint('refetchUserAppliance');
    assert.equal(new URL(page.url()).pathname, '/');
    assert.ok((await countlyEvents(page)).some((e) => e.eventName === 'Sync_Appliances'));
  } finally {
    await context.close();
  }
});

test('a partner account sees no "Re-sync Appliances"', async () => {
  try {
    const page = await openSignedIn({ consentStatus: '1', customer_type: '1' });
    await openMenu(page);
    await menuEntry(page, 'My Cart').waitFor();
    assert.equal(await menuEntry(page, 'Re-sync Appliances').count(), 0);
  } finally {
    await context.close();
  }
});

test('browser Back and Forward move through the main stack', async () => {
  try {
    const page = await openSignedIn({ consentStatus: '1' });
    await openMenu(page);
    await menuEntry(page, 'My Cart').click();
    await at(page, '/my-cart');
    await page.goBack();
    await at(page, '/');
    await page.goForward();
    await at(page, '/my-cart');
    await page
      .getByRole('link', { name: 'Back' })
      .or(page.getByRole('button', { name: 'Back' }))
      .first()
      .click();
    await at(page, '/');
    await mainNavigator(page).waitFor();
  } finally {
    await context.close();
  }
});

// Signed-in keys and the rest of what a customer leaves behind.
const REMOVED_BY_LOGOUT = {
  consentStatus: '1',
  fcmToken: 'push-token',
  TimeoutRequest: '{}',
  previous_products_checked: 'true',
  dataChanged: '1',
  nextRating: '1900000000000',
  ratingInterval: '30',
  postLoginPage: 'MyCart',
  filterData: '{}',
  filterUsed: '1',
  coupon_code: 'SAVE10',
  couponDetails: '{"code":"SAVE10"}',
  customer_type: '0',
};
// "resync" and the stored push keys are left by LOGOUT too, but the home tab
// consumes them as it opens, so they cannot be watched here.
const KEPT_BY_LOGOUT = {
  file_max_size: '2048',
  productAdded: '1',
};

test('LOGOUT returns to the sign-in and removes exactly the sign-in keys', async () => {
  try {
    const page = await openSignedIn({ ...REMOVED_BY_LOGOUT, ...KEPT_BY_LOGOUT });
    // A screen above the tabs, so the browser history holds signed-in entries.
    await openMenu(page);
    await menuEntry(page, 'My Cart').click();
    await at(page, '/my-cart');
    // The cart has no menu button: back to the tabs, the cart still ahead in the history.
    await page.goBack();
    await at(page, '/');
    await openMenu(page);
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await page.waitForURL('**/login');
    const stored = await readStore(page);
    for (const key of [
      'new_access_token',
      'new_expiry_time',
      'loggedIn',
      'userData',
      ...Object.keys(REMOVED_BY_LOGOUT),
    ]) {
      assert.equal(stored[key], undefined, `${key} should be removed`);
    }
    for (const [key, value] of Object.entries(KEPT_BY_LOGOUT)) assert.equal(stored[key], value, `${key} should stay`);
    assert.ok((await countlyEvents(page)).some((e) => e.eventName === 'Logout' && e.segments?.customerId === '1001'));

    // Neither the browser's Back nor a reload leads into the signed-in app again.
    await page.goBack();
    await page.waitForTimeout(1000);
    assert.equal(await mainNavigator(page).count(), 0);
    assert.notEqual(new URL(page.url()).pathname, '/my-cart');
    // The sign-in took the place of the signed-in entries, so Back may have
    // left the app for the page before it: come back to the app, then reload.
    if (!page.url().startsWith(APP_URL)) await page.goForward();
    await page.reload();
    await page.waitForURL('**/login');
  } finally {
    await context.close();
  }
});
