/*
 * Checks the home screen endpoints as a signed-in customer sees them: settings, banners, wishlist,
 * recommended plans, found products, offers and notifications. Tests sign in to a fresh sandbox,
 * pass the token to getJson or postForm, and often read gethomeData again to see what a post
 * changed. The expected values rest on the server's fixtures, so the choice of account decides the
 * starting state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { bearer, CLIENT, multipart, post, RETURNING, LEADING_ZERO, sandbox, signIn } from './helpers';

/**
 * status is the app's own result field and is separate from the HTTP code. The other fields are
 * unknown, which is why the tests cast them before use.
 */
type Answer = { status: number; message: string; [k: string]: unknown };

/**
 * Insists on HTTP 200 and prints the body if that fails. An answer with status 0 still passes
 * through, so a test can check refusals made at that level.
 */
async function getJson(app: FastifyInstance, token: string, name: string): Promise<Answer> {
  const res = await app.inject({ url: `/norviqueapiv3/${name}`, headers: bearer(token) });
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as Answer;
}

/**
 * Unlike getJson, this does not check the HTTP code; the caller has to judge the outcome from the
 * returned status.
 */
async function postForm(app: FastifyInstance, token: string, name: string, fields: Record<string, string>) {
  const { payload, headers } = multipart(fields);
  const res = await app.inject({
    method: 'POST',
    url: `/norviqueapiv3/${name}`,
    payload,
    headers: { ...headers, ...bearer(token) },
  });
  return res.json() as Answer;
}

/** A customer who signs up in this run. */
async function newAccount(app: FastifyInstance): Promise<string> {
  // This number is none of the accounts in the helpers, so signing in with it creates a customer
  // without appliances.
  const mobile = '9000011122';
  await post(app, '/tokenv3/login', { mobile, ...CLIENT });
  const verified = await post(app, '/tokenv3/verifyOtp', { mobile, otp: 1234, ...CLIENT });
  return (verified.json() as { token: string }).token;
}

test('gethomeData: the returning customer gets settings, appliances, linked banners and accessories', async () => {
  const { app } = sandbox();
  const { token } = await signIn(app);
  const home = await getJson(app, token, 'gethomeData');
  assert.equal(home.status, 1);
  // Types matter under strict equality: consent and file size are text, while the warranty date is
  // the number 0 until it is updated.
  assert.equal(home.consent_status, '1');
  assert.equal(home.file_max_size, '2048');
  assert.equal(home.ewc_updated_date, 0);
  assert.equal(typeof home.rating_interval, 'number');
  assert.equal(typeof home.next_rating, 'number');
  const banners = home.banners as { banner_url: string; image: string }[];
  assert.equal(banners.length, 2);
  // No popup may appear unless a test asks for it, and image addresses must be absolute.
  assert.ok(banners.every((b) => b.banner_url !== 'popup' && b.image.startsWith('http://')));
  const accessories = home.accessories as { is_wishlist: number }[];
  // The first accessory starts unmarked and the second marked, which is the state the wishlist
  // test below builds on.
  assert.deepEqual(
    accessories.map((a) => a.is_wishlist),
    [0, 1],
  );
  assert.ok((home.customer_products as unknown[]).length > 0);
  const unauthorised = await app.inject({ url: '/norviqueapiv3/gethomeData' });
  assert.equal(unauthorised.statusCode, 401);
});

test('gethomeData answers the consent last posted', async () => {
  const { app } = sandbox();
  // This account starts with consent '0', whereas the returning customer already has '1', so the
  // change made by the post is visible.
  const { token } = await signIn(app, LEADING_ZERO);
  assert.equal((await getJson(app, token, 'gethomeData')).consent_status, '0');
  await postForm(app, token, 'termsAndConditions', { consent_status: '1' });
  assert.equal((await getJson(app, token, 'gethomeData')).consent_status, '1');
});

test('popup banners only when asked, first in the list', async () => {
  const { app } = sandbox();
  const { token } = await signIn(app);
  await post(app, '/__control/home', { popup: 2 });
  const banners = (await getJson(app, token, 'gethomeData')).banners as { banner_url: string }[];
  // Two popups were asked for, so positions 0 and 1 hold them, and position 2 must be the first
  // linked banner.
  assert.deepEqual(banners.map((b) => b.banner_url).slice(0, 3), [
    'popup',
    'popup',
    'accessories?product_group_id=3&product_type_id=5',
  ]);
  assert.equal((await post(app, '/__control/home', { popup: 5 })).statusCode, 400);
});

test('updateUserAppliance brings the warranty date up to date', async () => {
  const { app } = sandbox();
  const { token } = await signIn(app);
  assert.equal((await getJson(app, token, 'updateUserAppliance')).status, 1);
  // The value is 0 before the update, as the first test shows, so anything else proves that the
  // call took effect.
  assert.notEqual((await getJson(app, token, 'gethomeData')).ewc_updated_date, 0);
});

