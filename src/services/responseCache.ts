import { clock } from '../platform/clock';
import { isCurrentSession } from './sessionEpoch';
import { storage } from './storage';
import { StorageKeys } from './StorageKeys';
import type { ServiceResponse } from './types';

// The "TimeoutRequest" map: endpoint name (query included) to either {} (the
// request passed the timer and its answer is awaited) or the last answer with
// its StartTime. Only endpoints that were once slow are in it.
//
// The map belongs to the signed-in customer: sign-out removes it, and a write
// on behalf of a request of an ended session (its timer, its late answer) is
// refused, so nothing of one customer reaches the next one's cache. The check
// runs inside the serialised update, after any removal queued before it.

export const cacheValidityMs = 900_000;

type Entry = Record<string, unknown>;
type CacheMap = Record<string, Entry>;

// Pending marks written by this run. A {} left by a request of an earlier run
// (the app was closed before its answer came) is awaiting nothing any more.
const pendingThisRun = new Set<string>();

function parseMap(text: string | null): CacheMap {
  if (text === null) return {};
  try {
    const map: unknown = JSON.parse(text);
    return map !== null && typeof map === 'object' && !Array.isArray(map) ? (map as CacheMap) : {};
  } catch {
    return {};
  }
}

const isPending = (entry: Entry | undefined): boolean =>
  entry !== undefined && entry !== null && typeof entry === 'object' && Object.keys(entry).length === 0;

function has(map: CacheMap, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, name) && map[name] !== null && typeof map[name] === 'object';
}

export type CacheLookup = { kind: 'pending' } | { kind: 'fresh'; answer: ServiceResponse } | { kind: 'miss' };

export async function lookup(name: string): Promise<CacheLookup> {
  let map: CacheMap;
  try {
    map = parseMap(await storage.getItem(StorageKeys.timeoutRequest));
  } catch {
    return { kind: 'miss' };
  }
  if (!has(map, name)) return { kind: 'miss' };
  const entry = map[name] as Entry;
  if (isPending(entry)) return pendingThisRun.has(name) ? { kind: 'pending' } : { kind: 'miss' };
  const startTime = entry.StartTime;
  if (typeof startTime === 'number' && clock.now() <= startTime + cacheValidityMs) {
    return { kind: 'fresh', answer: entry as ServiceResponse };
  }
  return { kind: 'miss' };
}

function change(edit: (map: CacheMap) => boolean): Promise<void> {
  return storage
    .update(StorageKeys.timeoutRequest, (text) => {
      const map = parseMap(text);
      return edit(map) ? JSON.stringify(map) : undefined;
    })
    .then(
      () => undefined,
      () => undefined,
    );
}

/** The timer fired: the endpoint's answer is now awaited. */
export function markPending(name: string, session: number): Promise<void> {
  return change((map) => {
    if (!isCurrentSession(session)) return false;
    map[name] = {};
    pendingThisRun.add(name);
    return true;
  });
}

/**
 * An answer arrived. An endpoint already in the map gets it stored with
 * StartTime = now when `storable`; otherwise its entry stays, but no longer
 * counts as awaited. Resolves to what the caller is handed.
 */
export async function settleAnswer(
  name: string,
  answer: ServiceResponse,
  storable: boolean,
  session: number,
): Promise<ServiceResponse> {
  let handed = answer;
  await change((map) => {
    if (!isCurrentSession(session)) return false;
    pendingThisRun.delete(name);
    if (!has(map, name) || !storable) return false;
    handed = { ...answer, StartTime: clock.now() };
    map[name] = handed;
    return true;
  });
  return handed;
}

/** The request failed without an answer: a pending mark would block the endpoint, so it goes. */
export function dropPending(name: string, session: number): Promise<void> {
  return change((map) => {
    if (!isCurrentSession(session)) return false;
    pendingThisRun.delete(name);
    if (!has(map, name) || !isPending(map[name])) return false;
    delete map[name];
    return true;
  });
}

/** Sign-out: marks of the ended session await nothing the next customer is owed. */
export function forgetPendingMarks(): void {
  pendingThisRun.clear();
}

/** For tests: forget the marks of this run, as a new start of the app does. */
export function forgetRunForTests(): void {
  pendingThisRun.clear();
}
