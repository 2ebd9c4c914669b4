/*
 * Maps the home area's tab and stack route names to loaders. Each loader imports its screen's
 * module only when called and picks the named component from it.
 */
import type { ScreenLoaders } from '../../navigation/routeTable';
import type { HomeParamList, HomeTabParamList } from './routes';

export const HOME_TAB_SCREENS: ScreenLoaders<HomeTabParamList> = {
  'My Veltrona': () => import('./HomeDashboardScreen').then((m) => m.HomeDashboardScreen),
  Offers: () => import('./OffersScreen').then((m) => m.OffersScreen),
};

export const HOME_SCREENS: ScreenLoaders<HomeParamList> = {
  NotificationList: () => import('./NotificationListScreen').then((m) => m.NotificationListScreen),
  // The same component as the Offers tab, reached as a stack route.
  OffersView: () => import('./OffersScreen').then((m) => m.OffersScreen),
  OfferDetail: () => import('./OfferDetailScreen').then((m) => m.OfferDetailScreen),
  TncScreen: () => import('./TncScreen').then((m) => m.TncScreen),
};
