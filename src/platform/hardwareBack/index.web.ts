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

let pushTimer: ReturnType<typeof setTimeout> | undefined;

// After the navigation has written its own entry (it gives each one an id),
// so the guard carries that id and the navigation takes it for the same page.
function pushGuard(tries = 20): void {
  if (!hasHistory()) return;
  clearTimeout(pushTimer);
  pushTimer = setTimeout(() => {
    if (handlers.length === 0 || onGuard()) return;
    const state = stateOf();
    if (state?.id === undefined && tries > 0) return pushGuard(tries - 1);
    guardedId = state?.id ?? null;
    window.history.pushState({ ...(state ?? {}), [MARK]: true }, '', window.location.href);
  }, 50);
}

function onPopState(): void {
  if (onGuard()) return;
  // Only a Back off our guard is a press: the entry it lands on is the one guarded.
  const state = stateOf();
  if (guardedId === undefined || (state?.id ?? null) !== guardedId) return;
  guardedId = undefined;
  let used = false;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      used = true;
      break;
    }
  }
  if (!used) {
    window.history.back();
    return;
  }
  if (leaving) {
    leaving = false;
    window.history.back();
    return;
  }
  if (handlers.length > 0) pushGuard();
}

let leaving = false;

function listen(): void {
  if (listening || !hasHistory()) return;
  listening = true;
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
