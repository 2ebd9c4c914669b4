import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Customer, SandboxState } from './state';

export const TOKEN_BASE = '/tokenv3/';
export const API_BASE = '/norviqueapiv3/';
export const DOCS_BASE = '/docs/';
export const CLIENT_ID = 'zentolio';

export interface SandboxContext {
  state: SandboxState;
  clientSecret: string;
  /** Origin put in front of sandbox paths in answers; null means "from the request's Host". */
  publicUrl: string | null;
}

export type Body = Record<string, unknown>;
type Method = 'GET' | 'POST';

/** Which bodies an endpoint reads: JSON text, or form fields (multipart or url-encoded), as the service does. */
export type BodyKind = 'json' | 'form';

export interface RouteDef {
  method: Method;
  name: string;
  body?: BodyKind;
}

export interface Call {
  req: FastifyRequest;
  reply: FastifyReply;
  body: Body;
  ctx: SandboxContext;
}

export interface ApiCall extends Call {
  customer: Customer;
}

export function fail(reply: FastifyReply, httpStatus: number, message: string, extra: Body = {}): Body {
  reply.code(httpStatus);
  return { status: 0, message, ...extra };
}

function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

function wrongBodyKind(req: FastifyRequest, kind: BodyKind | undefined): string | null {
  if (!kind || req.method === 'GET') return null;
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  const isJson = type.startsWith('application/json');
  const isForm = type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded');
  if (kind === 'json' && !isJson) return 'Expected a JSON body';
  if (kind === 'form' && !isForm) return 'Expected a multipart or form-encoded body';
  return null;
}

/** A token-service endpoint: no bearer token. */
export function tokenRoute(
  app: FastifyInstance,
  ctx: SandboxContext,
  route: RouteDef,
  handler: (call: Call) => unknown,
): void {
  app.route({
    method: route.method,
    url: TOKEN_BASE + route.name,
    handler: async (req, reply) => {
      const wrong = wrongBodyKind(req, route.body);
      if (wrong) return fail(reply, 400, wrong);
      return handler({ req, reply, body: bodyOf(req), ctx });
    },
  });
}

/** Checks `Authorization: Bearer <token>` and yields the token's customer. */
export function authenticate(ctx: SandboxContext, req: FastifyRequest): { customer: Customer } | { message: string } {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  if (!match) return { message: 'Authorization token missing' };
  const record = ctx.state.tokens.get(match[1] ?? '');
  if (!record) return { message: 'Invalid token' };
  if (ctx.state.isExpired(record)) return { message: 'Token expired' };
  const customer = ctx.state.customers.get(record.customerId);
  return customer ? { customer } : { message: 'Invalid token' };
}

/** A main-API endpoint: the bearer token must name a live session. */
export function apiRoute(
  app: FastifyInstance,
  ctx: SandboxContext,
  route: RouteDef,
  handler: (call: ApiCall) => unknown,
): void {
  app.route({
    method: route.method,
    url: API_BASE + route.name,
    handler: async (req, reply) => {
      const auth = authenticate(ctx, req);
      if ('message' in auth) return fail(reply, 401, auth.message);
      const wrong = wrongBodyKind(req, route.body);
      if (wrong) return fail(reply, 400, wrong);
      return handler({ req, reply, body: bodyOf(req), ctx, customer: auth.customer });
    },
  });
}

const HOST = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** Absolute URL of a sandbox path, so the app on an emulator or phone gets an address it can reach. */
export function absoluteUrl(ctx: SandboxContext, req: FastifyRequest, path: string): string {
  if (!path.startsWith('/')) return path;
  if (ctx.publicUrl) return ctx.publicUrl.replace(/\/$/, '') + path;
  const host = req.headers.host ?? '';
  // Only a plain host[:port] goes into a URL the app will load.
  return HOST.test(host) ? `http://${host}${path}` : path;
}

/** The name an endpoint is known by: the last segment of the path, without the query. */
export function endpointOf(url: string): string {
  const path = url.split('?')[0] ?? '';
  const segments = path.split('/').filter(Boolean);
  return segments[segments.length - 1] ?? '';
}
