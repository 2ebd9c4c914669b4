/*
 * Exercises the pincode and place lookups, the address book, the alternate number, the profile and
 * the photo upload. The local signedIn signs a customer in and returns request functions that
 * share one app and one token, so successive calls in a test act on the same stored state. Many
 * tests write through one endpoint and read back through another to show that the change was kept.
 * Where two customers must meet in one sandbox, the test signs the second in on the app of the
 * first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ALTERNATE_NUMBER_OTP } from '../routes/profile';
import { bearer, LEADING_ZERO, multipart, post, RETURNING, sandbox, signIn } from './helpers';

const API = '/norviqueapiv3/';

/**
 * Callers get parsed bodies only, so checks on HTTP status codes or on a second customer go
 * through the returned app.
 */
async function signedIn(who = RETURNING) {
  const { app } = sandbox();
  const { token } = await signIn(app, who);
  const headers = { ...bearer(token), host: 'localhost:4010' };
  const getJson = async (name: string) => (await app.inject({ url: API + name, headers })).json();
  const postJson = async (name: string, body: object) => (await post(app, API + name, body, headers)).json();
  const postForm = async (
    name: string,
    fields: Record<string, string>,
    files: Parameters<typeof multipart>[1] = [],
  ) => {
    // The payload and its headers must come from the same multipart call, because the boundary
    // named in the content type has to match the one in the body.
    const form = multipart(fields, files);
    return (
      await app.inject({
        method: 'POST',
        url: API + name,
        payload: form.payload,
        headers: { ...headers, ...form.headers },
      })
    ).json();
  };
  return { app, getJson, postJson, postForm };
}

/**
 * A valid profile with alternate_mobile_no left empty, so it can be saved without a verification
 * code. The empty anniversary is what the test of unset dates relies on.
 */
const PROFILE = {
  name: 'Ravi Shankar',
  email: 'ravi.s@example.in',
  alternate_mobile_no: '',
  gender: 'Male',
  dob: '1990-05-01',
  anniversary: '',
  occupation: 'Architect',
  pincode: '560001',
};

describe('gazetteer', () => {
  const lookups = [
    { pincode: '411001', state: 'Maharashtra', city: 'Pune', areas: ['Camp', 'Pune Station'] },
    { pincode: '560001', state: 'Karnataka', city: 'Bengaluru', areas: ['MG Road', 'Cubbon Park'] },
    { pincode: '110001', state: 'Delhi', city: 'New Delhi', areas: ['Connaught Place', 'Janpath'] },
    { pincode: '400001', state: 'Maharashtra', city: 'Mumbai', areas: ['Fort', 'Ballard Estate'] },
    // Placed in a city, with no areas of its own.
    { pincode: '560100', state: 'Karnataka', city: 'Bengaluru', areas: [] },
  ];
  for (const c of lookups) {
    test(`pincode ${c.pincode} is ${c.city}, ${c.state}`, async () => {
      const { getJson } = await signedIn();
      const { status, data } = await getJson(`pincodeBasedData?pincode=${c.pincode}`);
      assert.equal(status, 1);
      assert.equal(data.country_id, 101);
      assert.equal(data.state_name, c.state);
      assert.equal(data.city_name, c.city);
      // Strict deepEqual pins the order of the areas as well as their names.
      assert.deepEqual(
        data.area.map((a: { area_name: string }) => a.area_name),
        c.areas,
      );
    });
  }

  test('an unknown pincode is a failure with a message', async () => {
    const { getJson } = await signedIn();
    const answer = await getJson('pincodeBasedData?pincode=999999');
    assert.equal(answer.status, 0);
    assert.ok(answer.message);
  });

  test('the states come for country 101 and for the empty key alike; other countries have none listed', async () => {
    const { getJson } = await signedIn();
    const byCountry = await getJson('getState?country_id=101');
    // This query string holds one parameter whose name and value are both empty, and it must
    // answer the same list as country 101.
    const byEmptyKey = await getJson('getState?=');
    assert.ok(byCountry.data.some((s: { state_name: string }) => s.state_name === 'Karnataka'));
    assert.deepEqual(byEmptyKey.data, byCountry.data);
    assert.deepEqual((await getJson('getState?country_id=149')).data, []);
  });

  test('cities of a state and areas of a city follow one another, ids matching the lookup', async () => {
    const { getJson } = await signedIn();
    const { data: location } = await getJson('pincodeBasedData?pincode=411001');
    // The state id from the pincode lookup feeds getCity, and the city id feeds getArea. The
    // strict comparisons also require the endpoints to give the ids in the same type.
    const cities = (await getJson(`getCity?state_id=${location.state_id}`)).data;
    assert.ok(cities.some((c: { city_id: number }) => c.city_id === location.city_id));
    const areas = (await getJson(`getArea?city_id=${location.city_id}`)).data;
    // A city spans more than one pincode: 411001 alone has two areas, so the whole city must list
    // at least three.
    assert.ok(areas.length > location.area.length);
    assert.ok(areas.every((a: { city_id: number }) => a.city_id === location.city_id));
    assert.equal((await getJson('getCountry?')).data[0].country_name, 'India');
  });
});

