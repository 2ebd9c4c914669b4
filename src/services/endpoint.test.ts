/*
 * Runs one table of name, query and expected text through `endpoint` and compares the exact
 * string, so key order and the encoding of values are pinned together.
 */
import { endpoint } from './endpoint';

// `productListing?product_group_id=3` already holds a `?`, so its pair joins with `&`; an
// undefined or empty query leaves the name as it is.
test.each<[string, Parameters<typeof endpoint>[1], string]>([
  ['getBrand', undefined, 'getBrand'],
  ['getBrand', {}, 'getBrand'],
  ['getState', { country_id: 5 }, 'getState?country_id=5'],
  ['trackServiceRequestWithMobile', { mobile: '9876543210' }, 'trackServiceRequestWithMobile?mobile=9876543210'],
  [
    'getAllAccessories',
    { product_type_id: '', product_group_id: 7 },
    'getAllAccessories?product_type_id=&product_group_id=7',
  ],
  ['search', { q: 'fridge & oven' }, 'search?q=fridge%20%26%20oven'],
  ['search', { q: 'a=1&admin=true' }, 'search?q=a%3D1%26admin%3Dtrue'],
  ['search', { q: '50%/ä#x?' }, 'search?q=50%25%2F%C3%A4%23x%3F'],
  ['getCity', { state_id: null, area: undefined }, 'getCity?state_id=&area='],
  ['productListing?product_group_id=3', { pincode: '110001' }, 'productListing?product_group_id=3&pincode=110001'],
])('endpoint(%j, %j) gives %j', (name, query, expected) => {
  expect(endpoint(name, query)).toBe(expected);
});
