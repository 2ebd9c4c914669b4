/*
 * Exercises the cascade from brand to category to appliance to model against a fake service that
 * serves small fixed lists. `chosen` walks a new cascade down to the 'Front Load' models, and the
 * tests then change one choice, reply or option and read the state, the recorded calls or the
 * alerts. The wizard runs on the default options, while the service form passes its own resets
 * and, for suggestions, `suggestFor`.
 */
import { fakeAlerts } from '../../../platform/testing/alerts';
import { fakeService } from '../../../services/testing/fakeServiceApiClient';
import {
  ApplianceCatalogueCascade,
  NO_MODELS_MESSAGE,
  SERVICE_REQUEST_RESETS,
  type CatalogueCascadeOptions,
} from './ApplianceCatalogueCascade';

// Swaps the client module for the fake one, so that the cascade's requests reach the same
// `fakeService` that the tests script and inspect.
jest.mock('../../../services/ServiceApiClient', () =>
  jest.requireActual('../../../services/testing/fakeServiceApiClient'),
);

/**
 * Ids come as numbers and as strings: '2' must reach the state unconverted. The row with id 0
 * stands for no choice, and 'Others' is the fallback for unknown names.
 */
const BRANDS = [
  { brand_id: 0, brand_name: 'Select' },
  { brand_id: 1, brand_name: 'Veltrona' },
  { brand_id: '2', brand_name: 'OSTREL' },
  { brand_id: 4, brand_name: 'Others' },
];
const GROUPS = [
  { product_group_id: 0, product_name: 'Pick one' },
  { product_group_id: 10, product_name: 'Washing Machine' },
];
const SUBGROUPS = [
  { sub_product_group_id: 101, sub_product_name: 'Front Load' },
  { sub_product_group_id: 102, sub_product_name: 'Top Load' },
];
/**
 * The mixed case of 'NX-1' and 'nx-2' lets a typed 'nx' show that suggestions ignore case.
 */
const MODELS = [
  { model_id: 1001, model_name: 'MX200' },
  { model_id: 1002, model_name: 'NX-1' },
  { model_id: 1003, model_name: 'nx-2' },
];

/**
 * Models exist for subgroup 101 alone. Subgroup 102 gets a successful but empty list, which is
 * what the empty-list tests rely on.
 */
function serveCatalogue() {
  fakeService.reply('getBrand', { status: 1, data: BRANDS });
  fakeService.reply('getProductGroup', { status: 1, data: GROUPS });
  fakeService.reply('getProductGroupService', { status: 1, data: GROUPS });
  fakeService.reply('getSubProductGroup', { status: 1, data: SUBGROUPS });
  fakeService.reply('getModels', ({ endpoint }) =>
    endpoint.endsWith('=101') ? { status: 1, data: MODELS } : { status: 1, data: [] },
  );
}

/**
 * A zero timeout fires after the promise callbacks already queued, so replies that are ready have
 * been handled by then; a held one stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each choice is looked up by name in the list loaded by the one before, hence the wait between
 * them. It ends with group 10, subgroup 101 and three models.
 */
async function chosen(brand: string, options: CatalogueCascadeOptions = {}) {
  const cascade = new ApplianceCatalogueCascade(options);
  await cascade.loadBrands();
  cascade.chooseBrand(brand);
  await settle();
  cascade.chooseGroup('Washing Machine');
  await settle();
  cascade.chooseSubgroup('Front Load');
  await settle();
  return cascade;
}

// Some tests replace replies or compare the whole call list, so each one starts from the standard
// replies with no calls recorded.
beforeEach(() => {
  fakeService.reset();
  serveCatalogue();
});

