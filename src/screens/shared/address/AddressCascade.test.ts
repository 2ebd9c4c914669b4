/*
 * Runs AddressCascade and its pincode lookup against a fake service client, checking the requests
 * sent, the messages shown and the state left behind. Default replies for every endpoint are
 * installed before each test; a test that needs another answer replies again for that endpoint
 * before the call under test. Lookups are awaited to their end, while choices such as chooseState
 * start their list loads without handing back a promise, so tests flush those with settle() before
 * reading the lists.
 */
import { fakeAlerts } from '../../../platform/testing/alerts';
import { fakeService } from '../../../services/testing/fakeServiceApiClient';
import { AddressCascade, type AddressCascadeOptions } from './AddressCascade';

// The cascade imports ServiceApiClient from this path, so its get() calls reach the fake. The
// factory loads the fake itself because jest hoists jest.mock above the imports.
jest.mock('../../../services/ServiceApiClient', () =>
  jest.requireActual('../../../services/testing/fakeServiceApiClient'),
);

/**
 * India stands second, in capitals and with id 99 rather than 101, so a test can tell a match by
 * name from a first-entry pick, and the list's id from the fixed state query's.
 */
const COUNTRIES = [
  { country_id: 153, country_name: 'Nepal' },
  { country_id: 99, country_name: 'INDIA' },
];
const STATES = [
  { state_id: 27, state_name: 'Maharashtra' },
  { state_id: 29, state_name: 'Karnataka' },
];
/**
 * Aundh has no postal code, for the case where an area leaves the pincode alone. The city_id on
 * the entries is what the reload on an area choice needs.
 */
const PUNE_AREAS = [
  { area_id: 1, area_name: 'Camp', postal_code: '411001', city_id: 2701 },
  { area_id: 2, area_name: 'Kothrud', postal_code: '411038', city_id: 2701 },
  { area_id: 3, area_name: 'Aundh', postal_code: '', city_id: 2701 },
];
/**
 * The ids are strings here but numbers in the lists, as matching must bridge the two. Its area
 * list holds Camp alone, which tells it apart from Pune's full list of three.
 */
const PUNE_LOCATION = {
  country_id: 101,
  country_name: 'India',
  state_id: '27',
  state_name: 'Maharashtra',
  city_id: '2701',
  city_name: 'Pune',
  area: [PUNE_AREAS[0]],
};

function serveGazetteer() {
  fakeService.reply('getCountry', { status: 1, data: COUNTRIES });
  fakeService.reply('getState', { status: 1, data: STATES });
  fakeService.reply('getCity', ({ endpoint }) =>
    endpoint.endsWith('state_id=27')
      ? {
          status: 1,
          data: [
            { city_id: 2701, city_name: 'Pune' },
            { city_id: 2702, city_name: 'Mumbai' },
          ],
        }
      : { status: 1, data: [{ city_id: 2901, city_name: 'Bengaluru' }] },
  );
  fakeService.reply('getArea', ({ endpoint }) =>
    endpoint.endsWith('city_id=2701')
      ? { status: 1, data: PUNE_AREAS }
      : { status: 1, data: [{ area_id: 9, area_name: 'Fort', postal_code: '400001' }] },
  );
  fakeService.reply('pincodeBasedData', ({ endpoint }) =>
    endpoint.endsWith('=411001') ? { status: 1, data: PUNE_LOCATION } : { status: 0, message: 'No data found' },
  );
}

const requested = () => fakeService.calls.map((c) => c.endpoint);
const alertTitles = () => fakeAlerts.shown.map((a) => a.title);

/**
 * Each await gives pending promise callbacks one turn; ten turns cover chains such as a reset,
 * where the countries' answer leads to the states' request. A longer chain would need more turns.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** A cascade after a successful lookup of 411001. */
async function lookedUp(options: AddressCascadeOptions = {}) {
  const cascade = new AddressCascade(options);
  cascade.setPincode('411001');
  // Resolves after the state, city and area loads have all finished, so callers can read the lists
  // straight away.
  await cascade.pincodeChanged();
  return cascade;
}

beforeEach(serveGazetteer);
afterEach(() => fakeService.reset());

