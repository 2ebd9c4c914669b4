// The feedback form and the support page in the browser against the sandbox.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openAt, seedStore, signedInKeys } from './shellSupport';
import { sandbox, sharedPhoneBrowser } from './support';

const newContext = sharedPhoneBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Seeds the signed-in keys before opening the page, then presses the entry directly in the side
 * menu. The page it returns may still be loading, so callers wait for a text of the screen first.
 */
async function openFromMenu(entry: string): Promise<Page> {
  await seedStore(context, await signedInKeys({ consentStatus: '1' }));
  const page = await openAt(context);
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await button(page, entry).click();
  return page;
}

async function closeAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

interface CountlyEvent {
  eventName: string;
  segments?: Record<string, string>;
}

/**
 * Reads the list of events the app keeps on its global object. The value is a copy taken at the
 * moment of the call, so it must be read after the action it should show.
 */
const countlyEvents = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { __zentolioAnalytics: { countlyEvents: CountlyEvent[] } }).__zentolioAnalytics
        .countlyEvents,
  );

test('feedback: the checks in order, a full stop refused, then sent with its event', async () => {
  try {
    const page = await openFromMenu('Feedback');
    await page.getByText('Category*', { exact: true }).waitFor();
    const send = button(page, 'Send');
    // Sent empty, the form reports the category; with a category chosen, it reports the missing
    // text. Each alert has to be closed before the next press.
    await send.click();
    await closeAlert(page, 'Please select a category.');

    await button(page, 'Select Category*').click();
    await page.getByRole('menuitem', { name: 'Service visit' }).click();
    await send.click();
    await closeAlert(page, 'Please enter the feedback details.');

    const text = page.getByRole('textbox', { name: 'Feedback*' });
    await text.pressSequentially('Engineer came on time');
    // Typed as a key press, so the field's own input handling runs. The full stop is dropped
    // without an alert and the text before it stays.
    await text.pressSequentially('.');
    assert.equal(await text.inputValue(), 'Engineer came on time');

    // A double tap sends once.
    await send.dblclick();
    await closeAlert(page, 'Thank you for your feedback.');
    // The prompt being back shows that the category was reset along with the text.
    await page.getByText('Select Category*', { exact: true }).waitFor();
    assert.equal(await text.inputValue(), '');
    const sent = (await sandbox.log()).filter((r) => r.path.endsWith('/feedback'));
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0]?.body, { feedback_category: 'Service visit', feedback: 'Engineer came on time' });
    const events = (await countlyEvents(page)).filter((e) => e.eventName === 'Feedback_Submit');
    // Comparing the whole list also proves that the double tap recorded one event. Unlike the
    // request, the event carries the customer id.
    assert.deepEqual(
      events.map((e) => e.segments),
      [{ customerId: '1001', feedback_category: 'Service visit', feedback: 'Engineer came on time' }],
    );
  } finally {
    await context.close();
  }
});

test('support: the page in the frame, its first link without an address, clicks doing nothing', async () => {
  try {
    const page = await openFromMenu('Support');
    await page.getByText('Support', { exact: true }).first().waitFor();
    const frame = page.frameLocator('iframe[title="Support"]');
    await frame.getByText('Our customer care team is available', { exact: false }).waitFor();
    await frame.getByText('Spare parts and accessories', { exact: false }).waitFor();
    const links = frame.locator('a');
    assert.equal(await links.first().getAttribute('href'), null);
    // The other links keep their addresses; the page was only restyled.
    assert.equal(await links.nth(1).getAttribute('href'), 'mailto:care@veltrona.example');
    // The computed style is read inside the frame, so it shows the size that applies after all
    // style rules.
    const size = await frame
      .locator('p')
      .first()
      .evaluate((p) => getComputedStyle(p).fontSize);
    assert.equal(size, '15px');

    const url = page.url();
    const box = await page.locator('iframe[title="Support"]').boundingBox();
    // `boundingBox` gives null for an element that is not visible, so both boxes are asserted
    // before use.
    assert.ok(box);
    const link = await links.nth(1).boundingBox();
    assert.ok(link);
    // A raw mouse click at the link's centre: a box at x 40 and 100 wide is clicked at x 90. A
    // locator's click would first wait for the link to be able to receive it, while this one goes
    // to whatever lies at that point.
    await page.mouse.click(link.x + link.width / 2, link.y + link.height / 2);
    await page.waitForTimeout(500);
    assert.equal(page.url(), url);
    // Together with the unchanged address this rules out both ways of leaving: in place and in a
    // new tab.
    assert.equal(context.pages().length, 1);
  } finally {
    await context.close();
  }
});
