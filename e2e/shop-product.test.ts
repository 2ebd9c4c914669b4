// The product page in the browser against the sandbox: what the service says
// of a product, the delivery check, BUY NOW into the cart, the warranty terms,
// the reviews and the review form.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAlert, requestsTo, serviceProfileKeys, sharedPhoneBrowser, withAppPage } from './support';

const newContext = sharedPhoneBrowser();

/**
 * Turns a screen's name into its address: "ProductDetails" is split where a capital follows a
 * small letter, then lowered to "product-details"; "ReviewThankyou" becomes "review-thankyou".
 * Spaces and underscores also become hyphens, and runs of hyphens shrink to one.
 */
const pathOf = (route: string) =>
  route
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-')
    .toLowerCase();

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Screens left behind can stay in the page while hidden, so most waits go through this filter and
 * not through `text` alone.
 */
const visible = (page: Page, value: string) => text(page, value).filter({ visible: true });

/**
 * Compares the whole path, so "/product-details" does not pass for a longer path; a query string
 * is ignored.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await page.waitForURL((url) => new URL(url).pathname === `/${pathOf(route)}`);
}

/** From the E-Shop tab's recommendations to a product's page. */
async function openProduct(page: Page, card: string): Promise<void> {
  await page.getByRole('tab', { name: /E-Shop/ }).click();
  await button(page, card).first().click();
  // The address can change before the screen is drawn, so its heading is waited for as well.
  await expectRoute(page, 'ProductDetails');
  await visible(page, 'PRODUCT DETAIL').waitFor();
}

const pincodeField = (page: Page) => page.getByLabel('Enter Pincode for availability', { exact: true });

/**
 * For conditions a locator cannot wait for, such as a number of matches or of logged requests.
 * Tries 100 times, 100 ms apart, so at least 10 seconds, then throws with the description. An
 * error thrown by `check` itself ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`never: ${what}`);
}

/**
 * The cart entry is JSON text inside the request's body. A request that was not logged gives an
 * empty object, so the caller's comparison fails on a field and not on parsing.
 */
function cartData(entry: { body: unknown } | undefined): Record<string, unknown> {
  const body = entry?.body as { cart_data?: string } | undefined;
  return JSON.parse(body?.cart_data ?? '{}') as Record<string, unknown>;
}

test('"FrostFree 260L": prices, colour, promotion, specs; the delivery check gates BUY NOW, which fills the cart', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openProduct(page, 'FrostFree 260L VRF-260');
      await visible(page, 'FROSTFREE 260L').waitFor();
      await visible(page, '₹21990').waitFor();
      await visible(page, '₹24990').waitFor();
      // The discount follows from the two prices above: 24990 less 21990 is 3000, which is 12.005
      // percent of 24990.
      await visible(page, '12% off').waitFor();
      await visible(page, 'Select Color : Silver').waitFor();
      await visible(page, 'Promotion End In: 31 Dec 2026').waitFor();
      await visible(page, 'Please enter pincode to check availability.').waitFor();
      await visible(page, 'RATED CAPACITY').waitFor();
      await visible(page, '260 L').waitFor();
      // The cover is present as long as no pincode has been accepted. The same count is taken
      // again after a refused pincode.
      assert.equal(await page.getByTestId('buy-cover').count(), 1);

      // Five digits first, then six: the step needed for the check on the log below.
      await pincodeField(page).fill('41100');
      await pincodeField(page).fill('411001');
      await visible(page, 'Delivery available at 411001').waitFor();
      await visible(page, 'Only 5 Left in Stocks').waitFor();
      // Five digits sent nothing: the one check on record is the sixth digit's.
      const checks = await requestsTo('validatePincode');
      assert.deepEqual(
        checks.map((c) => c.body),
        [{ model_name: '[{"model_name":"VRF-260","qty":"1"}]', pincode: '411001' }],
      );

      await button(page, 'BUY NOW').filter({ visible: true }).click();
      await expectRoute(page, 'MyCart');
      // `price` is the lower, current price and `plan_amount` the higher one; both travel as text.
      const item = cartData((await requestsTo('addToCart'))[0]);
      assert.equal(item.price, '21990');
      assert.equal(item.plan_amount, '24990');
      assert.equal(item.pincode, '411001');
      // Parsing keeps the order of such keys, so this fixes the pincode as the last field of the
      // cart entry.
      assert.equal(Object.keys(item).at(-1), 'pincode');
      assert.equal(item.item_name, 'FrostFree 260L');

      await page.goBack();
      await expectRoute(page, 'ProductDetails');
      // Coming back from the cart starts the delivery check over: the prompt is shown and the
      // field is empty, though 411001 was accepted before.
      await visible(page, 'Please enter pincode to check availability.').waitFor();
      assert.equal(await pincodeField(page).inputValue(), '');

      await pincodeField(page).fill('110001');
      await expectAlert(page, 'Sorry, we do not deliver to 110001 yet.');
      // The refusal appears twice, as an alert and as a line on the page that stays after the
      // alert is closed.
      await visible(page, 'Sorry, we do not deliver to 110001 yet.').waitFor();
      assert.equal(await page.getByTestId('buy-cover').count(), 1);

      // The count is taken before the next entry, so the later comparison does not depend on how
      // many checks were sent so far.
      const sent = (await requestsTo('validatePincode')).length;
      // Six digits, but with a leading 0: refused in the browser, so the number of requests must
      // stay the same.
      await pincodeField(page).fill('012345');
      await expectAlert(page, 'Please enter a valid pincode.');
      assert.equal((await requestsTo('validatePincode')).length, sent);

      await text(page, 'Terms & Conditions').click();
      await visible(page, 'CLOSE').waitFor();
    },
    { seed: await serviceProfileKeys() },
  );
});

