// The screens of the main roads through a screen reader's eyes: axe-core finds
// no critical or serious problem on any of them, at phone size.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { axeFindings, describeFindings, type KeptColour } from './a11yCheck';
import { CUSTOMERS, openMenuEntry, signInAs } from './applianceSupport';
import { APP_URL, mainNavigator, seedStore, sharedPhoneBrowser } from './support';

/**
 * Opens a new browser context for each test, so that the cart, the compare list and the sign-in
 * kept in one road's storage do not reach the next road's page.
 */
const newContext = sharedPhoneBrowser();

// Colours the screens must draw as given (each named by the screen's own
// design): a contrast finding on one of these pairs is not a failure.
const KEPT: KeptColour[] = [
  { foreground: '#929292', background: '#ffffff', why: "the tab bar's inactive labels" },
  {
    foreground: '#84939e',
    background: '#ffffff',
    text: /^ADD TO COMPARE$/,
    why: 'the product card\'s "ADD TO COMPARE", grey rgba(132, 147, 158, 1)',
  },
  {
    foreground: '#ffffff',
    background: '#eeb111',
    text: /^\d\.\d$/,
    why: "the product card's rating, in white on its yellow box",
  },
  {
    foreground: '#84939e',
    background: '#ffffff',
    inside: 'sub-category-chips',
    why: "the product list's sub-category chips that are not chosen",
  },
  {
    foreground: '#84939e',
    background: '#ffffff',
    text: /^(Highlights|Specifications)$/,
    why: "the compare screen's tab label that is not chosen",
  },
  {
    foreground: '#84939e',
    background: '#ebeef3',
    text: /^Description$/,
    why: 'the bullet list\'s heading (the product page\'s "Description")',
  },
];

/**
 * The name must match whole and in the same case; by default Playwright would accept any button
 * whose name merely contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A string must match an element's whole text, while a pattern sets its own limits. Playwright
 * refuses to act on a locator with several matches, so the first in document order is taken.
 */
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, typeof value === 'string' ? { exact: true } : undefined).first();

/** Opens the app signed in as the returning customer, at the tab bar. */
async function signedIn(context: BrowserContext): Promise<Page> {
  const { keys } = await signInAs(CUSTOMERS.returning);
  // The keys go into the context before any page opens, so the app finds them on its very first
  // load and starts at the tab bar.
  await seedStore(context, keys);
  const page = await context.newPage();
  await page.goto(APP_URL);
  await mainNavigator(page).waitFor();
  return page;
}

/** Opens a screen as the app's own links do, through the test build's navigation hook. */
async function navigate(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  // evaluate passes a single serialisable argument into the page, hence the pair of route and
  // params. It also waits for the promise that the hook returns.
  await page.evaluate(
    ([name, p]) =>
      (window as unknown as { __zentolioNavigate: (n: string, q?: unknown) => Promise<void> }).__zentolioNavigate(
        name as string,
        p as Record<string, unknown> | undefined,
      ),
    [route, params] as const,
  );
}

/**
 * Ends on the cart, once its payment summary is drawn. The delivery address, order review and
 * payment roads all begin with this walk.
 */
async function toCartAddress(page: Page): Promise<void> {
  // More than one "Open menu" button can be in the document, and the last one is the one clicked.
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await button(page, 'My Cart').click();
  await text(page, 'Payment Summary').waitFor();
}

/**
 * The label is matched whole, so a required field needs its asterisk too, as in "Dealer Name*".
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Opens the drop-down whose button is named by its placeholder, then clicks the option;
 * Playwright's click waits for the menu item to appear.
 */
async function choose(page: Page, placeholder: string, option: string): Promise<void> {
  await button(page, placeholder).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

/** Through the wizard's first step (the serial number is refused once, then kept) to its second. */
async function toInvoiceDetails(page: Page): Promise<void> {
  await openMenuEntry(page, 'My Appliances');
  await button(page, 'Add appliance').click();
  await choose(page, 'Select Brand', 'Veltrona');
  await choose(page, 'Select Category', 'Washing Machine');
  await choose(page, 'Select Appliance', 'Front Load');
  // Typing "mx" is only a search: the model is taken by clicking the suggestion MX200.
  await field(page, 'Model Number').fill('mx');
  await button(page, 'MX200').click();
  await field(page, 'Serial Number').fill('SN55');
  await button(page, 'Next').click();
  // The first Next has to be answered with the refusal before the second one is clicked, since it
  // is the second that continues with the same serial number.
  await text(page, "Given Serial Number doesn't exist. Change the serial number or continue.").waitFor();
  await button(page, 'Next').click();
  await text(page, ' INVOICE DETAILS ').waitFor();
}

async function toProductList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /E-Shop/ }).click();
  await button(page, 'REFRIGERATORS').click();
  await text(page, 'FrostFree 260L').waitFor();
}

