import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ALTERNATE_NUMBER_OTP } from '../routes/profile';
import { bearer, multipart, NOT_REFERRED, post, sandbox, signIn } from './helpers';

const OWN = '9876543210';
const OTHER = '9012345678';

interface Job {
  ASCJobID: number;
  JobNumber: string;
  JobstatusName: string | null;
  JobCreationDate: string;
  serial_no: string;
  image: string;
  [k: string]: unknown;
}

async function signedIn(): Promise<{ app: FastifyInstance; token: string }> {
  const { app } = sandbox();
  const { token } = await signIn(app);
  return { app, token };
}

async function track(app: FastifyInstance, token: string, mobile: string) {
  const res = await app.inject({
    url: `/norviqueapiv3/trackServiceRequestWithMobile?mobile=${mobile}`,
    headers: bearer(token),
  });
  return { code: res.statusCode, body: res.json() as { status: number; message: string; data?: Job[] } };
}

async function proveNumber(app: FastifyInstance, token: string, mobile: string): Promise<void> {
  await post(app, '/norviqueapiv3/send_otp', { alternate_mobile_no: mobile }, bearer(token));
  const verified = await post(
    app,
    '/norviqueapiv3/verifySmsOtp',
    { alternate_mobile_no: mobile, otp: Number(ALTERNATE_NUMBER_OTP) },
    bearer(token),
  );
  assert.equal(verified.json().status, 1);
}

test('the own number lists the seeded jobs; a missing token is refused', async () => {
  const { app, token } = await signedIn();
  const refused = await app.inject({ url: `/norviqueapiv3/trackServiceRequestWithMobile?mobile=${OWN}` });
  assert.equal(refused.statusCode, 401);

  const { body } = await track(app, token, OWN);
  assert.equal(body.status, 1);
  const [first, second] = body.data ?? [];
  assert.equal(first?.JobNumber, 'J2405001');
  assert.equal(first?.JobstatusName, 'Engineer Assigned');
  assert.equal(first?.JobCreationDate, '2024-05-03T10:15:00');
  assert.match(first?.image ?? '', /^http:\/\/.+\/docs\/img\/banner1\.png$/);
  assert.equal(second?.JobNumber, 'J2405002');
  assert.equal(second?.JobstatusName, null);
});

test("another number's jobs only after this customer proved it by SMS code", async () => {
  const { app, token } = await signedIn();
  const before = await track(app, token, OTHER);
  assert.equal(before.body.status, 0);
  assert.ok(before.body.message);
  assert.equal(before.body.data, undefined);

  await proveNumber(app, token, OTHER);
  const after = await track(app, token, OTHER);
  assert.equal(after.body.status, 1);
  assert.deepEqual(
    after.body.data?.map((j) => j.JobNumber),
    ['J2404107'],
  );

  // The proof belongs to that customer alone.
  const { token: otherToken } = await signIn(app, NOT_REFERRED);
  assert.equal((await track(app, otherToken, OTHER)).body.status, 0);
});

test('trackServiceRequest gives the full record of a job the customer may read', async () => {
  const { app, token } = await signedIn();
  const detail = async (ascid: string) =>
    (await app.inject({ url: `/norviqueapiv3/trackServiceRequest?ascid=${ascid}`, headers: bearer(token) })).json() as {
      status: number;
      message: string;
      data?: Job[];
    };

  const own = await detail('880002');
  assert.equal(own.status, 1);
  const [job] = own.data ?? [];
  for (const field of [
    'LastUpdatedOn',
    'SerialNumber',
    'serial_no',
    'PurchaseDate',
    'Warranty',
    'Address',
    'JobRemarks',
  ]) {
    assert.ok(job && field in job, `${field} is answered`);
  }
  assert.equal(job?.serial_no, '');

  // A job of a number not proved, and an unknown id, are refused alike.
  assert.equal((await detail('870107')).status, 0);
  assert.equal((await detail('1')).status, 0);
  await proveNumber(app, token, OTHER);
  assert.equal((await detail('870107')).data?.[0]?.JobNumber, 'J2404107');
});

for (const [name, fields, status, message] of [
  [
    'both fields',
    { feedback_category: 'Service visit', feedback: 'Engineer came on time' },
    1,
    'Thank you for your feedback.',
  ],
  ['no category', { feedback: 'Engineer came on time' }, 0, undefined],
  ['no text', { feedback_category: 'Service visit' }, 0, undefined],
  ['an unknown category', { feedback_category: 'Nope', feedback: 'x' }, 0, undefined],
] as const) {
  test(`feedback with ${name} answers status ${status}`, async () => {
    const { app, token } = await signedIn();
    const form = multipart(fields as Record<string, string>);
    const res = await app.inject({
      method: 'POST',
      url: '/norviqueapiv3/feedback',
      payload: form.payload,
      headers: { ...form.headers, ...bearer(token) },
    });
    const body = res.json() as { status: number; message: string };
    assert.equal(body.status, status);
    if (message) assert.equal(body.message, message);
    else assert.ok(body.message);
  });
}

test('feedback refuses a JSON body', async () => {
  const { app, token } = await signedIn();
  const res = await post(app, '/norviqueapiv3/feedback', { feedback_category: 'Other', feedback: 'x' }, bearer(token));
  assert.equal(res.statusCode, 400);
});

test('the support page is served with a link first and allows the web build origin', async () => {
  const { app } = sandbox();
  const res = await app.inject({ url: '/docs/support.html', headers: { origin: 'http://localhost:8150' } });
  assert.equal(res.statusCode, 200);
  assert.match(res.headers['content-type'] ?? '', /text\/html/);
  assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8150');
  const body = res.body.slice(res.body.indexOf('<body>'));
  assert.ok(body.indexOf('<a ') < body.indexOf('</p>'), 'the first paragraph holds the first link');
  assert.ok((body.match(/<p>/g) ?? []).length >= 3);
});
