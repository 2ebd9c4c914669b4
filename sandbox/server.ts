import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart, { type MultipartFile } from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import controlRoutes, { installHooks } from './control';
import { API_BASE, DOCS_BASE, type SandboxContext, TOKEN_BASE } from './http';
import accountRoutes from './routes/account';
import applianceRoutes from './routes/appliances';
import catalogueRoutes from './routes/catalogue';
import checkoutRoutes from './routes/checkout';
import docsRoutes from './routes/docs';
import homeRoutes from './routes/home';
import plansRoutes from './routes/plans';
import profileRoutes, { ALTERNATE_NUMBER_OTP } from './routes/profile';
import serviceRoutes from './routes/service';
import shopRoutes from './routes/shop';
import shopSearchRoutes from './routes/shopSearch';
import signinRoutes from './routes/signin';
import tokenRoutes from './routes/token';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadFixtures, NEW_CUSTOMER_OTP, SandboxState, type UploadedFile } from './state';

export interface SandboxOptions {
  /** Token-service client secret the app must send; defaults to SANDBOX_CLIENT_SECRET or "abcd@123". */
  clientSecret?: string;
  /** Origin for URLs in answers (banners, photos); defaults to SANDBOX_PUBLIC_URL; null: the request's Host. */
  publicUrl?: string | null;
  /** Clock in epoch milliseconds, for tests. */
  now?: () => number;
  logger?: boolean;
}

const UPLOAD_LIMIT_BYTES = 25 * 1024 * 1024;

// The web build runs on some localhost port; phones and emulators send no Origin.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** Keeps a file's name, type and size in the body (its bytes stay reachable, out of the log). */
async function keepFileFacts(part: MultipartFile): Promise<void> {
  const content = await part.toBuffer();
  const file: UploadedFile = { filename: part.filename, mimetype: part.mimetype, size: content.length };
  Object.defineProperty(file, 'content', { value: content, enumerable: false });
  (part as unknown as { value: UploadedFile }).value = file;
}

export function buildServer(options: SandboxOptions = {}): FastifyInstance {
  const ctx: SandboxContext = {
    state: new SandboxState(loadFixtures(), options.now),
    clientSecret: options.clientSecret ?? process.env.SANDBOX_CLIENT_SECRET ?? 'abcd@123',
    publicUrl: options.publicUrl !== undefined ? options.publicUrl : (process.env.SANDBOX_PUBLIC_URL ?? null),
  };

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: UPLOAD_LIMIT_BYTES });

  // The app and test tools send "Content-Type: application/json" on bodiless requests too; that is no error.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body.toString();
    if (text === '') return done(null, undefined);
    return parseJson(req, text, done);
  });

  app.register(cors, {
    origin: LOCAL_ORIGIN,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  app.register(formbody);
  app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    onFile: keepFileFacts,
    limits: { fileSize: UPLOAD_LIMIT_BYTES },
  });

  installHooks(app, ctx);

  app.setErrorHandler((error: { statusCode?: number; message: string }, _req, reply) => {
    // A broken multipart body (say, no boundary) is the sender's fault, though the parser gives no code.
    const fallback = error.message.startsWith('Multipart') ? 400 : 500;
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : fallback;
    return reply.code(code).send({ status: 0, message: error.message });
  });
  // The app's connectivity probe asks the root: an empty answer, no 404 to log.
  app.route({ method: ['GET', 'HEAD'], url: '/', handler: (_req, reply) => reply.code(204).send() });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ status: 0, message: 'Unknown endpoint' }));

  app.register(async (area) => {
    tokenRoutes(area, ctx);
    accountRoutes(area, ctx);
    signinRoutes(area, ctx);
    profileRoutes(area, ctx);
    applianceRoutes(area, ctx);
    catalogueRoutes(area, ctx);
    serviceRoutes(area, ctx);
    homeRoutes(area, ctx);
    checkoutRoutes(area, ctx);
    shopRoutes(area, ctx);
    shopSearchRoutes(area, ctx);
    plansRoutes(area, ctx);
    docsRoutes(area);
    controlRoutes(area, ctx);
  });

  return app;
}

export function describeAccounts(address: string): string[] {
  const { customers } = loadFixtures();
  const lines = [
    `Zentolio sandbox on ${address}`,
    `  token service  ${address}${TOKEN_BASE}`,
    `  main API       ${address}${API_BASE}`,
    `  documents      ${address}${DOCS_BASE}`,
    '',
    'Sign-in accounts:',
  ];
  for (const c of customers) {
    const who = c.partner
      ? `${c.partner.email} / site code ${c.partner.site_code} (mobile ${c.profile.mobile})`
      : c.profile.mobile;
    lines.push(`  ${who}  OTP ${c.otp}  ${c.note}`);
  }
  lines.push(`  any other mobile number  OTP ${NEW_CUSTOMER_OTP}  becomes a new customer`);
  lines.push('', 'Other codes:', `  alternate-number verification OTP  ${ALTERNATE_NUMBER_OTP}`);
  for (const t of loadFixtures().technicians) lines.push(`  referral (employee) code  ${t.emp_code}  ${t.Name}`);
  for (const e of checkoutEmployees()) {
    lines.push(`  cart employee code  ${e.employee_code}  ${e.employee_name ?? ''}  OTP ${e.otp ?? ''}`.trimEnd());
  }
  return lines;
}

/** The employee codes the cart accepts, when the checkout fixture has them. */
function checkoutEmployees(): { employee_code: string; employee_name?: string; otp?: string }[] {
  try {
    const checkout = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'checkout.json'), 'utf8')) as {
      employees?: { employee_code: string; employee_name?: string; otp?: string }[];
    };
    return Array.isArray(checkout.employees) ? checkout.employees : [];
  } catch {
    return [];
  }
}

async function main(): Promise<void> {
  const port = Number(process.env.SANDBOX_PORT ?? 4010);
  const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
  const app = buildServer();
  await app.listen({ port, host });
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(describeAccounts(`http://${shownHost}:${port}`).join('\n'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
