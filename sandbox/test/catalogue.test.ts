import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bearer, multipart, RETURNING, sandbox, signIn } from './helpers';

const API = '/norviqueapiv3/';

async function signedIn(who = RETURNING) {
  const { app } = sandbox();
  const { token } = await signIn(app, who);
  const headers = { ...bearer(token), host: 'localhost:4010' };
  const getJson = async (name: string) => (await app.inject({ url: API + name, headers })).json();
  const postForm = async (
    name: string,
    fields: Record<string, string>,
    files: Parameters<typeof multipart>[1] = [],
  ) => {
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

const names = (data: Record<string, unknown>[], field: string) => data.map((d) => d[field]);

describe('catalogue lists', () => {
  test('brands: every brand, or only the service brands', async () => {
    const { getJson } = await signedIn();
    const all = await getJson('getBrand');
    assert.equal(all.status, 1);
    assert.deepEqual(names(all.data, 'brand_name'), ['Veltrona', 'Ostrel', 'Brightline', 'Others']);
    assert.deepEqual(Object.keys(all.data[0]), ['brand_id', 'brand_name']);
    const service = await getJson('getBrand?is_service_request=1');
    assert.deepEqual(names(service.data, 'brand_name'), ['Veltrona', 'Ostrel']);
  });

  test('product groups of a brand, all groups without one, pictures as absolute addresses', async () => {
    const { getJson } = await signedIn();
    const ostrel = await getJson('getProductGroup?brand_id=2');
    assert.deepEqual(names(ostrel.data, 'product_name'), ['Washing Machine', 'Air Conditioner']);
    const all = await getJson('getProductGroup');
    assert.deepEqual(names(all.data, 'product_name'), ['Washing Machine', 'Refrigerator', 'Air Conditioner']);
    assert.match(all.data[0].icon, /^http:\/\/localhost:4010\/docs\//);
    assert.equal((await getJson('getProductGroup?brand_id=x')).status, 0);
  });

  test('Veltrona washing machines: Front Load with three models, Top Load with none', async () => {
    const { getJson } = await signedIn();
    const groups = await getJson('getProductGroup?brand_id=1');
    const washing = groups.data.find((g: { product_name: string }) => g.product_name === 'Washing Machine');
    const subgroups = await getJson(`getSubProductGroup?product_group_id=${washing.product_group_id}`);
    assert.deepEqual(names(subgroups.data, 'sub_product_name'), ['Front Load', 'Top Load']);
    const [front, top] = subgroups.data;
    const models = await getJson(`getModels?sub_product_group_id=${front.sub_product_group_id}`);
    assert.deepEqual(names(models.data, 'model_name'), ['MX200', 'NX-1', 'nx-2']);
    assert.deepEqual(Object.keys(models.data[0]), ['model_id', 'model_name', 'warranty_period']);
    const none = await getJson(`getModels?sub_product_group_id=${top.sub_product_group_id}`);
    assert.deepEqual(none, { status: 1, message: 'Model list', data: [] });
  });
});

describe('serial check', () => {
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
    const json = await app.inject({ method: 'POST', url: `${API}validateSerialNo`, payload: {}, headers });
    assert.equal(json.statusCode, 400);
    const anonymous = await app.inject({ url: `${API}getBrand` });
    assert.equal(anonymous.statusCode, 401);
  });
});
