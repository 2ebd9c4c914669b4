import { placeholderScreen, placeholderTab } from '../../navigation/Placeholder';
import type { ScreenLoaders } from '../../navigation/routeTable';
import type { ShopParamList, ShopTabParamList } from './routes';

export const SHOP_TAB_SCREENS: ScreenLoaders<ShopTabParamList> = {
  'E-Shop': placeholderTab('E-Shop'),
};

export const SHOP_SCREENS: ScreenLoaders<ShopParamList> = {
  ProductDetails: placeholderScreen('ProductDetails'),
  Filter: placeholderScreen('Filter'),
  ProductListNew: placeholderScreen('ProductListNew'),
  Wishlist: placeholderScreen('Wishlist'),
  Search: placeholderScreen('Search'),
  ReviewList: placeholderScreen('ReviewList'),
  CompareScreen: placeholderScreen('CompareScreen'),
  WriteReview: placeholderScreen('WriteReview'),
  ReviewThankyou: placeholderScreen('ReviewThankyou'),
  AccessoriesHome: placeholderScreen('AccessoriesHome'),
  Detail: placeholderScreen('Detail'),
};