test('"Cool & Fresh 320L": the cart gets "and", the wishlist the name as it is; an edit after a check withdraws it', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openProduct(page, 'Cool & Fresh 320L VRF-320');
      await visible(page, '₹32990').waitFor();
      assert.equal(await visible(page, 'Select Color : ').count(), 0);

      await page.getByTestId('page-heart').getByRole('button').click();
      await expectAlert(page, 'Item added to your wishlist');
      const [wish] = await requestsTo('addToWishlist');
      // The wishlist gets the name with its "&". The cart request at the end of this test has
      // "and" in its place, so the two must not share one converted name.
      assert.deepEqual(wish?.body, { item_type: 'products', product_item_id: '303', item_name: 'Cool & Fresh 320L' });

      await pincodeField(page).fill('411001');
      await visible(page, 'Delivery available at 411001').waitFor();
      // Removing the last digit withdraws the accepted check: the prompt and the cover return.
      // Typing the same pincode again must bring the approval back before BUY NOW is pressed.
      await pincodeField(page).fill('41100');
      await visible(page, 'Please enter pincode to check availability.').waitFor();
      assert.equal(await page.getByTestId('buy-cover').count(), 1);
      await pincodeField(page).fill('411001');
      await visible(page, 'Delivery available at 411001').waitFor();
      await button(page, 'BUY NOW').filter({ visible: true }).click();
      await expectRoute(page, 'MyCart');
      // Waits until the log holds exactly one add before its entry is read.
      await until(async () => (await requestsTo('addToCart')).length === 1, 'one add');
      assert.equal(cartData((await requestsTo('addToCart'))[0]).item_name, 'Cool and Fresh 320L');
    },
    { seed: await serviceProfileKeys() },
  );
});

