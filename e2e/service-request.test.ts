// Raising a service request in the browser against the sandbox: a registered
// appliance with a saved address, appliances the form refuses or warns about,
// an appliance that is not registered with a typed address, and the
// appliance screens' own "Request Service".
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openAt, seedStore, signedInKeys } from './shellSupport';
import { sandbox, sharedPhoneBrowser, type LoggedRequest } from './support';

const newContext = sharedPhoneBrowser();
let context: BrowserContext;

// Each test gets a fresh context, so sign-in data stored by one does not carry over to the next.
// The tests close it themselves in `finally`, which runs after a failed assertion too.
beforeEach(async () => {
  context = await newContext();
});

/**
 * Takes a page or a locator, so the same lookup can be limited to one card. The exact name keeps
 * "Request Service" from matching a longer label.
 */
const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The store is seeded before the page is opened, so the app finds the signed-in keys when it
 * starts.
 */
async function signedIn(): Promise<Page> {
  await seedStore(context, await signedInKeys({ consentStatus: '1' }));
  return openAt(context);
}

/**
 * `inActions` says whether "My Actions" must be pressed first to reach the entry. Pass false for
 * entries outside that section, or when it has already been opened.
 */
async function openMenuEntry(page: Page, entry: string, inActions: boolean): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  if (inActions) await button(page, 'My Actions').click();
  await button(page, entry).click();
}

async function openPicker(): Promise<Page> {
  const page = await signedIn();
  await openMenuEntry(page, 'Request Service', true);
  await page.getByText('You may raise any service request for your products').waitFor();
  return page;
}

/**
 * Waits until the dialog has left the page, so the next click cannot land on it and a later call
 * cannot match the same alert again.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the dropdown shown with `prompt` and picks `option`. */
