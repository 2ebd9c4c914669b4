// Start-up time of the browser build: from navigation start to the first
// screen a person can use (the sign-in screen on a cold start without a stored
// sign-in), in headless Chromium, beside the same figure for a bare Expo app
// with the same navigation libraries (bench/bare-app), both built in this run.
// Prints figures; passes or fails nothing.
//
//   npx tsx bench/startup.ts            (BENCH_RUNS=10, BENCH_SANDBOX_PORT=4020)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, waitForUrl } from '../e2e/support';
import { serveWeb } from '../scripts/serve-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 10);
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 4020);
const sandboxUrl = `http://localhost:${sandboxPort}`;

function build(label: string, cwd: string, outDir: string, cacheDir: string, env: Record<string, string>): void {
  const started = Date.now();
  // Metro's transform cache does not notice changed EXPO_PUBLIC_* settings, so
  // these builds get a cache of their own (under TMPDIR), cleared, and leave
  // the shared one to the project's other builds.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`${label}: expo export failed`);
  console.log(`built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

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

const zentolioReady = async (page: Page) =>
  (await (
    await page.waitForFunction(
      () =>
        location.pathname === '/login' &&
        !document.querySelector('[data-testid="splash"]') &&
        document.querySelector('[role="button"]') !== null
          ? performance.now()
          : false,
      undefined,
      { polling: 'raf', timeout: 60000 },
    )
  ).jsonValue()) as number;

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
  const servers: { close(): void }[] = [];
  let browser: Browser | undefined;
  try {
    const cacheDir = join(work, 'tmp');
    mkdirSync(cacheDir);
    build('Zentolio', root, appOut, cacheDir, {
      EXPO_PUBLIC_BASE_URL: `${sandboxUrl}/norviqueapiv3/`,
      EXPO_PUBLIC_BASE_URL_AUTH: `${sandboxUrl}/tokenv3/`,
      EXPO_PUBLIC_DOCUMENTS_URL: `${sandboxUrl}/docs/`,
      EXPO_PUBLIC_TEST_HOOKS: '0',
    });
    build('bare app', join(root, 'bench/bare-app'), bareOut, cacheDir, {});

    sandbox = spawn(process.execPath, ['--import', 'tsx', join(root, 'sandbox/server.ts')], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, SANDBOX_PORT: String(sandboxPort) },
    });
    await waitForUrl(`${sandboxUrl}/__control/log`, 20000);

    const serve = async (dir: string) => {
      const server = (await serveWeb({ root: dir, port: 0 })) as { address(): AddressInfo; close(): void };
      servers.push(server);
      return `http://localhost:${server.address().port}/`;
    };
    const appUrl = await serve(appOut);
    const bareUrl = await serve(bareOut);

    browser = await launchBrowser();
    // One unmeasured load of each, so the figures do not include Chromium's own warm-up.
    await timeToReady(browser, appUrl, zentolioReady);
    await timeToReady(browser, bareUrl, bareReady);

    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      app.push(await timeToReady(browser, appUrl, zentolioReady));
      bare.push(await timeToReady(browser, bareUrl, bareReady));
    }

    const a = summary(app);
    const b = summary(bare);
    console.log(`\nfirst interactive screen, ${runs} cold loads each (median, min–max):`);
    console.log(`  Zentolio (sign-in screen): ${ms(a.median)}  (${ms(a.min)}–${ms(a.max)})`);
    console.log(`  bare Expo app:             ${ms(b.median)}  (${ms(b.min)}–${ms(b.max)})`);
    console.log(`  ratio Zentolio / bare:     ${(a.median / b.median).toFixed(2)}`);
    console.log(
      '  (Zentolio includes its 1,000 ms start delay before the connectivity check, and the version request.)',
    );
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
