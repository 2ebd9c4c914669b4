import { clock } from '../platform/clock';
import { connectivity, isOnline } from '../platform/connectivity';
import { AppConfiguration } from './AppConfiguration';
import { reasonPhrase } from './httpStatus';
import { dropPending, markPending, settleAnswer } from './responseCache';
import { clientFailure } from './responseStatus';
import { currentSession, isCurrentSession } from './sessionEpoch';
import type { ServiceResponse } from './types';

// The request path shared by the API client and the token renewal. It never
// throws: every outcome is a ServiceResponse.

export const requestTimeoutMs = 30_000;

export const ClientMessages = {
  offline: 'Please make sure you are connected to internet.',
  slowCacheable: 'Sorry for the delay by the time we fetch the data you can browse app.',
  stillFetching: 'Sorry for the delay data is being fetched, please wait.',
  slowPayment: 'Sorry for the delay, please try again after sometime.',
  somethingWrong: 'Something went wrong.',
} as const;

export type Method = 'GET' | 'POST';
export type RequestBody = string | FormData;
/** What the token module yields for the bearer header: the token, null when none, 0 after a failed renewal. */
export type Authorize = () => Promise<string | 0 | null>;

// Every answer made here is the client's own, never the service's.
const answer = (status: number, message: string): ServiceResponse => clientFailure({ status, message });

export function url(name: string, authBase = false): string {
  return (authBase ? AppConfiguration.base_url_auth : AppConfiguration.base_url) + name;
}

const isFormData = (body: RequestBody | undefined): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

export async function buildHeaders(
  name: string,
  body: RequestBody | undefined,
  authBase: boolean,
  authorize: Authorize,
): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    'Content-Type':
      name === 'addToCart'
        ? 'application/x-www-form-urlencoded'
        : isFormData(body)
          ? 'multipart/form-data'
          : 'application/json',
  };
  if (!authBase) headers.Authorization = `Bearer ${String(await authorize())}`;
  return headers;
}

// fetch writes a multipart body's Content-Type itself, with the boundary the
// server needs; sending ours would replace it.
function transportHeaders(headers: Record<string, string>, body: RequestBody | undefined): Record<string, string> {
  if (!isFormData(body)) return headers;
  const { 'Content-Type': _dropped, ...rest } = headers;
  return rest;
}

/** The message of an HTTP error answer, from its body text; "" means use the reason phrase. */
export function extractErrorMessage(bodyText: string): string {
  if (bodyText.trim() === '') return '';
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return ClientMessages.somethingWrong;
  }
  if (body === null) return ClientMessages.somethingWrong;
  const isSet = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== false && v !== '';
  const record = typeof body === 'object' ? (body as Record<string, unknown>) : {};
  if (isSet(record.message)) {
    const message = String(record.message);
    return isSet(record.resend_hide) ? `${message} resend_hide:${String(record.resend_hide)}` : message;
  }
  if (bodyText.includes('<')) return bodyText;
  const error = record.error;
  return typeof error === 'string' || typeof error === 'number' ? String(error) : '';
}

interface Parsed {
  response: ServiceResponse;
  /** Made by the client (HTTP error, unreadable or empty body), not sent by the service. */
  clientMade: boolean;
}

/** An HTTP answer as a ServiceResponse. The body is read once. */
export async function parseResponse(res: {
  status: number;
  statusText?: string;
  text(): Promise<string>;
}): Promise<Parsed> {
  const text = await res.text();
  if (res.status >= 400) {
    const message =
      extractErrorMessage(text) || reasonPhrase(res.status) || res.statusText || ClientMessages.somethingWrong;
    return { response: answer(0, message), clientMade: true };
  }
  // Callers read `status` of every answer: an empty body (or a bare null) must
  // still be an answer, not null.
  if (text.trim() === '') return { response: answer(0, ClientMessages.somethingWrong), clientMade: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's own text ("Unexpected token ...") means nothing to a customer.
    return { response: answer(0, ClientMessages.somethingWrong), clientMade: true };
  }
  if (value === null) return { response: answer(0, ClientMessages.somethingWrong), clientMade: true };
  return { response: value as ServiceResponse, clientMade: false };
}

function errorText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  if (typeof e === 'string' && e) return e;
  return ClientMessages.somethingWrong;
}

/**
 * The request against the timer. A cacheable GET that passes it is marked
 * pending and answered at once; getRSA is answered and its late answer
 * dropped; anything else waits for its answer with no limit.
 */
