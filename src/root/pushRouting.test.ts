/*
 * Checks the two forms of one routing rule side by side: the route for a tap while the app runs,
 * and the record for the notification that started it. Both test the fields in the same order, EWC
 * first, then a notification id, then the item type, but they differ in how they wrap the payload
 * and in what an unknown type gives. The table covers the route names, the later cases the data
 * that travels with them.
 */
import { routeForColdStart, routeForTap, type PushPayload } from './pushRouting';

// A message as the service sends one: every field present, empty when unused.
const message = (fields: Partial<PushPayload>): PushPayload => ({
  title: 'Hello',
  body: 'World',
  item_type: '',
  notification_id: '',
  product_group_id: '',
  product_id: '',
  accessories_id: '',
  identifier: '',
  ...fields,
});

describe('push routing rule', () => {
  // Columns are the case name, the message, the tap route and the cold-start route. The last
  // column is not read for the AMCNavigation and NotificationDetail rows, so its empty text there
  // is no expectation.
  test.each([
    ['EWC wins over a notification id', message({ item_type: 'EWC', notification_id: '7' }), 'AMCNavigation', ''],
    [
      'a notification id',
      message({ item_type: 'Products', notification_id: '7', product_group_id: '3', product_id: '9' }),
      'NotificationDetail',
      '',
    ],
    [
      'products with group and product',
      message({ item_type: 'Products', product_group_id: '3', product_id: '9' }),
      'ProductDetails',
      'ProductDetails',
    ],
    [
      'products with a group only',
      message({ item_type: 'Products', product_group_id: '3' }),
      'ProductsHomePage',
      'ProductsHomePage',
    ],
    ['products without ids', message({ item_type: 'Products' }), 'BuyProductsNavigation', 'BuyProductsNavigation'],
    [
      'accessories with group and accessory',
      message({ item_type: 'Accessories', product_group_id: '3', accessories_id: '12' }),
      'DetailStack',
      'DetailStack',
    ],
    [
      'accessories with a group only',
      message({ item_type: 'Accessories', product_group_id: '3' }),
      'ProductsHomePage',
      'ProductsHomePage',
    ],
    [
      'accessories without ids',
      message({ item_type: 'Accessories' }),
      'AccessoriesNavigation',
      'AccessoriesNavigation',
    ],
    [
      'another letter case falls through',
      message({ item_type: 'products', product_group_id: '3', product_id: '9' }),
      'Main',
      '',
    ],
    ['no item type', message({}), 'Main', ''],
  ])('%s', (_name, p, tapRoute, coldRoute) => {
    // For the remaining rows the two forms agree on the name except at the end of the rule, where
    // a tap opens Main and a cold start gives the empty text.
    expect(routeForTap(p).route).toBe(tapRoute);
    if (tapRoute === 'AMCNavigation') expect(routeForColdStart(p).navigate).toBe('AMCNavigation');
    else if (tapRoute === 'NotificationDetail') expect(routeForColdStart(p).navigate).toBe('NotificationDetail');
    else expect(routeForColdStart(p).navigate).toBe(coldRoute);
  });

  // Only the empty text counts as empty, so undefined passes as a filled id. This payload would be
  // a ProductDetails tap if notification_id were present and empty.
  test('a message without the field notification_id counts it as not empty', () => {
    const p: PushPayload = { item_type: 'Products', product_group_id: '3', product_id: '9' };
    expect(routeForTap(p)).toEqual({ route: 'NotificationDetail', params: { data: p } });
    expect(routeForColdStart(p)).toEqual({ navigate: 'NotificationDetail', data: p });
  });

  // The ids are repeated beside the payload under their own keys, so both forms must keep these
  // keys in step.
  test('a product tap carries the payload, the buy flag and both ids', () => {
    const p = message({ item_type: 'Products', product_group_id: '3', product_id: '9' });
    expect(routeForTap(p).params).toEqual({
      notificationData: p,
      buy_product: true,
      product_group_id: '3',
      product_id: '9',
    });
    expect(routeForColdStart(p).data).toEqual({
      buy_product: true,
      product_group_id: '3',
      product_id: '9',
      notificationData: p,
    });
  });

  // Product and accessory routes share the parameter name product_id. The message's own product_id
  // is empty here, so the "12" can only come from accessories_id.
  test('an accessory tap passes the accessory id as product_id', () => {
    const p = message({ item_type: 'Accessories', product_group_id: '3', product_id: '', accessories_id: '12' });
    expect(routeForTap(p).params).toEqual({
      notificationData: p,
      buy_accessory: true,
      product_group_id: '3',
      product_id: '12',
    });
    expect(routeForColdStart(p).data).toEqual({
      buy_accessory: true,
      product_group_id: '3',
      product_id: '12',
      notificationData: p,
    });
  });

  // A cold start spreads the payload itself into data, whereas a tap puts it under a data key. For
  // the unknown type "News" both keep it under notificationData.
  test('the cold-start form gives the bare payload for a notification and nothing for an unknown type', () => {
    const listed = message({ notification_id: '7' });
    expect(routeForColdStart(listed).data).toEqual(listed);
    const plain = message({ item_type: 'News' });
    expect(routeForColdStart(plain)).toEqual({ navigate: '', data: { notificationData: plain } });
    expect(routeForTap(plain)).toEqual({ route: 'Main', params: { notificationData: plain } });
  });
});
