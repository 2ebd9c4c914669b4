// The kit gallery in Chromium: the PDF viewer draws a sandbox document with
// pdf.js from the app's own bundle, the auto-height web view shows its HTML,
// the carousel shows its images and page dots, and the compare tray opens.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  APP_URL,
  SANDBOX_URL,
  launchBrowser,
  newPhoneContext,
  openApp,
  policyViolations,
  recordPolicyViolations,
  WAIT_MS,
} from './support';

/**
 * The tests share one browser page, opened once before them, and run in the order written.
 * Requests and page errors are gathered from the start in two lists that a later test reads. A
 * test that opens a window or replaces an answer therefore has to undo it, or the following ones
 * would meet it. The policy check stands last so that it covers what all the others caused.
 */
const PARAGRAPH = 'The kit gallery web view grows to the height of this paragraph.';

let browser: Browser;
let context: BrowserContext;
let page: Page;
const requested: string[] = [];
const pageErrors: string[] = [];

before(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  // The request listener and the policy recorder are attached before the app opens, so the first
  // load is included in both.
  context.on('request', (request) => requested.push(request.url()));
  await recordPolicyViolations(context);
  page = await openApp(context, '/kit-gallery');
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.getByText('Kit gallery', { exact: true }).waitFor();
});

after(async () => {
  // If launching failed there is no browser, and the optional call keeps this step from adding a
  // second error.
  await browser?.close();
});

/** Pixels of the first page's canvas that are not white. */
function inkedPixels(selector: string): Promise<number> {
  return page.evaluate((sel) => {
    const canvas = document.querySelector<HTMLCanvasElement>(sel);
    const ctx = canvas?.getContext('2d');
    // Zero stands for no canvas, no context or no width; reading the pixels of a canvas without
    // width would throw.
    if (!canvas || !ctx || canvas.width === 0) return 0;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let inked = 0;
    // A pixel takes four entries: red, green, blue and alpha. One colour channel under 240 is
    // enough to count, so 255, 255, 200 is ink while 245, 245, 245 passes as paper.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i]! < 240 || data[i + 1]! < 240 || data[i + 2]! < 240) inked += 1;
    }
    return inked;
  }, selector);
}

test('the PDF is drawn into a canvas, with its text beside it', async () => {
  const pdf = '[data-testid="kit-pdf"] [data-pdf-page="1"]';
  // The page's text is put beside the canvas once the canvas has been drawn.
  await page.waitForFunction(
    (sel) => document.querySelector(`${sel} [data-pdf-text]`)?.textContent?.includes('Warranty certificate'),
    pdf,
    { timeout: WAIT_MS },
  );
  assert.equal(await page.getByTestId('kit-pdf-state').textContent(), 'PDF loaded: 1 page');
  assert.ok((await inkedPixels(`${pdf} canvas`)) > 1000, 'the canvas is blank');
});

test('pdf.js and its worker come from the app, nothing from elsewhere', () => {
  const allowed = new Set([new URL(APP_URL).origin, new URL(SANDBOX_URL).origin]);
  // Addresses with other schemes, such as data: and blob:, cause no network traffic to another
  // host and are left out.
  const foreign = requested.filter((url) => /^https?:/.test(url) && !allowed.has(new URL(url).origin));
  assert.deepEqual(foreign, []);
  // Without this an empty request list would pass the check above; the document must have been
  // asked for.
  assert.ok(requested.some((url) => url.startsWith(`${new URL(SANDBOX_URL).origin}/docs/sample.pdf`)));
  assert.deepEqual(pageErrors, []);
});

test('the PDF viewer window shows the document and closes with "CLOSE"', async () => {
  await page.getByRole('button', { name: 'Open PDF viewer' }).click();
  const close = page.getByRole('button', { name: 'CLOSE' });
  await close.waitFor();
  // The window draws its own copy of the document beside the gallery's.
  await page.waitForFunction(
    () => {
      const texts = Array.from(document.querySelectorAll('[data-pdf-page="1"] [data-pdf-text]'));
      // Exactly two text layers are expected, the gallery's and the window's, and both must be
      // filled.
      return texts.length === 2 && texts.every((node) => node.textContent?.includes('Warranty certificate'));
    },
    null,
    { timeout: WAIT_MS },
  );
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await close.click();
  // Waiting until the window is gone matters because the next test opens it again with the same
  // button.
  await close.waitFor({ state: 'detached' });
});

