// Shared pieces of the browser tests: the browser, the app's address, the
// sandbox's control API, its seeded accounts, and the steps every test takes
// (sign in, seed the device store, read the sandbox's log).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const SANDBOX_URL = process.env.SANDBOX_URL ?? 'http://localhost:4010';
export const APP_URL = process.env.APP_URL ?? 'http://localhost:8090';

/** The Chromium to drive: CHROMIUM_PATH, else the first one found on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH ${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const isRoot = process.getuid?.() === 0;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium's own sandbox stays on unless we run as root, where it cannot start.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * How long one wait of a browser test may take before it fails. A wait ends
 * as soon as what it waits for shows; this only bounds one that never comes,
 * and must hold on a machine busy with other builds.
 */
export const WAIT_MS = Number(process.env.E2E_WAIT_MS ?? 90_000);

/** A phone-sized browser context. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 }, deviceScaleFactor: 1 });
  context.setDefaultTimeout(WAIT_MS);
  return context;
}

export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(APP_URL + path);
  return page;
}

async function control(path: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<unknown> {
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.body = JSON.stringify(body);
    init.headers = { 'Content-Type': 'application/json' };
  }
  const res = await fetch(`${SANDBOX_URL}/__control/${path}`, init);
  if (!res.ok) throw new Error(`sandbox control ${method} ${path}: HTTP ${res.status} ${await res.text()}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  /** The endpoint's name: the path's last part. */
  endpoint: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export const sandbox = {
  reset: () => control('reset', 'POST', {}),
  override: (o: Record<string, unknown>) => control('override', 'POST', o),
  clearOverride: (endpoint: string) => control(`override/${encodeURIComponent(endpoint)}`, 'DELETE'),
  setVersions: (fields: Record<string, unknown>) => control('versions', 'POST', fields),
  setTokenLifetime: (seconds: number) => control('token-lifetime', 'POST', { seconds }),
  log: async (): Promise<LoggedRequest[]> => {
    const answer = (await control('log', 'GET')) as LoggedRequest[] | { requests: LoggedRequest[] };
    return Array.isArray(answer) ? answer : answer.requests;
  },
  otp: async (mobile: string): Promise<string> => {
    const answer = (await control(`otp?mobile=${encodeURIComponent(mobile)}`, 'GET')) as { otp: string | number };
    return String(answer.otp);
  },
};

