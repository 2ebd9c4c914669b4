/*
 * Lets a test steer and watch the sandbox server while it runs. The control routes write
 * overrides, token lifetime and versions into the shared state, and the hooks apply the overrides
 * to the other requests. A request is logged on arrival, gets its body and any override before its
 * handler, may have its status rewritten on sending, and has its HTTP code noted at the end. Two
 * maps keyed by the request carry its log entry and forced status from hook to hook.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Body, endpointOf, fail, type SandboxContext } from './http';
import type { LogEntry, Override, OverrideBody } from './state';

export const CONTROL_BASE = '/__control/';

/**
 * A string body in an override must be one of these; any other JSON value is sent as it stands.
 */
const BODY_KEYWORDS = ['json', 'html', 'empty', 'nonjson'] as const;
const VERSION_FIELDS = [
  'under_maintenance',
  'maintenance_message',
  'android_force_update',
  'android_version',
  'ios_force_update',
  'ios_version',
];
/**
 * Comes to 600000, the figure written out in parseOverride's message, so the two have to change
 * together.
 */
const MAX_DELAY_MS = 10 * 60 * 1000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * typeof also reports "object" for null and arrays, so both are ruled out before callers read
 * named fields.
 */
function isObject(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6 addresses. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}

/** The path as the router sees it: percent-escapes decoded, so "/%5F%5Fcontrol/log" is "/__control/log". */
function decodedPath(url: string): string {
  // The query is cut off before decoding, so an escaped question mark stays part of the path.
  const path = url.split('?')[0] ?? url;
  try {
    // decodeURIComponent throws on a malformed escape such as "%zz"; the path is then compared
    // undecoded.
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * A request for the control API, decided as the router decides: by the route
 * it matched, and by its decoded path when it matched none. The raw address
 * alone lets an escaped form through.
 */
export function isControlRequest(req: FastifyRequest): boolean {
  const route = req.routeOptions?.url;
  if (typeof route === 'string' && route.startsWith(CONTROL_BASE)) return true;
  return decodedPath(req.url).startsWith(CONTROL_BASE);
}

/**
 * Preflight requests are left out, so they neither fill the log nor use up an override's count.
 */
function isSteerable(req: FastifyRequest): boolean {
  return req.method !== 'OPTIONS' && !isControlRequest(req);
}

/** The body as the log shows it: the client secret is masked, files appear by name, type and size. */
function loggedBody(body: unknown): unknown {
  if (!isObject(body)) return body ?? null;
  // Masking works on a copy, because the route handler still has to read the real secret from
  // req.body.
  const copy = JSON.parse(JSON.stringify(body)) as Body;
  if ('client_secret' in copy) copy.client_secret = '[redacted]';
  return copy;
}

/**
 * Returns the override, or a string saying what is wrong, which the caller tells apart by type.
 * Options not given stay absent, since the hooks test for undefined: status 0 with times 2 gives
 * status 0 and remaining 2.
 */
export function parseOverride(input: unknown): Override | string {
  if (!isObject(input)) return 'override must be a JSON object';
  const { endpoint, delayMs, status, httpStatus, times } = input;
  if (typeof endpoint !== 'string' || !endpoint) return 'endpoint is required';
  const override: Override = { endpoint };
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > MAX_DELAY_MS) return 'delayMs must be 0 to 600000';
    override.delayMs = delayMs;
  }
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isFinite(status)) return 'status must be a number';
    override.status = status;
  }
  if (httpStatus !== undefined) {
    if (typeof httpStatus !== 'number' || !Number.isInteger(httpStatus) || httpStatus < 200 || httpStatus > 599) {
      return 'httpStatus must be 200 to 599';
    }
    override.httpStatus = httpStatus;
  }
  // Tested by presence, not value: an explicit null is wrapped as verbatim and goes out as the
  // JSON text null.
  if ('body' in input) {
    const body = input.body;
    if (typeof body === 'string') {
      if (!(BODY_KEYWORDS as readonly string[]).includes(body))
        return `body must be one of ${BODY_KEYWORDS.join(', ')} or a JSON value`;
      override.body = body as OverrideBody;
    } else {
      override.body = { verbatim: body };
    }
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return 'times must be a positive integer';
    override.remaining = times;
  }
  return override;
}

function errorPage(code: number): string {
  return `<!DOCTYPE html><html><head><title>${code} Error</title></head><body><h1>${code} Error</h1><p>The server could not complete the request.</p></body></html>`;
}

/**
 * Without a body keyword the answer is JSON, so httpStatus 500 alone gives status 0 and "Request
 * failed with HTTP 500".
 */
function sendOverride(reply: FastifyReply, o: Override): FastifyReply {
  const code = o.httpStatus ?? 200;
  const body = o.body ?? 'json';
  reply.code(code);
  if (body === 'html') return reply.type('text/html; charset=utf-8').send(errorPage(code));
  if (body === 'empty') return reply.removeHeader('content-type').send();
  if (body === 'nonjson') return reply.type('text/plain; charset=utf-8').send('Service temporarily unavailable');
  if (body === 'json') {
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ status: o.status ?? 0, message: `Request failed with HTTP ${code}` }));
  }
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(body.verbatim));
}

