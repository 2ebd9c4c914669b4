/*
 * Drives the catalogue, serial-check and appliance endpoints in process through inject and
 * compares their JSON answers with seeded values. signedIn gives a test an app from sandbox(), a
 * bearer token for it and request helpers bound to both. The appliance tests post multipart forms
 * built from applianceForm and PDF, then read the result back through the list or the edit record.
 * Such a read has to use the same app as the write, because that is where the change was made.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bearer, multipart, RETURNING, sandbox, signIn } from './helpers';

const API = '/norviqueapiv3/';

/**
 * Every call builds an app and signs in on it, so a test calls this once and keeps the returned
 * helpers. The tests count on seeded lists; sharing one app would let an appliance added in one
 * test show up in another.
 */
async function signedIn(who = RETURNING) {
  const { app } = sandbox();
  const { token } = await signIn(app, who);
  const headers = { ...bearer(token), host: 'localhost:4010' };
  // Resolves to the parsed body only, so the HTTP code is lost; a test that needs the code calls
  // app.inject itself. The name may carry a query string.
  const getJson = async (name: string) => (await app.inject({ url: API + name, headers })).json();
  const postForm = async (
    name: string,
    fields: Record<string, string>,
    files: Parameters<typeof multipart>[1] = [],
  ) => {
    // The form's own headers are spread last below, so they win over the shared ones if a key
    // occurs in both.
    const form = multipart(fields, files);
    const answer = await app.inject({
      method: 'POST',
      url: API + name,
      payload: form.payload,
      headers: { ...headers, ...form.headers },
    });
    return answer.json();
  };
  return { app, headers, getJson, postForm };
}

/**
 * Keeps the order of the list, so a deepEqual on the result checks the sort order as well as the
 * content.
 */
const names = (data: Record<string, unknown>[], field: string) => data.map((d) => d[field]);