describe('lists and choices', () => {
  test('each level loads from the one above it, by the endpoints given', async () => {
    await chosen('Veltrona', {
      brandEndpoint: 'getBrand?is_service_request=1',
      groupEndpoint: 'getProductGroupService',
    });
    // Each id in a query is that of the row just chosen: 1, then 10, then 101. Comparing the full
    // list also rules out extra requests.
    expect(fakeService.calls.map((c) => c.endpoint)).toEqual([
      'getBrand?is_service_request=1',
      'getProductGroupService?brand_id=1',
      'getSubProductGroup?product_group_id=10',
      'getModels?sub_product_group_id=101',
    ]);
  });

  test('a brand choice clears category and appliance; an entry with id 0 chooses nothing', async () => {
    const cascade = await chosen('Veltrona');
    cascade.chooseBrand('Select');
    expect(cascade.getState()).toMatchObject({ brandText: 'Veltrona', groupId: 10, subgroupId: 101 });
    cascade.chooseBrand('OSTREL');
    expect(cascade.getState()).toMatchObject({
      brandId: '2',
      brandText: 'OSTREL',
      groupId: 0,
      groupText: '',
      subgroupId: 0,
      subgroupText: '',
    });
    // The models stay until an appliance is chosen.
    expect(cascade.getState().models).toHaveLength(3);
  });

  // Unlike a brand with id 0, which changes nothing, the category's text is replaced here, so text
  // and id can name different rows.
  test('a category with id 0 shows its name but keeps the value', async () => {
    const cascade = await chosen('Veltrona');
    cascade.chooseGroup('Pick one');
    expect(cascade.getState()).toMatchObject({ groupText: 'Pick one', groupId: 10, subgroupId: 101 });
  });

  // The category chosen is the one already set, so under the service form's resets even a repeated
  // choice empties the model text.
  test.each([
    ['wizard', {}, 'MX', 'MX'],
    ['service form', { resets: SERVICE_REQUEST_RESETS }, 'MX', ''],
  ])('the %s: a category choice and the model text', async (_name, options, typed, after) => {
    const cascade = await chosen('Veltrona', options);
    cascade.changeModelText(typed);
    cascade.chooseGroup('Washing Machine');
    expect(cascade.getState().modelNum).toBe(after);
  });

  // 'Top Load' is subgroup 102, whose list is empty. The wizard drops the old models and alerts
  // for a maker brand but not for 'Others'; the service form's resets keep the three old models
  // and alert for 'Others' too.
  test.each([
    ['wizard, maker brand', 'Veltrona', {}, [], true],
    ['wizard, other brand', 'Others', {}, [], false],
    ['service form, other brand', 'Others', { resets: SERVICE_REQUEST_RESETS }, MODELS, true],
  ])('an empty model list (%s)', async (_name, brand, options, modelsAfter, alerted) => {
    const cascade = await chosen(brand, options);
    cascade.chooseSubgroup('Top Load');
    await settle();
    expect(cascade.getState().models).toEqual(modelsAfter);
    expect(fakeAlerts.shown.some((a) => a.title === NO_MODELS_MESSAGE)).toBe(alerted);
  });

  test('status 30 alerts and keeps the list; status 0 keeps it quietly', async () => {
    const cascade = await chosen('Veltrona');
    fakeService.reply('getSubProductGroup', { status: 30, message: 'Please connect to the internet.' });
    cascade.chooseGroup('Washing Machine');
    await settle();
    expect(fakeAlerts.last()?.title).toBe('Please connect to the internet.');
    fakeService.reply('getSubProductGroup', { status: 0, message: 'HTTP 500' });
    cascade.chooseGroup('Washing Machine');
    await settle();
    // Still one alert, the one from status 30: the status 0 reply added none.
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(cascade.getState().subgroups).toEqual(SUBGROUPS);
  });

  test('the categories of a brand chosen before arrive too late to count', async () => {
    const cascade = new ApplianceCatalogueCascade();
    await cascade.loadBrands();
    // Holds the first brand's request, so the second brand's categories arrive first. Releasing
    // the held reply afterwards must not put id 99 in the list: the latest choice counts, not the
    // latest arrival.
    const first = fakeService.hold('getProductGroup');
    cascade.chooseBrand('Veltrona');
    fakeService.reply('getProductGroup', { status: 1, data: [GROUPS[1]] });
    cascade.chooseBrand('Others');
    await settle();
    first.release({ status: 1, data: [{ product_group_id: 99, product_name: 'Stale' }] });
    await settle();
    expect(cascade.getState().groups).toEqual([GROUPS[1]]);
  });
});