describe('pincode lookup', () => {
  // Lengths 0, 5 and 7: the check is on length alone and comes before the request.
  test.each(['', '41100', '4110011'])('%p is refused with one message and nothing is sent', async (pincode) => {
    const cascade = new AddressCascade();
    cascade.setPincode(pincode);
    await cascade.pincodeChanged();
    expect(alertTitles()).toEqual(['Enter a valid postal code.']);
    expect(fakeService.calls).toHaveLength(0);
  });

  test('a known pincode fills state and city, offers its own areas and chooses none', async () => {
    const cascade = await lookedUp();
    // The lookup is answered first; the three list loads then start side by side, each sending its
    // request before its first wait, which fixes this order.
    expect(requested()).toEqual([
      'pincodeBasedData?pincode=411001',
      'getState?country_id=101',
      'getCity?state_id=27',
      'getArea?city_id=2701',
    ]);
    const state = cascade.getState();
    expect(state.country.id).toBe(101);
    // The answer's '27' is set first, then replaced by the list entry's numeric 27 when the states
    // arrive. The city goes the same way.
    expect(state.state).toEqual({ id: 27, name: 'Maharashtra' });
    expect(state.city).toEqual({ id: 2701, name: 'Pune' });
    expect(state.areas).toEqual([PUNE_AREAS[0]]);
    expect(state.area.id).toBe(0);
    expect(state.pincode).toBe('411001');
    expect(state.pending).toBe(0);
    expect(fakeAlerts.shown).toHaveLength(0);
  });

  test('a pincode whose answer lists no areas gets the full list of its city', async () => {
    fakeService.reply('pincodeBasedData', { status: 1, data: { ...PUNE_LOCATION, area: [] } });
    const cascade = await lookedUp();
    expect(cascade.getState().areas).toEqual(PUNE_AREAS);
  });

  test('the pincode goes into the query encoded', async () => {
    const cascade = new AddressCascade();
    // Six characters, so it passes the length check. Unencoded, the & would begin a second query
    // parameter.
    cascade.setPincode('41&a=1');
    await cascade.pincodeChanged();
    expect(requested()[0]).toBe('pincodeBasedData?pincode=41%26a%3D1');
  });

  test('an unknown pincode says so and resets the form: pincode emptied, India chosen again', async () => {
    const cascade = await lookedUp();
    // Drops the requests of the successful lookup, so the list below holds those of the failed one
    // alone.
    fakeService.calls.length = 0;
    cascade.setPincode('999999');
    await cascade.pincodeChanged();
    // The lookup starts the reset without waiting for it, so the country and state answers are
    // still to come here.
    await settle();
    expect(alertTitles()).toEqual(['Could not locate 999999']);
    const state = cascade.getState();
    expect(state.pincode).toBe('');
    expect([state.state.id, state.city.id, state.area.id]).toEqual([0, 0, 0]);
    expect(state.cities).toEqual([]);
    // India is found by its name in any letter case, and the states are still asked for country 101.
    expect(state.country).toEqual({ id: 99, name: 'INDIA' });
    expect(requested()).toEqual(['pincodeBasedData?pincode=999999', 'getCountry?', 'getState?country_id=101']);
  });

  // Columns: form, options, messages in order, pincode afterwards. Without lookupFailure the whole
  // form is reset and the pincode goes; "clearChoices" keeps it.
  test.each([
    ['the account forms', {}, ['You are offline.'], ''],
    [
      'the checkout',
      { couldNotLocateAfterOffline: true, lookupFailure: 'clearChoices' as const },
      ['You are offline.', 'Could not locate 411001'],
      '411001',
    ],
    ['the service request', { lookupFailure: 'clearChoices' as const }, ['You are offline.'], '411001'],
  ])('offline during a lookup, %s', async (_who, options, titles, pincodeAfter) => {
    const cascade = await lookedUp(options);
    fakeAlerts.reset();
    fakeService.reply('pincodeBasedData', { status: 30, message: 'You are offline.' });
    await cascade.pincodeChanged();
    await settle();
    expect(alertTitles()).toEqual(titles);
    const state = cascade.getState();
    expect(state.pincode).toBe(pincodeAfter);
    expect([state.state.id, state.city.id]).toEqual([0, 0]);
  });
});

