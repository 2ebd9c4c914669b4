// Deleted appliances and the promotional-warranty lookup in the browser
// against the sandbox.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { button, closeAlert, CUSTOMERS, openAppliances, openMenuEntry, routeShown, signInAs } from './applianceSupport';
import { sharedPhoneBrowser } from './support';

const newContext = sharedPhoneBrowser();
/**
 * Replaced before each test and closed in its finally block, so one test's stored sign-in does not
 * reach the next.
 */
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext();
});

/**
 * Matching is case-sensitive, so the heading AIR CONDITIONER is not confused with a card's Air
 * Conditioner.
 */
const title = (page: Page, text: string) =>
  page.getByText(` ${text} `, { exact: true }).filter({ visible: true }).first();

test('a deleted appliance is listed under "Deleted Products" and put back', async () => {
  try {
    const { keys } = await signInAs(CUSTOMERS.returning);
    const page = await openAppliances(context, keys);
    // Appliance 502 is the second attention card, so it is brought forward before its text is
    // clicked.
    await button(page, 'Show card 2').click();
    await page.getByTestId('appliance-card-502').first().getByText('Air Conditioner', { exact: true }).click();
    await title(page, 'AIR CONDITIONER').waitFor();
    await page.getByText('DELETE PRODUCT', { exact: true }).click();
    await page.getByText('Yes', { exact: true }).click();
    await routeShown(page, 'My Appliance');
    // first() is looked up afresh while waiting, so this passes once no element with the id is
    // left, in the attention cards or the list.
    await page.getByTestId('appliance-card-502').first().waitFor({ state: 'detached' });

    await openMenuEntry(page, 'Deleted Products');
    await routeShown(page, 'DeletedProducts');
    await title(page, 'Deleted Products').waitFor();
    // Takes the last match in document order, as an earlier screen may still hold the same text.
    const card = page.getByText('AIR CONDITIONER', { exact: true }).last();
    await card.click();
    const question = page.getByText('Do you want to add this product to your appliances?', { exact: true });
    await question.waitFor();
    // Cancelling must leave the product where it is; the second click on the same card depends on
    // that.
    await page.getByText('Cancel', { exact: true }).click();
    await question.waitFor({ state: 'detached' });
    await card.click();
    await page.getByText('Add', { exact: true }).click();
    await closeAlert(page, 'Product added successfully');
    // It was the one deleted product, so putting it back empties this list. The steps below check
    // that it returned to the other one.
    await page.getByText('No deleted products found.', { exact: true }).waitFor();

    await openMenuEntry(page, 'My Appliances');
    await routeShown(page, 'My Appliance');
    await page.getByTestId('appliance-card-502').first().waitFor();
  } finally {
    await context.close();
  }
});

test('promotional warranty: the checks, a warranty found, RESET, none found', async () => {
  try {
    const { keys } = await signInAs(CUSTOMERS.returning);
    const page = await openAppliances(context, keys);
    // The home tab's quick action is not built yet: the test build's hook goes through the navigation service.
    await page.evaluate(() =>
      (globalThis as { __zentolioNavigate?: (n: string) => Promise<void> }).__zentolioNavigate?.('PromotionalWarranty'),
    );
    // The optional calls above do nothing when the hook is absent, so this wait is what proves
    // that the screen opened.
    await title(page, 'Promotional Warranty').waitFor();
    await page.getByText('Product Details', { exact: true }).waitFor();

    // With all fields empty, the model number is the first one complained about.
    await button(page, 'SUBMIT').click();
    await closeAlert(page, 'Please Enter Model Number');

    const model = page.getByRole('textbox', { name: 'Model Number' });
    const pincode = page.getByRole('textbox', { name: 'Pincode' });
    await model.fill('MX200');
    await pincode.fill('411001');
    await page.getByTestId('invoice-date').fill('2024-01-10');
    await button(page, 'SUBMIT').click();
    await page.getByText('Warranty Details', { exact: true }).waitFor();
    // Each text has to occur exactly once, since waiting on a locator with two matches throws.
    for (const text of ['Warranty Code : MX200', 'Valid Till : 5 March 2025', 'Part Covered', 'Compressor', 'NA']) {
      await page.getByText(text, { exact: true }).waitFor();
    }

    await button(page, 'RESET').click();
    // inputValue() reads at once, so the result must be gone before the fields are checked.
    await page.getByText('Warranty Details', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await model.inputValue(), '');
    assert.equal(await pincode.inputValue(), '');

    // The same pincode and date with another model number lead to the alert, so the model decides
    // the outcome here. The date is filled in again because RESET came between.
    await model.fill('AB100');
    await pincode.fill('411001');
    await page.getByTestId('invoice-date').fill('2024-01-10');
    await button(page, 'SUBMIT').click();
    await closeAlert(page, 'No Promotional Detail Available!');
  } finally {
    await context.close();
  }
});
