// The profile and the address book in the browser against the sandbox: the
// form a new customer fills after signing in, the alternate-number check,
// an address found by pincode, and the profile photo.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { renderPng } from '../sandbox/png';
import { ALTERNATE_NUMBER_OTP } from '../sandbox/routes/profile';
import {
  ACCOUNTS,
  expectAlert,
  requestsTo as requests,
  sandbox,
  serviceProfileKeys,
  sharedPhoneBrowser,
  signInWithOtp,
  storedItem as stored,
  withAppPage,
} from './support';

/**
 * Drives the app's pages in the browser and checks both ends of each step: what the screen shows
 * and which request reached the sandbox. A test passes its steps to withPage; the tests seeded
 * with profile keys begin at openProfileView, the others sign in as the new customer first. The
 * helpers find controls by their accessible names, and the steps wait for a visible text or value
 * before they read requests or stored items. Requests are read by position, so the refused saves
 * matter too: a request sent by one of them would shift what follows.
 */
const newContext = sharedPhoneBrowser();

const withPage = (run: (page: Page) => Promise<void>, seed?: Record<string, string>) =>
  withAppPage(newContext, run, { seed });

/**
 * The match is on the whole label and is case-sensitive, so the asterisk of a required field has
 * to be written out: 'Pincode*', not 'Pincode'.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Without exact, a name matches any part of the text in any case, and 'Add' would also find the
 * 'Delete address' button of a profile card.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openProfileView(page: Page): Promise<void> {
  // A click on a locator with several matches is an error in Playwright, so last() settles on the
  // final menu button in document order.
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await button(page, 'My Profile').click();
  // The capitals tell the profile view from the form, whose heading is 'Personal Information'; the
  // exact match keeps the two apart.
  await page.getByText('PERSONAL INFORMATION', { exact: true }).waitFor();
}

/** Signs the new customer in; the sign-in leads to the after-login form. */
async function signInAsNewCustomer(page: Page): Promise<void> {
  await signInWithOtp(page, ACCOUNTS.newCustomer.mobile);
  await page.getByText('Personal Information', { exact: true }).waitFor();
}

// Save is pressed again after each single correction, so each alert shows the next check that
// fails: name, then email present, then email well formed, then pincode.
test('a new customer fills the after-login form, checked in order, and reaches the post-login choices', async () => {
  await withPage(async (page) => {
    await signInAsNewCustomer(page);

    await button(page, 'Save').click();
    await expectAlert(page, 'Please enter name');
    await field(page, 'Full Name*').fill('Ravi Shankar');
    await button(page, 'Save').click();
    await expectAlert(page, 'Please enter email');
    // The address has text on both sides of the @ but no dot in its domain, so it passes the check
    // for an empty field and stops at the check of its form.
    await field(page, 'Email ID*').fill('ravi@example');
    await button(page, 'Save').click();
    await expectAlert(page, 'Please enter valid email');
    await field(page, 'Email ID*').fill('ravi.shankar@example.in');
    await button(page, 'Save').click();
    await expectAlert(page, 'Please enter pincode');
    // Four saves have been refused by now, and none of them may have reached the service.
    assert.equal((await requests('update_profile')).length, 0);

    await field(page, 'Pincode*').fill('411001');
    // Tab moves the focus out of the field. State and City are not typed by the test; they have to
    // fill in from the pincode, and the pickers keep their label as button name while the value
    // appears as text inside.
    await field(page, 'Pincode*').press('Tab');
    await button(page, 'State').getByText('Maharashtra').waitFor();
    await button(page, 'City').getByText('Pune').waitFor();
    // The date goes in as year-month-day and is shown day first: 1990-05-01 becomes 01/05/1990.
    // The request below carries the first form.
    await field(page, 'Birthday').fill('1990-05-01');
    await page.getByText('01/05/1990').waitFor();

    await button(page, 'Save').click();
    await page.getByText('How can we help you today?').waitFor();
    await expectAlert(page, 'Data Updated Successfully.');
    const [update] = await requests('update_profile');
    // The strict comparison fixes the set of keys as well as the values: optional fields left
    // alone are sent as empty strings rather than left out, and the looked-up state and city are
    // not sent at all.
    assert.deepEqual(update?.body, {
      name: 'Ravi Shankar',
      email: 'ravi.shankar@example.in',
      alternate_mobile_no: '',
      gender: '',
      dob: '1990-05-01',
      anniversary: '',
      occupation: '',
      pincode: '411001',
    });
    // The profile is stored as JSON text. If the key is missing, '{}' stands in and the test fails
    // on the name comparison below.
    const profile = JSON.parse((await stored(page, 'userData')) ?? '{}') as Record<string, unknown>;
    assert.equal(profile.name, 'Ravi Shankar');
    assert.equal(profile.pincode, '411001');
  });
});

