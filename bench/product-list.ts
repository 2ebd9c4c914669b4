// Time from a category tile's tap on the E-Shop tab to the first product
// cards drawn, for a category of 20 and one of 2,000 products, in headless
// Chromium against the web export and the sandbox. The list is virtualised,
// so both should take about as long. Prints figures; passes or fails nothing.
//
//   npm run bench:product-list   (BENCH_RUNS=7, BENCH_SANDBOX_PORT=4020, BENCH_WEB_PORT=any)
import { type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support';
import { build, root, sandboxSettings, sandboxUrl, serve, startSandbox, webPort, type Served } from './common';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const SIZES = [20, 2000] as const;
const GROUP = 3;
const CLIENT = { client_id: 'zentolio', client_secret: process.env.SANDBOX_CLIENT_SECRET ?? 'abcd@123' };
const CUSTOMER = { mobile: '9876543210', otp: 4321 };

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${sandboxUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The keys the app keeps after the returning customer's sign-in. */
async function signedIn(): Promise<Record<string, string>> {
  await post('/tokenv3/login', { mobile: CUSTOMER.mobile, ...CLIENT });
  const answer = await post('/tokenv3/verifyOtp', { ...CUSTOMER, ...CLIENT });
  return {
    new_access_token: String(answer.token),
    new_expiry_time: String(answer.expire_time),
    loggedIn: CUSTOMER.mobile,
    consentStatus: '1',
    userData: JSON.stringify({ customer_id: 1001, name: 'Asha Verma', mobile: CUSTOMER.mobile, pincode: '411001' }),
  };
}

interface Run {
  ms: number;
  mounted: number;
}

/** One cold opening of the tab, then the tile's tap until the first card is drawn. */
async function measure(browser: Browser, url: string, keys: Record<string, string>): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  try {
    await context.addInitScript((entries: [string, string][]) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, Object.entries(keys));
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('tab', { name: /E-Shop/ }).click({ timeout: 60000 });
    const tile = page.getByRole('button', { name: 'REFRIGERATORS', exact: true });
    await tile.waitFor({ timeout: 60000 });
    // The tab's own loads settle first, so they are not counted.
    await page.waitForLoadState('networkidle');
    const start = (await page.evaluate(() => performance.now())) as number;
    await tile.click();
    const drawn = await page.waitForFunction(
      () => (document.body.innerText.includes('Test Product 1\n') ? performance.now() : false),
      undefined,
      { polling: 'raf', timeout: 60000 },
    );
    const end = (await drawn.jsonValue()) as number;
    const mounted = await page.getByText(/^Test Product \d+$/).count();
    return { ms: end - start, mounted };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zentolio-product-list-'));
  const out = join(work, 'app');
  let sandbox: ChildProcess | undefined;
  let served: Served | undefined;
  let browser: Browser | undefined;
  try {
    const cacheDir = join(work, 'tmp');
    mkdirSync(cacheDir);
    build('Zentolio', root, out, cacheDir, sandboxSettings);
    sandbox = await startSandbox();
    served = await serve(out, webPort);
    browser = await launchBrowser();
    const keys = await signedIn();

    const times: Record<number, number[]> = { 20: [], 2000: [] };
    const mounted: Record<number, number[]> = { 20: [], 2000: [] };
    // One unmeasured round warms Chromium and the chunk cache of the server.
    await post('/__control/catalogue', { product_group_id: GROUP, count: 20 });
    await measure(browser, served.url, keys);
    for (let i = 0; i < runs; i += 1) {
      for (const size of SIZES) {
        await post('/__control/catalogue', { product_group_id: GROUP, count: size });
        const run = await measure(browser, served.url, keys);
        times[size]!.push(run.ms);
        mounted[size]!.push(run.mounted);
      }
    }

    const small = median(times[20]!);
    const large = median(times[2000]!);
    console.log(`\ntile tap to first cards drawn, ${runs} runs each (median):`);
    console.log(`  20 products:    ${small.toFixed(0)} ms  (cards mounted: ${median(mounted[20]!)})`);
    console.log(`  2,000 products: ${large.toFixed(0)} ms  (cards mounted: ${median(mounted[2000]!)})`);
    console.log(`  ratio 2,000 / 20: ${(large / small).toFixed(2)}  (goal: about 1)`);
  } finally {
    await browser?.close();
    served?.close();
    sandbox?.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
