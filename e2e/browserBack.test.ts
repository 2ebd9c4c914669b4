// The app as a person meets it in the browser: the Back button where the
// phone's back key has a meaning, a reload, dropdowns on a desktop and at
// phone size, re-typed codes and a double tap on LOGOUT.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { ALTERNATE_NUMBER_OTP } from '../sandbox/routes/profile';
import {
  ACCOUNTS,
  APP_URL,
  launchBrowser,
  mainNavigator,
  requestOtp,
  sandbox,
  seedStore,
  serviceProfileKeys,
  signInWithOtp,
  storedItem as stored,
  WAIT_MS,
} from './support';

/**
 * One browser process serves the whole file. The tests stay apart because withPage opens a fresh
 * context for its page, with storage of its own.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});
// The sandbox outlives a browser context, so its state is put back before each test. Otherwise a
// sign-in or a verified number from one test could change what the next one meets.
beforeEach(async () => {
  await sandbox.reset();
});

const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };

async function withPage(
  run: (page: Page, context: BrowserContext) => Promise<void>,
  options: { seed?: Record<string, string>; path?: string; viewport?: { width: number; height: number } } = {},
) {
  const context = await browser.newContext({ viewport: options.viewport ?? PHONE, deviceScaleFactor: 1 });
  // Waits and clicks without a timeout of their own take this limit, so an element that does not
  // come fails the test instead of hanging the run.
  context.setDefaultTimeout(WAIT_MS);
  try {
    // The keys must be in place before the page opens, because the app reads them while it starts.
    // A seeded test begins on the main navigator, an unseeded one on the sign-in.
    if (options.seed) await seedStore(context, options.seed);
    const page = await context.newPage();
    await page.goto(APP_URL + (options.path ?? '/'));
    await run(page, context);
  } finally {
    // Runs after a failed assertion too, so a broken test leaves no open page behind in the shared
    // browser.
    await context.close();
  }
}

/**
 * Without "exact", Playwright matches part of a name and ignores case: "Add" would then also find
 * "Existing Addresses".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The context's history starts just before the app's first address, so one step back too many
 * leaves APP_URL. The message then names where the page ended up.
 */
const inApp = (page: Page) => assert.ok(page.url().startsWith(APP_URL), `left the app for ${page.url()}`);

async function openMenu(page: Page) {
  // More than one "Open menu" button can be in the document at once, and the last in document
  // order is the one pressed. LOGOUT coming up is the sign that the menu's items can be clicked.
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await button(page, 'LOGOUT').waitFor();
}

/**
 * Needs a signed-in page that already shows a menu button. It ends once the view's heading is
 * there, though the address may still be about to change.
 */
async function openProfileView(page: Page) {
  await openMenu(page);
  await button(page, 'My Profile').click();
  await page.getByText('PERSONAL INFORMATION', { exact: true }).waitFor();
}