describe('catalogue lists', () => {
  test('brands: every brand, or only the service brands', async () => {
    const { getJson } = await signedIn();
    const all = await getJson('getBrand');
    assert.equal(all.status, 1);
    assert.deepEqual(names(all.data, 'brand_name'), ['Veltrona', 'Ostrel', 'Brightline', 'Others']);
    // Object.keys fixes the exact set and order of the fields: an extra field in a brand fails
    // here.
    assert.deepEqual(Object.keys(all.data[0]), ['brand_id', 'brand_name']);
    const service = await getJson('getBrand?is_service_request=1');
    assert.deepEqual(names(service.data, 'brand_name'), ['Veltrona', 'Ostrel']);
  });

  test('product groups of a brand, all groups without one, pictures as absolute addresses', async () => {
    const { getJson } = await signedIn();
    const ostrel = await getJson('getProductGroup?brand_id=2');
    assert.deepEqual(names(ostrel.data, 'product_name'), ['Washing Machine', 'Air Conditioner', 'Refrigerator']);
    const all = await getJson('getProductGroup');
    assert.deepEqual(names(all.data, 'product_name'), [
      'Washing Machine',
      'Air Conditioner',
      'Refrigerator',
      'Water Purifier',
      'Microwave Oven',
      'Air Cooler',
    ]);
    assert.match(all.data[0].icon, /^http:\/\/localhost:4010\/docs\//);
    // A brand_id that is not a number is refused with status 0; it does not fall back to the full
    // list that a missing brand_id gives.
    assert.equal((await getJson('getProductGroup?brand_id=x')).status, 0);
  });

  test('Veltrona washing machines: Front Load with three models, Top Load with none', async () => {
    const { getJson } = await signedIn();
    const groups = await getJson('getProductGroup?brand_id=1');
    // The ids are looked up by name and passed down from group to subgroup to models, so this test
    // does not depend on the seeded id values below the brand.
    const washing = groups.data.find((g: { product_name: string }) => g.product_name === 'Washing Machine');
    const subgroups = await getJson(`getSubProductGroup?product_group_id=${washing.product_group_id}`);
    assert.deepEqual(names(subgroups.data, 'sub_product_name'), ['Front Load', 'Top Load']);
    const [front, top] = subgroups.data;
    const models = await getJson(`getModels?sub_product_group_id=${front.sub_product_group_id}`);
    assert.deepEqual(names(models.data, 'model_name'), ['MX200', 'NX-1', 'nx-2', 'WM-7010']);
    assert.deepEqual(Object.keys(models.data[0]), ['model_id', 'model_name', 'warranty_period']);
    const none = await getJson(`getModels?sub_product_group_id=${top.sub_product_group_id}`);
    // A subgroup without models is still a success: status 1 with an empty array, not an error or
    // a missing data field.
    assert.deepEqual(none, { status: 1, message: 'Model list', data: [] });
  });
});

describe('serial check', () => {
  // The second to fifth cases each change one thing in the accepted pair 1001/SN1001: another
  // serial, lower case, another model, no model. So the match is case-sensitive and bound to the
  // model.
  const cases = [
    { model_id: '1001', serial_no: 'SN1001', status: 1 },
    { model_id: '1001', serial_no: 'SN55', status: 0 },
    { model_id: '1001', serial_no: 'sn1001', status: 0 },
    { model_id: '1002', serial_no: 'SN1001', status: 0 },
    { model_id: '', serial_no: 'SN1001', status: 0 },
  ];
  for (const c of cases) {
    test(`model ${c.model_id || '(none)'} serial ${c.serial_no}: status ${c.status}`, async () => {
      const { postForm } = await signedIn();
      const answer = await postForm('validateSerialNo', { model_id: c.model_id, serial_no: c.serial_no });
      assert.equal(answer.status, c.status);
    });
  }

  test('needs a form body and a token', async () => {
    const { app, headers } = await signedIn();
    // inject sends an object payload as JSON, which this endpoint rejects with HTTP 400 although
    // the token is valid.
    const json = await app.inject({ method: 'POST', url: `${API}validateSerialNo`, payload: {}, headers });
    assert.equal(json.statusCode, 400);
    const anonymous = await app.inject({ url: `${API}getBrand` });
    assert.equal(anonymous.statusCode, 401);
  });
});

/**
 * The content is only a PDF header, which is enough for the upload to be accepted. Tests spread
 * this object to vary the name or type alone.
 */
const PDF = {
  field: 'invoice_copy',
  filename: 'bill.pdf',
  mimetype: 'application/pdf',
  content: Buffer.from('%PDF-1.4'),
};

/**
 * Multipart fields are text, so every value is a string, ids included. Overrides are spread last
 * and win. The invoice is not among the defaults: it comes as a file, or as an empty invoice_copy
 * override.
 */
function applianceForm(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    brand_id: '1',
    product_group_id: '11',
    sub_product_group_id: '111',
    model_name: 'MX200',
    serial_no: 'SN55',
    dealer_name: 'Ravi Traders',
    dealer_address: '12/3, MG Road',
    invoice_number: 'INV-77/A#1',
    invalid_serial_no: '1',
    invoice_date: '2023-11-05 00:00:00',
    warranty_expire_date: '0000-00-00 00:00:00',
    product_location: 'BEDROOM',
    customer_address_id: '5001',
    address_type: '',
    country_name: '',
    state_name: '',
    city_name: '',
    area_name: '',
    address: '',
    pincode: '',
    near_by: '',
    product_sticker: '',
    warranty_card: '',
    other_document: '',
    ...overrides,
  };
}

