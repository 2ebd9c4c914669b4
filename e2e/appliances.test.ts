// The appliance list, one appliance's detail and its warranty certificate in
// the browser against the sandbox.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  apiGet,
  button,
  closeAlert,
  currentRoute,
  CUSTOMERS,
  expectRoute,
  goBack,
  openAppliances,
  routeShown,
  signInAs,
} from './applianceSupport';
import { requestsTo, sandbox, sharedPhoneBrowser } from './support';

const newContext = sharedPhoneBrowser();
/**
 * Not a constant: each test gets a fresh context, and the partner test below swaps in a second one
 * halfway.
 */
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext();
});

/**
 * An appliance can appear both among the attention cards and in the list, under one test id; this
 * takes the first in document order.
 */
const card = (page: Page, id: number) => page.getByTestId(`appliance-card-${id}`).first();
const onList = (page: Page) => routeShown(page, 'My Appliance');

test('the list: attention cards, list cards, a pending card that does nothing', async () => {
  try {
    const { keys } = await signInAs(CUSTOMERS.returning);
    const page = await openAppliances(context, keys);
    await page.getByText('NEEDS YOUR ATTENTION', { exact: true }).waitFor();
    await page.getByText('12 Days Left', { exact: true }).first().waitFor();
    await page.getByText('Warranty Expired', { exact: true }).first().waitFor();
    // These counts do not wait. They rely on the attention cards having been awaited just above.
    assert.ok((await card(page, 501).getByText('Buy AMC', { exact: true }).count()) > 0);
    assert.ok((await page.getByTestId('appliance-card-502').getByText('Enquire Now').count()) > 0);
    await page.getByText('2 PRODUCTS', { exact: true }).waitFor();
    assert.ok((await page.getByText('DOP : 05 Mar 2021', { exact: true }).count()) > 0);
    // Checked after the product count is on screen; before the list had loaded, the absence of 505
    // would prove nothing.
    assert.equal(await page.getByTestId('appliance-card-505').count(), 0);

    const fridge = card(page, 503);
    await fridge.getByText('Status : Pending', { exact: true }).waitFor();
    // Disabled buttons: a person's tap reaches them, nothing happens.
    await fridge.getByText('Request Service', { exact: true }).click({ force: true });
    // force skips Playwright's wait for an enabled button, which would otherwise run into its
    // timeout.
    await fridge.getByText('Buy AMC ', { exact: true }).click({ force: true });
    // Nothing signals that a tap had no effect, so a wrong navigation gets half a second to show
    // itself before the route is read.
    await page.waitForTimeout(500);
    assert.equal(await currentRoute(page), 'My Appliance');

    // The counterpart to the pending card: here the same buttons work. After each one the test
    // goes back and waits for the list's route, so that the next click does not land on the screen
    // being left.
    const purifier = card(page, 504);
    await purifier.getByText('Request Service', { exact: true }).click();
    // This screen receives the whole appliance record, so two of its fields are checked instead of
    // comparing all parameters as expectRoute does.
    const service = await routeShown(page, 'ServiceDetail');
    const record = service.productDetails as Record<string, unknown>;
    assert.equal(record.id, 504);
    assert.equal(record.product_name, 'water purifier');
    await goBack(page);
    await routeShown(page, 'My Appliance');

    await purifier.getByText('Buy AMC ', { exact: true }).click();
    // The comparison is exact: an additional or renamed parameter fails. The same id 504 travels
    // as customer_product_id here, as product_id to the reminder and as update to the edit form.
    await expectRoute(page, 'AmcPlans', { customer_product_id: 504 });
    await goBack(page);
    await routeShown(page, 'My Appliance');

    await purifier.getByText('Related Accessories', { exact: true }).click();
    // Accessories are looked up by the appliance's product group, 14, and not by its own id.
    await expectRoute(page, 'AccessoriesHome', { product_group_id: 14 });
    await goBack(page);
    await routeShown(page, 'My Appliance');

    await purifier.getByRole('button', { name: 'Set reminder' }).click();
    await expectRoute(page, 'Reminder', { product_id: 504 });
    await page.getByText(' SET REMINDER ', { exact: true }).last().waitFor();
    await goBack(page);
    await routeShown(page, 'My Appliance');

    await purifier.getByText('Edit Product', { exact: true }).click();
    await expectRoute(page, 'AddAppliance', { update: 504 });
    await goBack(page);
    await routeShown(page, 'My Appliance');

    // The second attention card: the air conditioner without cover.
    await page.getByRole('button', { name: 'Show card 2' }).click();
    const cooler = page.getByTestId('appliance-card-502').first();
    await cooler.getByText('Enquire Now', { exact: true }).click();
    await expectRoute(page, 'UserQuery', { ScreenName: 'ENQUIRY' });
  } finally {
    await context.close();
  }
});

