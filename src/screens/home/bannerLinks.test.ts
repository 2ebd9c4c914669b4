/*
 * Checks the path from a banner's link text to a screen in two halves. The first table feeds link
 * texts to `bannerSteps` and compares the whole list of steps. The second passes accessories
 * parameters to `resolveNavigation`, because `bannerSteps` names the type `product_type_id` for a
 * single parameter but `product_type_name` for two, and the resolver has to bring both to one
 * name.
 */
import { resolveNavigation } from '../../navigation/navigationTargets';
import { bannerSteps } from './bannerLinks';

describe('bannerSteps', () => {
  // Links are matched by case-sensitive substrings, so order matters: "premium_services" is
  // compared whole before the looser "service" test, which takes "premium_services_x". The
  // products, accessories and offers checks don't exclude each other, hence three steps from one
  // link. With groups 3 and 4 ahead of type 5, the first two parameters are both groups, so 3 wins
  // and no type is passed. A lone "product_type_id=" keeps its empty value, while "?=3" leaves no
  // parameter and falls back to "All".
  test.each([
    ['premium_services', [{ kind: 'navigate', route: 'PremiumService' }]],
    ['premium_services_x', [{ kind: 'navigate', route: 'ServiceRequest' }]],
    ['ewc_offers', [{ kind: 'navigate', route: 'AmcPlans' }]],
    ['products', [{ kind: 'navigate', route: 'BuyProductsNavigation' }]],
    [
      'products?product_group_id=12',
      [
        {
          kind: 'navigate',
          route: 'ProductListNew',
          params: { product_group_id: '12', buy_product: true, headerTitle: 'PRODUCTHOME' },
        },
      ],
    ],
    ['products?product_id=77', [{ kind: 'productLookup', productId: '77' }]],
    [
      'accessories?product_type_id=5',
      [{ kind: 'navigate', route: 'AccessoriesNavigation', params: { product_type_id: '5' } }],
    ],
    [
      'accessories?product_group_id=3',
      [{ kind: 'navigate', route: 'AccessoriesNavigation', params: { product_group_id: '3' } }],
    ],
    [
      'accessories?product_group_id=3&product_type_id=5',
      [{ kind: 'navigate', route: 'AccessoriesNavigation', params: { product_type_name: '5', product_group_id: '3' } }],
    ],
    [
      'accessories?product_type_id=5&product_group_id=3',
      [{ kind: 'navigate', route: 'AccessoriesNavigation', params: { product_type_name: '5', product_group_id: '3' } }],
    ],
    // Three parameters: only the first two are looked at.
    [
      'accessories?product_group_id=3&product_type_id=5&product_type_id=9',
      [{ kind: 'navigate', route: 'AccessoriesNavigation', params: { product_type_name: '5', product_group_id: '3' } }],
    ],
    [
      'accessories?product_group_id=3&product_group_id=4&product_type_id=5',
      [{ kind: 'navigate', route: 'AccessoriesNavigation', params: { product_group_id: '3' } }],
    ],
    // A parameter starting with "=" gives nothing and is skipped.
    [
      'accessories?=7&product_type_id=5',
      [{ kind: 'navigate', route: 'AccessoriesNavigation', params: { product_type_id: '5' } }],
    ],
    [
      'accessories?product_type_id=&=3',
      [{ kind: 'navigate', route: 'AccessoriesNavigation', params: { product_type_id: '' } }],
    ],
    ['accessories?=3', [{ kind: 'navigate', route: 'AccessoriesNavigation', params: { product_type_id: 'All' } }]],
    [
      'accessories?accessories_id=9',
      [{ kind: 'navigate', route: 'Detail', params: { selectedItemDetail: { id: '9' } } }],
    ],
    ['accessories_id=9', []],
    ['accessories', [{ kind: 'navigate', route: 'AccessoriesNavigation', params: { product_type_id: 'All' } }]],
    ['offers?offer_id=4', [{ kind: 'navigate', route: 'OfferDetail', params: { offer_id: '4' } }]],
    ['offers', [{ kind: 'navigate', route: 'OffersView' }]],
    ['offer_id=4&offers', []],
    [
      'products&accessories&offers',
      [
        { kind: 'productLookup', productId: '' },
        { kind: 'navigate', route: 'AccessoriesNavigation', params: { product_type_id: 'All' } },
        { kind: 'navigate', route: 'OffersView' },
      ],
    ],
    ['Products', []],
    ['nothing', []],
  ])('%s', (link, steps) => {
    // `toEqual` compares the array in order, so a step pushed too early or too late fails the row.
    expect(bannerSteps(link)).toEqual(steps);
  });
});

// "All" stands for no filter here: it resolves to the catalogue without params, as does a call
// with no params.
describe('the accessories catalogue reads the type as product_type_name', () => {
  test.each([
    [{ product_type_id: '5' }, { product_type_name: '5' }],
    [{ product_type_id: 'All' }, undefined],
    [
      { product_type_name: '5', product_group_id: '3' },
      { product_type_name: '5', product_group_id: '3' },
    ],
    [{ product_group_id: '3' }, { product_group_id: '3' }],
    [undefined, undefined],
  ])('%p', (params, expected) => {
    // `toEqual` treats a `params` key holding undefined like a missing one, so either form of the
    // unfiltered result passes.
    expect(resolveNavigation('AccessoriesNavigation', params)).toEqual(
      expected === undefined ? { name: 'AccessoriesHome' } : { name: 'AccessoriesHome', params: expected },
    );
  });
});
