import { AppConfiguration } from '../services/AppConfiguration';
import { INITIAL_TAB, MAIN_STACK_ROUTES, TAB_NAMES } from './routes';

export type Params = Readonly<Record<string, unknown>> | undefined;

/** A navigation the main stack can carry out. */
export interface NavigationTarget {
  name: string;
  params?: Params;
}

const HOME = 'Home';
/** The name of the premium-services page's frame, for assistive technology. */
export const PREMIUM_SERVICE_TITLE = 'PREMIUM SERVICE';

interface RouteIndex {
  mainNames: Set<string>;
  tabNames: Set<string>;
  /** Inner screen name → its one-screen stack. */
  stackOfInner: Map<string, string>;
  /** One-screen stack → its inner screen name. */
  innerOfStack: Map<string, string>;
}

// Built on first use: the screens in the route table import the navigation
// service, which imports this module, so the table is not ready at load time.
let index: RouteIndex | undefined;

function routeIndex(): RouteIndex {
  if (index) return index;
  const built: RouteIndex = {
    mainNames: new Set<string>([HOME, ...MAIN_STACK_ROUTES.map((r) => r.name)]),
    tabNames: new Set<string>(TAB_NAMES),
    stackOfInner: new Map(),
    innerOfStack: new Map(),
  };
  for (const r of MAIN_STACK_ROUTES) {
    if (r.inner) {
      built.stackOfInner.set(r.inner, r.name);
      built.innerOfStack.set(r.name, r.inner);
    }
  }
  index = built;
  return built;
}

const tab =
  (name: string) =>
  (params: Params): NavigationTarget => ({ name: HOME, params: { screen: name, params } });
const route =
  (name: string) =>
  (params: Params): NavigationTarget => ({ name, params });

/**
 * The accessories catalogue reads its type as `product_type_name`; callers
 * that name it `product_type_id` mean the same, and "All" is every type.
 */
function catalogueParams(params: Params): Params {
  if (!params || !('product_type_id' in params)) return params;
  const { product_type_id: typeId, ...rest } = params;
  if (typeId === 'All' || 'product_type_name' in rest) return Object.keys(rest).length ? rest : undefined;
  return { ...rest, product_type_name: typeId };
}

/**
 * Names that screens, push messages and deep links ask for but no navigator
 * registers, and what each plainly means. `null`: nothing to open.
 */
export const ROUTE_ALIASES: Readonly<Record<string, ((params: Params) => NavigationTarget) | null>> = {
  Main: (params) => tab(INITIAL_TAB)(params),
  AMCNavigation: route('AmcPlans'),
  AccessoriesNavigation: (params) => ({ name: 'AccessoriesHome', params: catalogueParams(params) }),
  // The shop's products to buy: the shop tab.
  BuyProductsNavigation: tab('E-Shop'),
  // The list of one product group; accessory messages name it too, for the accessories of a group.
  ProductsHomePage: (params) => ({ name: params?.buy_accessory ? 'AccessoriesHome' : 'ProductListNew', params }),
  NotificationDetail: route('NotificationList'),
  // The maker's premium-services page, an outside page: shown in the app's page view like the other documents.
  PremiumService: () => ({
    name: 'TncScreen',
    params: { url: AppConfiguration.premiumServiceUrl, title: PREMIUM_SERVICE_TITLE },
  }),
};

const hasScreen = (params: Params) => typeof params?.screen === 'string';

/**
 * What a navigation to `name` opens in the main stack, or null when the name
 * means nothing there (root-switch routes included). Tabs open inside `Home`,
 * and the one screen of a one-screen stack receives the stack's parameters.
 */
export function resolveNavigation(name: string, params?: Params): NavigationTarget | null {
  if (Object.prototype.hasOwnProperty.call(ROUTE_ALIASES, name)) {
    const alias = ROUTE_ALIASES[name];
    if (!alias) return null;
    const target = alias(params);
    return resolveNavigation(target.name, target.params);
  }
  const { mainNames, tabNames, stackOfInner, innerOfStack } = routeIndex();
  if (tabNames.has(name)) return tab(name)(params);
  const stack = stackOfInner.get(name);
  if (stack) return { name: stack, params: { screen: name, params } };
  const inner = innerOfStack.get(name);
  if (inner && !hasScreen(params)) return { name, params: { screen: inner, params } };
  if (mainNames.has(name)) return params === undefined ? { name } : { name, params };
  return null;
}
