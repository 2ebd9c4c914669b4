import type { RouteList } from '../../navigation/routeTable';
import type { Offer } from './types';

// Routes of the home dashboard, offers and notifications, with their parameters.

/** The home area's tabs of the tab bar. */
export type HomeTabParamList = {
  'My Veltrona': { notificationData?: object } | undefined;
  Offers: undefined;
};

export type HomeParamList = {
  NotificationList: undefined;
  OffersView: undefined;
  /** `id` and `offerData`, or `offer_id` alone (banners and deep links). */
  OfferDetail: { id?: string | number; offerData?: Offer; offer_id?: string | number };
  /** The page's address; only http and https addresses are shown. */
  TncScreen: { url?: string; title?: string } | undefined;
};

export const HOME_TAB_ROUTES: RouteList<HomeTabParamList> = {
  'My Veltrona': {},
  Offers: {},
};

export const HOME_ROUTES: RouteList<HomeParamList> = {
  NotificationList: {},
  OffersView: {},
  OfferDetail: {},
  TncScreen: {},
};
