// The data-use consent screen, opened by the navigation service's consent gate.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ACCOUNTS,
  countlyEvents,
  mainNavigator,
  requestsTo as requests,
  sandbox,
  sandboxSignIn,
  SANDBOX_URL,
  sharedPhoneBrowser,
  signInWithOtp,
  withAppPage,
} from './support';

const newContext = sharedPhoneBrowser();

/** The consent posts the app made (the test's own set-up post is a URL-encoded form, the app's multipart). */
const appPosts = async () =>
  (await requests('termsAndConditions')).filter((r) => (r.headers['content-type'] ?? '').startsWith('multipart'));

/**
 * Gives the OptOut values in the order the events were recorded, so the tests can compare the
 * whole sequence.
 */
const consentEvents = async (page: Page) =>
  (await countlyEvents(page)).filter((e) => e.eventName === 'Consent').map((e) => e.segments?.OptOut);

/** The service holds an opted-out consent for the returning customer; the home tab stores what the service says. */
async function optedOutAtTheService(): Promise<void> {
  const { token } = await sandboxSignIn();
  const res = await fetch(`${SANDBOX_URL}/norviqueapiv3/termsAndConditions`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ consent_status: '2' }).toString(),
  });
  // Stops here if the service did not take the opt-out, rather than later in a wait for a consent
  // screen that never opens.
  assert.equal(res.status, 200);
}

/** Signs in, skips the choices, and asks the side menu for a page: without consent "1", the gate opens the consent screen. */
async function openConsent(page: Page): Promise<void> {
  // Must come before the app signs in, because the home tab picks up the consent status from the
  // service.
  await optedOutAtTheService();
  await signInWithOtp(page, ACCOUNTS.returning.mobile);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: 'My Profile', exact: true }).click();
  await page.getByText('We require your express consent to collect your personal data for').waitFor();
}

/**
 * No seed is passed, unlike in the compare tests: each run starts signed out and goes through the
 * sign-in screens.
 */
const consentScreen = (run: (page: Page) => Promise<void>) => withAppPage(newContext, run);

test('"OPT OUT", then "OPT OUT" in the window, posts consent_status "2" and returns to the tab bar', async () => {
  await consentScreen(async (page) => {
    await openConsent(page);
    await page.getByRole('button', { name: 'OPT OUT' }).click();
    await page
      .getByText(
        'Please note that the user experience of the Services being provided by Veltrona shall be extremely limited.',
      )
      .waitFor();
    assert.equal((await appPosts()).length, 0, 'the first "OPT OUT" only asks');

    // Looked up inside the confirmation window, because the screen's own button has the same name.
    await page.getByTestId('consent-confirmation').getByRole('button', { name: 'OPT OUT' }).click();
    // The tab bar shows that the answer was accepted, so the post is in the log by the time it is
    // read.
    await mainNavigator(page).waitFor();
    const posted = await appPosts();
    assert.equal(posted.length, 1);
    assert.deepEqual(posted[0]?.body, { consent_status: '2' });
    // The comparison is case-sensitive: "NO" and "Yes" are the values exactly as they are
    // recorded.
    assert.deepEqual(await consentEvents(page), ['NO', 'Yes']);
    assert.equal(await page.getByTestId('consent-screen').count(), 0);
  });
});

test('"CONTINUE" posts consent_status "1"; a refused answer keeps the screen for another try', async () => {
  await consentScreen(async (page) => {
    await openConsent(page);
    // Refuses one post, then lets the service answer normally again. It is set after openConsent,
    // whose set-up post goes to the same endpoint and could use up the single refusal.
    await sandbox.override({ endpoint: 'termsAndConditions', status: 0, times: 1 });
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // With the message dismissed the consent screen must still be there, since the second
    // "CONTINUE" is pressed on it.
    await page.getByTestId('consent-screen').waitFor();

    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await mainNavigator(page).waitFor();
    const posted = await appPosts();
    // The refused post was sent as well, so two attempts leave two identical bodies.
    assert.deepEqual(
      posted.map((r) => r.body),
      [{ consent_status: '1' }, { consent_status: '1' }],
    );
    assert.deepEqual(await consentEvents(page), ['NO', 'NO']);
  });
});

/** A new customer fills the after-login form and skips the choices; the home tab's gate then asks for consent. */
async function newCustomerAtConsent(page: Page): Promise<void> {
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await signInWithOtp(page, ACCOUNTS.newCustomer.mobile);
  await page.getByText('Personal Information', { exact: true }).waitFor();
  await field('Full Name*').fill('Ravi Shankar');
  await field('Email ID*').fill('ravi.shankar@example.in');
  await field('Pincode*').fill('411001');
  // Filling does not move the focus; Tab leaves the field, and the city is then awaited before
  // saving, so the form is not sent without it.
  await field('Pincode*').press('Tab');
  await page.getByRole('button', { name: 'City' }).getByText('Pune').waitFor();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('How can we help you today?').waitFor();
  // The message lies over the choices and has to be closed before "SKIP" can be pressed.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByText('We require your express consent to collect your personal data for').waitFor();
}

/**
 * Waits for the address to change and compares the path alone, so a query or hash makes no
 * difference.
 */
const pathIs = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);
const ordersTitle = (page: Page) => page.getByText('My Order', { exact: true });

test('after the consent step that follows the after-login form, the address, Back and a reload follow the screens', async () => {
  await consentScreen(async (page) => {
    await newCustomerAtConsent(page);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await mainNavigator(page).waitFor();
    await pathIs(page, '/');

    await page.getByRole('button', { name: 'Open menu' }).last().click();
    await page.getByRole('button', { name: 'My Orders', exact: true }).click();
    await ordersTitle(page).waitFor();
    // Screen and address are checked separately at each step, as either could change without the
    // other.
    await pathIs(page, '/my-orders');

    await page.goBack();
    await pathIs(page, '/');
    // The hidden state is also met when the title has left the page altogether.
    await ordersTitle(page).waitFor({ state: 'hidden' });
    await mainNavigator(page).waitFor();

    // Forward and Back again, then a reload: each lands where the address says.
    await page.goForward();
    await ordersTitle(page).waitFor();
    await pathIs(page, '/my-orders');
    await page.reload();
    await ordersTitle(page).waitFor();
    // Read once, without waiting: after the reload the address must already be right when the
    // title shows.
    assert.equal(new URL(page.url()).pathname, '/my-orders');
    // The browser keeps its history over a reload, while the app starts afresh and has to find the
    // home tab from the address.
    await page.goBack();
    await pathIs(page, '/');
    await mainNavigator(page).waitFor();
    await ordersTitle(page).waitFor({ state: 'hidden' });
    // Going back to the start must not bring the answered consent step up again.
    assert.equal(await page.getByTestId('consent-screen').count(), 0);
  });
});
