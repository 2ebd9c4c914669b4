import { placeholderScreen, placeholderTab } from '../../navigation/Placeholder';
import type { ScreenLoaders } from '../../navigation/routeTable';
import type { HomeParamList, HomeTabParamList } from './routes';

export const HOME_TAB_SCREENS: ScreenLoaders<HomeTabParamList> = {
  'My Veltrona': () => import('./HomeDashboardScreen').then((m) => m.HomeDashboardScreen),
  Offers: placeholderTab('Offers'),
};

export const HOME_SCREENS: ScreenLoaders<HomeParamList> = {
  NotificationList: placeholderScreen('NotificationList'),
  OffersView: placeholderScreen('OffersView'),
  OfferDetail: placeholderScreen('OfferDetail'),
  TncScreen: placeholderScreen('TncScreen'),
};
