// Service tracking in the browser against the sandbox: the own jobs with the
// Job Id search and a job's detail, a second number proved by SMS code, and
// the reload offer while offline.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { ALTERNATE_NUMBER_OTP } from '../sandbox/routes/profile';
import { openAt, seedStore, signedInKeys } from './shellSupport';
import { sandbox, SANDBOX_URL, sharedPhoneBrowser } from './support';

/**
 * The second number. It is not the signed-in user's, so its jobs are listed after the SMS code has
 * been accepted.
 */
const OTHER = '9012345678';

const newContext = sharedPhoneBrowser();
let context: BrowserContext;

// A context of its own for each test keeps stored data, and the offline switch of the third test,
// from reaching the others.
beforeEach(async () => {
  context = await newContext();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Signed in with consent, through the side menu's "My Actions" to "Track Service". */
async function openTracking(): Promise<Page> {
  await seedStore(context, await signedInKeys({ consentStatus: '1' }));
  const page = await openAt(context);
  await openMenuEntry(page, 'Track Service');
  await page.getByText('TRACK AND TRACE YOUR REQUESTS').waitFor();
  return page;
}

/**
 * Both entries used here sit under "My Actions", so that section is pressed first. The menu must
 * still have it closed at that point.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await button(page, 'My Actions').click();
  await button(page, entry).click();
}

async function closeAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The pattern is anchored and case-sensitive: it counts list cards and does not match the "JOB
 * ID:" heading of a job's detail.
 */
const cards = (page: Page) => page.getByText(/^Job Id: /);

test('own jobs: cards, the Job Id search, and a job’s detail', async () => {
  try {
    const page = await openTracking();
    await page.getByText('Service Track', { exact: true }).first().waitFor();
    await page.getByText('Job Id: J2405001', { exact: true }).waitFor();
    await page.getByText('Created Date: 03 May 2024', { exact: true }).waitFor();
    await page.getByText('Status: Pending', { exact: true }).waitFor();
    assert.equal(await cards(page).count(), 2);

    const search = page.getByRole('textbox', { name: 'Job Id' });
    await search.fill('J2405002');
    // Waiting for the other card to go lets the filter take effect before the cards are counted,
    // as `count()` does not wait.
    await page.getByText('Job Id: J2405001', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await cards(page).count(), 1);
    // Matches neither job, so the list gives way to the hint about the Job Id.
    await search.fill('J9');
    await page.getByText('Please make sure that Job Id is correct.').waitFor();
    await search.fill('');
    await page.getByText('Job Id: J2405001', { exact: true }).waitFor();
    assert.equal(await cards(page).count(), 2);

    // The job without a serial number shows no "Serial No." line.
    await page.getByText('Job Id: J2405002', { exact: true }).click();
    await page.getByText('JOB ID: J2405002', { exact: true }).waitFor();
    for (const text of ['Last Status', 'PRODUCT INFORMATION', 'REMARK']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    // Read after the detail's other headings are on display, so a count of 0 means left out and
    // not still loading. The personal information is missing for this job too; J2405001 below
    // shows both.
    assert.equal(await page.getByText('Serial No.', { exact: true }).count(), 0);
    assert.equal(await page.getByText('PERSONAL INFORMATION', { exact: true }).count(), 0);

    // Several buttons may be named "Back"; the last in the page is the one pressed.
    await button(page, 'Back').last().click();
    await page.getByText('Job Id: J2405001', { exact: true }).click();
    await page.getByText('JOB ID: J2405001', { exact: true }).waitFor();
    await page.getByText('Serial No.', { exact: true }).waitFor();
    await page.getByText('PERSONAL INFORMATION', { exact: true }).waitFor();
  } finally {
    await context.close();
  }
});

test('a second number proved by SMS code lists its jobs; "Change Mobile No" opens the panel again', async () => {
  try {
    const page = await openTracking();
    await page.getByText('Job Id: J2405001', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Alternate Mobile No' }).click();
    await page.getByText('ENTER MOBILE NUMBER').waitFor();

    const number = page.getByRole('textbox', { name: 'Mobile number' });
    // A leading 0 is refused, so the field stays empty. The second digit of the number typed next
    // is also 0 and must be accepted, since the full number is later found in the log.
    await number.pressSequentially('0');
    assert.equal(await number.inputValue(), '');
    await number.pressSequentially(OTHER);
    await button(page, 'Next').click();
    await page.getByText('OTP VERIFICATION').waitFor();
    await page.getByRole('textbox', { name: 'OTP digit 1' }).click();
    // Only the first box was clicked. The whole code is typed at the keyboard, so the form itself
    // has to spread the digits over its boxes.
    await page.keyboard.type(ALTERNATE_NUMBER_OTP);
    for (let digit = 1; digit <= 4; digit += 1) {
      // Checks that the four boxes are there, once each. That their digits are right is shown by
      // the success message after "Next".
      assert.equal(await page.getByRole('textbox', { name: `OTP digit ${digit}` }).count(), 1);
    }
    await button(page, 'Next').click();
    await page.getByText('Mobile number verified successfully.').waitFor();

    await button(page, 'TRACK REQUEST').click();
    // The heading names the number, which tells this list apart from the own jobs shown before.
    await page.getByText(`Result of ${OTHER}`).waitFor();
    await page.getByText('Job Id: J2404107', { exact: true }).waitFor();
    assert.equal(await cards(page).count(), 1);
    // The other number was asked for once, last (the home tab also counts the own jobs).
    const asked = (await sandbox.log()).filter((r) => r.path.endsWith('/trackServiceRequestWithMobile'));
    assert.deepEqual(asked.filter((r) => r.query.mobile === OTHER).length, 1);
    assert.equal(asked.at(-1)?.query.mobile, OTHER);

    await page.getByText('Change Mobile No').click();
    await page.getByText('ENTER MOBILE NUMBER').waitFor();
    // The panel opens empty again and does not offer the number just used.
    assert.equal(await page.getByRole('textbox', { name: 'Mobile number' }).inputValue(), '');
  } finally {
    await context.close();
  }
});

test('offline: the message and "Tap to reload"; a tap still offline hides it for 10 seconds', async () => {
  try {
    // Opened once online first: the screen's code is fetched on its first opening.
    const page = await openTracking();
    await page.getByText('Job Id: J2405001', { exact: true }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Open menu' }).last().click();
    // The reopened menu may show "My Actions" open or closed. Waiting for either button first
    // matters because the count on the next line does not wait; a menu still being drawn would
    // read as closed.
    await button(page, 'Track Service').or(button(page, 'My Actions')).first().waitFor();
    if ((await button(page, 'Track Service').count()) === 0) await button(page, 'My Actions').click();
    // Switched off once the menu is open and its entry in reach, so what follows is the tracking
    // screen's own behaviour without a connection.
    await context.setOffline(true);
    // Either message tells that the app has noticed the lost connection. Opening the screen sooner
    // could still follow the online path.
    await page
      .getByText('Please connect to the internet.')
      .or(page.getByText('Internet is not reachable.'))
      .first()
      .waitFor();
    await button(page, 'Track Service').click();
    await page.getByText('Please make sure you are connected to internet.').first().waitFor();
    const reload = page.getByText('Tap to reload');
    await reload.waitFor();
    await reload.click();
    // The offer must go first; otherwise the wait below would find the old one at once and measure
    // nothing.
    await reload.waitFor({ state: 'detached' });
    const hiddenAt = Date.now();
    await reload.waitFor();
    // The clock starts when the test sees the offer gone, slightly after the tap. If that takes
    // 0.3 seconds, a 10-second pause measures 9.7, so the limit is set at 9.
    assert.ok(Date.now() - hiddenAt >= 9000, 'the offer came back after about 10 seconds');
  } finally {
    await context.close();
  }
});

test('the number alert of a short number, then the detail of a job not yet proved is refused by the sandbox', async () => {
  try {
    const page = await openTracking();
    await page.getByText('Job Id: J2405001', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Alternate Mobile No' }).click();
    // Five digits are enough to press "Next" but not to pass the check, so the alert comes instead
    // of the code panel.
    await page.getByRole('textbox', { name: 'Mobile number' }).fill('90123');
    await button(page, 'Next').click();
    await closeAlert(page, 'Please enter a valid mobile number.');
    // The service itself refuses another number's jobs without the proof.
    const log = await sandbox.log();
    // Takes the authorization header from the app's own tracking request in the log, so the direct
    // call below is made as the same signed-in user.
    const token = log.find((r) => r.path.endsWith('/trackServiceRequestWithMobile'))?.headers.authorization ?? '';
    const res = await fetch(`${SANDBOX_URL}/norviqueapiv3/trackServiceRequestWithMobile?mobile=${OTHER}`, {
      headers: { Authorization: token },
    });
    // The refusal is read from the status field in the JSON body, not from the HTTP status.
    assert.equal(((await res.json()) as { status: number }).status, 0);
  } finally {
    await context.close();
  }
});