test('the after-login form’s header back signs out to the sign-in screen', async () => {
  await withPage(async (page) => {
    await signInAsNewCustomer(page);
    // A value unrelated to the session is planted first, to show that signing out removes chosen
    // keys and does not empty the whole storage.
    await page.evaluate(() => localStorage.setItem('file_max_size', '2048'));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Sign in to your Veltrona Account').waitFor();
    // A removed key reads as null. The key is passed as the assertion message, so a failure names
    // the one left behind.
    for (const key of ['loggedIn', 'userData', 'new_expiry_time', 'new_access_token'])
      assert.equal(await stored(page, key), null, key);
    assert.equal(await stored(page, 'file_max_size'), '2048');
  });
});

test('an alternate number is saved only once verified with the code boxes', async () => {
  const NUMBER = '9000012345';
  await withPage(
    async (page) => {
      await openProfileView(page);
      await button(page, 'Edit personal information').click();
      // The stored profile is in and its pincode looked up.
      await button(page, 'State').getByText('Maharashtra').waitFor();

      // Typed but not verified: the save sends no number.
      await field(page, 'Alternate Number').fill(NUMBER);
      await page.getByText('Note: Only verified number will get saved.').waitFor();
      await button(page, 'Save').click();
      await page.getByText('PERSONAL INFORMATION', { exact: true }).waitFor();
      await expectAlert(page, 'Data Updated Successfully.');
      // The key is still in the body, with an empty value in place of the typed number.
      const [unverified] = await requests('update_profile');
      assert.equal((unverified?.body as { alternate_mobile_no: string }).alternate_mobile_no, '');

      await button(page, 'Edit personal information').click();
      await button(page, 'State').getByText('Maharashtra').waitFor();
      // The first save dropped the number, so it is typed again before it can be verified.
      await field(page, 'Alternate Number').fill(NUMBER);
      await button(page, 'Verify Number').click();
      await page.getByText('Resend verification code.').waitFor();
      assert.deepEqual((await requests('send_otp'))[0]?.body, { alternate_mobile_no: NUMBER });
      // Typing moves on from box to box.
      await page.getByTestId('alternate-otp-box-1').click();
      // keyboard.type sends its keys to whatever has the focus, not to a chosen box. The digits
      // land in separate boxes only if the form itself moves the focus on after each one.
      await page.keyboard.type(ALTERNATE_NUMBER_OTP);
      await button(page, 'Submit verification code').click();
      await page.getByText('Number Verified Successfully.').waitFor();
      // The code has to arrive as the number 427; the strict comparison would reject the string
      // '427'.
      assert.deepEqual((await requests('verifySmsOtp'))[0]?.body, { alternate_mobile_no: NUMBER, otp: 427 });

      await button(page, 'Save').click();
      await page.getByText('PERSONAL INFORMATION', { exact: true }).waitFor();
      await expectAlert(page, 'Data Updated Successfully.');
      const updates = await requests('update_profile');
      // Index 1 is the second save of this test; index 0 is the one made before the number was
      // verified.
      assert.equal((updates[1]?.body as { alternate_mobile_no: string }).alternate_mobile_no, NUMBER);
      // In the personal table and on the address card shown.
      await page.getByText(NUMBER, { exact: true }).first().waitFor();
      // count() reads the page once without retrying, which is why the line above first waits for
      // the number to appear.
      assert.equal(await page.getByText(NUMBER, { exact: true }).count(), 2);
    },
    await serviceProfileKeys(),
  );
});