test('reviews: the list and its range, the form\u2019s checks, the thank-you page, a second review refused', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openProduct(page, 'FrostFree 260L VRF-260');
      await visible(page, '12 Reviews').click();
      await expectRoute(page, 'ReviewList');
      await visible(page, 'Ratings & Reviews').first().waitFor();
      // The range stands in two places on the page. The count is polled because both may not be
      // drawn at the same moment.
      await until(async () => (await visible(page, '12 of 12 Reviews').count()) === 2, 'the range twice');
      await visible(page, 'Just Now').first().waitFor();

      await visible(page, 'ADD REVIEW ').click();
      await expectRoute(page, 'WriteReview');
      // Submitted untouched, so the missing rating is reported ahead of title and description.
      await button(page, 'SUBMIT').filter({ visible: true }).click();
      await expectAlert(page, 'Please Select Rating');
      await button(page, '3 stars').click();
      await page.getByLabel('Review Title', { exact: true }).fill('Cold and quiet');
      // The sentence has 51 characters; the cut drops the full stop and leaves exactly 50, the
      // smallest length the form accepts. The assertion below keeps that true if the sentence is
      // reworded.
      const description = 'Keeps everything fresh and the door seals well too.'.slice(0, 50);
      assert.equal(description.length, 50);
      await page.getByLabel('Tell us What you think of this product (Min 50 characters)').fill(description);
      await button(page, 'SUBMIT').filter({ visible: true }).click();
      await expectRoute(page, 'ReviewThankyou');
      await visible(page, 'Thank You').waitFor();
      const [posted] = await requestsTo('writeReview');
      // The rating chosen as "3 stars" is sent as the text "3". The item type is "product" here,
      // while the wishlist request uses "products".
      assert.deepEqual(posted?.body, {
        item_id: '301',
        item_type: 'product',
        review_title: 'Cold and quiet',
        review_desc: description,
        rating: '3',
      });
      await button(page, 'CONTINUE SHOPPING').filter({ visible: true }).click();
      await page.getByRole('tab', { name: /E-Shop/ }).waitFor();
      // Both the form's and the thank-you page's paths contain "review", so this waits until they
      // have been left. `openProduct` would otherwise start while the old page is still in place.
      await page.waitForURL((url) => !new URL(url).pathname.includes('review'));

      await openProduct(page, 'FrostFree 260L VRF-260');
      // One more than the 12 at the start: the review just posted is counted.
      await visible(page, '13 Reviews').click();
      await visible(page, 'ADD REVIEW ').click();
      await button(page, '5 stars').click();
      await page.getByLabel('Review Title', { exact: true }).fill('Again');
      await page.getByLabel('Tell us What you think of this product (Min 50 characters)').fill('x'.repeat(60));
      await button(page, 'SUBMIT').filter({ visible: true }).click();
      await expectAlert(page, 'You have already reviewed this product.');
      // After a refusal the form stays open with what was typed.
      assert.equal(await page.getByLabel('Review Title', { exact: true }).inputValue(), 'Again');
      // Two requests: the second review passed the form's checks and was refused by the service's
      // answer.
      assert.equal((await requestsTo('writeReview')).length, 2);
    },
    { seed: await serviceProfileKeys() },
  );
});

test('"AquaWash 8kg" has more than 20 reviews and an unrounded average', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      await openProduct(page, 'AquaWash 8kg VWM-8F');
      await visible(page, '23 Reviews').click();
      // The first 20 of 23 reviews are shown as a range, where a list that fits whole reads "12 of
      // 12".
      await until(async () => (await visible(page, '1-20 of 23 Reviews').count()) === 2, 'the range twice');
      // The average is shown with its three decimals and not shortened to 4.3.
      await visible(page, '4.333').waitFor();
    },
    { seed: await serviceProfileKeys() },
  );
});

test('at 1440\u00d7900 the product page keeps to the app\u2019s column: name and price show without scrolling', async () => {
  await withAppPage(
    newContext,
    async (page) => {
      // Set before the product is opened, so the page is laid out at this width from the start.
      await page.setViewportSize({ width: 1440, height: 900 });
      await openProduct(page, 'FrostFree 260L VRF-260');
      const name = visible(page, 'FROSTFREE 260L');
      const price = visible(page, '₹21990');
      await name.waitFor();
      await price.waitFor();
      const box = await page.getByTestId('picture-box').boundingBox();
      // The box is null when the picture is not visible, so that is tested first. At a width of
      // 1440, a picture that followed the window would be far over 480.
      assert.ok(box && box.width <= 480 && box.height <= 480, `the picture box is ${box?.width}×${box?.height}`);
      // `as const` keeps each pair as a label and a locator; without it both would have the mixed
      // type and `boundingBox` could not be called.
      for (const [what, shown] of [
        ['the name', name],
        ['the price', price],
      ] as const) {
        const at = await shown.boundingBox();
        // The lower edge counts, not just the top: a line at y 880 with a height of 30 ends at 910
        // and fails.
        assert.ok(at && at.y >= 0 && at.y + at.height <= 900, `${what} lies at ${at?.y}, below the fold`);
      }
    },
    { seed: await serviceProfileKeys() },
  );
});
