/*
 * Checks that the feedback categories need a bearer token: the same request gets 401 without one
 * and a filled list with one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bearer, sandbox, signIn } from './helpers';

test('getfeedback answers the categories to a signed-in customer and refuses a missing token', async () => {
  const { app } = sandbox();
  const refused = await app.inject({ url: '/norviqueapiv3/getfeedback' });
  assert.equal(refused.statusCode, 401);

  const { token } = await signIn(app);
  const res = await app.inject({ url: '/norviqueapiv3/getfeedback', headers: bearer(token) });
  assert.equal(res.statusCode, 200);
  const body = res.json() as { status: number; category: { category_name: string }[] };
  assert.equal(body.status, 1);
  // Without this check an empty list would pass, since every() is true for no elements.
  assert.ok(body.category.length > 0);
  assert.ok(body.category.every((c) => typeof c.category_name === 'string' && c.category_name !== ''));
});