/** Waits until the sandbox has received a request whose path ends with `name`. */
export async function waitForRequest(name: string, timeoutMs = WAIT_MS): Promise<LoggedRequest> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const hit = (await sandbox.log()).find((r) => r.path.endsWith(`/${name}`));
    if (hit) return hit;
    if (Date.now() > end) throw new Error(`the sandbox never received ${name}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * One browser for the test file and a clean sandbox before each test; gives
 * the function that opens a fresh phone-sized context in that browser.
 */
export function sharedPhoneBrowser(): () => Promise<BrowserContext> {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await sandbox.reset();
  });
  return () => {
    if (!browser) throw new Error('the browser is not running');
    return newPhoneContext(browser);
  };
}

/** Resolves once the address answers at all (any HTTP status). */
export async function waitForUrl(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > end) throw new Error(`${url} did not come up`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

// ---- Seeded accounts ----

interface FixtureCustomer {
  otp: string;
  locked?: boolean;
  partner?: { email: string; site_code: string };
  profile: { customer_id: number; name: string; mobile: string; pincode: string; email: string };
}

export interface SeededAccount {
  mobile: string;
  /** The OTP as the customer types it. */
  otp: string;
  name: string;
  pincode: string;
  customer_id: number;
  email: string;
  /** Partners sign in with e-mail and site code. */
  siteCode?: string;
}

const fixtureCustomers = JSON.parse(
  readFileSync(new URL('../sandbox/fixtures/customers.json', import.meta.url), 'utf8'),
) as FixtureCustomer[];

function seeded(mobile: string): SeededAccount {
  const customer = fixtureCustomers.find((c) => c.profile.mobile === mobile);
  if (!customer) throw new Error(`no seeded customer ${mobile} in sandbox/fixtures/customers.json`);
  const { profile } = customer;
  return {
    mobile,
    otp: customer.otp,
    name: profile.name,
    pincode: profile.pincode,
    customer_id: profile.customer_id,
    email: profile.email,
    ...(customer.partner ? { siteCode: customer.partner.site_code } : {}),
  };
}

/** The sandbox's customers the browser tests sign in as. */
export const ACCOUNTS = {
  /** Name and pincode set, referral answered, consent given on the service. */
  returning: seeded('9876543210'),
  /** No name or pincode; the OTP has a leading zero. */
  newCustomer: seeded('9123456780'),
  /** Name and pincode set, not yet asked for a referral code. */
  notReferred: seeded('8899001122'),
  /** Login answers "Account Locked". */
  locked: seeded('7000000001'),
  /** A business partner: e-mail, site code, then an OTP to the mobile. */
  partner: seeded('9988776655'),
} as const;

/** The returning customer, as the shell tests have named it. */
export const RETURNING = {
  mobile: ACCOUNTS.returning.mobile,
  otp: Number(ACCOUNTS.returning.otp),
  name: ACCOUNTS.returning.name,
  pincode: ACCOUNTS.returning.pincode,
  customer_id: ACCOUNTS.returning.customer_id,
};

// ---- A sign-in made at the sandbox, and the device store ----

const CLIENT = { client_id: 'zentolio', client_secret: process.env.SANDBOX_CLIENT_SECRET ?? 'abcd@123' };

async function tokenCall(name: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${SANDBOX_URL}/tokenv3/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, ...CLIENT }),
  });
  const answer = (await res.json()) as Record<string, unknown>;
  if (!res.ok || answer.status !== 1) throw new Error(`${name} failed: ${JSON.stringify(answer)}`);
  return answer;
}

/** Signs the customer in at the sandbox's token service: the token and its expiry. */
export async function sandboxSignIn(account: SeededAccount = ACCOUNTS.returning) {
  await tokenCall('login', { mobile: account.mobile });
  const answer = await tokenCall('verifyOtp', { mobile: account.mobile, otp: Number(account.otp) });
  return { token: String(answer.token), expiry: String(answer.expire_time) };
}

/** Signs the returning customer in at the sandbox and gives the keys the app keeps after a sign-in. */
export async function signedInKeys(extra: Record<string, string> = {}): Promise<Record<string, string>> {
  const { token, expiry } = await sandboxSignIn(ACCOUNTS.returning);
  return {
    new_access_token: token,
    new_expiry_time: expiry,
    loggedIn: RETURNING.mobile,
    userData: JSON.stringify({
      customer_id: RETURNING.customer_id,
      customerid: String(RETURNING.customer_id),
      name: RETURNING.name,
      mobile: RETURNING.mobile,
      pincode: RETURNING.pincode,
      profile_image: '',
      customer_type: '0',
    }),
    ...extra,
  };
}

/**
 * The keys after a sign-in of the account, with the whole profile the service
 * holds for it ("customer_profile") and consent given.
 */
export async function serviceProfileKeys(
  extra: Record<string, string> = {},
  account: SeededAccount = ACCOUNTS.returning,
): Promise<Record<string, string>> {
  const { token, expiry } = await sandboxSignIn(account);
  const res = await fetch(`${SANDBOX_URL}/norviqueapiv3/customer_profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await res.json()) as { data: { customer_type?: unknown } };
  return {
    new_access_token: token,
    new_expiry_time: expiry,
    loggedIn: account.mobile,
    userData: JSON.stringify(data),
    customer_type: String(data.customer_type ?? '0'),
    consentStatus: '1',
    ...extra,
  };
}

/** Puts these keys into the app's device store before its first page loads. */
export async function seedStore(context: BrowserContext, keys: Record<string, string>): Promise<void> {
  await context.addInitScript((entries: [string, string][]) => {
    // Only on the first load of this context, so a reload sees what the app left.
    if (sessionStorage.getItem('__seeded') === '1') return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, Object.entries(keys));
}

/** The app's device store as the page holds it. */
export async function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const k = localStorage.key(i);
      if (k !== null) out[k] = localStorage.getItem(k) ?? '';
    }
    return out;
  });
}

/** One key of the app's device store, or null. */
export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

// ---- The sandbox's log ----

export type SandboxLogEntry = LoggedRequest;

export function sandboxLog(): Promise<SandboxLogEntry[]> {
  return sandbox.log();
}