test('an address added by pincode shows under its chip on the profile and is deleted after the confirmation', async () => {
  await withPage(
    async (page) => {
      await openProfileView(page);
      await button(page, 'Add').click();
      await page.getByText('Address Information', { exact: true }).waitFor();
      await button(page, 'Existing Addresses').waitFor();

      await field(page, 'Pin-code*').fill('560001');
      await field(page, 'Pin-code*').press('Tab');
      await button(page, 'State*').getByText('Karnataka').waitFor();
      await button(page, 'City*').getByText('Bengaluru').waitFor();
      await field(page, 'Address*').fill('12, Brigade Road');
      // The pincode filled in state and city but leaves the area to the customer, so this save has
      // to stop there.
      await button(page, 'Save').click();
      await expectAlert(page, 'Please select area');

      await button(page, 'Area*').click();
      await page.getByRole('menuitem', { name: 'Cubbon Park' }).click();
      await page.getByRole('radio', { name: 'OTHER' }).click();
      await field(page, 'Landmark').fill('Opposite Metro');
      await button(page, 'Save').click();
      await page.getByText('PERSONAL INFORMATION', { exact: true }).waitFor();
      await expectAlert(page, 'Address added successfully');
      // This takes the first such request. Had the save without an area been sent, it would stand
      // here and the comparison would fail on area_name.
      const [added] = await requests('addCustomerAddress');
      // The country is sent although the test enters none, and the text of the Landmark field
      // travels as near_by.
      assert.deepEqual(added?.body, {
        country_name: 'India',
        state_name: 'Karnataka',
        city_name: 'Bengaluru',
        area_name: 'Cubbon Park',
        address: '12, Brigade Road',
        address_type: 'OTHER',
        pincode: '560001',
        near_by: 'Opposite Metro',
      });

      // The first saved address is a home: the new one waits under its own chip.
      await page.getByText('HOME', { exact: true }).waitFor();
      // 'Other' is the chip and 'OTHER' the type shown on the card; only the case tells them
      // apart.
      await button(page, 'Other').click();
      await page.getByText('OTHER', { exact: true }).waitFor();
      // The id of the new address is not known to the test, so the card is found by the prefix of
      // its test id. The steps on it need a single card in the page, as several matches would be
      // an error.
      const card = page.getByTestId(/^profile-address-/);
      await card.getByText('Cubbon Park').waitFor();
      await card.getByText('Opposite Metro').waitFor();

      await card.getByRole('button', { name: 'Delete address' }).click();
      await page.getByText('Do you want to delete this address?').waitFor();
      await page.getByText('Yes', { exact: true }).click();
      // With its only address gone, the chip itself has to leave the page, and the view falls back
      // to the home address.
      await button(page, 'Other').waitFor({ state: 'detached' });
      await page.getByText('HOME', { exact: true }).waitFor();
      assert.equal((await requests('deleteCustomerAddress')).length, 1);
    },
    await serviceProfileKeys(),
  );
});

