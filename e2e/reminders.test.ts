// Service reminders in the browser against the sandbox: set from an
// appliance's clock icon with the app's own date and time picker, listed,
// edited and deleted from the side menu's "Reminders".
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { button, closeAlert, CUSTOMERS, openAppliances, openMenuEntry, routeShown, signInAs } from './applianceSupport';
import { sandbox, sharedPhoneBrowser } from './support';

/**
 * Takes reminders through their whole life in the browser and then tries the edges of the date and
 * time picker. Both tests sign in to get the storage keys, open the appliance list with them and
 * reach the form through openForm; pickDay and pickCategory work on the form and picker already
 * open. The first test checks the sandbox log after saving, then uses the same reminder for
 * editing and deleting, so its steps depend on their order. Days are worked out from the current
 * date, which lets the tests run on any day.
 */
const newContext = sharedPhoneBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local date parts are used because toISOString works in UTC and could give the neighbouring day.
 * getMonth counts from 0, so 5 March 2025 has month 2 and comes out as 2025-03-05.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Hidden copies of a title are passed over, so a wait on it shows that its screen is the one in
 * view.
 */
const title = (page: Page, text: string) =>
  page.getByText(` ${text} `, { exact: true }).filter({ visible: true }).first();

async function openForm(page: Page): Promise<void> {
  await page.getByTestId('appliance-card-501').first().getByRole('button', { name: 'Set reminder' }).click();
  await title(page, 'SET REMINDER').waitFor();
}

/** Picks a day on the open date page, moving on a month when it lies in the next one. */
async function pickDay(page: Page, day: Date): Promise<void> {
  // At most one step forward is made, so the day must lie in this month or the next and the picker
  // must stand on the current month. For the 31st of January, tomorrow is in another month: one
  // click on, then '1'.
  if (day.getMonth() !== new Date().getMonth()) await button(page, 'Next month').click();
  await button(page, String(day.getDate())).click();
}

async function pickCategory(page: Page, name: string): Promise<void> {
  await button(page, 'Select Category*').click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}

