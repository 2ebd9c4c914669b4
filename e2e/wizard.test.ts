// Registering and editing an appliance in the browser against the sandbox:
// the three steps, the serial check, the scanner's typed stand-in, a picked
// document, and the appliance in the list afterwards.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { button, closeAlert, CUSTOMERS, openAppliances, signInAs } from './applianceSupport';
import { requestsTo, sandbox, sharedPhoneBrowser } from './support';

/**
 * Yields a factory, not a context: beforeEach awaits it once per test, and each test closes the
 * context it was given.
 */
const newContext = sharedPhoneBrowser();
let context: BrowserContext;

// The tests take the first logged request or expect none at all, so each has to start from a
// freshly reset sandbox.
beforeEach(async () => {
  await sandbox.reset();
  context = await newContext();
});

// The files after this one find the sandbox as seeded.
after(async () => {
  await sandbox.reset();
});

/**
 * Exact matching keeps "Model Number" from also finding a longer label that contains it;
 * Playwright refuses to act on a locator that finds two elements.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * A step's title is awaited before its fields are touched, since a click can return before the
 * next step is drawn.
 */
const heading = (page: Page, title: string) => page.getByText(` ${title} `, { exact: true });

/**
 * Signing in comes first because openAppliances needs the keys it returns. The page handed back
 * already shows the wizard's first step.
 */
async function openWizard(): Promise<Page> {
  const { keys } = await signInAs(CUSTOMERS.returning, { file_max_size: '2048' });
  const page = await openAppliances(context, keys);
  await button(page, 'Add appliance').click();
  await heading(page, 'ADD APPLIANCE').waitFor();
  return page;
}

