// Pieces the app-shell browser tests share: a stored sign-in made through the
// sandbox's token service, the device store as the page sees it, and the
// sandbox's request log.
import type { BrowserContext, Page } from 'playwright-core';

import { APP_URL, SANDBOX_URL } from './support';

const CLIENT_ID = 'zentolio';
const CLIENT_SECRET = process.env.SANDBOX_CLIENT_SECRET ?? 'abcd@123';

/** A returning customer of the sandbox's fixtures: name and pincode set. */
export const RETURNING = { mobile: '9876543210', otp: 4321, name: 'Asha Verma', pincode: '411001', customer_id: 1001 };

async function tokenCall(name: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${SANDBOX_URL}/tokenv3/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, client_id: CLIENT_ID, client_secret: CLIENT_SECRET }),
  });
  const answer = (await res.json()) as Record<string, unknown>;
  if (!res.ok || answer.status !== 1) throw new Error(`${name} failed: ${JSON.stringify(answer)}`);
  return answer;
}

/** Signs the returning customer in at the sandbox and gives the keys the app keeps after a sign-in. */
export async function signedInKeys(extra: Record<string, string> = {}): Promise<Record<string, string>> {
  await tokenCall('login', { mobile: RETURNING.mobile });
  const answer = await tokenCall('verifyOtp', { mobile: RETURNING.mobile, otp: RETURNING.otp });
  return {
    new_access_token: String(answer.token),
    new_expiry_time: String(answer.expire_time),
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

export interface SandboxLogEntry {
  method: string;
  path: string;
  endpoint: string;
  headers: Record<string, string>;
}

export async function sandboxLog(): Promise<SandboxLogEntry[]> {
  const res = await fetch(`${SANDBOX_URL}/__control/log`);
  const answer = (await res.json()) as
    SandboxLogEntry[] | { entries?: SandboxLogEntry[]; requests?: SandboxLogEntry[] };
  return Array.isArray(answer) ? answer : (answer.entries ?? answer.requests ?? []);
}

/** Waits for a request to the endpoint and yields it. */
export async function waitForEndpoint(endpoint: string, timeoutMs = 20000): Promise<SandboxLogEntry> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const hit = (await sandboxLog()).find((e) => e.endpoint === endpoint || e.path.endsWith(`/${endpoint}`));
    if (hit) return hit;
    if (Date.now() > end) throw new Error(`the sandbox never received ${endpoint}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

export async function openAt(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(APP_URL + path);
  return page;
}

/** The heading of the placeholder screen now shown (its route name). */
export function placeholderHeading(page: Page, routeName: string) {
  return page.getByTestId(`placeholder-${routeName}`).getByRole('heading', { name: routeName, exact: true });
}