describe('model suggestions', () => {
  // For 'Others' the matches are still computed but not shown, so `filterValues` alone doesn't
  // tell whether the list is visible.
  test.each([
    ['maker brand, two matches', 'Veltrona', 'nx', ['NX-1', 'nx-2'], true],
    ['maker brand, one match', 'Veltrona', 'mx', ['MX200'], true],
    ['maker brand, no match', 'Veltrona', 'zz', [], false],
    ['other brand', 'Others', 'nx', ['NX-1', 'nx-2'], false],
  ])('%s', async (_name, brand, typed, names, shown) => {
    const cascade = await chosen(brand);
    cascade.changeModelText(typed);
    expect(cascade.getState().filterValues.map((m) => m.model_name)).toEqual(names);
    expect(cascade.showsSuggestions()).toBe(shown);
  });

  test('the name picked last hides the list; an emptied field keeps the suggestions but hides them', async () => {
    const cascade = await chosen('Veltrona');
    cascade.changeModelText('nx');
    cascade.pickModel(MODELS[1]!);
    expect(cascade.getState()).toMatchObject({ modelNum: 'NX-1', filterValues: [MODELS[1]] });
    expect(cascade.showsSuggestions()).toBe(false);
    expect(cascade.matchingModel()).toEqual(MODELS[1]);
    cascade.changeModelText('');
    expect(cascade.getState().filterValues).toEqual([MODELS[1]]);
    expect(cascade.showsSuggestions()).toBe(false);
  });

  test('the service form suggests for any brand, hiding only the picked name while it is shown', async () => {
    const cascade = await chosen('Others', { suggestFor: 'anyBrand', resets: SERVICE_REQUEST_RESETS });
    cascade.changeModelText('mx');
    expect(cascade.showsSuggestions()).toBe(true);
    cascade.pickModel(MODELS[0]!);
    expect(cascade.showsSuggestions()).toBe(false);
    // 'MX20' no longer equals the picked 'MX200', so the suggestions come back.
    cascade.setModelNum('MX20');
    expect(cascade.showsSuggestions()).toBe(true);
  });

  // Suggestions ignore case but `matchingModel` doesn't: 'mx200' finds no row although 'MX200' is
  // in the list.
  test('a model match counts case', async () => {
    const cascade = await chosen('Veltrona');
    cascade.changeModelText('mx200');
    expect(cascade.matchingModel()).toBeUndefined();
  });
});

describe('an edited appliance', () => {
  // 'veltrona' matches its row whatever the case; 'Brightline' is in no row and falls back to the
  // id of 'Others', 4.
  test.each([
    ['veltrona', 1],
    ['Brightline', 4],
  ])('brand %s has id %p', async (name, id) => {
    const cascade = new ApplianceCatalogueCascade();
    await cascade.loadBrands();
    expect(cascade.brandIdFor(name)).toBe(id);
  });

  // The slice leaves out the 'Others' row, so no fallback remains and the result is the string
  // '0', not a number.
  test('no match and no "others" entry gives "0"', async () => {
    fakeService.reply('getBrand', { status: 1, data: BRANDS.slice(0, 3) });
    const cascade = new ApplianceCatalogueCascade();
    await cascade.loadBrands();
    expect(cascade.brandIdFor('Brightline')).toBe('0');
  });

  // Restoring asks for no brands and needs no `settle`, as the awaited call covers all three
  // loads. 'Washer' differs from the listed 'Washing Machine', which shows that the record's texts
  // aren't overwritten by the lists; the loaded models then let 'MX200' resolve to id 1001.
  test('restore loads the three lists in turn and shows the record texts', async () => {
    const cascade = new ApplianceCatalogueCascade();
    await cascade.restore({
      brandId: 1,
      brandText: 'VELTRONA',
      groupId: '10',
      groupText: 'Washer',
      subgroupId: '101',
      subgroupText: 'Front',
      modelNum: 'MX200',
    });
    expect(fakeService.calls.map((c) => c.endpoint)).toEqual([
      'getProductGroup?brand_id=1',
      'getSubProductGroup?product_group_id=10',
      'getModels?sub_product_group_id=101',
    ]);
    expect(cascade.getState()).toMatchObject({ brandText: 'VELTRONA', groupText: 'Washer', modelNum: 'MX200' });
    expect(cascade.matchingModel()?.model_id).toBe(1001);
  });
});