async function choose(page: Page, placeholder: string, option: string) {
  await button(page, placeholder).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

/**
 * The brand is the one choice that varies, because the steps that follow depend on it: "Veltrona"
 * brings model suggestions and a serial check, while "Others" brings a required expiry date.
 */
async function chooseAppliance(page: Page, brand: string) {
  await choose(page, 'Select Brand', brand);
  await choose(page, 'Select Category', 'Washing Machine');
  await choose(page, 'Select Appliance', 'Front Load');
}

/**
 * Fills the invoice step except for the warranty expiry date, which only some brands show; a
 * caller with such a brand has to fill it separately.
 */
async function fillPurchase(page: Page) {
  await field(page, 'Dealer Name*').fill('Ravi Traders');
  await field(page, 'Dealer Address*').fill('12/3, MG Road');
  // The slash and the hash have to survive the trip: the adding test expects this same text in the
  // request the sandbox logged.
  await field(page, 'Invoice Number*').fill('INV-77/A#1');
  await field(page, 'Invoice Date*').fill('2023-11-05');
  // The field takes year-month-day and the page shows day/month/year, so 2023-11-05 must read
  // 05/11/2023; a swapped day and month would read 11/05/2023.
  await page.getByText('05/11/2023', { exact: true }).waitFor();
}

// A one-pixel PNG: what a camera or a library hands the browser's file input.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Whether the text's element is cut short (drawn with an ellipsis). */
const isCut = (text: ReturnType<Page['getByText']>) =>
  text.evaluate((element) => element.scrollWidth > element.clientWidth);

/**
 * Attaches a PDF through the "Document" choice and returns once its name is on the page, so that a
 * following Submit finds the file in place.
 */
async function attachInvoice(page: Page, name = 'bill.pdf') {
  await button(page, 'INVOICE').click();
  // The wait for the chooser starts before the click. Awaiting the click first could miss the
  // event, and the test would then hang until its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Document').click()]);
  // Documents may be images or PDFs, unlike the camera choice, which accepts images only.
  assert.equal(await chooser.element().getAttribute('accept'), 'image/*,application/pdf');
  await chooser.setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await page.getByText(name, { exact: true }).waitFor();
}

test('adding: a refused serial number, a saved address, an invoice, then the pending card', async () => {
  try {
    const page = await openWizard();
    await chooseAppliance(page, 'Veltrona');
    // Typed in lower case, yet the suggestion offered is "MX200"; picking it is what puts that
    // spelling in the request.
    await field(page, 'Model Number').fill('mx');
    await button(page, 'MX200').click();
    await field(page, 'Serial Number').fill('SN55');
    await button(page, 'Next').click();
    // The first Next checks SN55 and stays on the step with this warning. The second, with the
    // serial unchanged, goes on, and the request then carries invalid_serial_no "1".
    await page
      .getByText("Given Serial Number doesn't exist. Change the serial number or continue.", { exact: true })
      .waitFor();
    await button(page, 'Next').click();
    await heading(page, 'INVOICE DETAILS').waitFor();
    // This brand asks for no expiry date, which is why the request below holds the all-zero date
    // in its place.
    assert.equal(await field(page, 'Warranty Expiry Date*').count(), 0);
    await fillPurchase(page);
    await button(page, 'Next').click();
    await heading(page, 'Document Details').waitFor();

    await page.getByTestId('saved-address-5001').click();
    await page.getByTestId('chosen-address-5001').waitFor();
    await page.getByRole('radio', { name: 'BEDROOM', exact: true }).click();
    await attachInvoice(page);
    await button(page, 'Submit').click();
    await page.getByText('Thank you for adding your product, your data is under validation.').waitFor();

    const [added] = await requestsTo('addProductOfCustomer');
    const body = added?.body as Record<string, unknown>;
    // The exact count catches a field dropped from or added to the request, which the selected
    // fields compared below would not show.
    assert.equal(Object.keys(body).length, 25);
    // With a saved address chosen, only its id 5001 travels; the type, country, state, city and
    // area are sent empty. The invoice date gains a midnight time.
    assert.deepEqual(
      {
        model_name: body.model_name,
        invalid_serial_no: body.invalid_serial_no,
        invoice_date: body.invoice_date,
        warranty_expire_date: body.warranty_expire_date,
        customer_address_id: body.customer_address_id,
        address_type: body.address_type,
        country_name: body.country_name,
        state_name: body.state_name,
        city_name: body.city_name,
        area_name: body.area_name,
        dealer_address: body.dealer_address,
        invoice_number: body.invoice_number,
        product_location: body.product_location,
      },
      {
        model_name: 'MX200',
        invalid_serial_no: '1',
        invoice_date: '2023-11-05 00:00:00',
        warranty_expire_date: '0000-00-00 00:00:00',
        customer_address_id: '5001',
        address_type: '',
        country_name: '',
        state_name: '',
        city_name: '',
        area_name: '',
        dealer_address: '12/3, MG Road',
        invoice_number: 'INV-77/A#1',
        product_location: 'BEDROOM',
      },
    );
    // Blanking the size leaves the name and type to compare. The expected side needs the key as
    // well, because strict deepEqual tells a missing key from an undefined one.
    assert.deepEqual(
      { ...(body.invoice_copy as object), size: undefined },
      { filename: 'bill.pdf', mimetype: 'application/pdf', size: undefined },
    );

    await button(page, 'VIEW PRODUCT').click();
    await heading(page, 'MY APPLIANCE').waitFor();
    await page.getByText('Model No : MX200', { exact: true }).first().waitFor();
  } finally {
    // Closing in finally releases the context even when an assertion fails, so a failed test
    // leaves no page open in the browser the tests share.
    await context.close();
  }
});

test('the scanner: the typed stand-in reads a QR code into model and serial', async () => {
  try {
    const page = await openWizard();
    await chooseAppliance(page, 'Veltrona');
    await button(page, 'Scan Model Number').click();
    // The code is split at the underscores: MX200 becomes the model and SN55 the serial, without
    // the closing percent sign. The middle part, 2023, shows up in neither field.
    await field(page, 'Type the code').fill('MX200_2023_SN55%');
    await page.getByRole('radio', { name: 'QR code', exact: true }).click();
    await button(page, 'Read code').click();
    await heading(page, 'ADD APPLIANCE').waitFor();
    assert.equal(await field(page, 'Model Number').inputValue(), 'MX200');
    assert.equal(await field(page, 'Serial Number').inputValue(), 'SN55');

    // Leaving the scanner with Back, without reading a code, must lead to the same step.
    await button(page, 'Scan Serial Number').click();
    await button(page, 'Back').click();
    await heading(page, 'ADD APPLIANCE').waitFor();
    // The placeholder is read as an attribute, so it can be checked although the earlier scan left
    // values in both fields.
    assert.equal(await field(page, 'Model Number').getAttribute('placeholder'), 'Enter Manually');
    assert.equal(await field(page, 'Serial Number').getAttribute('placeholder'), 'Enter Manually');
  } finally {
    await context.close();
  }
});

test('another brand: no suggestions or serial check, a required expiry date, an area to choose', async () => {
  try {
    const page = await openWizard();
    await chooseAppliance(page, 'Others');
    await field(page, 'Model Number').fill('nx');
    assert.equal(await button(page, 'NX-1').count(), 0);
    await field(page, 'Serial Number').fill('ab');
    await button(page, 'Next').click();
    await heading(page, 'INVOICE DETAILS').waitFor();
    // Counted after the invoice step has appeared, so the move from the first step is known to
    // have happened without a serial check.
    assert.equal((await requestsTo('validateSerialNo')).length, 0);
    // Each date field is named once, by its label; an empty one shows no name of its own.
    assert.equal(await page.getByText('Invoice Date*', { exact: true }).count(), 1);
    assert.equal(await page.getByText('Warranty Expiry Date*', { exact: true }).count(), 1);
    await fillPurchase(page);
    await button(page, 'Next').click();
    // fillPurchase left the expiry date empty, so Next is refused until one is entered.
    await closeAlert(page, 'Please select the warranty expiry date');
    await field(page, 'Warranty Expiry Date*').fill('2031-01-01');
    await button(page, 'Next').click();
    await heading(page, 'Document Details').waitFor();

    // A phone 412 px wide: the looked-up state shows whole in its half of the row.
    await page.setViewportSize({ width: 412, height: 860 });
    await button(page, 'Add New Address').click();
    await field(page, 'Pincode*').fill('411001');
    // Tab takes the focus off the pincode. The state and city found for 411001 must then appear in
    // their own buttons without being picked by hand.
    await field(page, 'Pincode*').press('Tab');
    const state = button(page, 'State*').getByText('Maharashtra', { exact: true });
    await state.waitFor();
    assert.equal(await isCut(state), false);
    await button(page, 'City*').getByText('Pune').waitFor();
    await field(page, 'Address*').fill('Flat 4, Lake Road');
    await attachInvoice(page);
    await button(page, 'Submit').click();
    // The lookup fills state and city but not the area. Submit is refused in the app itself, as
    // the count of zero requests below shows.
    await closeAlert(page, 'Please select area or choose your address');
    assert.equal((await requestsTo('addProductOfCustomer')).length, 0);
  } finally {
    await context.close();
  }
});

test('the "Camera" choice: a chooser titled "Select Image", then the camera, and the photo in the invoice slot', async () => {
  try {
    const page = await openWizard();
    // "Others" has no serial check, so a single Next reaches the invoice step, but the expiry date
    // has to be filled in as well.
    await chooseAppliance(page, 'Others');
    await field(page, 'Model Number').fill('X1');
    await field(page, 'Serial Number').fill('ab');
    await button(page, 'Next').click();
    await heading(page, 'INVOICE DETAILS').waitFor();
    await fillPurchase(page);
    await field(page, 'Warranty Expiry Date*').fill('2031-01-01');
    await button(page, 'Next').click();
    await heading(page, 'Document Details').waitFor();

    await button(page, 'INVOICE').click();
    await button(page, 'Camera').click();
    const chooser = page.getByRole('alertdialog');
    await chooser.getByText('Select Image', { exact: true }).waitFor();
    await chooser.getByRole('button', { name: 'Choose from Library', exact: true }).waitFor();
    // As in attachInvoice, the wait is set up before the click that opens the chooser.
    const [files] = await Promise.all([
      page.waitForEvent('filechooser'),
      chooser.getByRole('button', { name: 'Take Photo', exact: true }).click(),
    ]);
    // Photos only, from the device's camera where there is one.
    assert.equal(await files.element().getAttribute('accept'), 'image/*');
    assert.equal(await files.element().getAttribute('capture'), 'environment');
    await files.setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PHOTO });
    // The PNG handed over as invoice.png is listed as invoice.jpg: a photo's name ends in .jpg
    // whatever the picked file was called.
    await page.getByText('invoice.jpg', { exact: true }).waitFor();
    await page.getByText('Invoice', { exact: true }).waitFor();
    // Once the slot holds a photo, the choice between camera and document is gone.
    assert.equal(await button(page, 'Document').count(), 0);
  } finally {
    await context.close();
  }
});

