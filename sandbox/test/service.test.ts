/*
 * Exercises service jobs from both ends, tracking existing ones and raising new ones, along with
 * the feedback form and the support page. A customer reads jobs of the registered number directly,
 * while jobs of another number open up only after an SMS code has been verified for it. The
 * helpers track, proveNumber and raise take the app and token explicitly, so a test can mix
 * customers on one sandbox. Refusals by the endpoints' own rules come as a status in the body,
 * whereas a missing token or a wrong body format shows in the HTTP code.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ALTERNATE_NUMBER_OTP } from '../routes/profile';
import { bearer, multipart, NOT_REFERRED, post, sandbox, signIn } from './helpers';

/**
 * OWN can be tracked without proof; OTHER stands for a number the customer must verify first.
 */
const OWN = '9876543210';
const OTHER = '9012345678';

/**
 * Only the fields the tests read by name are typed. The index signature lets a test reach others,
 * such as ProductName, as unknown values.
 */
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

/**
 * Asserts nothing itself, so it serves accepted and refused lookups alike; data is optional
 * because a refusal has none.
 */
async function track(app: FastifyInstance, token: string, mobile: string) {
  const res = await app.inject({
    url: `/norviqueapiv3/trackServiceRequestWithMobile?mobile=${mobile}`,
    headers: bearer(token),
  });
  return { code: res.statusCode, body: res.json() as { status: number; message: string; data?: Job[] } };
}

/**
 * The code must be sent before it can be verified. Only the verification is asserted, so a failed
 * send surfaces there. The proof counts for the customer behind the token, not for the whole
 * sandbox.
 */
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
  // Falling back to an empty list makes first and second undefined when data is missing, so an
  // assertion fails instead of the destructuring throwing.
  const [first, second] = body.data ?? [];
  assert.equal(first?.JobNumber, 'J2405001');
  assert.equal(first?.JobstatusName, 'Engineer Assigned');
  assert.equal(first?.JobCreationDate, '2024-05-03T10:15:00');
  assert.match(first?.image ?? '', /^http:\/\/.+\/docs\/img\/banner1\.png$/);
  assert.equal(second?.JobNumber, 'J2405002');
  // A job may have no status name yet, and it must be answered as null rather than left out or
  // sent as empty text.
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
    // Tests for the presence of the key, so a field with a null or empty value still passes, as
    // serial_no does below.
    assert.ok(job && field in job, `${field} is answered`);
  }
  assert.equal(job?.serial_no, '');

  // A job of a number not proved, and an unknown id, are refused alike.
  assert.equal((await detail('870107')).status, 0);
  assert.equal((await detail('1')).status, 0);
  await proveNumber(app, token, OTHER);
  // The id refused a moment ago now answers, which shows that the earlier refusal came from the
  // missing proof and not from a missing job.
  assert.equal((await detail('870107')).data?.[0]?.JobNumber, 'J2404107');
});

// An undefined message means the wording is left open: the refusal only has to carry some
// non-empty text.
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
  // The wrong body format is refused with HTTP 400, unlike missing fields, which get a normal
  // answer with status 0 in the body.
  assert.equal(res.statusCode, 400);
});

test('the support page is served with a link first and allows the web build origin', async () => {
  const { app } = sandbox();
  const res = await app.inject({ url: '/docs/support.html', headers: { origin: 'http://localhost:8150' } });
  assert.equal(res.statusCode, 200);
  assert.match(String(res.headers['content-type'] ?? ''), /text\/html/);
  assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8150');
  // The search starts at the body so that nothing in the head can count. The first link must open
  // before the first paragraph closes.
  const body = res.body.slice(res.body.indexOf('<body>'));
  assert.ok(body.indexOf('<a ') < body.indexOf('</p>'), 'the first paragraph holds the first link');
  assert.ok((body.match(/<p>/g) ?? []).length >= 3);
});

/**
 * A valid request for an appliance already on record: it is named by its id, the address comes
 * from the address book, and shipping is an empty object. The all-zero date and empty time mean no
 * preference is given. The key serial_no must be absent, since even an empty one is refused.
 */
const REGISTERED = {
  customer_product_id: '501',
  product_group_id: '11',
  sub_product_group_id: '111',
  model_id: '7010',
  purchase_date: '2021-03-05',
  warranty_type: 'extended warranty',
  job_classification: 'Repair',
  preferred_date: '0000-00-00 00:00:00',
  preferred_time: '',
  remark: 'Drum does not spin',
  customer_address_id: '5001',
  shipping: '{}',
};

/**
 * The order of the members is part of the contract. JSON.stringify writes them in the order given
 * here, so rearranging this literal would make the requests that use it fail.
 */
const TYPED_ADDRESS = JSON.stringify({
  address_type: 'HOME',
  country: 'India',
  state: 'Maharashtra',
  city: 'Pune',
  area: 'Camp',
  pincode: '411001',
  landmark: '',
  address: '4 Lake View',
});

/**
 * The counterpart of REGISTERED: no appliance id and no address id, but a serial number and a
 * typed address in shipping.
 */
const NEW_APPLIANCE = {
  customer_product_id: '',
  product_group_id: '14',
  sub_product_group_id: '141',
  model_id: '2101',
  serial_no: 'AB1X',
  purchase_date: '2024-01-05 00:00:00',
  warranty_type: 'In Warranty',
  job_classification: 'Preventive Maintenance Service',
  preferred_date: '2026-01-20 00:00:00',
  preferred_time: '14:30:00',
  remark: 'Yearly service',
  customer_address_id: '',
  shipping: TYPED_ADDRESS,
};

