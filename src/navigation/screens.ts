import type { ComponentType } from 'react';

import { ACCOUNT_SCREENS, AUTH_SCREENS } from '../screens/account/screens';
import { APPLIANCE_SCREENS } from '../screens/appliances/screens';
import { CHECKOUT_SCREENS } from '../screens/checkout/screens';
import { HOME_SCREENS, HOME_TAB_SCREENS } from '../screens/home/screens';
import { PLANS_SCREENS } from '../screens/plans/screens';
import { SERVICE_SCREENS } from '../screens/service/screens';
import { SHOP_SCREENS, SHOP_TAB_SCREENS } from '../screens/shop/screens';
import { lazyScreen, type ScreenModuleLoader } from './lazyScreen';
import { AUTH_STACK_NAMES, MAIN_STACK_ROUTES, TAB_NAMES } from './routes';

// The navigators' screens, each loaded when first shown.

type Loaders = Readonly<Record<string, ScreenModuleLoader>>;

const MAIN: Loaders = {
  ...ACCOUNT_SCREENS,
  ...APPLIANCE_SCREENS,
  ...SERVICE_SCREENS,
  ...HOME_SCREENS,
  ...CHECKOUT_SCREENS,
  ...SHOP_SCREENS,
  ...PLANS_SCREENS,
};
const TABS: Loaders = { ...SHOP_TAB_SCREENS, ...HOME_TAB_SCREENS };
const AUTH: Loaders = AUTH_SCREENS;

function made(names: readonly string[], loaders: Loaders): ReadonlyMap<string, ComponentType<object>> {
  return new Map(
    names.map((name) => {
      const load = loaders[name];
      if (!load) throw new Error(`No screen for route ${name}`);
      return [name, lazyScreen(load)];
    }),
  );
}

// Made once, so each screen keeps its identity across renders.
/** Main-stack screens by their own name (the inner name of a one-screen stack). */
export const MAIN_SCREENS = made(
  MAIN_STACK_ROUTES.map((r) => r.inner ?? r.name),
  MAIN,
);
export const TAB_SCREENS = made(TAB_NAMES, TABS);
export const AUTH_STACK_SCREENS = made(AUTH_STACK_NAMES, AUTH);

/** The profile form in its after-login mode (root route `Profile`, parameter `afterLogin` true). */
export const AFTER_LOGIN_PROFILE_SCREEN = lazyScreen(ACCOUNT_SCREENS.ProfileEdit);
