// Pieces the benches share: a web export built in a cache of its own, the
// sandbox and a static server on the bench's ports, and the moment the
// sign-in screen can be used.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';

import { waitForUrl } from '../e2e/support';
import { serveWeb } from '../scripts/serve-web.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 4020);
/** 0: any free port. */
export const webPort = Number(process.env.BENCH_WEB_PORT ?? 0);
export const sandboxUrl = `http://localhost:${sandboxPort}`;

/** The settings that point a build at the bench's sandbox. */
export const sandboxSettings = {
  EXPO_PUBLIC_BASE_URL: `${sandboxUrl}/norviqueapiv3/`,
  EXPO_PUBLIC_BASE_URL_AUTH: `${sandboxUrl}/tokenv3/`,
  EXPO_PUBLIC_DOCUMENTS_URL: `${sandboxUrl}/docs/`,
  EXPO_PUBLIC_TEST_HOOKS: '0',
};

export function build(label: string, cwd: string, outDir: string, cacheDir: string, env: Record<string, string>): void {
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

export async function startSandbox(): Promise<ChildProcess> {
  const sandbox = spawn(process.execPath, ['--import', 'tsx', join(root, 'sandbox/server.ts')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort) },
  });
  await waitForUrl(`${sandboxUrl}/__control/log`, 20000);
  return sandbox;
}

export interface Served {
  url: string;
  close(): void;
}

/** Serves an export folder; the first one takes BENCH_WEB_PORT when it is set. */
export async function serve(dir: string, port = 0): Promise<Served> {
  const server = (await serveWeb({ root: dir, port })) as { address(): AddressInfo; close(): void };
  return { url: `http://localhost:${server.address().port}/`, close: () => server.close() };
}

/**
 * Resolves with the page's clock (ms since navigation start) once the sign-in
 * screen of a cold start can be used: its route shown, the splash gone, a
 * button drawn. Checked every frame.
 */
export async function signInReady(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () =>
      location.pathname === '/login' &&
      !document.querySelector('[data-testid="splash"]') &&
      document.querySelector('[role="button"]') !== null
        ? performance.now()
        : false,
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}

export const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