describe('adding and editing an appliance', () => {
  test('an added appliance joins the list, pending, with its cover days', async () => {
    const { getJson, postForm } = await signedIn();
    // Counting first keeps the check independent of how many appliances are seeded.
    const before = (await getJson('getApplianceData')).customer_products.length;
    const added = await postForm('addProductOfCustomer', applianceForm(), [PDF]);
    assert.equal(added.status, 1);
    const list = (await getJson('getApplianceData')).customer_products;
    assert.equal(list.length, before + 1);
    const mine = list.find((a: { id: number }) => a.id === added.data.customer_product_id);
    assert.equal(mine.model_name, 'MX200');
    assert.equal(mine.brand_name, 'Veltrona');
    assert.equal(mine.status, 3);
    // The cover days are positive although the form sent an all-zero warranty_expire_date.
    // Number() also turns a missing value into NaN, which fails the comparison.
    assert.ok(Number(mine.amc_days) > 0);
    assert.equal(mine.product_location, 'BEDROOM');
    const record = await getJson(`editProductOfCustomerAppliance?customer_product_id=${mine.id}`);
    assert.equal(record.data.dealer.invoice_date, '2023-11-05 00:00:00');
    assert.match(record.data.document.invoice_copy, /\/docs\/uploads\/bill\.pdf$/);
  });

  test('refusals: a missing field, no invoice, a file of another kind, an unknown category', async () => {
    const { postForm } = await signedIn();
    const form = applianceForm();
    // The key has to be absent for this refusal: the default form sends near_by as an empty
    // string, and that is accepted.
    delete (form as Record<string, string | undefined>).near_by;
    assert.deepEqual(await postForm('addProductOfCustomer', form, [PDF]), {
      status: 0,
      message: 'near_by is required',
    });
    assert.equal((await postForm('addProductOfCustomer', applianceForm({ invoice_copy: '' }))).status, 0);
    const script = { ...PDF, filename: 'bill.html', mimetype: 'text/html' };
    assert.equal((await postForm('addProductOfCustomer', applianceForm(), [script])).status, 0);
    // Subgroup 111 is accepted under product group 11 in the add test; here only the subgroup
    // changes, to 121, and the pair is refused.
    const wrongGroup = applianceForm({ sub_product_group_id: '121' });
    assert.equal((await postForm('addProductOfCustomer', wrongGroup, [PDF])).message, 'Please select appliance');
  });

  test('a file name with a path is kept by its base name only', async () => {
    const { getJson, postForm } = await signedIn();
    // Only the last part, bill.pdf, may survive; the stored address must still end in
    // /docs/uploads/bill.pdf.
    const sneaky = { ...PDF, filename: '../../etc/bill.pdf' };
    const added = await postForm('addProductOfCustomer', applianceForm(), [sneaky]);
    const record = await getJson(
      `editProductOfCustomerAppliance?customer_product_id=${added.data.customer_product_id}`,
    );
    assert.match(record.data.document.invoice_copy, /\/docs\/uploads\/bill\.pdf$/);
  });

  test('the washing machine opens for editing with its stored record', async () => {
    const { getJson } = await signedIn();
    const { status, data } = await getJson('editProductOfCustomerAppliance?customer_product_id=501');
    assert.equal(status, 1);
    // The strict comparison also fixes the types: customer_product_id and status are numbers,
    // while the group ids are strings.
    assert.deepEqual(data.appliance, {
      customer_product_id: 501,
      brand_name: 'Veltrona',
      product_group_id: '11',
      product_name: 'Washing Machine',
      sub_product_group_id: '111',
      sub_product_name: 'Front Load',
      model_name: 'WM-7010',
      serial_no: 'VWM7010A1234',
      status: 1,
    });
    assert.equal(data.dealer.invoice_date, '0000-00-00 00:00:00');
    assert.equal(data.dealer.warranty_expire_date, '2025-03-31 00:00:00');
    assert.match(data.document.invoice_copy, /^http:\/\/localhost:4010\/.*\/uploads\/inv_12\.pdf$/);
    assert.equal((await getJson('editProductOfCustomerAppliance?customer_product_id=999')).status, 0);
  });

  test('an edit without new documents keeps the stored ones and changes the listed appliance', async () => {
    const { getJson, postForm } = await signedIn();
    // Here an empty invoice_copy with no file means that the stored document stays, whereas
    // addProductOfCustomer refuses the same combination.
    const form = applianceForm({
      model_name: 'WM-7010',
      serial_no: 'VWM7010A1234',
      invoice_date: '2021-03-05 00:00:00',
      invoice_copy: '',
      product_location: 'KITCHEN',
      customer_product_id: '501',
    });
    assert.equal((await postForm('editProductOfCustomer', form)).status, 1);
    const record = await getJson('editProductOfCustomerAppliance?customer_product_id=501');
    assert.match(record.data.document.invoice_copy, /inv_12\.pdf$/);
    assert.equal(record.data.dealer.dealer_name, 'Ravi Traders');
    const listed = (await getJson('getApplianceData')).customer_products.find((a: { id: number }) => a.id === 501);
    // The record had status 1 before the edit, so saving a change moves it to 3, the status a
    // newly added appliance gets.
    assert.equal(listed.status, 3);
    // Only the id differs from the form accepted above, so the refusal is about appliance 601 and
    // not about the fields.
    const other = await postForm('editProductOfCustomer', { ...form, customer_product_id: '601' });
    assert.equal(other.status, 0);
  });
});
