/*
 * Builds sandbox servers with a controllable clock and sends them the requests that the tests
 * share. signIn runs login and then verifyOtp, and its token goes through bearer into the headers
 * of later calls. apiGet and apiPostForm put the API prefix before a name and return the HTTP code
 * with the parsed JSON, and signedIn ties these together for one account. The account constants
 * have to agree with the server's fixtures, because signIn sends them as they are.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type SandboxOptions } from '../server';

/**
 * signIn sends this pair, and sandbox() hands the same secret to the server, so both sides agree
 * whatever the environment sets.
 */
export const CLIENT = { client_id: 'zentolio', client_secret: 'abcd@123' };

export const RETURNING = { mobile: '9876543210', otp: 4321 };
/**
 * A JSON number cannot hold a leading zero, so the four-digit code 0571 travels as 571.
 */
export const LEADING_ZERO = { mobile: '9123456780', otp: 571 };
export const NOT_REFERRED = { mobile: '8899001122', otp: 2468 };
export const PARTNER = { email: 'orders@ravitraders.in', site_code: 'RT1024', mobile: '9988776655', otp: 7788 };
export const LOCKED_MOBILE = '7000000001';
export const TECHNICIAN = { emp_code: '100245', Name: 'Suresh Patil' };

/** A sandbox with a clock the test moves (epoch ms), independent of SANDBOX_* settings in the environment. */
export function sandbox(options: SandboxOptions = {}): { app: FastifyInstance; clock: { ms: number } } {
  // The clock is an object so that the server and the test share it: assigning clock.ms moves the
  // time the server reads next. Months count from 0, so this is 15 January 2026, 10:00 UTC.
  const clock = { ms: Date.UTC(2026, 0, 15, 10, 0, 0) };
  // The caller's options are spread last and win over these defaults. A test that passes its own
  // now therefore no longer steers the server through clock.
  const app = buildServer({ now: () => clock.ms, clientSecret: CLIENT.client_secret, publicUrl: null, ...options });
  return { app, clock };
}

export async function post(app: FastifyInstance, url: string, payload: object, headers: InjectOptions['headers'] = {}) {
  return app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers });
}

/**
 * The login call must come first, as it issues the OTP that verifyOtp checks. A failure in either
 * step throws with the response body, so a broken set-up is reported here and not as a puzzling
 * 401 later.
 */
export async function signIn(app: FastifyInstance, who: { mobile: string; otp: number } = RETURNING) {
  const sent = await post(app, '/tokenv3/login', { mobile: who.mobile, ...CLIENT });
  if (sent.statusCode !== 200) throw new Error(`login failed: ${sent.body}`);
  const verified = await post(app, '/tokenv3/verifyOtp', { mobile: who.mobile, otp: who.otp, ...CLIENT });
  if (verified.statusCode !== 200) throw new Error(`verifyOtp failed: ${verified.body}`);
  return verified.json() as { token: string; expire_time: number };
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

/** A multipart body as the app's form data sends it. */
export function multipart(
  fields: Record<string, string>,
  files: { field: string; filename: string; mimetype: string; content: Buffer }[] = [],
) {
  // The boundary is fixed, so no field value or file content may contain it.
  const boundary = '----zentolio-test-boundary';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const f of files) {
    // File content is added as its own buffer, because passing binary bytes through a string would
    // alter them.
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.mimetype}\r\n\r\n`,
      ),
      f.content,
      Buffer.from('\r\n'),
    );
  }
  // The two trailing dashes mark the end of the body; without them a parser would keep waiting for
  // another part.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export const API = '/norviqueapiv3/';

/** GET an API endpoint: the status code beside the parsed answer. */
export async function apiGet(app: FastifyInstance, path: string, headers: InjectOptions['headers']) {
  const res = await app.inject({ method: 'GET', url: API + path, headers });
  return { code: res.statusCode, json: res.json() as Record<string, any> };
}

/** POST a form to an API endpoint as the app sends it: the status code beside the parsed answer. */
export async function apiPostForm(
  app: FastifyInstance,
  name: string,
  fields: Record<string, string>,
  headers: InjectOptions['headers'],
) {
  // The form's headers are spread after the caller's, so the content type with the matching
  // boundary wins.
  const form = multipart(fields);
  const res = await app.inject({
    method: 'POST',
    url: API + name,
    payload: form.payload,
    headers: { ...headers, ...form.headers },
  });
  return { code: res.statusCode, json: res.json() as Record<string, any> };
}

/** A fresh sandbox signed in as `who`, with calls that return the parsed answer. */
export async function signedIn(who: { mobile: string; otp: number } = RETURNING) {
  const { app } = sandbox();
  const { token } = await signIn(app, who);
  const headers = { ...bearer(token), host: 'localhost:4010' };
  // Both shortcuts drop the HTTP code, so a test that needs it should call apiGet or apiPostForm
  // with the returned headers.
  const getJson = async (name: string): Promise<any> => (await apiGet(app, name, headers)).json;
  const postForm = async (name: string, fields: Record<string, string>): Promise<any> =>
    (await apiPostForm(app, name, fields, headers)).json;
  return { app, headers, getJson, postForm };
}