function raceWithTimeout(
  sending: Promise<Response>,
  ms: number,
  name: string,
  method: Method,
  cacheable: boolean,
  session: number,
): Promise<Exchange> {
  const cacheableGet = method === 'GET' && cacheable;
  const limited = cacheableGet || (method === 'POST' && name === 'getRSA');
  return new Promise<Exchange>((resolve) => {
    let settled = false;
    let httpStatus: number | undefined;
    // Set once the answer is parsed: a timer firing after that must not mark
    // the endpoint pending over the answer about to be stored.
    let answered = false;
    const settle = (r: ServiceResponse) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      resolve(httpStatus === undefined ? { response: r } : { response: r, httpStatus });
    };
    const timer = limited
      ? clock.setTimeout(() => {
          if (answered) return;
          if (!cacheableGet) return settle(answer(30, ClientMessages.slowPayment));
          void markPending(name, session).then(() => settle(answer(30, ClientMessages.slowCacheable)));
        }, ms)
      : undefined;

    sending.then(
      async (res) => {
        let parsed: Parsed;
        if (typeof res.status === 'number') httpStatus = res.status;
        try {
          parsed = await parseResponse(res);
        } catch (e) {
          parsed = { response: answer(0, errorText(e)), clientMade: true };
        }
        answered = true;
        let handed = parsed.response;
        if (cacheableGet) {
          const storable = !parsed.clientMade && handed.status !== 408 && isRecord(handed);
          handed = await settleAnswer(name, handed, storable, session);
        }
        settle(handed);
      },
      async (e: unknown) => {
        answered = true;
        if (cacheableGet) await dropPending(name, session);
        settle(answer(0, errorText(e)));
      },
    );
  });
}

const isRecord = (v: unknown): boolean => v !== null && typeof v === 'object' && !Array.isArray(v);

/** One request's outcome, with what the 401 handling of the client needs to know. */
export interface Exchange {
  response: ServiceResponse;
  /** The HTTP status, when an HTTP answer came (not on the timer's answer). */
  httpStatus?: number;
  /** The bearer token sent, when one was. */
  bearer?: string;
}

// An answer of an ended session never reaches its caller: whatever the caller
// would write or show belongs to the customer who signed out.
const dropped = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** Connectivity test, headers, send, parse. */
export async function requestAPI(
  method: Method,
  name: string,
  body: RequestBody | undefined,
  authBase: boolean,
  cacheable: boolean,
  authorize: Authorize,
): Promise<ServiceResponse> {
  return (await exchange(method, name, body, authBase, cacheable, authorize)).response;
}

/** `requestAPI`, also telling the HTTP status and the bearer token sent. */
export async function exchange(
  method: Method,
  name: string,
  body: RequestBody | undefined,
  authBase: boolean,
  cacheable: boolean,
  authorize: Authorize,
): Promise<Exchange> {
  const session = currentSession();
  const outcome = await exchangeInSession(method, name, body, authBase, cacheable, authorize, session);
  return isCurrentSession(session) ? outcome : dropped();
}

async function exchangeInSession(
  method: Method,
  name: string,
  body: RequestBody | undefined,
  authBase: boolean,
  cacheable: boolean,
  authorize: Authorize,
  session: number,
): Promise<Exchange> {
  try {
    let online = false;
    try {
      online = isOnline(await connectivity.fetchState());
    } catch {
      online = false;
    }
    if (!online) return { response: answer(30, ClientMessages.offline) };
    let bearer: string | 0 | null = null;
    const headers = await buildHeaders(name, body, authBase, async () => {
      bearer = await authorize();
      return bearer;
    });
    // Signed out while the token was being fetched: the old token goes nowhere.
    if (!isCurrentSession(session)) return dropped();
    const init: RequestInit = { method, headers: transportHeaders(headers, body) };
    if (body !== undefined) init.body = body;
    let sending: Promise<Response>;
    try {
      sending = fetch(url(name, authBase), init);
    } catch (e) {
      sending = Promise.reject(e);
    }
    const outcome = await raceWithTimeout(sending, requestTimeoutMs, name, method, cacheable, session);
    const sent = bearer as string | 0 | null;
    return typeof sent === 'string' ? { ...outcome, bearer: sent } : outcome;
  } catch (e) {
    return { response: answer(0, errorText(e)) };
  }
}