async function toDeliveryAddress(page: Page): Promise<void> {
  await toCartAddress(page);
  await button(page, 'Continue').click();
  await text(page, 'My Addresses').waitFor();
}

/**
 * Needs the saved address 5001 in the returning customer's data, and picks it before continuing.
 */
async function toOrderReview(page: Page): Promise<void> {
  await toDeliveryAddress(page);
  await page.getByTestId('address-5001').click();
  await button(page, 'Continue').click();
  await button(page, 'Confirm Order').waitFor();
}

async function toPayment(page: Page): Promise<void> {
  await toOrderReview(page);
  await button(page, 'Confirm Order').click();
  // Waits for the amount itself, a text that begins with "INR ", so the check does not run on a
  // checkout still without its figures.
  await page.getByTestId('checkout-customer').getByText(/^INR /).waitFor();
}

/**
 * One screen to check. With `signedIn` the walk begins at the tab bar of the returning customer;
 * without it, at whatever the app shows on a load with no stored sign-in.
 */
interface Road {
  screen: string;
  signedIn: boolean;
  /** Walks from the first screen to the one checked, waiting until it is drawn. */
  walk(page: Page): Promise<void>;
}

/**
 * Each entry becomes a test of its own and walks all the way from the start, so the order of
 * entries does not matter. The checkout walks are nested: payment goes through order review,
 * delivery address and cart. A walk should end by waiting for something that only the finished
 * screen shows, because the check runs as soon as it returns.
 */
