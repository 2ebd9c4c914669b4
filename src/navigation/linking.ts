import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RestoreTarget } from './rootSwitch';
import type { RootParamList } from './types';
import { AUTH_STACK_NAMES, INITIAL_TAB, MAIN_STACK_ROUTES, TAB_NAMES } from './routes';

/** "ProductDetails" → "product-details", "My Appliance" → "my-appliance". */
export function pathOf(routeName: string): string {
  return routeName
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-')
    .toLowerCase();
}

/**
 * The screens whose parameters fit in their address, so a reload or a typed
 * address comes back to them: `keep` are ids and names written into the
 * address, `flags` true/false values, `ignore` what the screen can do
 * without (the filter screen's leftovers). A parameter of any other name (a
 * whole record, a customer's address or payment details) keeps the screen
 * out of the address, and a reload lands on the screen it was opened from.
 */
interface AddressFit {
  keep?: readonly string[];
  flags?: readonly string[];
  ignore?: readonly string[];
}

const FITS: Readonly<Record<string, AddressFit>> = {
  'E-Shop': {},
  'My Veltrona': {},
  Offers: {},
  ServiceRequest: {},
  ServiceTrack: {},
  Wishlist: {},
  Search: {},
  NotificationList: {},
  DeletedProducts: {},
  Feedback: {},
  Support: {},
  Profile: {},
  'My Appliance': {},
  ProfileEdit: { flags: ['address'] },
  MyOrders: {},
  OffersView: {},
  AccessoriesHome: {},
  PromotionalWarranty: {},
  Reminder: { keep: ['product_id'] },
  AmcPlans: { keep: ['customer_product_id'] },
  UserQuery: { keep: ['ScreenName'] },
  AddAppliance: { keep: ['update'] },
  OfferDetail: { keep: ['offer_id'] },
  MyCart: { keep: ['type'], flags: ['isFromAccessories'] },
  ProductListNew: {
    keep: ['product_group_id', 'headerTitle'],
    flags: ['buy_product'],
    ignore: ['filters', 'page', 'reset', 'filterUsed'],
  },
};

type Params = Record<string, unknown> | undefined;

const isText = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/** Whether the screen comes back from its address with these parameters. */
export function fitsAddress(name: string, params: Params): boolean {
  const fit = FITS[name];
  if (!fit) return false;
  return Object.entries(params ?? {}).every(([key, value]) => {
    if (value === undefined) return true;
    if (fit.keep?.includes(key)) return isText(value);
    if (fit.flags?.includes(key)) return typeof value === 'boolean';
    return fit.ignore?.includes(key) ?? false;
  });
}

/** The parameters the address carries: only those of a screen that fits. */
function addressParams(name: string, params: Params): Record<string, string> | undefined {
  if (!fitsAddress(name, params)) return undefined;
  const fit = FITS[name] ?? {};
  const written: Record<string, string> = {};
  for (const key of [...(fit.keep ?? []), ...(fit.flags ?? [])]) {
    const value = params?.[key];
    if (value !== undefined) written[key] = String(value);
  }
  return Object.keys(written).length > 0 ? written : undefined;
}

const parseFlags = (name: string) => {
  const flags = FITS[name]?.flags ?? [];
  return flags.length > 0 ? Object.fromEntries(flags.map((f) => [f, (v: string) => v === 'true'])) : undefined;
};

/** A screen's address pattern, with the parse of its true/false parameters. */
function screenConfig(name: string, path: string) {
  const parse = parseFlags(name);
  return parse ? { path, parse } : path;
}

// Every route may hold screens of its own in these lists (tabs, one-screen stacks).
type Screens = PathConfigMap<Record<string, NavigatorScreenParams<ParamListBase>>>;

const tabs: Screens = Object.fromEntries(TAB_NAMES.map((t) => [t, t === INITIAL_TAB ? '' : pathOf(t)]));

