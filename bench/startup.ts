// Start-up time of the browser build: from navigation start to the first
// screen a person can use (the sign-in screen on a cold start without a stored
// sign-in), in headless Chromium, beside the same figure for a bare Expo app
// with the same navigation libraries (bench/bare-app), both built in this run.
// Prints figures; passes or fails nothing.
//
//   npx tsx bench/startup.ts   (BENCH_RUNS=10, BENCH_SANDBOX_PORT=4020, BENCH_WEB_PORT=any)
import { type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support';
import { build, root, sandboxSettings, serve, signInReady, startSandbox, webPort, type Served } from './common';

const runs = Number(process.env.BENCH_RUNS ?? 10);
// The shell waits this long before its connectivity check, as it must.
const START_DELAY_MS = 1000;

/** Milliseconds from navigation start until `ready` holds in the page, checked every frame. */
async function timeToReady(browser: Browser, url: string, ready: (page: Page) => Promise<number>): Promise<number> {
  // A fresh context each time: empty cache and storage, a true cold start.
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await ready(page);
  } finally {
    await context.close();
  }
}

const zentolioReady = signInReady;

const bareReady = async (page: Page) =>
  (await (
    await page.waitForFunction(
      () => (document.body.innerText.includes('Bare app ready') ? performance.now() : false),
      undefined,
      { polling: 'raf', timeout: 60000 },
    )
  ).jsonValue()) as number;

function summary(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zentolio-startup-'));
  const appOut = join(work, 'app');
  const bareOut = join(work, 'bare');
  let sandbox: ChildProcess | undefined;
  const servers: Served[] = [];
  let browser: Browser | undefined;
  try {
    const cacheDir = join(work, 'tmp');
    mkdirSync(cacheDir);
    build('Zentolio', root, appOut, cacheDir, sandboxSettings);
    build('bare app', join(root, 'bench/bare-app'), bareOut, cacheDir, {});

    sandbox = await startSandbox();
    const app = await serve(appOut, webPort);
    const bare = await serve(bareOut);
    servers.push(app, bare);
    const appUrl = app.url;
    const bareUrl = bare.url;

    browser = await launchBrowser();
    // One unmeasured load of each, so the figures do not include Chromium's own warm-up.
    await timeToReady(browser, appUrl, zentolioReady);
    await timeToReady(browser, bareUrl, bareReady);

    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      appTimes.push(await timeToReady(browser, appUrl, zentolioReady));
      bareTimes.push(await timeToReady(browser, bareUrl, bareReady));
    }

    const a = summary(appTimes);
    const b = summary(bareTimes);
    const own = summary(appTimes.map((t) => t - START_DELAY_MS));
    console.log(`\nfirst interactive screen, ${runs} cold loads each (median, min–max):`);
    console.log(`  Zentolio (sign-in screen): ${ms(a.median)}  (${ms(a.min)}–${ms(a.max)})`);
    console.log(`  bare Expo app:             ${ms(b.median)}  (${ms(b.min)}–${ms(b.max)})`);
    console.log(`  ratio Zentolio / bare:     ${(a.median / b.median).toFixed(2)}`);
    console.log(
      '  (Zentolio includes its 1,000 ms start delay before the connectivity check, and the version request.)',
    );
    console.log(`\nthe app's own part (its time minus the ${START_DELAY_MS} ms start delay) against the bare app:`);
    console.log(`  Zentolio own part:         ${ms(own.median)}  (${ms(own.min)}–${ms(own.max)})`);
    console.log(`  ratio own part / bare:     ${(own.median / b.median).toFixed(2)}  (goal: at most 1.20)`);
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    sandbox?.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