async function pick(page: Page, prompt: string, option: string): Promise<void> {
  await button(page, prompt).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
  // With `first()` and "detached" this waits until no menu item is left at all, so a following
  // `pick` cannot find an option of the menu that is still closing.
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

/**
 * Reads the sandbox's log afresh at each call and keeps requests whose path ends in the endpoint's
 * name, so the result grows as a test submits.
 */
async function requests(): Promise<LoggedRequest[]> {
  return (await sandbox.log()).filter((r) => r.path.endsWith('/serviceRequest'));
}

/**
 * Fills what a registered appliance needs: type, details and a saved address. Expects the form to
 * be open already and leaves SUBMIT to the caller, which checks different outcomes.
 */
async function fillRegisteredRequest(page: Page): Promise<void> {
  await pick(page, 'Select Request Type', 'Repair');
  await page.getByRole('textbox', { name: 'Details of the Request*' }).fill('Drum does not spin');
  // The radio's name starts with the address type and holds the address further on, so the pattern
  // ties both together.
  await page.getByRole('radio', { name: /^HOME .*Flat 12/ }).click();
}

test('a registered appliance with a saved address: the job id, then a second request refused', async () => {
  try {
    const page = await openPicker();
    await page.getByText('Purchase Date: 05 Mar 2021', { exact: true }).waitFor();
    await button(page, 'CLICK HERE').waitFor();
    await page.getByText('DID NOT FIND YOUR PRODUCT?').waitFor();

    await page.getByText('WASHING MACHINE', { exact: true }).click();
    await page.getByText('Model No: WM-7010').waitFor();
    // Submitted with nothing filled in, so the alert shows that the request type is checked before
    // the other fields.
    await button(page, 'SUBMIT').click();
    await closeAlert(page, 'Please select request type.');

    await fillRegisteredRequest(page);
    await button(page, 'SUBMIT').click();
    await page.getByText('THANKS', { exact: true }).waitFor();
    await page.getByText('FOR REGISTERING THE CALL').waitFor();
    await page.getByText(/^Job Id: J\d+$/).waitFor();
    await page.getByText('Your request has been submitted, your job id will be shared through sms.').waitFor();

    const [sent] = await requests();
    const body = sent?.body as Record<string, string>;
    assert.equal(body.customer_product_id, '501');
    // Tests that the key is absent, which an empty serial number would not satisfy.
    assert.equal('serial_no' in body, false);
    assert.equal(body.preferred_date, '0000-00-00 00:00:00');
    assert.equal(body.preferred_time, '');
    // A saved address travels as its id alone: `shipping` is an empty object in text form and
    // `customer_address_id` is 5001. The typed address in the "CLICK HERE" test is the reverse,
    // with a filled `shipping` and an empty id.
    assert.equal(body.shipping, '{}');
    assert.equal(body.customer_address_id, '5001');

    // The browser's Back (the phone's back key) leaves the window for the tab bar; the same appliance again is refused.
    await page.goBack();
    await page.getByRole('tab', { name: /My Veltrona/ }).waitFor();
    // False here although `openPicker` passes true for the same entry: "My Actions" was already
    // opened earlier in this test and is not pressed again.
    await openMenuEntry(page, 'Request Service', false);
    await page.getByText('You may raise any service request for your products').waitFor();
    await page.getByText('WASHING MACHINE', { exact: true }).click();
    await fillRegisteredRequest(page);
    await button(page, 'SUBMIT').click();
    await page.getByTestId('result-failed').waitFor();
    await page.getByText('A service request is already open for this product.').waitFor();
    // Read after the refusal is on display, because `count()` does not wait and would also be 0
    // before any answer came.
    assert.equal(await page.getByText('THANKS', { exact: true }).count(), 0);
  } finally {
    await context.close();
  }
});

test('the microwave oven is refused for its brand; the air conditioner carries the warranty note', async () => {
  try {
    const page = await openPicker();
    await page.getByText('MICROWAVE OVEN', { exact: true }).click();
    await page.getByText('Service Request cannot be raised for other brands.').waitFor();
    await page.getByText('Brand: Brightline').waitFor();
    // The refused appliance still opens its form page with the brand, but without a SUBMIT button.
    // The texts above are waited for first so that the page has been drawn when the buttons are
    // counted.
    assert.equal(await button(page, 'SUBMIT').count(), 0);
    await page.goBack();

    await page.getByText('AIR CONDITIONER', { exact: true }).click();
    await page
      .getByText('Note: Services charges may apply for out of warranty or preventive maintenance services.')
      .waitFor();
  } finally {
    await context.close();
  }
});

test('"CLICK HERE": catalogue choices, a model refused last, a typed address found by pincode', async () => {
  try {
    const page = await openPicker();
    await button(page, 'CLICK HERE').click();
    await pick(page, 'Select Brand', 'Veltrona');
    await pick(page, 'Select Product Group', 'Water Purifier');
    // Done step by step instead of with `pick`, to see that the open menu also offers the
    // maintenance service before "Repair" is chosen.
    await button(page, 'Select Request Type').click();
    await page.getByRole('menuitem', { name: 'Preventive Maintenance Service' }).waitFor();
    await page.getByRole('menuitem', { name: 'Repair', exact: true }).click();
    await pick(page, 'Select Product Category', 'RO Purifier');
    // In lower case this name is refused at the end of the form's checks. The same letters as
    // "AB1" are accepted later and sent as model id 2101, so the case of the letters counts.
    await page.getByRole('textbox', { name: 'Model Name' }).fill('ab1');
    await page.getByTestId('purchase-date').fill('2021-03-05');
    await pick(page, 'Select Warranty Type', 'In Warranty');
    await page.getByRole('textbox', { name: 'Details of the Request*' }).fill('Water tastes of salt');

    await page.getByText('Add New Address', { exact: true }).click();
    await page.getByRole('textbox', { name: 'Enter Address*' }).fill('4 Lake View');
    const pincode = page.getByRole('textbox', { name: 'Pincode' });
    await pincode.fill('411001');
    // Leaves the field before the waits below. State and city are not picked by the test: they
    // must fill in from the pincode.
    await pincode.blur();
    // The button keeps its prompt as accessible name after a value is set, so the value is looked
    // for inside it.
    await button(page, 'Select State*').getByText('Maharashtra').waitFor();
    await button(page, 'Select City*').getByText('Pune').waitFor();
    await button(page, 'SUBMIT').click();
    // The bad model name is already in the form, yet the missing area is reported first. That
    // fixes the order of the two checks.
    await closeAlert(page, 'Please choose area name.');
    await pick(page, 'Select Area', 'Camp');

    await button(page, 'SUBMIT').click();
    await closeAlert(page, 'Please enter a valid model name or leave it blank.');
    // Both refused submits must have stayed in the browser. This also makes entry 0 below the
    // accepted request.
    assert.equal((await requests()).length, 0);
    await page.getByRole('textbox', { name: 'Model Name' }).fill('AB1');
    await button(page, 'SUBMIT').click();
    await page.getByText(/^Job Id: J\d+$/).waitFor();

    const body = (await requests())[0]?.body as Record<string, string>;
    assert.equal(body.customer_product_id, '');
    assert.equal(body.model_id, '2101');
    // The date field's "2021-03-05" is sent with midnight added.
    assert.equal(body.purchase_date, '2021-03-05 00:00:00');
    assert.equal(body.customer_address_id, '');
    // The address is JSON text inside the body, so it has to be parsed before its fields can be
    // compared.
    const shipping = JSON.parse(body.shipping ?? '') as Record<string, string>;
    // A deep comparison of objects ignores the order of keys, so the order is checked here on the
    // key list and the values separately below.
    assert.deepEqual(Object.keys(shipping), [
      'address_type',
      'country',
      'state',
      'city',
      'area',
      'pincode',
      'landmark',
      'address',
    ]);
    // The landmark was left blank but still travels as an empty field. The test sets neither the
    // address type nor the country; the form supplies both.
    assert.deepEqual(shipping, {
      address_type: 'HOME',
      country: 'India',
      state: 'Maharashtra',
      city: 'Pune',
      area: 'Camp',
      pincode: '411001',
      landmark: '',
      address: '4 Lake View',
    });
  } finally {
    await context.close();
  }
});

test('the appliance list card’s and the detail’s "Request Service" open the form on that appliance', async () => {
  try {
    const page = await signedIn();
    await openMenuEntry(page, 'My Appliances', false);
    // The washing machine's own card: the attention carousel is drawn after the list, so the
    // first such button on the page may still be a pending appliance's, which does nothing.
    await button(page.getByTestId('appliance-card-501').first(), 'Request Service').click();
    await page.getByText('Model No: WM-7010').waitFor();
    await page.goBack();

    // The second way in: back on the list, the link holding "front load" leads to the appliance's
    // detail, whose own button must open the same form.
    await page.getByRole('link').filter({ hasText: 'front load' }).first().click();
    await button(page, 'Request Service').first().click();
    await page.getByText('Model No: WM-7010').waitFor();
  } finally {
    await context.close();
  }
});

test('a tap on the result window returns to the picker', async () => {
  try {
    const page = await openPicker();
    await page.getByText('WASHING MACHINE', { exact: true }).click();
    await fillRegisteredRequest(page);
    await button(page, 'SUBMIT').click();
    await page.getByText(/^Job Id: J\d+$/).waitFor();
    // Clicks 10 px from the window's top left corner. The default would be its centre, where the
    // result's text may lie.
    await page.getByTestId('service-result').click({ position: { x: 10, y: 10 } });
    await page.getByText('You may raise any service request for your products').waitFor();
    // The heading alone could show before the list does, so an appliance is waited for as well.
    await page.getByText('WASHING MACHINE', { exact: true }).waitFor();
  } finally {
    await context.close();
  }
});
