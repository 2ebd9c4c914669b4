// Start-up of the browser build: splash, version and maintenance check,
// offline banner, and where the root switch leads.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import {
  APP_URL,
  openAt,
  mainNavigator,
  sandbox,
  SANDBOX_URL,
  seedStore,
  sharedPhoneBrowser,
  signedInKeys,
  waitForEndpoint,
} from './support';

/**
 * Checks in a real browser what the app does between loading and its first screen. Most tests set
 * the sandbox's answers or the stored keys first and then open the app, because the version
 * request goes out during start-up and a later change could miss it. The splash serves as the sign
 * that start-up is held back, and the address or the tab bar as the sign that it went through. The
 * tests share one browser, while each gets its own context.
 */
const newContext = sharedPhoneBrowser();
let context: BrowserContext;

// The reset hook that sharedPhoneBrowser registered above runs before this one, so the context
// opens against a sandbox already back at its defaults.
beforeEach(async () => {
  context = await newContext();
});

/**
 * Called from each test's finally, so a failed assertion still drops the context with its storage,
 * routes and offline state. The browser itself stays open for the next test.
 */
async function done() {
  await context.close();
}

test('a cold start shows the splash, asks for the versions and reaches the sign-in stack', async () => {
  try {
    const page = await openAt(context);
    await page.getByTestId('splash').waitFor();
    // This polls the sandbox's log and returns the first match, so a request sent before this line
    // is still found.
    const request = await waitForEndpoint('getVersions');
    assert.equal(request.method, 'GET');
    assert.match(request.path, /\/tokenv3\/getVersions$/);
    assert.equal(request.headers.authorization, undefined);
    await page.waitForURL('**/login', { timeout: 20000 });
    assert.equal(await page.getByTestId('splash').count(), 0);
  } finally {
    await done();
  }
});

test('under maintenance the sheet shows "Server under maintenance", stays, and opens the store page', async () => {
  try {
    await sandbox.setVersions({ under_maintenance: 1, maintenance_message: '' });
    const page = await openAt(context);
    const sheet = page.getByText('Server under maintenance', { exact: true });
    await sheet.waitFor({ timeout: 20000 });
    // Escape and a click elsewhere on the page are two usual ways to dismiss a sheet. The half
    // second after them gives a closing sheet time to go, so the visibility check cannot pass too
    // early.
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 200);
    await page.waitForTimeout(500);
    assert.equal(await sheet.isVisible(), true);
    assert.equal(await page.getByTestId('splash').count(), 1);
    // The route is set on the context because the store opens in a second page, which a route on
    // the first page would not cover. The canned body keeps the test off the network.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
    // Start listening before the click and await afterwards; a page that opened during the click
    // would otherwise be missed.
    const store = context.waitForEvent('page');
    await sheet.click();
    const storePage = await store;
    await storePage.waitForLoadState();
    assert.match(storePage.url(), /^https:\/\/play\.google\.com\//);
  } finally {
    await done();
  }
});

test("the service's own maintenance message is shown as sent", async () => {
  try {
    // Maintenance and a forced update to 99.0 are both on here, and maintenance has to win. The
    // flag is the string '1', where the test above sends the number 1.
    await sandbox.setVersions({
      under_maintenance: '1',
      maintenance_message: 'Back at 6 pm',
      android_force_update: '1',
      android_version: '99.0',
    });
    const page = await openAt(context);
    await page.getByText('Back at 6 pm', { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Click here to Update the app.').count(), 0);
  } finally {
    await done();
  }
});

test('a forced update to a newer version shows "Click here to Update the app."', async () => {
  try {
    // 1.10 is newer than the build's 1.0.0 only when compared number by number.
    await sandbox.setVersions({ android_force_update: '1', android_version: '1.10' });
    const page = await openAt(context);
    await page.getByText('Click here to Update the app.', { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('splash').count(), 1);
  } finally {
    await done();
  }
});

test('a forced update that is not newer than the app lets it start', async () => {
  try {
    // 0.9.9 is below 1.0.0 at the first number, so the force flag alone must not hold the app
    // back.
    await sandbox.setVersions({ android_force_update: '1', android_version: '0.9.9' });
    const page = await openAt(context);
    await page.waitForURL('**/login', { timeout: 20000 });
    assert.equal(await page.getByText('Click here to Update the app.').count(), 0);
  } finally {
    await done();
  }
});

test('a failed version request shows its message and the splash stays', async () => {
  try {
    await sandbox.override({ endpoint: 'getVersions', httpStatus: 503, body: 'json' });
    const page = await openAt(context);
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor({ timeout: 20000 });
    assert.match(await dialog.innerText(), /Request failed with HTTP 503/);
    // The extra second catches a splash that would leave shortly after the dialog appears.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('splash').count(), 1);
  } finally {
    await done();
  }
});

test('going offline shows the red banner, coming back removes it', async () => {
  try {
    const page = await openAt(context);
    await page.waitForURL('**/login', { timeout: 20000 });
    await context.setOffline(true);
    // Either wording will do, but the anchors demand the whole text.
    const banner = page.getByText(/^(Please connect to the internet\.|Internet is not reachable\.)$/);
    await banner.waitFor({ timeout: 15000 });
    await context.setOffline(false);
    await banner.waitFor({ state: 'detached', timeout: 30000 });
  } finally {
    await done();
  }
});

test('offline at start the splash waits with the banner, and starts once online', async () => {
  try {
    // The page itself loads; only the service is out of reach.
    const page = await context.newPage();
    // Set before goto, or the first request could get through. Setting the whole context offline
    // would also stop the page from loading.
    await page.route(`${SANDBOX_URL}/**`, (route) => route.abort('internetdisconnected'));
    await page.goto(`${APP_URL}/`);
    await page.getByText('Internet is not reachable.', { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('splash').count(), 1);
    await page.unroute(`${SANDBOX_URL}/**`);
    // Nothing here reloads the page: the app has to notice by itself that the service answers
    // again, hence the long limit.
    await page.waitForURL('**/login', { timeout: 90000 });
  } finally {
    await done();
  }
});

test('with a stored sign-in the app opens on "My Veltrona"', async () => {
  try {
    // The token comes from a real sign-in at the sandbox. seedStore only adds an init script, so
    // it has to run before the page opens.
    await seedStore(context, await signedInKeys());
    const page = await openAt(context);
    const tab = mainNavigator(page);
    await tab.waitFor({ timeout: 20000 });
    // A visible tab only proves that the tab bar is up; aria-selected proves that this tab is the
    // open one.
    assert.equal(await tab.getAttribute('aria-selected'), 'true');
    assert.equal(new URL(page.url()).pathname, '/');
  } finally {
    await done();
  }
});

test('a stored sign-in without a pincode opens the after-login profile form', async () => {
  try {
    const keys = await signedInKeys();
    const profile = JSON.parse(keys.userData ?? '{}') as Record<string, unknown>;
    // Only the pincode differs from the keys of the test above, so the different screen must come
    // from it.
    await seedStore(context, { ...keys, userData: JSON.stringify({ ...profile, pincode: '' }) });
    const page = await openAt(context);
    await page.waitForURL('**/complete-profile', { timeout: 20000 });
  } finally {
    await done();
  }
});

test('an address inside the app opened without a sign-in leads to the sign-in, not the screen', async () => {
  try {
    const page = await openAt(context, '/my-cart');
    await page.waitForURL('**/login', { timeout: 20000 });
    assert.equal(await page.getByTestId('placeholder-MyCart').count(), 0);
  } finally {
    await done();
  }
});