test('a customer without appliances, and a partner', async () => {
  try {
    const none = await signInAs(CUSTOMERS.noAppliances);
    // The last argument makes openAppliances skip the referral question, which this customer is
    // asked before the menu can be used.
    const page = await openAppliances(context, none.keys, true);
    await page.getByText('No data found.', { exact: true }).waitFor();
    await button(page, 'Add appliance').waitFor();
    await context.close();

    // The second customer needs an empty store, so the first context is closed and the variable
    // reassigned. The finally block then closes whichever context it holds.
    context = await newContext();
    const partner = await signInAs(CUSTOMERS.partner);
    const partnerPage = await openAppliances(context, partner.keys);
    await partnerPage.getByText('AIR COOLER', { exact: true }).waitFor();
    // Partners can neither edit nor add appliances. Both counts follow the wait for a card, so
    // they describe a list that has been drawn.
    assert.equal(await partnerPage.getByText('Edit Product', { exact: true }).count(), 0);
    assert.equal(await button(partnerPage, 'Add appliance').count(), 0);
  } finally {
    await context.close();
  }
});

test('coming back to the list without consent opens the consent screen', async () => {
  try {
    const { keys } = await signInAs(CUSTOMERS.returning);
    const page = await openAppliances(context, keys);
    // The sign-in stored '1' for consent. Changing it while the list is open has no effect
    // expected at once: the request button still works, and the consent screen is due on the way
    // back.
    await page.evaluate(() => localStorage.setItem('consentStatus', '2'));
    await card(page, 504).getByText('Request Service', { exact: true }).click();
    await routeShown(page, 'ServiceDetail');
    await goBack(page);
    // Without exact, part of the text is enough, so the sentence may go on after these words.
    await page.getByText('We require your express consent to collect your personal data for').waitFor();
  } finally {
    await context.close();
  }
});

/**
 * Needs the list on screen. Card and heading differ in case alone, and exact matching is
 * case-sensitive, so the wait ends on the detail and not on the card just clicked.
 */
async function openWasher(page: Page): Promise<void> {
  await card(page, 501).getByText('Washing Machine', { exact: true }).click();
  await page.getByText(' WASHING MACHINE ', { exact: true }).waitFor();
}

