import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { AppNavigation } from './types';

// What an area tells the navigators about its routes. The names and their
// parameter types live in the area's routes.ts (read by the navigation
// service, links and push routing); the screen modules are reached only
// through the loaders of its screens.ts, so each area loads when one of its
// screens is first shown and is a chunk of its own in the web build.

/** A route of an area's list. */
export interface RouteInfo {
  /** The main stack registers this route inside a one-screen stack of this name. */
  readonly stack?: string;
}

/** Every route of a param list, with what the navigators need to know of it. */
export type RouteList<L extends ParamListBase> = { readonly [K in keyof L & string]: RouteInfo };

/** A screen: a function component of its route's props (screens take no other kind). */
export type ScreenComponent<P> = (props: P) => ReactNode;

/** Loads the screen of each route of a param list, typed by its route's props. */
export type ScreenLoaders<L extends ParamListBase, N = AppNavigation> = {
  readonly [K in keyof L & string]: () => Promise<ScreenComponent<ScreenPropsOf<L, K, N>>>;
};

/** The props a screen of list `L` receives: its route, and a navigation object that reaches every route of the app. */
export interface ScreenPropsOf<L extends ParamListBase, K extends keyof L & string, N = AppNavigation> {
  navigation: N;
  route: RouteProp<L, K>;
}