test('editing the washing machine: locked choices, stored dates and invoice, an update', async () => {
  try {
    const { keys } = await signInAs(CUSTOMERS.returning, { file_max_size: '2048' });
    const page = await openAppliances(context, keys);
    await page.getByTestId('appliance-card-501').first().getByRole('button', { name: 'Edit Product' }).click();
    await heading(page, 'UPDATE APPLIANCE').waitFor();
    // Waiting for the stored brand first makes sure the form has loaded before its locked state is
    // checked.
    await button(page, 'Select Brand').getByText('Veltrona').waitFor();
    assert.equal(await button(page, 'Select Brand').isDisabled(), true);
    assert.equal(await field(page, 'Model Number').isEditable(), false);

    await button(page, 'Next').click();
    await heading(page, 'INVOICE DETAILS').waitFor();
    // A maker's brand shows no expiry field; the stored date is sent back unchanged.
    assert.equal(await field(page, 'Warranty Expiry Date*').count(), 0);
    // The form opens with no invoice date for this appliance, so Next is refused until one is
    // given.
    assert.equal(await field(page, 'Invoice Date*').inputValue(), '');
    await button(page, 'Next').click();
    await closeAlert(page, 'Please select the invoice date.');
    await field(page, 'Invoice Date*').fill('2021-03-05');
    await button(page, 'Next').click();
    await heading(page, 'Document Details').waitFor();

    const stored = button(page, 'inv_12.pdf');
    await stored.waitFor();
    // A forced click skips Playwright's checks that the element can be clicked. The stored file
    // must still be listed afterwards.
    await stored.click({ force: true });
    await stored.waitFor();
    // The stored area has to be loaded before Submit, since an address without an area is refused.
    await button(page, 'Area*').getByText('Camp').waitFor();
    await button(page, 'Submit').click();
    await page.getByText('Thank you for udpating your product, your data is under validation.').waitFor();
    const [edit] = await requestsTo('editProductOfCustomer');
    const body = edit?.body as Record<string, unknown>;
    assert.equal(body.customer_product_id, '501');
    // An invoice left as stored is sent as an empty string instead of a file.
    assert.equal(body.invoice_copy, '');
    assert.equal(body.invoice_date, '2021-03-05 00:00:00');
    // This date was never shown or typed in the test; it comes from the stored appliance and gets
    // through the edit intact.
    assert.equal(body.warranty_expire_date, '2025-03-31 00:00:00');
    assert.equal(Object.keys(body).length, 26);
  } finally {
    await context.close();
  }
});