describe('browser Back', () => {
  test('on the OTP step returns to the mobile step with the number kept', async () => {
    await withPage(async (page) => {
      await requestOtp(page, ACCOUNTS.returning.mobile);
      await page.getByText('Enter OTP').waitFor();
      await page.goBack();
      await page.getByText('Sign in to your Veltrona Account').waitFor();
      assert.equal(await page.getByLabel('Mobile number', { exact: true }).inputValue(), ACCOUNTS.returning.mobile);
      inApp(page);
      // The step can be left and reached again, and Back works the second time too.
      await button(page, 'GET OTP').click();
      await page.getByText('Enter OTP').waitFor();
      await page.goBack();
      await page.getByText('Sign in to your Veltrona Account').waitFor();
      inApp(page);
    });
  });

  test('closes the terms viewer, whose page is shown in white 15 px text, read-only', async () => {
    await withPage(async (page) => {
      await page.getByText('Sign in to your Veltrona Account').waitFor();
      await page.getByText('T&Cs', { exact: true }).click();
      const viewer = page.getByTestId('documents-viewer');
      await viewer.waitFor();
      // The document sits in an iframe, and locators made on the page do not look inside frames,
      // so its body is reached through the frame.
      const frame = page.frameLocator('[data-testid="documents-viewer"] iframe');
      const body = frame.locator('body');
      await body.waitFor();
      // This function runs inside the frame and must return plain data. Computed styles come back
      // resolved, colours as rgb() and sizes in px, whatever units the style sheet used, so they
      // can be compared as strings.
      const look = await body.evaluate((el) => {
        const text = el.querySelector('p, li, h1, h2, div, span') ?? el;
        const style = getComputedStyle(text);
        // Inside this callback "page" is the computed style of the document's body and hides the
        // Playwright page of the same name.
        const page = getComputedStyle(el);
        return {
          color: style.color,
          size: style.fontSize,
          ground: page.backgroundColor,
          touches: page.pointerEvents,
          firstLink: el.ownerDocument.querySelector('a')?.getAttribute('href') ?? null,
          scripts: el.ownerDocument.querySelectorAll('script').length,
        };
      });
      assert.equal(look.color, 'rgb(255, 255, 255)');
      assert.equal(look.size, '15px');
      // This is the computed form of a transparent background: the document paints no ground of
      // its own and the viewer's shows through.
      assert.equal(look.ground, 'rgba(0, 0, 0, 0)');
      assert.equal(look.touches, 'none');
      // Null means that the document has no link at all, or that its first one has no address to
      // go to.
      assert.equal(look.firstLink, null);
      assert.equal(look.scripts, 0);

      await page.goBack();
      await viewer.waitFor({ state: 'detached' });
      await page.getByText('Sign in to your Veltrona Account').waitFor();
      inApp(page);
    });
  });

  test('with the side menu open closes the menu and stays where it was', async () => {
    await withPage(
      async (page) => {
        await mainNavigator(page).waitFor();
        await openMenu(page);
        // Read with the menu already open, so the comparison after Back shows that closing the
        // menu leaves the address alone.
        const before = page.url();
        await page.goBack();
        await button(page, 'LOGOUT').waitFor({ state: 'hidden' });
        assert.equal(page.url(), before);
        await mainNavigator(page).waitFor();
        // count() answers at once without waiting. It says something here because the navigator
        // has been waited for first.
        assert.equal(await page.getByText('Sign in to your Veltrona Account').count(), 0);
      },
      { seed: await serviceProfileKeys() },
    );
  });

  test('on the after-login form does what its back does: signs out to the sign-in', async () => {
    await withPage(async (page) => {
      await signInWithOtp(page, ACCOUNTS.newCustomer.mobile);
      await page.getByText('Personal Information', { exact: true }).waitFor();
      await page.goBack();
      await page.getByText('Sign in to your Veltrona Account').waitFor();
      // The missing token tells a real sign-out from a mere change of screen.
      assert.equal(await stored(page, 'new_access_token'), null);
      inApp(page);
    });
  });
});

describe('a screen that handles the back key itself', () => {
  // The two headings differ in letter case alone. "exact" makes the match case-sensitive, which is
  // what tells the view from the form.
  const profileView = (page: Page) => page.getByText('PERSONAL INFORMATION', { exact: true });
  const editForm = (page: Page) => page.getByText('Personal Information', { exact: true });

  // Home → profile view → profile form: each step back, by the header's back or
  // the browser's, lands exactly one screen down and stays there.
  async function openForm(page: Page) {
    await openProfileView(page);
    await button(page, 'Edit personal information').click();
    await editForm(page).waitFor();
  }
  // The pause leaves time for an unwanted second step back. Without it, a tap that went two
  // screens down could pass while the first of them was still in sight.
  async function settled(page: Page, shown: ReturnType<typeof profileView>) {
    await page.waitForTimeout(800);
    await shown.waitFor();
    inApp(page);
  }

  // The last "Back" in document order is taken to be the one of the screen on top, as the screens
  // below may still be in the document.
  const headerBack = (page: Page) => button(page, 'Back').last().click();
  const browserBack = async (page: Page) => {
    await page.goBack();
  };
  // The mixed pairs check that the app's screens and the browser's history stay in step. With the
  // header first, form to view is done by the app and view to home by the browser; a history entry
  // left over from the form would make that second step land wrong.
  for (const [name, first, second] of [
    ['the header back', headerBack, headerBack],
    ['the browser Back', browserBack, browserBack],
    ['the browser Back, then the header back', browserBack, headerBack],
    ['the header back, then the browser Back', headerBack, browserBack],
  ] as const) {
    test(`${name}: each tap goes one screen back`, async () => {
      await withPage(
        async (page) => {
          await openForm(page);
          await first(page);
          await settled(page, profileView(page));
          assert.equal(await editForm(page).count(), 0);
          await second(page);
          await settled(page, mainNavigator(page));
          assert.equal(await profileView(page).count(), 0);
        },
        { seed: await serviceProfileKeys() },
      );
    });
  }
});

