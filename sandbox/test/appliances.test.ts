/*
 * Checks the appliance endpoints: list, detail, deleting and restoring, certificates, promotional
 * warranty and reminders. `signedIn` signs a customer in and hands back `getJson` and `postForm`,
 * which give the parsed answer, so refusals show as `status` 0. The tests lean on seeded records:
 * 501 is the washing machine and 502 the air conditioner of the returning customer, while the
 * `NOT_REFERRED` customer owns no appliance and stands for anyone else. Changes are checked by
 * reading the lists again.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { API, NOT_REFERRED, sandbox, signedIn } from './helpers';

const names = (answer: { customer_products: { product_name: string }[] }) =>
  answer.customer_products.map((a) => a.product_name);

describe('appliance list and detail', () => {
  test('the returning customer has the seeded appliances, with absolute picture addresses', async () => {
    const { getJson } = await signedIn();
    const answer = await getJson('getApplianceData');
    assert.equal(answer.status, 1);
    // The strict comparison covers order as well as names, so a reordered fixture fails here.
    assert.deepEqual(names(answer), [
      'washing machine',
      'air conditioner',
      'refrigerator',
      'water purifier',
      'microwave oven',
    ]);
    const [washer] = answer.customer_products;
    assert.equal(washer.amc_days, '12');
    assert.equal(washer.image, 'http://localhost:4010/docs/img/banner1.png');
    assert.equal(washer.warranties, undefined, 'detail fields stay out of the list');
  });

  test('another customer has none', async () => {
    const { getJson } = await signedIn(NOT_REFERRED);
    assert.deepEqual((await getJson('getApplianceData')).customer_products, []);
  });

  test('the bearer token is required', async () => {
    const { app } = sandbox();
    const res = await app.inject({ url: API + 'getApplianceData' });
    assert.equal(res.statusCode, 401);
  });

  test('productDetail answers the whole record; an unknown or foreign id is status 0', async () => {
    const { getJson } = await signedIn();
    const detail = await getJson('productDetail?product_id=501');
    assert.equal(detail.status, 1);
    assert.equal(detail.data.amc_days_name, 'Extended Warranty');
    assert.equal(detail.data.warranties.length, 2);
    assert.equal(detail.data.invoice_copy, 'http://localhost:4010/docs/sample.pdf');
    assert.equal(detail.data.related_accessories[0].images[0], 'http://localhost:4010/docs/img/banner1.png');
    // Besides an unknown id and another customer's, an empty and a non-numeric one must end in
    // status 0 too. The id doubles as the assertion message, naming the round that failed.
    for (const id of ['9999', '601', '', 'abc']) {
      assert.equal((await getJson(`productDetail?product_id=${id}`)).status, 0, id);
    }
  });

  test('deleting moves the appliance to the deleted list; a second delete is status 0', async () => {
    const { getJson, postForm } = await signedIn();
    const done = await postForm('deleteProductOfCustomer', { customer_product_id: '502' });
    assert.equal(done.status, 1);
    assert.ok(done.message);
    assert.ok(!names(await getJson('getApplianceData')).includes('air conditioner'));
    // By now 502 has left the list of owned appliances, so the same request finds nothing to
    // delete.
    assert.equal((await postForm('deleteProductOfCustomer', { customer_product_id: '502' })).status, 0);
  });
});

describe('certificates', () => {
  test('a certificate of an own extended warranty is the sample PDF in base64', async () => {
    const { getJson } = await signedIn();
    const answer = await getJson('getCertificate?EWCId=EWC7010');
    assert.equal(answer.status, 1);
    const pdf = readFileSync(join(__dirname, '..', 'docs', 'sample.pdf'));
    // Decoding first compares the file's bytes themselves, not the way the base64 text is written.
    assert.deepEqual(Buffer.from(answer.data, 'base64'), pdf);
  });

  // The empty id sends `EWCId=` with no value, which must be refused like one that matches
  // nothing.
  for (const id of ['', 'EWC0000']) {
    test(`unknown id "${id}" is status 0`, async () => {
      const { getJson } = await signedIn();
      assert.equal((await getJson(`getCertificate?EWCId=${id}`)).status, 0);
    });
  }

  test("another customer cannot fetch the returning customer's certificate", async () => {
    const { getJson } = await signedIn(NOT_REFERRED);
    // The same id succeeds for its owner in the first test, so the refusal rests on ownership.
    assert.equal((await getJson('getCertificate?EWCId=EWC7010')).status, 0);
  });
});

describe('deleted appliances', () => {
  test('none at start; a deleted appliance is listed and put back by readdProduct', async () => {
    const { getJson, postForm } = await signedIn();
    // The whole answer is compared, so an empty list must be `[]` and not left out.
    assert.deepEqual(await getJson('getreaddProduct'), { status: 1, message: 'Success', customer_products: [] });
    await postForm('deleteProductOfCustomer', { customer_product_id: '502' });
    assert.deepEqual(names(await getJson('getreaddProduct')), ['air conditioner']);
    assert.deepEqual(await postForm('readdProduct', { id: '502' }), {
      status: 1,
      message: 'Product added successfully',
    });
    assert.deepEqual((await getJson('getreaddProduct')).customer_products, []);
    // Restoring has two halves: the appliance leaves the deleted list and returns to the owned
    // one.
    assert.ok(names(await getJson('getApplianceData')).includes('air conditioner'));
  });

  test('an id not in the deleted list is status 0 with a message', async () => {
    const { postForm } = await signedIn();
    // 501 is the customer's own appliance but was not deleted, and owning it isn't enough.
    const answer = await postForm('readdProduct', { id: '501' });
    assert.equal(answer.status, 0);
    assert.ok(answer.message);
  });
});

describe('promotional warranty', () => {
  test('MX200 has one; another model answers status 1 without data', async () => {
    const { postForm } = await signedIn();
    // The three-digit pincode still gets the warranty, so a full six digits are not required.
    const found = await postForm('promotionalDetail', { model_id: 'MX200', dop: '2024-01-10', pincode: '411' });
    assert.equal(found.status, 1);
    assert.deepEqual(found.data, {
      ModelId: 200,
      ModelName: 'MX200',
      WarrantyExpiryDate: '2025-03-05',
      PartDetails: [{ PartName: 'Compressor' }, { PartName: '' }],
    });
    const none = await postForm('promotionalDetail', { model_id: 'AB1', dop: '2024-01-10', pincode: '411001' });
    assert.equal(none.status, 1);
    assert.equal(none.data, undefined);
    // A model number that names a member of every object is just another unknown model.
    for (const model_id of ['constructor', 'toString', '__proto__']) {
      // On a plain object these keys reach inherited members: a lookup such as `table['toString']`
      // would find a function and pass for a known model.
      const odd = await postForm('promotionalDetail', { model_id, dop: '2024-01-10', pincode: '411001' });
      assert.deepEqual(odd, { status: 1, message: 'No data found' });
    }
    // A known model doesn't help when `dop` is empty: the answer is status 0, unlike the status 1
    // without data for an unknown model.
    assert.equal((await postForm('promotionalDetail', { model_id: 'MX200', dop: '', pincode: '1' })).status, 0);
  });
});

describe('reminders', () => {
  // A complete form that the returning customer can save; the tests spread it and replace single
  // fields.
  const REMINDER = {
    reminder_category: 'General Service',
    preferred_date: '2026-02-01',
    preferred_time: '15:30:00',
    product_id: '501',
    remark: 'Check the drum',
  };

  test('categories, none at start; a saved reminder carries its appliance names; edit and delete', async () => {
    const { getJson, postForm } = await signedIn();
    const start = await getJson('getAppReminder');
    assert.equal(start.status, 1);
    assert.deepEqual(
      start.category.map((c: { category_name: string }) => c.category_name),
      ['General Service', 'Filter Cleaning', 'Gas Refill'],
    );
    assert.deepEqual(start.reminders, []);

    assert.equal((await postForm('appReminder', REMINDER)).status, 1);
    const [saved] = (await getJson('getAppReminder')).reminders;
    // The server assigns the id, so it is compared with itself. The two names are not in the form
    // and have to come from appliance 501.
    assert.deepEqual(saved, {
      id: saved.id,
      ...REMINDER,
      product_name: 'washing machine',
      sub_product_name: 'front load',
    });

    // Editing resends the full form with the id added as text; only the remark differs.
    const edited = await postForm('editAppReminder', { ...REMINDER, remark: 'Descale', id: String(saved.id) });
    assert.equal(edited.status, 1);
    assert.equal((await getJson('getAppReminder')).reminders[0].remark, 'Descale');

    assert.equal((await postForm('deleteAppReminder', { id: String(saved.id) })).status, 1);
    assert.deepEqual((await getJson('getAppReminder')).reminders, []);
  });

  for (const missing of ['reminder_category', 'preferred_date', 'preferred_time', 'product_id', 'remark']) {
    test(`without ${missing}: status 0 and a message, nothing kept`, async () => {
      const { getJson, postForm } = await signedIn();
      // The computed key comes after the spread, so it overwrites that one field with an empty
      // string rather than removing it.
      const answer = await postForm('appReminder', { ...REMINDER, [missing]: '' });
      assert.equal(answer.status, 0);
      assert.ok(answer.message);
      assert.deepEqual((await getJson('getAppReminder')).reminders, []);
    });
  }

  test("another customer's appliance or an unknown reminder is refused", async () => {
    const { postForm } = await signedIn(NOT_REFERRED);
    // `REMINDER` names appliance 501, which this customer doesn't own; the same form succeeds for
    // its owner above.
    assert.equal((await postForm('appReminder', REMINDER)).status, 0);
    assert.equal((await postForm('editAppReminder', { ...REMINDER, id: '801' })).status, 0);
    assert.equal((await postForm('deleteAppReminder', { id: '801' })).status, 0);
  });
});
