/*
 * Fills the fake service with a small set of countries, states, cities, areas and pincodes whose
 * ids agree, so that an address can be followed down from its country or looked up by pincode. The
 * dependent replies read an id or a pincode from the endpoint's query string and use it as a table
 * key. State 27, for example, leads to city 2701, whose areas include the two listed for pincode
 * 411001.
 */
import { fakeService } from '../../../../services/testing/fakeServiceApiClient';

// A few real places, answered the way the service answers them.

export const PUNE_AREAS = [
  { area_id: 270101, area_name: 'Camp', postal_code: '411001', city_id: 2701 },
  { area_id: 270102, area_name: 'Pune Station', postal_code: '411001', city_id: 2701 },
  { area_id: 270107, area_name: 'Kothrud', postal_code: '411038', city_id: 2701 },
];

const LOCATIONS: Record<string, object> = {
  '411001': {
    country_id: 101,
    country_name: 'India',
    state_id: 27,
    state_name: 'Maharashtra',
    city_id: 2701,
    city_name: 'Pune',
    area: PUNE_AREAS.slice(0, 2),
  },
  '560001': {
    country_id: 101,
    country_name: 'India',
    state_id: 29,
    state_name: 'Karnataka',
    city_id: 2901,
    city_name: 'Bengaluru',
    area: [{ area_id: 290101, area_name: 'MG Road', postal_code: '560001', city_id: 2901 }],
  },
};

const CITIES: Record<string, object[]> = {
  '27': [
    { city_id: 2701, city_name: 'Pune' },
    { city_id: 2702, city_name: 'Mumbai' },
  ],
  '29': [{ city_id: 2901, city_name: 'Bengaluru' }],
};

const AREAS: Record<string, object[]> = {
  '2701': PUNE_AREAS,
  '2702': [{ area_id: 270201, area_name: 'Fort', postal_code: '400001', city_id: 2702 }],
  '2901': [{ area_id: 290101, area_name: 'MG Road', postal_code: '560001', city_id: 2901 }],
};

/**
 * Reads one query parameter as text: `getCity?state_id=27` gives "27", and a missing query or key
 * gives an empty string, which no table has as a key.
 */
const query = (endpoint: string, key: string) => new URLSearchParams(endpoint.split('?')[1] ?? '').get(key) ?? '';

export function serveGazetteer() {
  fakeService.reply('getCountry', { status: 1, data: [{ country_id: 101, country_name: 'India' }] });
  fakeService.reply('getState', {
    status: 1,
    data: [
      { state_id: 7, state_name: 'Delhi' },
      { state_id: 27, state_name: 'Maharashtra' },
      { state_id: 29, state_name: 'Karnataka' },
    ],
  });
  // A state without an entry, such as Delhi (7), still succeeds, with an empty list.
  fakeService.reply('getCity', ({ endpoint }) => ({ status: 1, data: CITIES[query(endpoint, 'state_id')] ?? [] }));
  fakeService.reply('getArea', ({ endpoint }) => ({ status: 1, data: AREAS[query(endpoint, 'city_id')] ?? [] }));
  // An unlisted pincode fails with status 0 instead of giving an empty answer; 411038 does so
  // although Kothrud carries it in the area list.
  fakeService.reply('pincodeBasedData', ({ endpoint }) => {
    const pincode = query(endpoint, 'pincode');
    const location = LOCATIONS[pincode];
    return location ? { status: 1, data: location } : { status: 0, message: 'No data found for this pincode' };
  });
}
