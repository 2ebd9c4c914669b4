// The web build talks to the sandbox through the service API client.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, sandbox, sharedPhoneBrowser, waitForRequest } from './support';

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
