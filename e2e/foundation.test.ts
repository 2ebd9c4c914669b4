// The web build talks to the sandbox through the service API client.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  openApp,
  policyViolations,
  recordPolicyViolations,
  sandbox,
  SANDBOX_URL,
  sharedPhoneBrowser,
  waitForRequest,
} from './support';

/**
 * Both tests open the app in a phone context of their own and close it in a finally block, so a
 * failed assertion leaves no context open. One inspects the request the sandbox received, the
 * other the policy the page itself carries.
 */
const newContext = sharedPhoneBrowser();
test('a cold start asks the token service for the versions, without a bearer token', async () => {
  await sandbox.reset();
  const context = await newContext();
  try {
    await openApp(context);
    const request = await waitForRequest('getVersions', 20000);
    assert.equal(request.method, 'GET');
    assert.match(request.path, /\/tokenv3\/getVersions$/);
    assert.equal(request.headers.authorization, undefined);
    assert.equal(request.headers['content-type'], 'application/json');
  } finally {
    await context.close();
  }
});

test('the page names the sandbox in its content security policy, which blocks nothing up to the sign-in', async () => {
  const context = await newContext();
  try {
    // Recording starts before the app is opened, so that the first load is covered too.
    await recordPolicyViolations(context);
    const page = await openApp(context);
    await page.getByText('Sign in to your Veltrona Account').waitFor();
    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
    const connect = policy.split('; ').find((d) => d.startsWith('connect-src ')) ?? '';
    // Whole entries are compared, not substrings: an origin ending in port 80 must not pass
    // because the policy lists port 8080.
    assert.ok(connect.split(' ').includes(new URL(SANDBOX_URL).origin), connect);
    assert.ok(policy.split('; ').includes("script-src 'self'"), policy);
    assert.deepEqual(await policyViolations(page), []);
  } finally {
    await context.close();
  }
});