/**
 * Returns the body unasserted, because the refusal tests use it too; ASCJOBID is present only when
 * a job was created.
 */
async function raise(app: FastifyInstance, token: string, fields: Record<string, string>) {
  const form = multipart(fields);
  const res = await app.inject({
    method: 'POST',
    url: '/norviqueapiv3/serviceRequest',
    payload: form.payload,
    headers: { ...form.headers, ...bearer(token) },
  });
  return res.json() as { status: number; message: string; ASCJOBID?: string };
}

test('service product groups and request types', async () => {
  const { app, token } = await signedIn();
  const groups = async (brand: string) =>
    (
      (
        await app.inject({ url: `/norviqueapiv3/getProductGroupService?brand_id=${brand}`, headers: bearer(token) })
      ).json() as {
        status: number;
        data: { product_name: string }[];
      }
    ).data.map((g) => g.product_name);
  assert.deepEqual(await groups('1'), ['Washing Machine', 'Water Purifier', 'Air Conditioner']);
  // A brand without service groups gets an empty list, not an error; the map over data would throw
  // if the list were missing.
  assert.deepEqual(await groups('3'), []);

  const types = (await app.inject({ url: '/norviqueapiv3/getJobWarranty', headers: bearer(token) })).json() as {
    job_classifications: { name: string }[];
    warranty_type: { name: string }[];
  };
  assert.deepEqual(
    types.job_classifications.map((j) => j.name),
    ['Installation', 'Repair', 'Preventive Maintenance Service', 'Demo'],
  );
  assert.deepEqual(
    types.warranty_type.map((w) => w.name),
    ['In Warranty', 'Out Of Warranty'],
  );
});

test('a registered appliance: a job joins the own list; a second request is refused with status 2', async () => {
  const { app, token } = await signedIn();
  const first = await raise(app, token, REGISTERED);
  assert.equal(first.status, 1);
  // Despite its name, ASCJOBID carries the job number, which is why the new job is looked up by
  // JobNumber below.
  assert.equal(first.ASCJOBID, 'J2406001');
  const listed = (await track(app, token, OWN)).body.data ?? [];
  const job = listed.find((j) => j.JobNumber === 'J2406001');
  assert.ok(job);
  assert.equal(job.JobstatusName, null);
  // An exact creation time can match on every run only if the sandbox does not take it from the
  // wall clock.
  assert.equal(job.JobCreationDate, '2026-01-15T10:00:00');

  const again = await raise(app, token, REGISTERED);
  // Comparing the whole answer also proves that no ASCJOBID is returned with status 2.
  assert.deepEqual(again, { status: 2, message: 'A service request is already open for this product.' });
});

test('a new appliance with a typed address', async () => {
  const { app, token } = await signedIn();
  const answer = await raise(app, token, NEW_APPLIANCE);
  assert.equal(answer.status, 1);
  // The detail endpoint takes the numeric job id, not the job number. 990001 is expected for the
  // first job raised, so nothing may be raised before it in this test.
  const detail = (
    await app.inject({ url: '/norviqueapiv3/trackServiceRequest?ascid=990001', headers: bearer(token) })
  ).json() as {
    data: Job[];
  };
  assert.equal(detail.data[0]?.ProductName, 'Water Purifier');
  // The model name must be AB1, distinct from the serial number AB1X that was sent.
  assert.equal(detail.data[0]?.ModelName, 'AB1');
  // The line joins address, area, city, state and pincode. The empty landmark leaves no stray
  // comma, and the country and address type are not shown.
  assert.equal(detail.data[0]?.Address, '4 Lake View, Camp, Pune, Maharashtra, 411001');
});

// Each row spoils one valid request and pins the exact message. Some values are wrong only in
// context: model 7010 is accepted with group 11 in REGISTERED but refused with group 14 here, and
// a group change brings its own sub-group so that the pair stays consistent.
for (const [name, fields, message] of [
  [
    'a brand with no service',
    { ...REGISTERED, customer_product_id: '505' },
    'Service Request cannot be raised for other brands.',
  ],
  [
    'a registered appliance with serial_no',
    { ...REGISTERED, serial_no: '' },
    'serial_no is not sent for a registered appliance',
  ],
  ['someone else’s appliance', { ...REGISTERED, customer_product_id: '601' }, 'Product not found'],
  ['no request type', { ...REGISTERED, job_classification: '' }, 'Please select request type.'],
  ['an address id not in the book', { ...REGISTERED, customer_address_id: '9' }, 'Address not found'],
  [
    'members out of order',
    { ...NEW_APPLIANCE, shipping: JSON.stringify({ country: 'India', address_type: 'HOME' }) },
    'shipping must hold address_type, country, state, city, area, pincode, landmark, address in this order',
  ],
  [
    'a model of another category',
    { ...NEW_APPLIANCE, model_id: '7010' },
    'Please enter a valid model name or leave it blank.',
  ],
  [
    'a group with no service',
    { ...NEW_APPLIANCE, product_group_id: '13', sub_product_group_id: '131' },
    'Please select the product group.',
  ],
  [
    'a preferred time in another form',
    { ...NEW_APPLIANCE, preferred_time: '2:30 PM' },
    'preferred_time must be HH:MM:SS or empty',
  ],
] as const) {
  test(`serviceRequest refuses ${name}`, async () => {
    const { app, token } = await signedIn();
    assert.deepEqual(await raise(app, token, fields as Record<string, string>), { status: 0, message });
  });
}