test('a reload on the profile view comes back to it after the sign-in check', async () => {
  await withPage(
    async (page) => {
      await openProfileView(page);
      // The heading can show before the address has changed. A reload at that moment would open
      // the earlier address and test something else.
      await page.waitForURL((url) => url.pathname === '/profile');
      await page.reload();
      await page.getByText('PERSONAL INFORMATION', { exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/profile');
      // Its back still leads home.
      await button(page, 'Back').first().click();
      await mainNavigator(page).waitFor();
    },
    { seed: await serviceProfileKeys() },
  );
});

test('a reload with the referral sheet open asks the referral question again', async () => {
  await withPage(async (page) => {
    await signInWithOtp(page, ACCOUNTS.notReferred.mobile);
    await page.getByText('DO YOU HAVE ANY REFERRAL CODE?').waitFor();
    // A reload throws away what the app held in memory, so the question can come back only if the
    // app works out again that it is still unanswered.
    await page.reload();
    await page.getByText('DO YOU HAVE ANY REFERRAL CODE?').waitFor();
    await button(page, 'Skip').click();
    await mainNavigator(page).waitFor();
  });
});

test('"Customer Login" on the partner sign-in goes back to the one customer sign-in', async () => {
  await withPage(async (page) => {
    await button(page, 'Login as a Business User').click();
    await page.getByText('PARTNER LOGIN').waitFor();
    await button(page, 'Customer Login').click();
    await page.getByText('Sign in to your Veltrona Account').waitFor();
    await page.getByText('PARTNER LOGIN').waitFor({ state: 'detached' });
    // A count of one shows that the way back did not put a second sign-in on top of the first,
    // which would give two number fields.
    assert.equal(await page.getByLabel('Mobile number', { exact: true }).count(), 1);
  });
});

test('a double tap on LOGOUT signs out once and opens nothing under it', async () => {
  await withPage(
    async (page) => {
      await openMenu(page);
      // Both clicks go to the same spot, so the second can hit whatever has taken the menu's place
      // by then.
      await button(page, 'LOGOUT').dblclick();
      await page.getByText('Sign in to your Veltrona Account').waitFor();
      // Gives a screen opened by the second click time to appear; the counts below do not wait for
      // it.
      await page.waitForTimeout(1000);
      assert.equal(await page.getByText('PARTNER LOGIN').count(), 0);
      assert.equal(await page.getByLabel('Mobile number', { exact: true }).count(), 1);
    },
    { seed: await serviceProfileKeys() },
  );
});

test('typing a code again into full code boxes starts again from the first box', async () => {
  const NUMBER = '9000012345';
  await withPage(
    async (page) => {
      await openProfileView(page);
      await button(page, 'Edit personal information').click();
      // The saved state showing means the form has its loaded values. Typing earlier would risk
      // the number being overwritten by them.
      await button(page, 'State').getByText('Maharashtra').waitFor();
      await page.getByLabel('Alternate Number', { exact: true }).fill(NUMBER);
      await button(page, 'Verify Number').click();
      await page.getByText('Resend verification code.').waitFor();
      // Promise.all keeps the order of the boxes, so a code such as 1234 reads as "1", "2", "3",
      // "4" and compares directly with the split code.
      const boxes = () => Promise.all([1, 2, 3, 4].map((n) => page.getByTestId(`alternate-otp-box-${n}`).inputValue()));
      // A pasted code, then the same code typed again without leaving the first box.
      await page.getByTestId('alternate-otp-box-1').fill(ALTERNATE_NUMBER_OTP);
      assert.deepEqual(await boxes(), ALTERNATE_NUMBER_OTP.split(''));
      // keyboard.type sends its keys to whatever has the focus, here still the first box after the
      // fill above.
      await page.keyboard.type(ALTERNATE_NUMBER_OTP);
      assert.deepEqual(await boxes(), ALTERNATE_NUMBER_OTP.split(''));
      await button(page, 'Submit verification code').click();
      await page.getByText('Number Verified Successfully.').waitFor();
    },
    { seed: await serviceProfileKeys() },
  );
});

describe('dropdown lists', () => {
  for (const [name, viewport] of [
    ['on a 1280×800 desktop', DESKTOP],
    ['at 412×915', PHONE],
  ] as const) {
    test(`${name} open at their field, inside the app's column and the window`, async () => {
      await withPage(
        async (page) => {
          await openProfileView(page);
          await button(page, 'Add').click();
          await page.getByText('Address Information', { exact: true }).waitFor();
          // The form resets itself just after it opens.
          await button(page, 'Existing Addresses').waitFor();
          await page.getByLabel('Pin-code*', { exact: true }).fill('560001');
          // Leaving the field sets off the pin-code lookup. State and City are waited for next, so
          // the area list is opened for a finished lookup.
          await page.getByLabel('Pin-code*', { exact: true }).press('Tab');
          await button(page, 'State*').getByText('Karnataka').waitFor();
          await button(page, 'City*').getByText('Bengaluru').waitFor();
          const area = button(page, 'Area*');
          await area.scrollIntoViewIfNeeded();
          await area.click();
          const items = page.getByRole('menuitem');
          await items.first().waitFor();
          // boundingBox gives null for an element that is not visible. The "!" holds because the
          // field was just clicked and the list's first item has been waited for.
          const field = (await area.boundingBox())!;
          const list = (await page.getByRole('menu').boundingBox())!;
          assert.ok(list.y >= 0 && list.y + list.height <= viewport.height, `list at ${list.y}+${list.height}`);
          // The app's column is at most 480 px wide and centred. At 1280 px it runs from (1280 -
          // 480) / 2 = 400 to 880; at 412 px it fills the window from 0 to 412.
          const columnLeft = Math.max(0, (viewport.width - Math.min(viewport.width, 480)) / 2);
          const columnRight = columnLeft + Math.min(viewport.width, 480);
          assert.ok(list.x >= columnLeft && list.x + list.width <= columnRight, `list at x ${list.x}`);
          // Right under the field (or right above it when there is no room below).
          const touching =
            Math.abs(list.y - (field.y + field.height)) <= 2 || Math.abs(list.y + list.height - field.y) <= 2;
          // Two pixels of play allow for borders and rounding: a field ending at 348 accepts a
          // list that starts anywhere from 346 to 350.
          assert.ok(touching, `list ${list.y}..${list.y + list.height}, field ${field.y}..${field.y + field.height}`);
          await items.last().click();
          await page.getByRole('menu').waitFor({ state: 'detached' });
        },
        { seed: await serviceProfileKeys(), viewport },
      );
    });
  }
});

test('the start-up probe finds the sandbox at its root', async () => {
  // "origin" drops any path in SANDBOX_URL, so the request goes to the server's root even when the
  // setting points deeper. No browser page is needed.
  const res = await fetch(`${new URL(process.env.SANDBOX_URL ?? 'http://localhost:4010').origin}/`);
  assert.equal(res.status, 204);
});
