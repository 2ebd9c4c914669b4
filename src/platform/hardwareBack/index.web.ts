import type { HardwareBack } from './types';

export type { HardwareBack } from './types';

// A browser has no back key; its Back button plays that part. While a screen
// listens, one extra history entry (same address, marked as ours) lies on top
// of the navigation's own: Back first leaves that entry, which we hear and
// hand to the listeners. A listener that uses the press gets the entry put
// back for the next Back; a press nobody uses goes on as the browser's own
// Back, into the navigation's history.

const MARK = '__backGuard';
const handlers: (() => boolean)[] = [];
let guardedId: unknown = undefined;
let listening = false;

const hasHistory = () => typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
const stateOf = (): Record<string, unknown> | null => {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : null;
};
const onGuard = () => stateOf()?.[MARK] === true;

// After the browser's own Back or Forward there may be pages ahead; only a
// new page of the navigation's clears them again.
let mayHaveForward = false;

let pushTimer: ReturnType<typeof setTimeout> | undefined;

// The page's entries as laid here (the navigation's and the guards), so a
// step of several pages back, which the navigation counts in its own entries
// only, also passes over the guards between. Entries of framed pages are not
// the page's own and are not seen here.
interface Entry {
  id: unknown;
  guard: boolean;
}
let entries: Entry[] = [];
let current = 0;
const entryOf = (state: unknown): Entry => {
  const s = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : null;
  return { id: s?.id, guard: s?.[MARK] === true };
};

/** After Back or Forward: the entry shown, the nearest known one that matches. */
function entryShown(): void {
  const shown = entryOf(window.history.state);
  let found = -1;
  entries.forEach((e, i) => {
    if (e.id !== shown.id || e.guard !== shown.guard) return;
    if (found < 0 || Math.abs(i - current) < Math.abs(found - current)) found = i;
  });
  if (found >= 0) {
    current = found;
  } else {
    entries = [shown];
    current = 0;
  }
}

/** The browser's step for `pages` of the navigation's back: onto that page's top entry; null past what is known. */
function stepBack(pages: number): number | null {
  let owner = entries[current]?.id;
  let passed = 0;
  for (let i = current - 1; i >= 0; i -= 1) {
    const id = entries[i]?.id;
    if (id === owner) continue;
    owner = id;
    passed += 1;
    if (passed === pages) return i - current;
  }
  return null;
}

// The address of the page our entry now stands for. The navigation moves
// between root screens (sign-in, the after-login form, the app) by replacing
// the entry it is on, which may be ours: the entry under it keeps the older
// address, which Back, landing there, puts right.
let guardHref: string | undefined;

// The guard carries the id the navigation gave its own entry, so the
// navigation takes it for the same page; until it has written one, wait. A
// look again a moment later puts a guard on an entry the navigation has just
// pushed over ours (a screen that listens as it opens).
function pushGuard(tries = 20): void {
  if (!hasHistory()) return;
  clearTimeout(pushTimer);
  if (handlers.length === 0) return;
  const state = stateOf();
  if (onGuard()) {
    // Ours, or one the navigation stepped back onto: the next Back is a press
    // for the page under it.
    guardedId = state?.id ?? null;
  } else {
    // Pushing would throw away the pages ahead that Forward leads to.
    if (mayHaveForward) return;
    if (state?.id === undefined && tries > 0) {
      pushTimer = setTimeout(() => pushGuard(tries - 1), 50);
      return;
    }
    guardedId = state?.id ?? null;
    guardHref = window.location.href;
    window.history.pushState({ ...(state ?? {}), [MARK]: true }, '', window.location.href);
  }
  if (tries > 0) pushTimer = setTimeout(() => pushGuard(0), 50);
}

function onPopState(): void {
  entryShown();
  mayHaveForward = true;
  if (onGuard()) {
    guardedId = stateOf()?.id ?? null;
    return;
  }
  // Only a Back off our guard is a press: the entry it lands on is the one guarded.
  const state = stateOf();
  if (guardedId === undefined || (state?.id ?? null) !== guardedId) return;
  guardedId = undefined;
  mayHaveForward = false;
  if (guardHref !== undefined && guardHref !== window.location.href) {
    nativeReplace(window.history.state, '', guardHref);
  }
  guardHref = undefined;
  let used = false;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      used = true;
      break;
    }
  }
  if (!used) {
    nativeGo(-1);
    return;
  }
  if (leaving) {
    leaving = false;
    nativeGo(-1);
    return;
  }
  // Not at once: a listener that went back has the navigation's step still
  // under way, and a guard laid now would land under it.
  if (handlers.length > 0) pushTimer = setTimeout(() => pushGuard(), 50);
}

let leaving = false;

let nativeGo: (delta?: number) => void = () => undefined;
let nativeReplace: History['replaceState'] = () => undefined;

// The navigation goes back by itself too (a screen's own back arrow): it
// counts its own entries, so a step back from our entry steps over it.
function goPastGuard(delta?: number): void {
  if (typeof delta === 'number' && delta < 0) {
    // One page back is the browser's own step (or one more, off our entry);
    // only a step of several pages is counted through the entries.
    const step = delta < -1 ? stepBack(-delta) : null;
    if (step !== null || onGuard()) {
      if (onGuard()) guardedId = undefined;
      nativeGo(step ?? delta - 1);
      return;
    }
  }
  nativeGo(delta);
}

function listen(): void {
  if (listening || !hasHistory()) return;
  listening = true;
  nativeGo = window.history.go.bind(window.history);
  window.history.go = goPastGuard;
  entries = [entryOf(window.history.state)];
  current = 0;
  const nativePush = window.history.pushState.bind(window.history);
  window.history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    nativePush(data, unused, url);
    mayHaveForward = false;
    entries.splice(current + 1, entries.length, entryOf(data));
    current = entries.length - 1;
  };
  nativeReplace = window.history.replaceState.bind(window.history);
  // A replace of our entry by the navigation keeps it ours: without the mark
  // it would pass for the page under it, whose id it carries, and the next
  // guard would be laid over it, one stale page more for Back to walk.
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const keep = onGuard() && data !== null && typeof data === 'object' && !(MARK in data);
    const written = keep ? { ...(data as object), [MARK]: true } : data;
    nativeReplace(written, unused, url);
    if (keep) guardHref = window.location.href;
    entries[current] = entryOf(written);
  };
  window.addEventListener('popstate', onPopState);
}

export const hardwareBack: HardwareBack = {
  addListener(handler) {
    handlers.push(handler);
    listen();
    pushGuard();
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  // Leaving the app is the browser's own Back past the app's first page.
  exitApp: () => {
    leaving = true;
  },
};
