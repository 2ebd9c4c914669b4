// Shared pieces of the browser tests: the browser, the app's address and the
// sandbox's control API.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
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

/** A phone-sized browser context. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 400, height: 860 }, deviceScaleFactor: 1 });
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
export async function waitForRequest(name: string, timeoutMs = 10000): Promise<LoggedRequest> {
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
