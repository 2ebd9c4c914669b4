import { landingPath, linking, restorableTarget } from './linking';
import type { RestoreTarget } from './rootSwitch';

// The browser keeps only the address across a reload. A screen whose
// parameters do not fit in it (a product, an order step) comes back as the
// screen it was opened from: the address of that screen is kept beside it in
// the tab's session storage, which the reload still has and no other tab sees.

const KEY = 'zentolio.reloadLanding';

interface Remembered {
  path: string;
  landing: string;
}

function session(): Storage | null {
  try {
    return typeof globalThis.sessionStorage === 'undefined' ? null : globalThis.sessionStorage;
  } catch {
    return null;
  }
}

/** After every change of the navigation: the address now shown and where its reload lands. */
export function rememberLanding(state: object | undefined): void {
  const store = session();
  if (!store || !state) return;
  try {
    const path = linking.getPathFromState!(state as never, linking.config as never);
    const entry: Remembered = { path, landing: landingPath(state) };
    store.setItem(KEY, JSON.stringify(entry));
  } catch {
    // Nothing kept: a reload then lands on the home tab.
  }
}

function remembered(): Remembered | null {
  try {
    const value: unknown = JSON.parse(session()?.getItem(KEY) ?? 'null');
    if (value === null || typeof value !== 'object') return null;
    const { path, landing } = value as Partial<Remembered>;
    return typeof path === 'string' && typeof landing === 'string' ? { path, landing } : null;
  } catch {
    return null;
  }
}

const split = (address: string): [string, string] => {
  const at = address.indexOf('?');
  return at < 0 ? [address, ''] : [address.slice(0, at), address.slice(at)];
};

/** The screen a reload on this address comes back to, or null for the home tab. */
export function reloadTarget(pathname: string, search: string): RestoreTarget | null {
  const own = restorableTarget(pathname, search);
  if (own) return own;
  const kept = remembered();
  if (!kept || kept.path !== pathname + search) return null;
  return restorableTarget(...split(kept.landing));
}
