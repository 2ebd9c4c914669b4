import { useSyncExternalStore } from 'react';

/**
 * The root switch shows exactly one of these. Only the route shown is
 * registered with the root navigator, so neither a back press nor the
 * browser's history can return to a route the switch has left (the signed-in
 * app after a sign-out, or the sign-in after entering the app).
 */
export type RootRouteName = 'AuthHandler' | 'App' | 'Auth' | 'Profile';

export interface RootRoute {
  name: RootRouteName;
  params?: Record<string, unknown>;
  /** Changes with every switch, so showing the same route again starts it afresh. */
  key: number;
}

let current: RootRoute = { name: 'AuthHandler', key: 0 };
const listeners = new Set<() => void>();

/** A screen whose address says all it needs, to come back to after the start's sign-in check (a browser reload). */
export interface RestoreTarget {
  /** The root route whose stack holds it. */
  root: 'App' | 'Auth';
  screen: string;
  /** What the address gave it (a one-screen stack: its screen and that screen's parameters). */
  params?: Record<string, unknown>;
  /** Pushed over the stack's first screen (the default), or that first screen itself (a tab). */
  onTop?: boolean;
}

let restore: RestoreTarget | null = null;

/** Set once at start from the address the browser was reloaded on. */
export function restoreAfterSignInCheck(target: RestoreTarget | null): void {
  restore = target;
}

function switchTo(name: RootRouteName, params?: Record<string, unknown>): void {
  const fromStart = current.name === 'AuthHandler';
  const target = fromStart ? restore : null;
  restore = null;
  // Only into the signed-in app: the check decided the customer may be there.
  if (target && name === 'App' && params === undefined) {
    name = target.root;
    params = {
      screen: target.screen,
      ...(target.params ? { params: target.params } : {}),
      ...(target.onTop === false ? {} : { initial: false }),
    };
  }
  current = params === undefined ? { name, key: current.key + 1 } : { name, params, key: current.key + 1 };
  for (const l of [...listeners]) l();
}

/** The main app: side menu, main stack and tabs. */
export function showApp(): void {
  switchTo('App');
}

/** The sign-in stack, starting at `Login`. */
export function showAuth(): void {
  switchTo('Auth');
}

/** The sign-in with the referral question of an account that is signed in but has not answered it. */
export function showReferralQuestion(kind: 'customer' | 'partner'): void {
  switchTo('Auth', { screen: 'Login', params: { referral: kind } });
}

/** The profile form in its after-login mode. */
export function showAfterLoginProfile(): void {
  switchTo('Profile', { afterLogin: true });
}

export function getRootRoute(): RootRoute {
  return current;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useRootRoute(): RootRoute {
  return useSyncExternalStore(subscribe, getRootRoute, getRootRoute);
}

/** Back to the start state (tests, and nothing else). */
export function resetRootSwitch(): void {
  restore = null;
  switchTo('AuthHandler');
}
