import {
  getPathFromState,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RestoreTarget } from './rootSwitch';
import type { RootParamList } from './types';
import { AUTH_STACK_NAMES, MAIN_STACK_ROUTES, TAB_NAMES } from './routes';

/** "ProductDetails" → "product-details", "My Appliance" → "my-appliance". */
export function pathOf(routeName: string): string {
  return routeName
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-')
    .toLowerCase();
}

// Every route may hold screens of its own in these lists (tabs, one-screen stacks).
type Screens = PathConfigMap<Record<string, NavigatorScreenParams<ParamListBase>>>;

const tabs: Screens = Object.fromEntries(TAB_NAMES.map((t) => [t, t === 'My Veltrona' ? '' : pathOf(t)]));

const main: Screens = {
  Home: { path: '', screens: tabs },
  ...Object.fromEntries(
    MAIN_STACK_ROUTES.map((r) => [
      r.name,
      r.inner ? { path: pathOf(r.inner), screens: { [r.inner]: '' } } : pathOf(r.name),
    ]),
  ),
};

/**
 * Browser addresses and history for every screen (the phone ignores it).
 * Addresses carry the route only: parameters can hold a customer's details
 * (addresses, payment summaries), which do not belong in the browser history,
 * and a reload starts the app afresh at the sign-in check anyway.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: {
    screens: {
      AuthHandler: 'start',
      Auth: { screens: Object.fromEntries(AUTH_STACK_NAMES.map((r) => [r, pathOf(r)])) },
      Profile: 'complete-profile',
      App: { path: '', screens: main },
    },
  },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] || '/',
};

// The screens a reload comes back to: they need no parameters, and the
// sign-in check at start decides whether the customer may see them.
const RESTORABLE: readonly RestoreTarget[] = [
  { root: 'App', screen: 'Profile' },
  { root: 'App', screen: 'ProfileEdit' },
  { root: 'Auth', screen: 'PostLoginOption' },
];

/** The screen a browser address names, when a reload may come back to it. */
export function restorableTarget(pathname: string): RestoreTarget | null {
  const path = pathname.replace(/\/+$/, '').replace(/^\/+/, '');
  return RESTORABLE.find((t) => pathOf(t.screen) === path) ?? null;
}