/** Request log and per-endpoint overrides for every request outside the control API. */
export function installHooks(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;
  // Weak maps let an entry go together with its request, so nothing has to be removed by hand.
  const entries = new WeakMap<FastifyRequest, LogEntry>();
  const forcedStatus = new WeakMap<FastifyRequest, number>();

  // The control routes hand out OTPs and show bearer tokens: only this machine
  // may use them, whatever address the sandbox listens on.
  app.addHook('onRequest', async (req, reply) => {
    // The socket's peer address decides, not a forwarding header. Other machines get a plain 404.
    if (isControlRequest(req) && !isLoopback(req.socket.remoteAddress)) {
      return reply.code(404).send({ status: 0, message: 'Unknown endpoint' });
    }
  });

  app.addHook('onRequest', async (req) => {
    if (!isSteerable(req)) return;
    const entry: LogEntry = {
      time: state.now(),
      method: req.method,
      path: req.url.split('?')[0] ?? req.url,
      endpoint: endpointOf(req.url),
      query: req.query ?? {},
      headers: {},
      body: null,
    };
    const { authorization, 'content-type': contentType } = req.headers;
    if (authorization !== undefined) entry.headers.authorization = authorization;
    if (contentType !== undefined) entry.headers['content-type'] = contentType;
    entries.set(req, entry);
    // Logged before the body is parsed, so a request that fails in parsing still appears, with a
    // null body.
    state.addLog(entry);
  });

  // preHandler runs after every body parser, so the log sees the parsed body.
  app.addHook('preHandler', async (req, reply) => {
    const entry = entries.get(req);
    // No entry means a control request or a preflight, which no override may touch.
    if (!entry) return;
    entry.body = loggedBody(req.body);

    const override = state.overrides.get(entry.endpoint);
    if (!override) return;
    // With times 2 the count falls to 1 and the override stays; the next request brings it to 0
    // and removes it, yet is still answered by it. Removal comes before the delay, so a request
    // arriving during the sleep does not reuse it.
    if (override.remaining !== undefined && --override.remaining <= 0) state.overrides.delete(entry.endpoint);
    if (override.delayMs) await sleep(override.delayMs);
    // Replying here keeps the route's handler from running. A status alone lets the handler run
    // and is put into its answer in onSend.
    if (override.httpStatus !== undefined || override.body !== undefined) return sendOverride(reply, override);
    if (override.status !== undefined) forcedStatus.set(req, override.status);
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const status = forcedStatus.get(req);
    // Streams, buffers and empty answers pass through; only JSON text can be rewritten.
    if (status === undefined || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    try {
      const parsed: unknown = JSON.parse(payload);
      // The forced status comes after the spread, so it replaces the handler's own; arrays and
      // plain values are left alone.
      return isObject(parsed) ? JSON.stringify({ ...parsed, status }) : payload;
    } catch {
      return payload;
    }
  });

  app.addHook('onResponse', async (req, reply) => {
    const entry = entries.get(req);
    if (entry) entry.statusCode = reply.statusCode;
  });
}

export default function controlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;
  const ok = { ok: true };

  app.post(`${CONTROL_BASE}reset`, async () => {
    state.reset();
    return ok;
  });

  app.post(`${CONTROL_BASE}override`, async (req, reply) => {
    const override = parseOverride(req.body);
    if (typeof override === 'string') return fail(reply, 400, override);
    // Keyed by endpoint, so a new override replaces the earlier one along with its remaining
    // count.
    state.overrides.set(override.endpoint, override);
    return { ok: true, override };
  });

  app.delete<{ Params: { endpoint: string } }>(`${CONTROL_BASE}override/:endpoint`, async (req) => {
    return { ok: true, removed: state.overrides.delete(req.params.endpoint) };
  });

  app.post(`${CONTROL_BASE}token-lifetime`, async (req, reply) => {
    const seconds = isObject(req.body) ? req.body.seconds : undefined;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds))
      return fail(reply, 400, 'seconds must be an integer');
    state.tokenLifetimeSeconds = seconds;
    return ok;
  });

  app.post(`${CONTROL_BASE}versions`, async (req, reply) => {
    if (!isObject(req.body)) return fail(reply, 400, 'versions must be a JSON object');
    // Checked before anything is assigned, so one unknown field rejects the request and leaves the
    // versions as they were. Fields not sent keep their values.
    const unknown = Object.keys(req.body).filter((k) => !VERSION_FIELDS.includes(k));
    if (unknown.length) return fail(reply, 400, `unknown fields: ${unknown.join(', ')}`);
    Object.assign(state.versions, req.body);
    return { ok: true, versions: state.versions };
  });

  app.get<{ Querystring: { endpoint?: string } }>(`${CONTROL_BASE}log`, async (req) => {
    const { endpoint } = req.query;
    // The filter compares the path's last segment, such as "addProductOfCustomer", not the full
    // path.
    return { requests: endpoint ? state.log.filter((e) => e.endpoint === endpoint) : state.log };
  });

  app.get<{ Querystring: { mobile?: string } }>(`${CONTROL_BASE}otp`, async (req, reply) => {
    const customer = state.findByMobile(req.query.mobile ?? '');
    if (!customer) return fail(reply, 404, 'No customer with that mobile number');
    return { mobile: customer.profile.mobile, otp: customer.otp, sent: customer.otpSent };
  });
}
