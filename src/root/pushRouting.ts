/** The data of a push message (all values text; any field may be missing). */
export interface PushPayload {
  title?: string;
  body?: string;
  /** "EWC", "Products", "Accessories" or anything else. */
  item_type?: string;
  notification_id?: string;
  product_group_id?: string;
  product_id?: string;
  accessories_id?: string;
  /** A deep-link word the home tab turns into a screen. */
  identifier?: string;
  /** Product group name, the title of a product-group list. */
  pg_name?: string;
  [field: string]: unknown;
}

export interface PushRoute {
  /** The route to open; "" for the cold-start form when the message names no screen. */
  route: string;
  params: Record<string, unknown>;
}

// A field missing from the message counts as not empty: only the empty text is empty.
const filled = (value: unknown) => value !== '';

function productRoute(p: PushPayload): string {
  if (filled(p.product_group_id) && filled(p.product_id)) return 'ProductDetails';
  if (filled(p.product_group_id)) return 'ProductsHomePage';
  return 'BuyProductsNavigation';
}

function accessoryRoute(p: PushPayload): string {
  if (filled(p.product_group_id) && filled(p.accessories_id)) return 'DetailStack';
  if (filled(p.product_group_id)) return 'ProductsHomePage';
  return 'AccessoriesNavigation';
}

/** Where a tap on a notification leads while the app runs. */
export function routeForTap(p: PushPayload): PushRoute {
  if (p.item_type === 'EWC') return { route: 'AMCNavigation', params: { notificationData: p } };
  if (filled(p.notification_id)) return { route: 'NotificationDetail', params: { data: p } };
  if (p.item_type === 'Products') {
    return {
      route: productRoute(p),
      params: {
        notificationData: p,
        buy_product: true,
        product_group_id: p.product_group_id,
        product_id: p.product_id,
      },
    };
  }
  if (p.item_type === 'Accessories') {
    return {
      route: accessoryRoute(p),
      params: {
        notificationData: p,
        buy_accessory: true,
        product_group_id: p.product_group_id,
        product_id: p.accessories_id,
      },
    };
  }
  return { route: 'Main', params: { notificationData: p } };
}

/** The record handed to the store for the notification that started the app. */
export function routeForColdStart(p: PushPayload): { navigate: string; data: Record<string, unknown> } {
  if (p.item_type === 'EWC') return { navigate: 'AMCNavigation', data: { notificationData: p } };
  if (filled(p.notification_id)) return { navigate: 'NotificationDetail', data: { ...p } };
  if (p.item_type === 'Products') {
    return {
      navigate: productRoute(p),
      data: { buy_product: true, product_group_id: p.product_group_id, product_id: p.product_id, notificationData: p },
    };
  }
  if (p.item_type === 'Accessories') {
    return {
      navigate: accessoryRoute(p),
      data: {
        buy_accessory: true,
        product_group_id: p.product_group_id,
        product_id: p.accessories_id,
        notificationData: p,
      },
    };
  }
  return { navigate: '', data: { notificationData: p } };
}