test('a PDF that cannot be read gives "Cannot render PDF" above the viewer window', async () => {
  // The replacement is in place before the viewer opens, so the viewer's load gets bytes that are
  // not a PDF despite the right content type.
  await page.route('**/docs/sample.pdf', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: 'not a PDF' }),
  );
  try {
    await page.getByRole('button', { name: 'Open PDF viewer' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Cannot render PDF').waitFor();
    // Drawn above the viewer: what lies at the centre of its button is the button.
    const ok = dialog.getByRole('button', { name: 'OK' });
    const box = await ok.boundingBox();
    assert.ok(box);
    // elementFromPoint gives the topmost element at that point. contains() is true for the button
    // itself and for a label inside it, and false for a viewer lying over it.
    const onTop = await ok.evaluate(
      (button, [x, y]) => button.contains(document.elementFromPoint(x!, y!)),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.equal(onTop, true);
    await ok.click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'CLOSE' }).click();
  } finally {
    // Later tests use the same page, so the real document is restored even when an assertion
    // fails.
    await page.unroute('**/docs/sample.pdf');
  }
});

test('the web view shows its paragraph and grows to it', async () => {
  const frame = page.locator('[data-testid="kit-webview"] iframe');
  await frame.waitFor();
  const paragraph = page.frameLocator('[data-testid="kit-webview"] iframe').locator('p');
  assert.equal((await paragraph.textContent())?.trim(), PARAGRAPH);
  // The frame grows after its content has loaded, so its height is awaited and not read once.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="kit-webview"] iframe')?.getBoundingClientRect().height ?? 0) > 20,
  );
});

test('the carousel shows its three images and moves with its page dots', async () => {
  const images = '[data-testid="kit-carousel"] img';
  await page.waitForFunction(
    (sel) => {
      const all = Array.from(document.querySelectorAll<HTMLImageElement>(sel));
      // A broken image also counts as complete; its natural width of 0 gives it away.
      return all.length === 3 && all.every((img) => img.complete && img.naturalWidth > 0);
    },
    images,
    { timeout: WAIT_MS },
  );
  const dots = page.getByRole('button', { name: /^Show image \d$/ });
  assert.equal(await dots.count(), 3);

  // The image shown is the one whose left edge meets the carousel's.
  const shown = () =>
    page.evaluate((sel) => {
      const frame = document.querySelector('[data-testid="kit-carousel"]')!.getBoundingClientRect();
      // While the carousel is between two images none lines up and the result is -1; two pixels of
      // rounding are allowed.
      return Array.from(document.querySelectorAll(sel)).findIndex(
        (img) => Math.abs(img.getBoundingClientRect().left - frame.left) < 2,
      );
    }, images);
  assert.equal(await shown(), 0);
  await page.getByRole('button', { name: 'Show image 3' }).click();
  // The movement takes time, so the position is polled until image 3, at index 2, is in place.
  for (const end = Date.now() + WAIT_MS; (await shown()) !== 2 && Date.now() < end;) await page.waitForTimeout(100);
  assert.equal(await shown(), 2);
});

test('the compare tray opens with two products and "COMPARE NOW" leads on', async () => {
  await page.getByRole('button', { name: 'Compare two products' }).click();
  const names = page.getByTestId('compare-entry-name');
  // allTextContents() does not wait for elements, so the first name has to be there before the
  // lists are read.
  await names.first().waitFor();
  assert.deepEqual(await names.allTextContents(), ['VAC-101', 'VAC-102']);
  assert.deepEqual(await page.getByTestId('compare-entry-price').allTextContents(), ['₹ 10999', '₹ 8999']);
  await page.getByRole('button', { name: 'COMPARE NOW' }).click();
  // The tray must have closed before the status line is read, which reports the screen and the
  // number of items.
  await names.first().waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('kit-status').textContent(), 'Opened CompareScreen with 2 items');
});

test("nothing the gallery showed was blocked by the page's content security policy", async () => {
  assert.deepEqual(await policyViolations(page), []);
});