test('set from the list, listed, edited and deleted', async () => {
  try {
    const { keys } = await signInAs(CUSTOMERS.returning);
    const page = await openAppliances(context, keys);
    await openMenuEntry(page, 'Reminders');
    await title(page, 'REMINDERS').waitFor();
    // The list has to be empty at the start, because the same text is what proves the deletion at
    // the end.
    await page.getByText('No reminders created yet.', { exact: true }).waitFor();
    await openMenuEntry(page, 'My Appliances');
    await routeShown(page, 'My Appliance');

    await openForm(page);
    await page.getByText('Pick the day and time when you would like to get reminded.', { exact: true }).waitFor();
    // Saving the untouched form has to stop at the category, the first thing it asks for.
    await button(page, 'SAVE').click();
    await closeAlert(page, 'Please select a category.');

    await pickCategory(page, 'General Service');
    const now = new Date();
    // Date carries an overflowing day into the next month, so the 31st plus one becomes the 1st,
    // across a year end as well.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    await button(page, 'Select Date*').click();
    await pickDay(page, tomorrow);
    await button(page, 'OK').click();
    await button(page, 'Select Time*').click();
    // The hour comes first, as the minutes are offered only after it. 3, 30 and PM make 3 + 12 =
    // 15, hence 15:30:00.
    await button(page, '3').click();
    await button(page, '30').click();
    await button(page, 'PM').click();
    await button(page, 'OK').click();
    // The time is accepted either inside the marked element or as a text of its own. Both can
    // match at once, so first() avoids an error over several matches.
    await page
      .getByTestId('reminder-time')
      .getByText('15:30:00')
      .or(page.getByText('15:30:00', { exact: true }))
      .first()
      .waitFor();
    await page.getByLabel('Add Note*').fill('Check the drum');
    await button(page, 'SAVE').click();
    await routeShown(page, 'My Appliance');

    const posted = (await sandbox.log()).find((r) => r.endpoint === 'appReminder');
    assert.ok(posted, 'appReminder was sent');
    const body = posted.body as Record<string, string>;
    // The service must receive the same local day that was picked, in year-month-day form.
    assert.equal(body.preferred_date, ymd(tomorrow));
    assert.equal(body.preferred_time, '15:30:00');
    assert.equal(body.remark, 'Check the drum');

    await openMenuEntry(page, 'Reminders');
    const card = page.getByText('WASHING MACHINE', { exact: true }).last();
    await card.waitFor();
    await page.getByText('Reminder Category:', { exact: true }).waitFor();
    await page.getByText('Note: ', { exact: true }).waitFor();
    // The reminder is clicked before its Edit and Delete buttons are used.
    await card.click();
    await button(page, 'Edit').click();
    await title(page, 'EDIT REMINDER').waitFor();
    // The edit form has to open filled with the saved time, note and category; it is then saved
    // unchanged.
    await page.getByText('15:30:00', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Add Note*').inputValue(), 'Check the drum');
    await page.getByRole('button', { name: 'Select Category*' }).getByText('General Service').waitFor();
    await button(page, 'SAVE').click();
    await title(page, 'REMINDERS').waitFor();
    const edits = (await sandbox.log()).filter((r) => r.endpoint === 'editAppReminder');
    assert.equal(edits.length, 1);

    await page.getByText('WASHING MACHINE', { exact: true }).last().click();
    await button(page, 'Delete').click();
    await page.getByText('No reminders created yet.', { exact: true }).waitFor();
  } finally {
    await context.close();
  }
});

test('the picker: past days closed, today open, months across a year end, minutes after an hour, CANCEL', async () => {
  try {
    const { keys } = await signInAs(CUSTOMERS.returning);
    const page = await openAppliances(context, keys);
    await openForm(page);
    const today = new Date();

    await button(page, 'Select Date*').click();
    await button(page, 'Previous month').waitFor();
    // On the 1st there is no earlier day in the current month to look at, so this check is left
    // out.
    if (today.getDate() > 1) {
      const yesterday = page.getByRole('button', { name: String(today.getDate() - 1), exact: true });
      assert.equal(await yesterday.getAttribute('aria-disabled'), 'true');
    }
    await button(page, String(today.getDate())).click();
    await button(page, 'OK').click();
    const shown = page.getByTestId('reminder-date');
    // The shown date has the day in two digits between a comma with a space and another space, so
    // the 5th must appear as ', 05 '.
    assert.match((await shown.textContent()) ?? '', new RegExp(`, ${pad(today.getDate())} `));

    // "CANCEL" on the date page clears the chosen day.
    await button(page, 'Select Date*').click();
    await button(page, 'CANCEL').click();
    assert.equal(((await shown.textContent()) ?? '').trim(), '');

    await button(page, 'Select Date*').click();
    const year = today.getFullYear();
    // The loop makes 12 minus the month index clicks and ends on January. In October the index is
    // 9, and three clicks pass November and December.
    for (let i = today.getMonth(); i < 12; i += 1) await button(page, 'Next month').click();
    await page.getByText(String(year + 1), { exact: true }).waitFor();
    await page.getByText('JAN', { exact: true }).waitFor();
    // One step back crosses the year end the other way, so both the year and the month have to
    // change.
    await button(page, 'Previous month').click();
    await page.getByText(String(year), { exact: true }).waitFor();
    await page.getByText('DEC', { exact: true }).waitFor();
    await button(page, 'OK').click();

    await button(page, 'Select Time*').click();
    // With no hour chosen there are no minute buttons in the page at all, not just disabled ones.
    assert.equal(await button(page, '30').count(), 0);
    await button(page, '3').click();
    await button(page, '30').waitFor();
    await button(page, 'CANCEL').click();
    await button(page, 'Select Time*').click();
    // CANCEL has to forget the chosen hour: the picker opens again without minutes, as it did the
    // first time.
    assert.equal(await button(page, '30').count(), 0);
  } finally {
    await context.close();
  }
});