const ROADS: Road[] = [
  {
    screen: 'sign-in',
    signedIn: false,
    walk: async (page) => {
      await text(page, 'I agree to receive the OTP SMS to verify the entered mobile number.').waitFor();
    },
  },
  {
    screen: 'home tab',
    signedIn: true,
    walk: async (page) => {
      await text(page, 'You have').waitFor();
    },
  },
  {
    screen: 'E-Shop tab',
    signedIn: true,
    walk: async (page) => {
      await page.getByRole('tab', { name: /E-Shop/ }).click();
      await button(page, 'REFRIGERATORS').waitFor();
    },
  },
  {
    screen: 'offers tab',
    signedIn: true,
    walk: async (page) => {
      await page.getByRole('tab', { name: /Offers/ }).click();
      await page.getByTestId('offer-card').first().waitFor();
    },
  },
  {
    screen: 'my appliances',
    signedIn: true,
    walk: async (page) => {
      await openMenuEntry(page, 'My Appliances');
      await button(page, 'Add appliance').waitFor();
    },
  },
  {
    screen: 'add appliance',
    signedIn: true,
    walk: async (page) => {
      await openMenuEntry(page, 'My Appliances');
      await button(page, 'Add appliance').click();
      await button(page, 'Select Brand').waitFor();
    },
  },
  {
    screen: 'add appliance: invoice details',
    signedIn: true,
    walk: toInvoiceDetails,
  },
  {
    screen: 'add appliance: documents',
    signedIn: true,
    walk: async (page) => {
      await toInvoiceDetails(page);
      await field(page, 'Dealer Name*').fill('Ravi Traders');
      await field(page, 'Dealer Address*').fill('12/3, MG Road');
      await field(page, 'Invoice Number*').fill('INV-77');
      // A date input is filled in ISO form, while the screen shows day first: 2023-11-05 appears
      // as 05/11/2023. Waiting for that text makes sure the form has taken the date before Next is
      // clicked.
      await field(page, 'Invoice Date*').fill('2023-11-05');
      await text(page, '05/11/2023').waitFor();
      await button(page, 'Next').click();
      await text(page, ' Document Details ').waitFor();
      // The heading can be drawn before the saved addresses are, so the address is awaited as well
      // to have it checked.
      await page.getByTestId('saved-address-5001').waitFor();
    },
  },
  {
    screen: 'service request',
    signedIn: true,
    walk: async (page) => {
      await navigate(page, 'ServiceRequest');
      await text(page, 'You may raise any service request for your products').waitFor();
    },
  },
  {
    screen: 'cart',
    signedIn: true,
    walk: toCartAddress,
  },
  {
    screen: 'delivery address',
    signedIn: true,
    walk: toDeliveryAddress,
  },
  {
    screen: 'order review',
    signedIn: true,
    walk: toOrderReview,
  },
  {
    screen: 'payment',
    signedIn: true,
    walk: toPayment,
  },
  {
    screen: 'product list',
    signedIn: true,
    walk: toProductList,
  },
  {
    screen: 'product list, sorted',
    signedIn: true,
    walk: async (page) => {
      await toProductList(page);
      await button(page, 'Sort').click();
      await page.getByRole('radio', { name: 'Price High to Low', exact: true }).click();
      // The same radio is awaited in its checked state, so that the check sees the list with the
      // new order chosen and not the moment before.
      await page.getByRole('radio', { name: 'Price High to Low', checked: true }).waitFor();
    },
  },
  {
    screen: 'filter',
    signedIn: true,
    walk: async (page) => {
      await toProductList(page);
      await button(page, 'Filter').click();
      await page.getByRole('tab', { selected: true }).waitFor();
    },
  },
  {
    screen: 'accessories',
    signedIn: true,
    walk: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).last().click();
      await button(page, 'My Actions').click();
      await button(page, 'Purchase Accessories').click();
      await page.getByRole('tab', { name: 'Stands', exact: true }).waitFor();
    },
  },
  {
    screen: 'my orders',
    signedIn: true,
    walk: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).last().click();
      await button(page, 'My Orders').click();
      await page.getByRole('tab', { name: 'Recent Orders', selected: true }).waitFor();
      // The selected tab alone does not show that orders have arrived; the card of a known order
      // does.
      await page.getByTestId('order-VEL61001').waitFor();
    },
  },
  {
    screen: 'compare',
    signedIn: true,
    walk: async (page) => {
      await toProductList(page);
      // Copies of the label that are not visible are left out. The locator is looked up anew at
      // each click, so nth(1) counts among the labels showing this text after the first card was
      // chosen.
      const compare = page.getByText('ADD TO COMPARE', { exact: true }).filter({ visible: true });
      await compare.nth(0).click();
      await compare.nth(1).click();
      await button(page, 'COMPARE NOW').click();
      await page.getByRole('tab', { name: 'Highlights', selected: true }).waitFor();
    },
  },
  {
    screen: 'product page',
    signedIn: true,
    walk: async (page) => {
      await page.getByRole('tab', { name: /E-Shop/ }).click();
      await button(page, 'REFRIGERATORS').click();
      await text(page, 'FrostFree 260L').click();
      await text(page, 'PRODUCT DETAIL').waitFor();
    },
  },
  {
    screen: 'plans',
    signedIn: true,
    walk: async (page) => {
      await openMenuEntry(page, 'My AMC');
      // Without the first() that text() adds, a second match for this heading would fail the wait.
      await page.getByText(' AMC PLANS ', { exact: true }).waitFor();
    },
  },
];

// The tests are registered while the module loads, one for each road, and the screen's name tells
// them apart in the report.
for (const road of ROADS) {
  test(`${road.screen}: no critical or serious finding`, async () => {
    const context = await newContext();
    try {
      let page: Page;
      if (road.signedIn) page = await signedIn(context);
      else {
        // No keys are seeded here, so the app starts with an empty store and shows the sign-in
        // screen.
        page = await context.newPage();
        await page.goto(APP_URL);
      }
      await road.walk(page);
      const findings = await axeFindings(page, KEPT);
      // The findings are written into the message because the count alone would not say which
      // element failed or why.
      assert.equal(findings.length, 0, `${road.screen}:\n${describeFindings(findings)}`);
    } finally {
      // Closed even when the walk or the check fails, so an open page does not linger beside the
      // roads that follow.
      await context.close();
    }
  });
}