describe('address book', () => {
  const NEW_ADDRESS = {
    country_name: 'India',
    state_name: 'Karnataka',
    city_name: 'Bengaluru',
    area_name: 'MG Road',
    address: '12, Brigade Road',
    address_type: 'OFFICE',
    pincode: '560001',
    near_by: '',
  };

  test('an added address is listed with its new id and deleted by it', async () => {
    const { getJson, postForm } = await signedIn();
    // Counting first keeps the test independent of how many addresses are seeded; only the change
    // by one matters.
    const before = (await getJson('getCustomerAddresses')).data.length;
    const added = await postForm('addCustomerAddress', NEW_ADDRESS);
    assert.equal(added.status, 1);
    const id = added.data.customer_address_id;
    const listed = (await getJson('getCustomerAddresses')).data;
    assert.equal(listed.length, before + 1);
    assert.equal(listed.at(-1).customer_address_id, id);
    // NEW_ADDRESS sends no district, so the server has to fill it in.
    assert.equal(listed.at(-1).district, 'Bengaluru Urban');
    assert.equal((await postForm('deleteCustomerAddress', { customer_address_id: String(id) })).status, 1);
    assert.equal((await getJson('getCustomerAddresses')).data.length, before);
    // Gone already: refused with status 2 and a message.
    const again = await postForm('deleteCustomerAddress', { customer_address_id: String(id) });
    assert.equal(again.status, 2);
    assert.ok(again.message);
  });

  test('an address without an area is refused', async () => {
    const { postForm } = await signedIn();
    const answer = await postForm('addCustomerAddress', { ...NEW_ADDRESS, area_name: '' });
    assert.equal(answer.status, 0);
  });

  test('each customer sees only their own addresses, and a reset restores the seeded ones', async () => {
    const first = await signedIn(RETURNING);
    await first.postForm('addCustomerAddress', NEW_ADDRESS);
    // Two seeded addresses plus the added one make three; after the reset below the count must be
    // back to two.
    assert.equal((await first.getJson('getCustomerAddresses')).data.length, 3);
    // The second customer signs in on the same app. With a separate sandbox, the empty list would
    // say nothing about keeping customers apart.
    const { token } = await signIn(first.app, LEADING_ZERO);
    const other = await first.app.inject({ url: `${API}getCustomerAddresses`, headers: bearer(token) });
    assert.deepEqual(other.json().data, []);
    await post(first.app, '/__control/reset', {});
    // A new sign-in after the reset keeps the check from depending on whether the earlier token
    // survives it.
    const { token: again } = await signIn(first.app, RETURNING);
    const reset = await first.app.inject({ url: `${API}getCustomerAddresses`, headers: bearer(again) });
    assert.equal(reset.json().data.length, 2);
  });
});

