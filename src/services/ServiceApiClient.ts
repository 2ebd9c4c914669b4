import { ClientMessages, exchange, type Method, type RequestBody } from './apiRequest';
import { getAuth, renewAfterRefusal } from './AuthTokenHelper';
import { lookup } from './responseCache';
import { clientFailure } from './responseStatus';
import { currentSession, isCurrentSession } from './sessionEpoch';
import type { ServiceResponse } from './types';

// A request module names the endpoint's answer fields as `T`; without it the
// answer is untyped.

/**
 * A 401 to a token the phone still thinks valid (its clock behind, the token
 * revoked on the service) is renewed once through the shared renewal and the
 * request repeated once; a refused renewal leaves the 401's answer.
 */
async function send(
  method: Method,
  name: string,
  body: RequestBody | undefined,
  authBase: boolean,
  cacheable: boolean,
): Promise<ServiceResponse> {
  const first = await exchange(method, name, body, authBase, cacheable, getAuth);
  if (authBase || first.httpStatus !== 401 || first.bearer === undefined) return first.response;
  const renewed = await renewAfterRefusal(first.bearer);
  if (renewed === 0) return first.response;
  return (await exchange(method, name, body, authBase, cacheable, async () => renewed)).response;
}

/**
 * The one door to the service. Never throws: failures come back as status 0
 * or 30 with a message. Build names with a query through `endpoint()`.
 */
export function get(endpoint: string, authBase?: boolean, cacheable?: boolean): Promise<ServiceResponse>;
export function get<T extends object>(
  endpoint: string,
  authBase?: boolean,
  cacheable?: boolean,
): Promise<ServiceResponse<T>>;
export async function get(endpoint: string, authBase = false, cacheable = false): Promise<ServiceResponse> {
  if (cacheable) {
    // Before the connectivity test, so cached and pending answers work offline.
    const session = currentSession();
    const cached = await lookup(endpoint);
    // Read before a sign-out: the entry was the signed-out customer's.
    if (!isCurrentSession(session)) return new Promise<ServiceResponse>(() => undefined);
    if (cached.kind === 'pending') return clientFailure({ status: 30, message: ClientMessages.stillFetching });
    if (cached.kind === 'fresh') return cached.answer;
  }
  return send('GET', endpoint, undefined, authBase, cacheable);
}

/** POST with a JSON text, a multipart form, or (addToCart only) "cart_data=" + JSON. Never cached. */
export function postAPI(endpoint: string, body: RequestBody, authBase?: boolean): Promise<ServiceResponse>;
export function postAPI<T extends object>(
  endpoint: string,
  body: RequestBody,
  authBase?: boolean,
): Promise<ServiceResponse<T>>;
export function postAPI(endpoint: string, body: RequestBody, authBase = false): Promise<ServiceResponse> {
  return send('POST', endpoint, body, authBase, false);
}

export const ServiceApiClient = { get, postAPI };