const main: Screens = {
  Home: { path: '', screens: tabs },
  ...Object.fromEntries(
    MAIN_STACK_ROUTES.map((r) => [
      r.name,
      r.inner
        ? { path: pathOf(r.inner), screens: { [r.inner]: screenConfig(r.inner, '') } }
        : screenConfig(r.name, pathOf(r.name)),
    ]),
  ),
};

// A navigation state as the linking helpers give it, full or partial.
interface AnyRoute {
  name: string;
  params?: object;
  path?: string;
  state?: AnyState;
}
interface AnyState {
  routes: AnyRoute[];
}

/** The state with only what addresses may carry: the parameters of screens that fit, nothing of the others. */
function forAddress(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    const { params, path: _path, state: inner, ...rest } = route;
    const kept = addressParams(route.name, params as Params);
    return { ...rest, ...(kept ? { params: kept } : {}), ...(inner ? { state: forAddress(inner) } : {}) };
  });
  return { ...state, routes };
}

/**
 * Browser addresses and history for every screen (the phone ignores it).
 * An address carries a screen's parameters only when they fit (ids, names,
 * flags); parameters that hold a customer's details (addresses, payment
 * summaries) never go into the browser history.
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
  getPathFromState: (state, options) => getPathFromState(forAddress(state as AnyState) as never, options) || '/',
};

const config = linking.config as never;
const last = <T>(list: readonly T[] | undefined): T | undefined => list?.[list.length - 1];
const routeParams = (route: AnyRoute | undefined) => (route?.params ?? undefined) as Params;

/** The main stack's screen an address names, when a reload may come back to it. */
function appTarget(route: AnyRoute): RestoreTarget | null {
  if (route.name === 'Home') {
    const tab = last(route.state?.routes)?.name;
    if (!tab || tab === INITIAL_TAB || !fitsAddress(tab, undefined)) return null;
    return { root: 'App', screen: 'Home', params: { screen: tab }, onTop: false };
  }
  const inner = MAIN_STACK_ROUTES.find((r) => r.name === route.name)?.inner;
  const leaf = inner ? last(route.state?.routes) : route;
  if (!leaf || (inner && leaf.name !== inner) || !fitsAddress(leaf.name, routeParams(leaf))) return null;
  const params = routeParams(leaf);
  const own = params && Object.keys(params).length > 0 ? { params } : {};
  if (inner) return { root: 'App', screen: route.name, params: { screen: inner, ...own } };
  return { root: 'App', screen: route.name, ...(own.params ? { params: own.params } : {}) };
}

/** The screen a browser address (path and query) names, when a reload may come back to it. */
export function restorableTarget(pathname: string, search = ''): RestoreTarget | null {
  const path = `/${pathname.replace(/^\/+/, '').replace(/\/+$/, '')}${search}`;
  let state: AnyState | undefined;
  try {
    state = getStateFromPath(path, config) as unknown as AnyState | undefined;
  } catch {
    return null;
  }
  const root = last(state?.routes);
  if (!root) return null;
  if (root.name === 'Auth') {
    // Only the choices after a completed sign-in; the sign-in itself starts afresh.
    const screen = last(root.state?.routes)?.name;
    return screen === 'PostLoginOption' ? { root: 'Auth', screen } : null;
  }
  const route = root.name === 'App' ? last(root.state?.routes) : undefined;
  return route ? appTarget(route) : null;
}

/**
 * Where a reload of the screen now shown should land: its own address when
 * it fits, otherwise the address of the nearest screen under it that does
 * (the one it was opened from), the home tab at the least.
 */
export function landingPath(state: object | undefined): string {
  const app = (state as AnyState | undefined)?.routes.find((r) => r.name === 'App');
  const stack = app?.state?.routes ?? [];
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    const route = stack[i];
    if (route && appTarget(route) !== null) {
      return linking.getPathFromState!({ routes: [{ name: 'App', state: { routes: [route] } }] } as never, config);
    }
  }
  return '/';
}