test('a photo within the limit (stored in kilobytes) is uploaded and shown', async () => {
  // Noise does not compress: this photo stays well over 2048 bytes once scaled.
  const noisy = renderPng(320, 240, (x, y) => [(x * 37 + y * 11) % 256, (x * y) % 256, (x * 7 + y * 91) % 256]);
  await withPage(
    async (page) => {
      await openProfileView(page);
      // The chooser offers the camera and the library; the library is the browser's file input.
      await button(page, 'Change photo').click();
      const sources = page.getByRole('alertdialog');
      await sources.getByText('Select Image', { exact: true }).waitFor();
      // The wait is started together with the click. Awaiting the click first could let the
      // chooser open before anyone listens for the event.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        sources.getByRole('button', { name: 'Choose from Library' }).click(),
      ]);
      assert.equal(await chooser.element().getAttribute('data-testid'), 'image-picker-input');
      assert.equal(await chooser.element().getAttribute('capture'), null);
      await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: noisy });
      const photo = page.getByTestId('profile-photo').locator('img');
      // The check is repeated inside the page until the photo's address points at the uploaded
      // pictures. While the image or its src is absent, the chain gives undefined and the wait
      // goes on.
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="profile-photo"] img')
          ?.getAttribute('src')
          ?.includes('/docs/customerimg/'),
      );
      const src = (await photo.getAttribute('src')) ?? '';
      assert.match(src, /\/docs\/customerimg\/1001-\d+\.jpg$/);
      const [upload] = await requests('upload_customerimg');
      const part = (upload?.body as { image: { filename: string; mimetype: string; size: number } }).image;
      // A PNG was chosen, yet the upload is named and typed as JPEG, so the app converts the
      // picture before sending it.
      assert.equal(part.filename, 'me.jpg');
      assert.equal(part.mimetype, 'image/jpeg');
      // The lower bound proves the unit: a limit of 2048 read as bytes would refuse this file.
      // Read as kilobytes it allows 2048 * 1024 = 2097152 bytes, the upper bound.
      assert.ok(part.size > 2048 && part.size < 2048 * 1024, `uploaded ${part.size} bytes`);
      const profile = JSON.parse((await stored(page, 'userData')) ?? '{}') as Record<string, unknown>;
      assert.equal(profile.profile_image, src);
      // The new photo address has to be merged into the stored profile; the name shows that the
      // rest of it was kept.
      assert.equal(profile.name, 'Asha Verma');
      // This fetch runs in Node, outside the page, so the stored address has to be a full one.
      const served = await fetch(src);
      assert.equal(served.headers.get('content-type'), 'image/jpeg');
    },
    await serviceProfileKeys({ file_max_size: '2048' }),
  );
});

test('the photo chooser offers the camera too, and a file that is not a picture gets a message', async () => {
  await withPage(
    async (page) => {
      await openProfileView(page);
      await button(page, 'Change photo').click();
      const sources = page.getByRole('alertdialog');
      await sources.getByText('Select Image', { exact: true }).waitFor();
      for (const name of ['Take Photo', 'Choose from Library', 'Cancel'])
        await sources.getByRole('button', { name }).waitFor();
      const [camera] = await Promise.all([
        page.waitForEvent('filechooser'),
        sources.getByRole('button', { name: 'Take Photo' }).click(),
      ]);
      // On a device with a camera the browser offers it for this input.
      assert.equal(await camera.element().getAttribute('capture'), 'environment');
      await camera.setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
      await expectAlert(page, 'Please select an image file.');
      // The file has to be turned down in the app, before any upload is sent.
      assert.equal((await requests('upload_customerimg')).length, 0);
    },
    await serviceProfileKeys(),
  );
});

test("the save's alert and the way back do not wait for the pincode lookup of the reload", async () => {
  await withPage(
    async (page) => {
      await openProfileView(page);
      await button(page, 'Edit personal information').click();
      await button(page, 'State').getByText('Maharashtra').waitFor();
      await field(page, 'Occupation').fill('Architect');
      // The override covers one lookup and is set only after the form's own lookup has shown its
      // state, so the delay falls on a lookup that follows the save.
      await sandbox.override({ endpoint: 'pincodeBasedData', delayMs: 20000, times: 1 });
      const started = Date.now();
      await button(page, 'Save').click();
      await expectAlert(page, 'Data Updated Successfully.');
      await page.getByText('PERSONAL INFORMATION', { exact: true }).waitFor();
      // Waiting for the delayed lookup would take at least 20000 ms, so finishing within 15000 ms
      // shows that neither the alert nor the return depended on it, with room for a slow machine.
      assert.ok(Date.now() - started < 15000, 'the alert waited for the lookup');
    },
    await serviceProfileKeys(),
  );
});
