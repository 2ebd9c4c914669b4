import { ACCOUNT_ROUTES, AUTH_ROUTES } from '../screens/account/routes';
import { APPLIANCE_ROUTES } from '../screens/appliances/routes';
import { CHECKOUT_ROUTES } from '../screens/checkout/routes';
import { HOME_ROUTES, HOME_TAB_ROUTES } from '../screens/home/routes';
import { PLANS_ROUTES } from '../screens/plans/routes';
import { SERVICE_ROUTES } from '../screens/service/routes';
import { SHOP_ROUTES, SHOP_TAB_ROUTES } from '../screens/shop/routes';
import type { RouteInfo } from './routeTable';
import type { AppRouteName, TabParamList } from './types';

// The route names of the navigators, joined from the areas' own lists. Only
// names and their kinds live here; screen modules are in screens.ts.

export interface StackRoute {
  /** The route name of the main stack: the screen's own, or its one-screen stack's. */
  name: AppRouteName;
  /** A one-screen stack: the name of its only screen, which receives the stack's parameters. */
  inner?: AppRouteName;
}

type TabName = keyof TabParamList & string;

/** The bottom tabs of `Home`, in order; "My Veltrona" is the initial tab. */
export const TAB_NAMES: readonly TabName[] = ['E-Shop', 'My Veltrona', 'Offers'];

export const INITIAL_TAB: TabName = 'My Veltrona';

const keysOf = <T extends object>(list: T) => Object.keys(list) as (keyof T & string)[];

function stackRoutes(list: Readonly<Record<string, RouteInfo>>): StackRoute[] {
  return Object.entries(list).map(([name, info]) =>
    info.stack ? { name: info.stack as AppRouteName, inner: name as AppRouteName } : { name: name as AppRouteName },
  );
}

/** The main stack after `Home` (the tab bar). */
export const MAIN_STACK_ROUTES: readonly StackRoute[] = [
  ACCOUNT_ROUTES,
  APPLIANCE_ROUTES,
  SERVICE_ROUTES,
  HOME_ROUTES,
  CHECKOUT_ROUTES,
  SHOP_ROUTES,
  PLANS_ROUTES,
].flatMap(stackRoutes);

/** The sign-in stack (root route `Auth`); `Login` is its first route. */
export const AUTH_STACK_NAMES = keysOf(AUTH_ROUTES);

// Every tab has its area's entry; the area lists and TAB_NAMES must agree.
export const TAB_AREA_NAMES = [...keysOf(SHOP_TAB_ROUTES), ...keysOf(HOME_TAB_ROUTES)];
