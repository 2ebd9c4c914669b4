import type { RouteList } from '../../navigation/routeTable';
import type { Accessory, EshopProduct, FilterGroup, ItemId } from './types';

// Routes of the e-shop, with their parameters.

/** The data of a push message, as the shell hands it on. */
export interface ShopPushPayload {
  title?: string;
  body?: string;
  pg_name?: string;
  item_type?: string;
  product_group_id?: ItemId;
  product_id?: ItemId;
  accessories_id?: ItemId;
  [field: string]: unknown;
}

/** The shop's tab of the tab bar. */
export type ShopTabParamList = {
  'E-Shop': { notificationData?: ShopPushPayload } | undefined;
};

/** What a push tap hands to the product and accessory pages. */
export interface PushOpenParams {
  notificationData?: ShopPushPayload;
  buy_product?: boolean;
  buy_accessory?: boolean;
  product_group_id?: ItemId;
  product_id?: ItemId;
}

/** The product list of one group; the Filter screen merges `reset` and `filterUsed` back in. */
export interface ProductListParams {
  product_group_id?: ItemId;
  buy_product?: boolean;
  headerTitle?: string;
  notificationData?: ShopPushPayload;
  filterUsed?: number;
  reset?: boolean;
  /** Left by the Filter screen; the list does not read them. */
  filters?: FilterGroup[];
  page?: string;
}

/** The Filter screen: the list's groups, the route to return to, and every parameter of the list. */
export interface FilterParams extends ProductListParams {
  filters?: FilterGroup[];
  page?: 'ProductListNew';
}

/** An entry of the compare list as the compare screen edits it. */
export type CompareItem = EshopProduct & { name?: string; image?: unknown };

export type ShopParamList = {
  ProductDetails: ({ selectedItem?: EshopProduct } & PushOpenParams) | undefined;
  Filter: FilterParams | undefined;
  ProductListNew: ProductListParams | undefined;
  Wishlist: undefined;
  Search: undefined;
  ReviewList: { selectedProduct: EshopProduct };
  CompareScreen: { itemsToCompare: CompareItem[] } | undefined;
  WriteReview: { selectedProduct: EshopProduct };
  ReviewThankyou: undefined;
  AccessoriesHome: { product_group_id?: ItemId; product_type_name?: ItemId; buy_accessory?: boolean } | undefined;
  Detail: ({ selectedItem?: Accessory; selectedItemDetail?: { id: ItemId } } & PushOpenParams) | undefined;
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
