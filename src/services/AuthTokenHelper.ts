import { alerts } from '../platform/alerts';
import { clock } from '../platform/clock';
import { ClientMessages, requestAPI } from './apiRequest';
import { AppConfiguration } from './AppConfiguration';
import { storage } from './storage';
import { StorageKeys } from './StorageKeys';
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

/** Stores a renewal's token, then its expiry. */
export async function saveToken(answer: ServiceResponse): Promise<void> {
  await storage.setItem(StorageKeys.accessToken, String(answer.token));
  const expiry = answer.expire_time;
  if (expiry === undefined || expiry === null || expiry === '') await storage.removeItem(StorageKeys.expiryTime);
  else await storage.setItem(StorageKeys.expiryTime, String(expiry));
}

// Requests that find the token expired together share one renewal: the
// service rotates tokens, so a second renewal with the old token would fail.
let renewal: Promise<string | 0> | null = null;

async function renew(token: string): Promise<string | 0> {
  try {
    const answer = await refreshToken(token);
    if (answer.status !== 1) return 0;
    await saveToken(answer);
    return String(answer.token);
  } catch {
    return 0;
  }
}

// Our reads may predate a renewal that finished meanwhile; its token is stored
// by now, and renewing the rotated-out token again would fail.
async function renewUnlessRenewed(token: string): Promise<string | 0> {
  const stored = await storage.getItem(StorageKeys.accessToken).catch(() => null);
  if (stored !== null && stored !== token) return stored;
  return renew(token);
}

/**
 * The token to send, renewed first when its expiry (Unix seconds) lies before
 * the present second; 0 after a failed renewal, which also tells the customer.
 * No expiry stored (or none readable) never counts as expired.
 */
export async function getAuth(): Promise<string | 0 | null> {
  let token: string | null;
  let expiryText: string | null;
  try {
    [token, expiryText] = await Promise.all([
      storage.getItem(StorageKeys.accessToken),
      storage.getItem(StorageKeys.expiryTime),
    ]);
  } catch {
    return null;
  }
  const expiry = Number.parseInt(expiryText ?? '', 10);
  const nowSeconds = Math.floor(clock.now() / 1000);
  // Nothing to renew without a token.
  if (token === null || Number.isNaN(expiry) || expiry >= nowSeconds) return token;

  if (renewal === null) {
    renewal = renewUnlessRenewed(token).finally(() => {
      renewal = null;
    });
  }
  const result = await renewal;
  // One alert for each request that needed the token, as before sharing.
  if (result === 0) alerts.alert(ClientMessages.somethingWrong);
  return result;
}
