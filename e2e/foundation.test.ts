// The web build talks to the sandbox through the service API client.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhoneContext, openApp, sandbox, waitForRequest } from './support';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('a cold start asks the token service for the versions, without a bearer token', async () => {
  await sandbox.reset();
  const context = await newPhoneContext(browser);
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