describe('address cascade', () => {
  // chooseState writes the state, city, area and pincode but not the area list, so Camp remains on
  // offer from the lookup.
  test('choosing a state clears city, area and pincode; the old areas stay until a city is chosen', async () => {
    const cascade = await lookedUp();
    cascade.chooseArea('Camp');
    cascade.chooseState('Karnataka');
    await settle();
    const state = cascade.getState();
    expect(state.state).toEqual({ id: 29, name: 'Karnataka' });
    expect([state.city.id, state.area.id, state.pincode]).toEqual([0, 0, '']);
    expect(state.cities).toEqual([{ city_id: 2901, city_name: 'Bengaluru' }]);
    expect(state.areas).toEqual([PUNE_AREAS[0]]);
    expect(cascade.selected().city).toBeUndefined();
  });

  test('choosing a city loads its areas and clears the area and the pincode', async () => {
    const cascade = await lookedUp();
    cascade.chooseArea('Camp');
    cascade.chooseCity('Pune');
    await settle();
    const state = cascade.getState();
    expect([state.area.id, state.pincode]).toEqual([0, '']);
    expect(state.areas).toEqual(PUNE_AREAS);
  });

  test.each([
    ['Kothrud', '411038'],
    // An area without a postal code leaves the pincode as it was.
    ['Aundh', ''],
  ])('choosing %p leaves the pincode %p', async (area, pincode) => {
    const cascade = await lookedUp();
    // The lookup narrowed the areas to Camp, so Kothrud and Aundh can be chosen after this loads
    // the full list. It also empties the pincode, which is why Aundh ends with none.
    cascade.chooseCity('Pune');
    await settle();
    cascade.chooseArea(area);
    expect(cascade.getState().pincode).toBe(pincode);
    expect(cascade.selected().area?.area_name).toBe(area);
  });

  test('of two states with one name the first in the list is chosen; an option with id 0 is not', async () => {
    fakeService.reply('getState', {
      status: 1,
      data: [
        { state_id: 0, state_name: 'Select' },
        { state_id: 5, state_name: 'Goa' },
        { state_id: 6, state_name: 'Goa' },
      ],
    });
    const cascade = new AddressCascade();
    await cascade.loadStates();
    cascade.chooseState('Select');
    expect(cascade.getState().state.id).toBe(0);
    cascade.chooseState('Goa');
    expect(cascade.getState().state.id).toBe(5);
  });

  // Each choice raises the city generation twice, once to invalidate and once for its request.
  // Maharashtra's request holds 2, Karnataka's 4, so the late answer no longer matches and is
  // dropped.
  test('the cities of a state chosen earlier, answered late, do not replace those of the later choice', async () => {
    const cascade = new AddressCascade();
    await cascade.loadStates();
    const slow = fakeService.hold('getCity');
    cascade.chooseState('Maharashtra');
    fakeService.reply('getCity', { status: 1, data: [{ city_id: 2901, city_name: 'Bengaluru' }] });
    cascade.chooseState('Karnataka');
    await settle();
    slow.release({ status: 1, data: [{ city_id: 2701, city_name: 'Pune' }] });
    await settle();
    expect(cascade.getState().cities).toEqual([{ city_id: 2901, city_name: 'Bengaluru' }]);
  });

  // The name comes straight from the lookup's answer, whereas selected() searches the loaded list,
  // which has no state 27.
  test('a state the lookup named but the list lacks is not a selected option', async () => {
    fakeService.reply('getState', { status: 1, data: [{ state_id: 29, state_name: 'Karnataka' }] });
    const cascade = await lookedUp();
    expect(cascade.getState().state.name).toBe('Maharashtra');
    expect(cascade.selected().state).toBeUndefined();
    expect(cascade.selected().city?.city_name).toBe('Pune');
  });

  // Neither failure reaches the update, so the first list stays. Status 30 is the one that shows
  // its message.
  test('a list that fails offline keeps its entries and shows the message; other failures are silent', async () => {
    const cascade = new AddressCascade();
    await cascade.loadStates();
    fakeService.reply('getState', { status: 30, message: 'You are offline.' });
    await cascade.loadStates();
    fakeService.reply('getState', { status: 0, message: 'Server error' });
    await cascade.loadStates();
    expect(cascade.getState().states).toEqual(STATES);
    expect(alertTitles()).toEqual(['You are offline.']);
  });

  test('the service request lists all states with an empty key and reloads a chosen area’s city', async () => {
    const cascade = await lookedUp({ stateQuery: { '': '' }, reloadAreasOnAreaChoice: true });
    cascade.chooseArea('Camp');
    await settle();
    expect(requested()).toContain('getState?=');
    // One request from the lookup, whose answer gave way to the pincode's own areas, and one from
    // choosing Camp, whose answer is applied in full.
    expect(requested().filter((e) => e === 'getArea?city_id=2701')).toHaveLength(2);
    expect(cascade.getState().areas).toEqual(PUNE_AREAS);
  });
});
