import { getPathFromState, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';

import { AUTH_STACK_ROUTES, MAIN_STACK_ROUTES, TAB_ROUTES } from './routes';

/** "ProductDetails" → "product-details", "My Appliance" → "my-appliance". */
export function pathOf(routeName: string): string {
  return routeName
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-')
    .toLowerCase();
}

 
type Screens = PathConfigMap<any>;

const tabs: Screens = Object.fromEntries(TAB_ROUTES.map((t) => [t.name, t.name === 'My Veltrona' ? '' : pathOf(t.name)]));

const main: Screens = {
  Home: { path: '', screens: tabs },
  ...Object.fromEntries(
    MAIN_STACK_ROUTES.map((r) => [r.name, r.inner ? { path: pathOf(r.inner), screens: { [r.inner]: '' } } : pathOf(r.name)]),
  ),
};

/**
 * Browser addresses and history for every screen (the phone ignores it).
 * Addresses carry the route only: parameters can hold a customer's details
 * (addresses, payment summaries), which do not belong in the browser history,
 * and a reload starts the app afresh at the sign-in check anyway.
 */
 
export const linking: LinkingOptions<any> = {
  prefixes: [],
  config: {
    screens: {
      AuthHandler: 'start',
      Auth: { screens: Object.fromEntries(AUTH_STACK_ROUTES.map((r) => [r.name, pathOf(r.name)])) },
      Profile: 'complete-profile',
      App: { path: '', screens: main },
    },
  },
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] || '/',
};
