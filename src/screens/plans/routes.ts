import type { RouteList } from '../../navigation/routeTable';

// Routes of the maintenance and extended-warranty plans, with their parameters.

export type PlansParamList = {
  AmcPlans: { customer_product_id?: string | number; notificationData?: object } | undefined;
  UserQuery: { ScreenName: 'ENQUIRY' | 'WARRENTY' };
  AllEwcPlans: undefined;
};

export const PLANS_ROUTES: RouteList<PlansParamList> = {
  AmcPlans: {},
  UserQuery: {},
  AllEwcPlans: {},
};