/** The requests the sandbox received for the endpoint, in order. */
export async function requestsTo(endpoint: string): Promise<LoggedRequest[]> {
  return (await sandbox.log()).filter((r) => r.endpoint === endpoint || r.path.endsWith(`/${endpoint}`));
}

/** Waits for a request to the endpoint and yields it. */
export async function waitForEndpoint(endpoint: string, timeoutMs = WAIT_MS): Promise<SandboxLogEntry> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const [hit] = await requestsTo(endpoint);
    if (hit) return hit;
    if (Date.now() > end) throw new Error(`the sandbox never received ${endpoint}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

// ---- Pages and the steps a person takes ----

export async function openAt(context: BrowserContext, path = '/'): Promise<Page> {
  return openApp(context, path);
}

/**
 * Opens a fresh context of the shared browser (with these keys stored, when
 * given), loads the app there, runs the steps and closes the context.
 * `clock` installs the page clock first, so countdowns move when the test says.
 */
export async function withAppPage(
  newContext: () => Promise<BrowserContext>,
  run: (page: Page, context: BrowserContext) => Promise<void>,
  options: { seed?: Record<string, string>; path?: string; clock?: boolean } = {},
): Promise<void> {
  const context = await newContext();
  try {
    if (options.seed) await seedStore(context, options.seed);
    const page = await context.newPage();
    if (options.clock) await page.clock.install();
    await page.goto(APP_URL + (options.path ?? '/'));
    await run(page, context);
  } finally {
    await context.close();
  }
}

/** The heading of the placeholder screen now shown (its route name). */
export function placeholderHeading(page: Page, routeName: string) {
  return page.getByTestId(`placeholder-${routeName}`).getByRole('heading', { name: routeName, exact: true });
}

/** The main navigator is up once its tab bar shows, whatever the home tab draws. */
export const mainNavigator = (page: Page) => page.getByRole('tab', { name: /My Veltrona/ });

/** Stores the returning customer's sign-in (plus `extra` keys) and opens the app at the tab bar. */
export async function openSignedIn(context: BrowserContext, extra: Record<string, string> = {}): Promise<Page> {
  await seedStore(context, await signedInKeys(extra));
  const page = await openAt(context);
  await mainNavigator(page).waitFor();
  return page;
}

/** Types the mobile number on the sign-in screen and asks for the OTP. */
export async function requestOtp(page: Page, mobile: string): Promise<void> {
  await page.getByText('Sign in to your Veltrona Account').waitFor();
  await page.getByLabel('Mobile number', { exact: true }).fill(mobile);
  await page.getByRole('button', { name: 'GET OTP' }).click();
}

/** Signs in on the sign-in screen with the OTP the sandbox sent. */
export async function signInWithOtp(page: Page, mobile: string): Promise<void> {
  await requestOtp(page, mobile);
  await page.getByText('Enter OTP').waitFor();
  await page.getByLabel('One Time Password').fill(await sandbox.otp(mobile));
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

/** Waits for the alert, closes it with "OK" and gives its text. */
export async function closeAlert(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Waits for the alert, checks it shows exactly this text and closes it. */
export async function expectAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const shown = await dialog.getByText(text, { exact: true }).count();
  if (shown !== 1) throw new Error(`alert "${text}" not shown; shown: ${await dialog.textContent()}`);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

export interface CountlyEvent {
  eventName: string;
  segments?: Record<string, string>;
}

/** The Countly events the page recorded (builds with test hooks). */
export function countlyEvents(page: Page): Promise<CountlyEvent[]> {
  return page.evaluate(
    () =>
      (globalThis as unknown as { __zentolioAnalytics: { countlyEvents: CountlyEvent[] } }).__zentolioAnalytics
        .countlyEvents,
  );
}

// ---- The page's content security policy ----

export interface PolicyViolation {
  directive: string;
  blocked: string;
}

/** From now on, every page of the context records what its content security policy blocked. */
export async function recordPolicyViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (globalThis as unknown as { __policyViolations: typeof seen }).__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
    });
  });
}

/** What the page's content security policy blocked so far (see recordPolicyViolations). */
export function policyViolations(page: Page): Promise<PolicyViolation[]> {
  return page.evaluate(
    () => (globalThis as unknown as { __policyViolations?: PolicyViolation[] }).__policyViolations ?? [],
  );
}