test('the detail: countdown, sections by their icon, documents, deletion', async () => {
  try {
    const { keys, token } = await signInAs(CUSTOMERS.returning);
    const page = await openAppliances(context, keys);
    await openWasher(page);
    await page.getByText('Extended Warranty Expires In 12 Days', { exact: true }).waitFor();
    await button(page, 'Edit').waitFor();
    // One load for the one opening of the list.
    assert.equal((await requestsTo('getApplianceData')).length, 1);

    // The serial number stays on one line, as the model number beside it does.
    const serial = page.getByText('VWM7010A1234', { exact: true }).filter({ visible: true });
    const model = page.getByText('WM-7010', { exact: true }).filter({ visible: true });
    const [serialBox, modelBox] = [await serial.boundingBox(), await model.boundingBox()];
    // boundingBox() gives null for an element that is not visible; the check also lets TypeScript
    // accept the heights below.
    assert.ok(serialBox && modelBox);
    // A wrapped serial number would be taller. The shorter model number serves as the measure of
    // one line, so no pixel height is fixed here.
    assert.equal(serialBox.height, modelBox.height);

    // The heading's text does not open its section; its icon does.
    await page.getByText('WARRANTY INFORMATION', { exact: true }).click();
    assert.equal(await page.getByText('STANDARD', { exact: true }).count(), 0);
    // The icon is a button whose accessible name is the heading, which is why the role tells it
    // apart from the text clicked before.
    await button(page, 'WARRANTY INFORMATION').click();
    await page.getByText('STANDARD', { exact: true }).waitFor();
    await page.getByText('VIEW PDF', { exact: true }).waitFor();
    await page.getByText('Warranties mentioned here are indicative, subject to Validation.', { exact: true }).waitFor();

    await button(page, 'DOCUMENT INFORMATION').click();
    await button(page, 'Product Sticker Image').click();
    await page.getByText('CLOSE', { exact: true }).click();
    // The image view has to be gone before the next click, which it could otherwise cover.
    await page.getByText('CLOSE', { exact: true }).waitFor({ state: 'detached' });

    await page.getByText('DELETE PRODUCT', { exact: true }).click();
    await page.getByText('Yes', { exact: true }).click();
    await onList(page);
    await page.getByTestId('appliance-card-501').first().waitFor({ state: 'detached' });
    // And one more for the return to it.
    assert.equal((await requestsTo('getApplianceData')).length, 2);
    // Asks the sandbox directly, so the appliance is proved deleted there and not just hidden on
    // screen. This is itself a getApplianceData request, so it must stay below the count of 2.
    const list = (await apiGet(token, 'getApplianceData')).customer_products as { id: number }[];
    assert.ok(!list.some((a) => a.id === 501));
  } finally {
    await context.close();
  }
});

test('the certificate: shown, downloaded under its name, closed; a failed fetch says so', async () => {
  try {
    const { keys } = await signInAs(CUSTOMERS.returning);
    const page = await openAppliances(context, keys);
    await openWasher(page);
    await button(page, 'WARRANTY INFORMATION').click();
    await page.getByText('VIEW PDF', { exact: true }).click();
    const download = button(page, 'Download');
    await download.waitFor();
    await page.locator('canvas').first().waitFor();

    // Taken before the click, as the lower limit for the time in the file name.
    const started = Date.now();
    // The download event is listened for before the click is sent; waiting for it afterwards could
    // miss it.
    const [file] = await Promise.all([page.waitForEvent('download'), download.click()]);
    const name = file.suggestedFilename();
    const match = /^WASHING MACHINE_EWC_(\d+)\.pdf$/.exec(name);
    assert.ok(match, name);
    // The digits are the time in milliseconds, comparable with Date.now(). It must fall between
    // the click and now, with a second's tolerance at either end.
    const ms = Number(match[1]);
    assert.ok(ms >= started - 1000 && ms <= Date.now() + 1000, `time ${ms}`);
    const saved = await readFile((await file.path()) ?? '');
    // The saved bytes must equal the sandbox's sample document, so a cut or re-encoded file fails.
    assert.deepEqual(saved, await readFile(join(__dirname, '..', 'sandbox', 'docs', 'sample.pdf')));
    await closeAlert(page, `${name} is saved in internal storage`);

    await page.getByText('CLOSE', { exact: true }).click();
    // The Download button stands for the open viewer: it must go on closing, and below it must not
    // come back after the failed fetch.
    await download.waitFor({ state: 'detached' });

    // Set after one successful view, so the alert below also shows that the certificate is fetched
    // again on each of these two openings.
    await sandbox.override({ endpoint: 'getCertificate', httpStatus: 500 });
    await page.getByText('VIEW PDF', { exact: true }).click();
    await closeAlert(page, 'PDf could not be fetched.');
    assert.equal(await download.count(), 0);
  } finally {
    await context.close();
  }
});
