import type { RouteList } from '../../navigation/routeTable';

// Routes of the e-shop, with their parameters.

/** The shop's tab of the tab bar. */
export type ShopTabParamList = {
  'E-Shop': undefined;
};

/** What a push tap hands to the product and accessory pages. */
export interface PushOpenParams {
  notificationData?: object;
  buy_product?: boolean;
  buy_accessory?: boolean;
  product_group_id?: string;
  product_id?: string;
}

export type ShopParamList = {
  ProductDetails: ({ selectedItem?: object } & PushOpenParams) | undefined;
  Filter: Record<string, unknown>;
  ProductListNew: ({ headerTitle?: string; reset?: boolean; filterUsed?: number } & PushOpenParams) | undefined;
  Wishlist: undefined;
  Search: undefined;
  ReviewList: { selectedProduct: object };
  CompareScreen: { itemsToCompare: readonly object[] };
  WriteReview: { selectedProduct: object };
  ReviewThankyou: undefined;
  AccessoriesHome: { product_group_id?: string | number } | undefined;
  Detail: ({ selectedItem?: object; selectedItemDetail?: { id: string | number } } & PushOpenParams) | undefined;
};

export const SHOP_TAB_ROUTES: RouteList<ShopTabParamList> = {
  'E-Shop': {},
};

export const SHOP_ROUTES: RouteList<ShopParamList> = {
  ProductDetails: {},
  Filter: {},
  ProductListNew: {},
  Wishlist: {},
  Search: {},
  ReviewList: {},
  CompareScreen: {},
  WriteReview: {},
  ReviewThankyou: {},
  AccessoriesHome: {},
  Detail: { stack: 'DetailStack' },
};
