/*
 * Pairs the shop's route names with loader functions. Calling a loader imports its screen module
 * and resolves to the named component, so loading these maps pulls in no screen by itself. The
 * keys are the same as in the route lists of `routes.ts`.
 */
import type { ScreenLoaders } from '../../navigation/routeTable';
import type { ShopParamList, ShopTabParamList } from './routes';

export const SHOP_TAB_SCREENS: ScreenLoaders<ShopTabParamList> = {
  'E-Shop': () => import('./EShopHomeScreen').then((m) => m.EShopHomeScreen),
};

export const SHOP_SCREENS: ScreenLoaders<ShopParamList> = {
  ProductDetails: () => import('./ProductDetails').then((m) => m.ProductDetails),
  Filter: () => import('./FilterScreen').then((m) => m.FilterScreen),
  // The route name and the component name differ here: navigation uses `ProductListNew`, the
  // module exports `ProductListScreen`.
  ProductListNew: () => import('./ProductListScreen').then((m) => m.ProductListScreen),
  Wishlist: () => import('./wishlist/WishlistScreen').then((m) => m.WishlistScreen),
  Search: () => import('./search/SearchScreen').then((m) => m.SearchScreen),
  ReviewList: () => import('./ReviewListScreen').then((m) => m.ReviewListScreen),
  CompareScreen: () => import('./compare/CompareScreen').then((m) => m.CompareScreen),
  WriteReview: () => import('./WriteReviewScreen').then((m) => m.WriteReviewScreen),
  ReviewThankyou: () => import('./ReviewThankyouScreen').then((m) => m.ReviewThankyouScreen),
  AccessoriesHome: () => import('./AccessoriesCatalogueScreen').then((m) => m.AccessoriesCatalogueScreen),
  // `Detail` is the accessory page; the product page is `ProductDetails`.
  Detail: () => import('./AccessoryDetailScreen').then((m) => m.AccessoryDetailScreen),
};
