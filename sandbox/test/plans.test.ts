/*
 * Exercises the plan, out-of-warranty and product enquiry endpoints through the request functions
 * that signedIn returns, asserting on parsed JSON. Each test signs in for itself and keeps its
 * functions local. Refusal cases come from tables that generate one test per row, with the input
 * in the title. The body's status carries the outcome: 1 for success, 0 for refusal.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { NOT_REFERRED, signedIn } from './helpers';

describe('plans on offer', () => {
  test('every appliance with an empty id, one with its id; groups beside them', async () => {
    const { getJson } = await signedIn();
    const all = await getJson('getCustomerAmcItems?customer_product_id=');
    assert.equal(all.status, 1);
    assert.deepEqual(
      all.customer_amc.map((a: { product_name: string }) => a.product_name),
      ['FrostFree 260L', 'AquaWash 8kg', 'CoolMate 190L'],
    );
    const [fridge] = all.customer_amc;
    // Strict equality pins the amounts as numbers, so an answer holding the text "1499" would
    // fail.
    assert.equal(fridge.plan[0].SecondYearTotalAmount, 2750.5);
    assert.equal(fridge.plan[0].FirstYearPlan[0].TotalAmount, 1499);
    assert.match(fridge.image, /^http:\/\/localhost:4010\/docs\//);
    assert.ok(all.filter_product.length > 0);
    const one = await getJson('getCustomerAmcItems?customer_product_id=7002');
    assert.deepEqual(
      one.customer_amc.map((a: { product_id: number }) => a.product_id),
      [7002],
    );
  });

  test('a customer without appliances gets empty lists', async () => {
    const { getJson } = await signedIn(NOT_REFERRED);
    assert.deepEqual((await getJson('getCustomerAmcItems?customer_product_id=')).customer_amc, []);
    assert.deepEqual((await getJson('getOutOfWarrantyCustomerProduct')).data, []);
  });

  test('the brochure table answers success', async () => {
    const { getJson } = await signedIn();
    assert.equal((await getJson('getEwcItems')).status, 1);
  });
});

describe('out-of-warranty requests', () => {
  test('the two appliances are listed; a request gets a ticket number, the next one the following', async () => {
    const { getJson, postForm } = await signedIn();
    const { data } = await getJson('getOutOfWarrantyCustomerProduct');
    // The ids differ in type on purpose of the assertion: 61 is a number and '62' a string, and a
    // strict deepEqual fails if either is converted.
    assert.deepEqual(
      data.map((a: { customer_product_id: unknown }) => a.customer_product_id),
      [61, '62'],
    );
    const details = JSON.stringify([{ customer_product_id: 61, warranty: '2' }]);
    // A comment of one space is accepted here, while the empty comment in the table below is
    // refused, so the endpoint must not trim before checking.
    assert.deepEqual(await postForm('outOfWarrantyEnquiry', { comment: ' ', enquiry_details: details }), {
      status: 1,
      message: 'Request submitted',
      data: 'OW-40213',
    });
    // Repeating the same appliance is allowed and moves the ticket from OW-40213 to OW-40214. The
    // exact numbers need this to be the first request the sandbox counts.
    assert.equal((await postForm('outOfWarrantyEnquiry', { comment: 'x', enquiry_details: details })).data, 'OW-40214');
  });

  // Each row breaks one thing: no entries, text that does not parse, appliance 99, warranty '4',
  // or an empty comment.
  const refusals = [
    { enquiry_details: '[]', comment: 'x' },
    { enquiry_details: 'not json', comment: 'x' },
    { enquiry_details: JSON.stringify([{ customer_product_id: 99, warranty: '1' }]), comment: 'x' },
    { enquiry_details: JSON.stringify([{ customer_product_id: 61, warranty: '4' }]), comment: 'x' },
    { enquiry_details: JSON.stringify([{ customer_product_id: 61, warranty: '1' }]), comment: '' },
  ];
  for (const fields of refusals) {
    test(`refused: ${fields.enquiry_details} / "${fields.comment}"`, async () => {
      const { postForm } = await signedIn();
      assert.equal((await postForm('outOfWarrantyEnquiry', fields)).status, 0);
    });
  }
});

describe('product enquiries', () => {
  const good = {
    comment: 'Need two units',
    name: 'Asha Verma',
    mobile_no: '9876543210',
    product_info: JSON.stringify([{ product_group_id: 11, quantity: '1' }]),
  };

  test('a complete enquiry is thanked', async () => {
    const { postForm } = await signedIn();
    assert.deepEqual(await postForm('customerEnquiry', good), {
      status: 1,
      message: 'Thank you! Our team will call you shortly.',
    });
  });

  // Each entry overrides one field of good, so a refusal can be traced to that field. The two
  // mobile numbers fail differently: one has ten digits but starts with 5, the other has nine
  // digits.
  const refusals: Record<string, string>[] = [
    { product_info: '[]' },
    { product_info: JSON.stringify([{ product_group_id: 999, quantity: '1' }]) },
    { product_info: JSON.stringify([{ product_group_id: 11, quantity: '0' }]) },
    { comment: '  ' },
    { name: '' },
    { mobile_no: '5876543210' },
    { mobile_no: '987654321' },
  ];
  for (const change of refusals) {
    test(`refused: ${JSON.stringify(change)}`, async () => {
      const { postForm } = await signedIn();
      assert.equal((await postForm('customerEnquiry', { ...good, ...change })).status, 0);
    });
  }
});
