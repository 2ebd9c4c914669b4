// Steps the appliance browser tests share: a stored sign-in for any fixture
// customer, the side menu, alerts, and the parameters a placeholder shows.
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { openAt, seedStore } from './shellSupport';
import { SANDBOX_URL, WAIT_MS } from './support';

const CLIENT = { client_id: 'zentolio', client_secret: process.env.SANDBOX_CLIENT_SECRET ?? 'abcd@123' };
const API = `${SANDBOX_URL}/norviqueapiv3/`;

export const CUSTOMERS = {
  returning: { mobile: '9876543210', otp: 4321 },
  noAppliances: { mobile: '8899001122', otp: 2468 },
  partner: { email: 'orders@ravitraders.in', site_code: 'RT1024', otp: 7788 },
} as const;

async function tokenCall(name: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(`${SANDBOX_URL}/tokenv3/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, ...CLIENT }),
  });
  const answer = (await res.json()) as Record<string, unknown>;
  if (answer.status !== 1) throw new Error(`${name} failed: ${JSON.stringify(answer)}`);
  return answer;
}

type Who = { mobile: string; otp: number } | { email: string; site_code: string; otp: number };

/** Signs a fixture customer in at the sandbox: the device store the app keeps afterwards, and the token. */
export async function signInAs(who: Who, extra: Record<string, string> = {}) {
  const partner = 'email' in who;
  const { otp, ...identity } = who;
  await tokenCall(partner ? 'businessLogin' : 'login', identity);
  const answer = await tokenCall(partner ? 'verifyBusinessOtp' : 'verifyOtp', { ...identity, otp });
  const token = String(answer.token);
  const profile = (await (
    await fetch(`${API}customer_profile`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as {
    data: { mobile: string; customer_type: string };
  };
  const keys: Record<string, string> = {
    new_access_token: token,
    new_expiry_time: String(answer.expire_time),
    loggedIn: profile.data.mobile,
    userData: JSON.stringify(profile.data),
    customer_type: String(profile.data.customer_type),
    consentStatus: '1',
    ...extra,
  };
  return { keys, token };
}

/** A GET on the main API as the signed-in customer. */
export async function apiGet(token: string, name: string): Promise<Record<string, unknown>> {
  const res = await fetch(API + name, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, unknown>;
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const visible = (page: Page, name: string) => button(page, name).filter({ visible: true });

/** Goes back with the screens' own back icons until a menu button shows, then opens the entry. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  const menu = visible(page, 'Open menu');
  for (let i = 0; i < 6 && (await menu.count()) === 0; i += 1) {
    const back = visible(page, 'Back');
    if ((await back.count()) > 0) await back.last().click();
    await page.waitForTimeout(400);
  }
  await menu.last().click();
  await button(page, entry).click();
}

/** Goes back one screen with the shown screen's back icon. */
export async function goBack(page: Page): Promise<void> {
  await visible(page, 'Back').last().click();
}

type RouteHookWindow = { __zentolioCurrentRoute?: () => { name?: string; params?: unknown } };

/** Waits until the screen `name` is shown (placeholder or built) and gives its parameters. */
export async function routeShown(page: Page, name: string, timeoutMs = WAIT_MS): Promise<Record<string, unknown>> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const route = await page.evaluate(() => (globalThis as RouteHookWindow).__zentolioCurrentRoute?.());
    if (route?.name === name) return (route.params ?? {}) as Record<string, unknown>;
    if (Date.now() > end) throw new Error(`${name} was not shown (now: ${JSON.stringify(route)})`);
    await page.waitForTimeout(200);
  }
}

/** The screen now shown. */
export async function currentRoute(page: Page): Promise<string | undefined> {
  return (await page.evaluate(() => (globalThis as RouteHookWindow).__zentolioCurrentRoute?.()))?.name;
}

/** Opens the app signed in and goes to "My Appliances" through the side menu. */
export async function openAppliances(
  context: BrowserContext,
  keys: Record<string, string>,
  askedForReferral = false,
): Promise<Page> {
  await seedStore(context, keys);
  const page = await openAt(context);
  if (askedForReferral) {
    // A customer never asked for a referral code is asked first.
    await page.getByText('DO YOU HAVE ANY REFERRAL CODE?', { exact: true }).waitFor();
    await page.getByText('Skip', { exact: true }).click();
  }
  await openMenuEntry(page, 'My Appliances');
  await routeShown(page, 'My Appliance', 30000);
  await page.getByText(' MY APPLIANCE ', { exact: true }).last().waitFor();
  return page;
}

export async function closeAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The screen `route` is shown, opened with exactly these parameters. */
export async function expectRoute(page: Page, route: string, params: unknown): Promise<void> {
  assert.deepEqual(await routeShown(page, route), params);
}