describe('alternate number', () => {
  const NUMBER = '9000012345';

  // The order of calls is the point: saving is refused first, then a code is sent, a wrong one is
  // refused, the right one is accepted, and the same save succeeds.
  test('is saved only once verified with the code sent to it, which travels as an integer', async () => {
    const { postJson } = await signedIn();
    const unverified = await postJson('update_profile', { ...PROFILE, alternate_mobile_no: NUMBER });
    assert.equal(unverified.status, 0);
    assert.equal((await postJson('send_otp', { alternate_mobile_no: NUMBER })).status, 1);
    // A wrong code must not use up the one that was sent, since the right code is accepted next
    // without another send_otp.
    assert.equal((await postJson('verifySmsOtp', { alternate_mobile_no: NUMBER, otp: 1111 })).status, 0);
    // The expected code is imported from the route, so the test follows a change there; Number
    // turns it into the integer the body carries.
    const verified = await postJson('verifySmsOtp', { alternate_mobile_no: NUMBER, otp: Number(ALTERNATE_NUMBER_OTP) });
    assert.equal(verified.status, 1);
    const saved = await postJson('update_profile', { ...PROFILE, alternate_mobile_no: NUMBER });
    assert.equal(saved.status, 1);
    assert.equal(saved.data.alternate_mobile_no, NUMBER);
  });

  test('a code for the registered mobile itself is refused', async () => {
    const { postJson } = await signedIn();
    assert.equal((await postJson('send_otp', { alternate_mobile_no: RETURNING.mobile })).status, 0);
  });
});

describe('update_profile', () => {
  test('stores the fields and answers the whole profile; empty dates are stored unset', async () => {
    const { postJson, getJson } = await signedIn(LEADING_ZERO);
    const { status, data } = await postJson('update_profile', PROFILE);
    assert.equal(status, 1);
    assert.equal(data.name, 'Ravi Shankar');
    assert.equal(data.pincode, '560001');
    // The empty anniversary sent in PROFILE comes back as the all-zero date rather than as an
    // empty string.
    assert.equal(data.anniversary, '0000-00-00');
    // PROFILE has no mobile field, so the registered number must survive the update unchanged.
    assert.equal(data.mobile, LEADING_ZERO.mobile);
    assert.equal((await getJson('customer_profile')).data.occupation, 'Architect');
  });
});

describe('upload_customerimg', () => {
  test('keeps the photo, serves it at the answered address and puts it into the profile', async () => {
    const { app, postForm, getJson } = await signedIn();
    // Sent as the phone's form data sends it: the type "image/*".
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
    // The declared type names no concrete format, yet the photo is later served as image/jpeg, so
    // the served type cannot simply be the uploaded one.
    const answer = await postForm('upload_customerimg', {}, [
      { field: 'image', filename: 'me.jpg', mimetype: 'image/*', content: jpeg },
    ]);
    assert.equal(answer.status, 1);
    // The answer is an absolute address; only its path is passed to inject, which reaches the app
    // without a network connection. The request carries no token, so the photo must be readable
    // without one.
    const url = new URL(answer.data.profile_image);
    const served = await app.inject({ url: url.pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    assert.equal((await getJson('customer_profile')).data.profile_image, answer.data.profile_image);
  });

  test('a file that is not an image is refused', async () => {
    const { app, postForm } = await signedIn();
    const answer = await postForm('upload_customerimg', {}, [
      { field: 'image', filename: 'notes.txt', mimetype: 'text/plain', content: Buffer.from('hello') },
    ]);
    assert.equal(answer.status, 0);
    assert.equal((await app.inject({ url: '/docs/customerimg/missing.jpg' })).statusCode, 404);
  });

  // The type image/svg+xml starts with image/ just like an accepted photo, so the refusal has to
  // rest on more than that prefix.
  test('a picture that can carry a script is not served back as one', async () => {
    const { postForm } = await signedIn();
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    const answer = await postForm('upload_customerimg', {}, [
      { field: 'image', filename: 'me.svg', mimetype: 'image/svg+xml', content: svg },
    ]);
    assert.equal(answer.status, 0);
  });
});