test('addToWishlist marks the accessory once and answers a message either way', async () => {
  const { app } = sandbox();
  const { token } = await signIn(app, RETURNING);
  const added = await postForm(app, token, 'addToWishlist', {
    item_type: 'accessories',
    product_item_id: '11',
    item_name: 'Voltage Stabiliser 4kVA',
  });
  assert.equal(added.status, 1);
  assert.ok(added.message);
  // Repeating the same item is answered with status 0 and a message, and the flag stays set: the
  // list goes from [0, 1] to [1, 1] and is not toggled back.
  const again = await postForm(app, token, 'addToWishlist', {
    item_type: 'accessories',
    product_item_id: '11',
    item_name: 'Voltage Stabiliser 4kVA',
  });
  assert.equal(again.status, 0);
  assert.ok(again.message);
  const accessories = (await getJson(app, token, 'gethomeData')).accessories as { is_wishlist: number }[];
  assert.deepEqual(
    accessories.map((a) => a.is_wishlist),
    [1, 1],
  );
  // The same endpoint answers HTTP 400 to a JSON body that holds nothing but item_type.
  const json = await post(app, '/norviqueapiv3/addToWishlist', { item_type: 'accessories' }, bearer(token));
  assert.equal(json.statusCode, 400);
});

test('getRecommendedPlan: the four kinds of entry for a customer with appliances', async () => {
  const { app } = sandbox();
  const { token } = await signIn(app);
  const plans = (await getJson(app, token, 'getRecommendedPlan')).data as { recommendedPlan?: object }[];
  assert.equal(plans.length, 4);
  // If the second entry or its plan were missing, the fallback {} would give an empty key list,
  // and the test would fail on the comparison instead of throwing.
  assert.deepEqual(Object.keys(plans[1]?.recommendedPlan ?? {}), ['ThirdYearPlan']);
  assert.equal(plans[3]?.recommendedPlan, undefined);
});

test('found products: only a new account has them; the accepted become appliances', async () => {
  const { app } = sandbox();
  const { token: returning } = await signIn(app);
  assert.deepEqual((await getJson(app, returning, 'getUserAppliance')).data, []);

  const token = await newAccount(app);
  const found = (await getJson(app, token, 'getUserAppliance')).data as { id: number; brand_name: string }[];
  assert.equal(found.length, 3);
  assert.ok(found.some((p) => p.brand_name === ''));
  assert.equal(((await getJson(app, token, 'refetchUserAppliance')).data as unknown[]).length, 3);
  // Found products are merely suggestions; none counts as an appliance until the customer accepts
  // it.
  assert.equal(((await getJson(app, token, 'gethomeData')).customer_products as unknown[]).length, 0);

  // The lists travel as JSON text inside form fields. This post is refused with status 0, and the
  // found products remain open for the next one.
  const bad = await postForm(app, token, 'customerFinalProduct', { accepted_product: '[1]', rejected_product: '[]' });
  assert.equal(bad.status, 0);
  // The answer covers all three found products: the first and third are accepted, the second
  // rejected. The home data must then list exactly the two accepted ones, in that order.
  const sent = await postForm(app, token, 'customerFinalProduct', {
    accepted_product: JSON.stringify([found[0]?.id, found[2]?.id]),
    rejected_product: JSON.stringify([found[1]?.id]),
  });
  assert.equal(sent.status, 1);
  const appliances = (await getJson(app, token, 'gethomeData')).customer_products as { product_name: string }[];
  assert.deepEqual(
    appliances.map((a) => a.product_name),
    ['washing machine', 'microwave oven'],
  );
  // Once answered, the products are no longer offered, the rejected one included.
  assert.deepEqual((await getJson(app, token, 'getUserAppliance')).data, []);
});

test('getOffers and getNotifications', async () => {
  const { app, clock } = sandbox();
  const { token } = await signIn(app);
  const offers = (await getJson(app, token, 'getOffers')).offers as { offer_id: unknown; banner?: string }[];
  // Offer ids come in mixed types, some numbers and some text, so code reading them cannot assume
  // either.
  assert.ok(offers.some((o) => o.offer_id === 4));
  assert.ok(offers.some((o) => typeof o.offer_id === 'string'));
  const notes = (await getJson(app, token, 'getNotifications/?notification_type=admin')).data as { created: string }[];
  // The expected date uses local getters, so it follows the time zone of the machine: 2026-01-15
  // in UTC, but 2026-01-16 where local time is 14 hours ahead. getMonth() counts from 0, hence the
  // + 1, and padding turns 1 into 01.
  const d = new Date(clock.ms);
  assert.equal(
    notes[0]?.created.slice(0, 10),
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
  );
  // The oldest position in the list holds an entry with an empty date, so readers must cope with
  // created being ''.
  assert.equal(notes[notes.length - 1]?.created, '');
  // getJson has already required HTTP 200 here, so the lack of user notifications is reported
  // through status 0 alone.
  assert.equal((await getJson(app, token, 'getNotifications/?notification_type=user')).status, 0);
});
