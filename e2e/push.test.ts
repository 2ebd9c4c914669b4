// Push messages in the browser build, through the test hook of the push
// stand-in (window.__zentolioPush, present only in builds with test hooks).
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { routeShown } from './applianceSupport';
import {
  openAt,
  openSignedIn as openSignedInAt,
  readStore,
  sandbox,
  SANDBOX_URL,
  sandboxSignIn,
  sharedPhoneBrowser,
  waitForEndpoint,
} from './support';

/**
 * Plays push messages into the running app through a hook on the page's global object and checks
 * what follows: the screen opened, the keys recorded in storage, or the notifications displayed. A
 * test seeds the consent state or leaves the page signed out, then calls tap or deliver by way of
 * page.evaluate. The browser context is a shared variable that beforeEach replaces and each test
 * closes in its finally block, so the tests must run one at a time. Overrides live in the sandbox,
 * outside the context, and are cleared separately.
 */
const newContext = sharedPhoneBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext();
});

/**
 * Fields that do not apply are present as empty strings and ids are strings too. The tests compare
 * the whole object with what the app kept, so it has to come through unchanged.
 */
const PRODUCT_PUSH = {
  title: 'New cooler',
  body: 'Have a look',
  item_type: 'Products',
  notification_id: '',
  product_group_id: '3',
  product_id: '42',
  accessories_id: '',
  identifier: '',
};

/**
 * Only the part of the hook used here: deliver plays an arriving message, tap takes just the data
 * of a tapped one, and displayed collects what was shown.
 */
interface PushHook {
  deliver(message: unknown): void;
  tap(data: Record<string, string>): void;
  displayed: unknown[];
}

const openSignedIn = (extra: Record<string, string> = {}) => openSignedInAt(context, extra);

/** The service holds an opted-out consent for the returning customer; the home tab stores what the service says. */
async function optedOutAtTheService(): Promise<void> {
  const { token } = await sandboxSignIn();
  // The body is passed as a plain string, for which fetch would announce text/plain, so the form
  // type is set by hand.
  const res = await fetch(`${SANDBOX_URL}/norviqueapiv3/termsAndConditions`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ consent_status: '2' }).toString(),
  });
  // Checked here so that a failed setup is reported as such and not as a wrong screen later.
  assert.equal(res.status, 200);
}

/**
 * The home tab reloads on a tap and then acts on the recorded keys and removes
 * them; these tests read what the tap itself recorded, so the reload fails.
 */
const homeReloadFails = () => sandbox.override({ endpoint: 'gethomeData', httpStatus: 500 });

/**
 * The function is serialised and run in the page, where it cannot see variables of this file; the
 * data therefore goes in as an argument.
 */
const tap = (page: Page, data: Record<string, string>) =>
  page.evaluate((d) => (globalThis as unknown as { __zentolioPush: PushHook }).__zentolioPush.tap(d), data);

test('a tapped "Products" push opens ProductDetails with its parameters and records the tap', async () => {
  try {
    const page = await openSignedIn({ consentStatus: '1' });
    // The failure has to be in place before the tap, because the tap itself sets off the reload.
    await homeReloadFails();
    await tap(page, PRODUCT_PUSH);
    // The product page asks the service for the product the message names.
    await page.waitForURL((url) => url.pathname === '/product-details');
    const view = await waitForEndpoint('productView', 10000);
    assert.equal(view.query.product_id, '42');
    const stored = await readStore(page);
    // Values are stored as JSON, so the empty identifier reads back as two quote characters. A
    // missing key would be undefined and fail here.
    assert.equal(stored.deeplinkidentifier, '""');
    assert.deepEqual(JSON.parse(stored.pushTapDataToDeeplink ?? 'null'), PRODUCT_PUSH);
  } finally {
    // In finally, so that a failed assertion does not leave the home data failing for the tests
    // that run next.
    await sandbox.clearOverride('gethomeData');
    await context.close();
  }
});

test('a tapped "Accessories" push opens the accessory page with the accessory id', async () => {
  try {
    const page = await openSignedIn({ consentStatus: '1' });
    await homeReloadFails();
    const push = {
      ...PRODUCT_PUSH,
      item_type: 'Accessories',
      product_id: '',
      accessories_id: '12',
      identifier: 'cart',
    };
    await tap(page, push);
    const params = await routeShown(page, 'Detail', 5000);
    // The accessory id changes its name on the way: the push has '12' in accessories_id and an
    // empty product_id, while the screen receives '12' as product_id together with buy_accessory.
    assert.deepEqual(params, { notificationData: push, buy_accessory: true, product_group_id: '3', product_id: '12' });
    assert.equal((await readStore(page)).deeplinkidentifier, '"cart"');
  } finally {
    await sandbox.clearOverride('gethomeData');
    await context.close();
  }
});

test('without consent a tapped push opens the consent screen, and still records the tap', async () => {
  try {
    // This has to come before the app opens, since the home tab replaces the seeded consent with
    // the service's answer.
    await optedOutAtTheService();
    const page = await openSignedIn({ consentStatus: '0' });
    await tap(page, PRODUCT_PUSH);
    await page.waitForURL('**/consent-screen');
    assert.ok((await readStore(page)).pushTapDataToDeeplink);
  } finally {
    await context.close();
  }
});

test('a tap on the sign-in screens opens nothing but is recorded', async () => {
  try {
    const page = await openAt(context);
    await page.waitForURL('**/login');
    await tap(page, PRODUCT_PUSH);
    // There is no event to wait for when nothing should happen, so a wrong navigation gets half a
    // second to show itself.
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.ok((await readStore(page)).pushTapDataToDeeplink);
  } finally {
    await context.close();
  }
});

test('a notification that arrives while the app is open is shown once', async () => {
  try {
    const page = await openSignedIn({ consentStatus: '1' });
    const shown = await page.evaluate(() => {
      const hook = (globalThis as unknown as { __zentolioPush: PushHook }).__zentolioPush;
      hook.deliver({
        messageId: 'm-1',
        notification: { title: 'Hello', body: 'World' },
        data: { item_type: 'Products' },
      });
      // This message has neither a messageId nor a notification part: its title comes from the
      // data, and it is listed below under the id 'channel'.
      hook.deliver({ data: { title: 'Data only', body: 'Quiet' } });
      // The list is read 200 ms later, inside the page, to give the display time to finish;
      // evaluate waits for the promise.
      return new Promise((resolve) => setTimeout(() => resolve(hook.displayed), 200));
    });
    // Comparing the full list in order also catches a message displayed twice.
    assert.deepEqual(
      (shown as { id: string; title: string }[]).map((n) => [n.id, n.title]),
      [
        ['m-1', 'Hello'],
        ['channel', 'Data only'],
      ],
    );
  } finally {
    await context.close();
  }
});
