// Steps the appliance browser tests share: a stored sign-in for any fixture
// customer, the side menu, alerts, and the parameters a placeholder shows.
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { openAt, seedStore } from './shellSupport';
import { SANDBOX_URL } from './support';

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

export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).last().click({ timeout: 30000 });
  await button(page, entry).click();
}

/** Opens the app signed in and goes to "My Appliances" through the side menu. */
export async function openAppliances(context: BrowserContext, keys: Record<string, string>): Promise<Page> {
  await seedStore(context, keys);
  const page = await openAt(context);
  await openMenuEntry(page, 'My Appliances');
  await page.getByText(' MY APPLIANCE ', { exact: true }).waitFor({ timeout: 30000 });
  return page;
}

export async function closeAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(text, { exact: true }).waitFor({ timeout: 20000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The parameters the placeholder of `route` was opened with, once it shows. */
export async function placeholderParams(page: Page, route: string): Promise<Record<string, unknown>> {
  const shown = page.getByTestId(`placeholder-${route}`).last();
  await shown.waitFor({ timeout: 20000 });
  return JSON.parse((await shown.getByTestId('route-params').textContent()) ?? '{}') as Record<string, unknown>;
}

/** The placeholder of `route` is shown with exactly these parameters. */
export async function expectPlaceholder(page: Page, route: string, params: unknown): Promise<void> {
  assert.deepEqual(await placeholderParams(page, route), params);
}

/** Goes back from a placeholder to the screen under it. */
export async function backFromPlaceholder(page: Page, route: string): Promise<void> {
  await page.getByTestId(`placeholder-${route}`).last().getByRole('button', { name: 'Back' }).click();
}
