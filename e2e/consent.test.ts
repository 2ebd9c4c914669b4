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
  sharedPhoneBrowser,
  signInWithOtp,
  withAppPage,
} from './support';

const newContext = sharedPhoneBrowser();

const consentEvents = async (page: Page) =>
  (await countlyEvents(page)).filter((e) => e.eventName === 'Consent').map((e) => e.segments?.OptOut);

/** Signs in, skips the choices, and asks the side menu for a page: with no consent stored, the gate opens the consent screen. */
async function openConsent(page: Page): Promise<void> {
  await signInWithOtp(page, ACCOUNTS.returning.mobile);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByRole('button', { name: 'My Profile', exact: true }).click();
  await page.getByText('We require your express consent to collect your personal data for').waitFor();
}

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
    assert.equal((await requests('termsAndConditions')).length, 0, 'the first "OPT OUT" only asks');

    await page.getByTestId('consent-confirmation').getByRole('button', { name: 'OPT OUT' }).click();
    await mainNavigator(page).waitFor();
    const posted = await requests('termsAndConditions');
    assert.equal(posted.length, 1);
    assert.deepEqual(posted[0]?.body, { consent_status: '2' });
    assert.deepEqual(await consentEvents(page), ['NO', 'Yes']);
    assert.equal(await page.getByTestId('consent-screen').count(), 0);
  });
});

test('"CONTINUE" posts consent_status "1"; a refused answer keeps the screen for another try', async () => {
  await consentScreen(async (page) => {
    await openConsent(page);
    await sandbox.override({ endpoint: 'termsAndConditions', status: 0, times: 1 });
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('consent-screen').waitFor();

    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await mainNavigator(page).waitFor();
    const posted = await requests('termsAndConditions');
    assert.deepEqual(
      posted.map((r) => r.body),
      [{ consent_status: '1' }, { consent_status: '1' }],
    );
    assert.deepEqual(await consentEvents(page), ['NO', 'NO']);
  });
});
