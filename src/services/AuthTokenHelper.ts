import { alerts } from '../platform/alerts';
import { clock } from '../platform/clock';
import { ClientMessages, requestAPI } from './apiRequest';
import { AppConfiguration } from './AppConfiguration';
import { storage } from './storage';
import { StorageKeys } from './StorageKeys';
import { currentSession, isCurrentSession } from './sessionEpoch';
import type { ServiceResponse } from './types';

export { getDate } from './dateFormats';

/** The stored bearer token, or null: the screens' test whether someone is signed in. */
export async function checkAuth(): Promise<string | null> {
  try {
    return await storage.getItem(StorageKeys.accessToken);
  } catch {
    return null;
  }
}

const failed = (): ServiceResponse => ({ status: 0, message: ClientMessages.somethingWrong });

/** Sends `refresh` with the stored (expired) token; any answer but status 1 is a failure. */
export async function refreshToken(token: string): Promise<ServiceResponse> {
  const body = JSON.stringify({
    token,
    client_id: AppConfiguration.client_id,
    client_secret: AppConfiguration.client_secret,
  });
  const answer = await requestAPI('POST', 'refresh', body, true, false, async () => null);
  const renewed =
    answer?.status === 1 &&
    (typeof answer.token === 'string' || typeof answer.token === 'number') &&
    String(answer.token) !== '';
  return renewed ? answer : failed();
}

// The token (secure store) and its expiry (key-value store) are one pair:
// every read and write of the pair runs in this one queue, so a reader never
// sees a new token with the old expiry while a write is half done.
let pairQueue: Promise<unknown> = Promise.resolve();

function queued<T>(op: () => Promise<T>): Promise<T> {
  const run = pairQueue.then(op, op);
  pairQueue = run.catch(() => undefined);
  return run;
}

export interface TokenPair {
  token: string | null;
  expiry: string | null;
}

/** The stored token and expiry, both from before or both from after any write of the pair. */
export function readTokenPair(): Promise<TokenPair> {
  return queued(async () => ({
    token: await storage.getItem(StorageKeys.accessToken),
    expiry: await storage.getItem(StorageKeys.expiryTime),
  }));
}

async function writePair(token: string, expiry: unknown): Promise<void> {
  await storage.setItem(StorageKeys.accessToken, token);
  if (expiry === undefined || expiry === null || expiry === '') await storage.removeItem(StorageKeys.expiryTime);
  else await storage.setItem(StorageKeys.expiryTime, String(expiry));
}

/** Stores a token, then its expiry (an empty or missing expiry is removed). */
export function storeTokenPair(token: string, expiry: unknown): Promise<void> {
  return queued(() => writePair(token, expiry));
}

/**
 * Stores a renewal's token, then its expiry, unless its session has ended by
 * the time the queue reaches the write; true when it was stored.
 */
export function saveToken(answer: ServiceResponse, session = currentSession()): Promise<boolean> {
  return queued(async () => {
    if (!isCurrentSession(session)) return false;
    await writePair(String(answer.token), answer.expire_time);
    return true;
  });
}

// Requests that find the token expired together share one renewal: the
// service rotates tokens, so a second renewal with the old token would fail.
// A renewal belongs to the session it began in; sign-out forgets it.
let renewal: { session: number; result: Promise<string | 0> } | null = null;

async function renew(token: string, session: number): Promise<string | 0> {
  try {
    const answer = await refreshToken(token);
    if (answer.status !== 1) return 0;
    // Signed out meanwhile (checked again when the write's turn comes): the
    // old customer's token must not be stored again.
    if (!isCurrentSession(session)) return 0;
    return (await saveToken(answer, session)) ? String(answer.token) : 0;
  } catch {
    return 0;
  }
}

// Our reads may predate a renewal that finished meanwhile; its token is stored
// by now, and renewing the rotated-out token again would fail.
async function renewUnlessRenewed(token: string, session: number): Promise<string | 0> {
  const stored = await readTokenPair().then(
    (pair) => pair.token,
    () => null,
  );
  if (stored !== null && stored !== token) return stored;
  return renew(token, session);
}

function sharedRenewal(token: string): Promise<string | 0> {
  const session = currentSession();
  if (renewal === null || !isCurrentSession(renewal.session)) {
    const mine = { session, result: Promise.resolve<string | 0>(0) };
    mine.result = renewUnlessRenewed(token, session).finally(() => {
      if (renewal === mine) renewal = null;
    });
    renewal = mine;
  }
  return renewal.result;
}

/**
 * The token to send, renewed first when its expiry (Unix seconds) lies before
 * the present second; 0 after a failed renewal, which also tells the customer.
 * No expiry stored (or none readable) never counts as expired.
 */
export async function getAuth(): Promise<string | 0 | null> {
  const session = currentSession();
  let pair: TokenPair;
  try {
    pair = await readTokenPair();
  } catch {
    return null;
  }
  const { token } = pair;
  const expiry = Number.parseInt(pair.expiry ?? '', 10);
  const nowSeconds = Math.floor(clock.now() / 1000);
  // Nothing to renew without a token.
  if (token === null || Number.isNaN(expiry) || expiry >= nowSeconds) return token;

  const result = await sharedRenewal(token);
  // One alert for each request that needed the token, as before sharing; none
  // for a customer who has signed out meanwhile.
  if (result === 0 && isCurrentSession(session)) alerts.alert(ClientMessages.somethingWrong);
  return result;
}

/**
 * The service refused `sent` although its expiry looked valid (a clock
 * behind, a token revoked on the service): renew through the same single
 * renewal. Resolves to the token to repeat the request with, or 0.
 */
export function renewAfterRefusal(sent: string): Promise<string | 0> {
  return sharedRenewal(sent);
}
