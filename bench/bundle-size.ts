// Size of the web export beside a bare Expo app with the same navigation
// libraries (bench/bare-app), both built in this run: every JavaScript chunk
// of the app (bytes and gzip), the JavaScript a cold start loads before the
// first screen can be used (taken from the requests Chromium makes, not
// guessed from file names) for both, their ratio, and the largest modules of
// the app's first-screen chunks (from the export's source maps). Prints
// figures; passes or fails nothing.
//
//   npm run bench:bundle-size   (BENCH_SANDBOX_PORT=4020, BENCH_WEB_PORT=any, BENCH_TOP=25)
import { type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support';
import {
  bareReady,
  build,
  kib,
  root,
  sandboxSettings,
  serve,
  signInReady,
  startSandbox,
  webPort,
  type Served,
} from './common';
import { chunkSources, packageOf } from './sourceMaps';

const TOP = Number(process.env.BENCH_TOP ?? 25);
const GOAL_RATIO = 1.25;
const WHOLE_APP_GOAL = 1.5 * 1024 * 1024;

interface Chunk {
  /** The path the browser asks for, e.g. "/_expo/static/js/web/index-….js". */
  path: string;
  file: string;
  bytes: number;
  gzip: number;
}

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

// The export is made with source maps for the module list; their comment
// lines are left out of the sizes, as a build without maps has none.
const MAP_COMMENTS = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

function chunksOf(out: string): Map<string, Chunk> {
  const chunks = new Map<string, Chunk>();
  for (const file of files(out)) {
    if (!/\.m?js$/.test(file)) continue;
    const bytes = Buffer.from(readFileSync(file, 'utf8').replace(MAP_COMMENTS, ''));
    const path = `/${relative(out, file).split(sep).join('/')}`;
    chunks.set(path, { path, file, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return chunks;
}

const sum = (chunks: { bytes: number; gzip: number }[], key: 'bytes' | 'gzip') =>
  chunks.reduce((n, c) => n + c[key], 0);
const row = (c: { bytes: number; gzip: number }, name: string) =>
  `  ${String(c.bytes).padStart(9)}  ${kib(c.bytes).padStart(11)}  ${kib(c.gzip).padStart(10)} gzip  ${name}`;

/** The scripts a fresh context loads until `ready` holds, with that moment. */
async function loadedUntilReady(
  browser: Browser,
  url: string,
  chunks: Map<string, Chunk>,
  ready: (page: Page) => Promise<number>,
): Promise<{ at: number; loaded: Chunk[] }> {
  // A fresh context: empty cache and storage, a cold start without a sign-in.
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  const scripts: string[] = [];
  let done = false;
  context.on('requestfinished', (request) => {
    if (done) return;
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'script' || /\.m?js$/.test(pathname)) scripts.push(pathname);
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const at = await ready(page);
    done = true;
    const loaded = [...new Set(scripts)].map(
      (path) => chunks.get(path) ?? { path: `${path} (not in the export)`, file: '', bytes: 0, gzip: 0 },
    );
    return { at, loaded };
  } finally {
    await context.close();
  }
}

function largest(totals: Map<string, number>, count: number): [string, number][] {
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/** Raw bytes per package and per source file over the given chunks, from their source maps. */
function printModules(chunks: Chunk[]): void {
  const bySource = new Map<string, number>();
  const byPackage = new Map<string, number>();
  for (const chunk of chunks) {
    const sources = chunk.file ? chunkSources(chunk.file) : null;
    if (!sources) {
      console.log(`  (no source map for ${chunk.path})`);
      continue;
    }
    for (const [source, n] of sources) {
      bySource.set(source, (bySource.get(source) ?? 0) + n);
      const name = packageOf(source);
      byPackage.set(name, (byPackage.get(name) ?? 0) + n);
    }
  }
  const total = sum(chunks, 'bytes');
  const line = ([name, n]: [string, number]) =>
    `  ${String(n).padStart(9)}  ${((100 * n) / total).toFixed(1).padStart(5)} %  ${name}`;
  console.log(`\nLargest packages and app folders of those chunks (raw bytes, of ${total}):`);
  console.log('  ("(no source)": module wrappers and data modules without a mapping, such as icon glyph maps)');
  for (const entry of largest(byPackage, TOP)) console.log(line(entry));
  console.log(`\nLargest modules of those chunks (raw bytes):`);
  for (const entry of largest(bySource, TOP)) console.log(line(entry));
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'zentolio-bundle-'));
  const appOut = join(work, 'app');
  const bareOut = join(work, 'bare');
  let sandbox: ChildProcess | undefined;
  const servers: Served[] = [];
  let browser: Browser | undefined;
  try {
    const cacheDir = join(work, 'tmp');
    mkdirSync(cacheDir);
    build('Zentolio', root, appOut, cacheDir, sandboxSettings, { sourceMaps: true });
    build('bare app', join(root, 'bench/bare-app'), bareOut, cacheDir, {}, { sourceMaps: true });

    const chunks = chunksOf(appOut);
    const bareChunks = chunksOf(bareOut);
    const all = [...chunks.values()].sort((a, b) => b.bytes - a.bytes);
    let whole = 0;
    for (const file of files(appOut)) if (!file.endsWith('.map')) whole += statSync(file).size;
    console.log(`\nJavaScript chunks of the app's web export (${all.length}):`);
    console.log('      bytes          KiB        gzip');
    for (const c of all) console.log(row(c, c.path));
    const allGzip = sum(all, 'gzip');
    console.log(row({ bytes: sum(all, 'bytes'), gzip: allGzip }, 'all JavaScript'));
    console.log(`  whole export: ${whole} bytes (${kib(whole)}, fonts and images included, source maps not)`);

    sandbox = await startSandbox();
    const app = await serve(appOut, webPort);
    const bare = await serve(bareOut);
    servers.push(app, bare);
    browser = await launchBrowser();

    const first = await loadedUntilReady(browser, app.url, chunks, signInReady);
    const floor = await loadedUntilReady(browser, bare.url, bareChunks, bareReady);
    const firstGzip = sum(first.loaded, 'gzip');
    const floorGzip = sum(floor.loaded, 'gzip');

    console.log(
      `\nJavaScript loaded before the sign-in screen could be used (${first.at.toFixed(0)} ms after navigation):`,
    );
    for (const c of first.loaded) console.log(row(c, c.path));
    console.log(row({ bytes: sum(first.loaded, 'bytes'), gzip: firstGzip }, `${first.loaded.length} files in all`));
    console.log(`\nJavaScript the bare app loads before its screen is drawn (${floor.at.toFixed(0)} ms):`);
    for (const c of floor.loaded) console.log(row(c, c.path));
    console.log(row({ bytes: sum(floor.loaded, 'bytes'), gzip: floorGzip }, `${floor.loaded.length} files in all`));

    printModules(first.loaded.filter((c) => c.file));

    console.log('\nSummary:');
    console.log(`  before the sign-in screen: ${kib(firstGzip)} gzip; bare app: ${kib(floorGzip)} gzip`);
    console.log(`  ratio Zentolio / bare:     ${(firstGzip / floorGzip).toFixed(2)}  (goal: at most ${GOAL_RATIO})`);
    console.log(
      `  whole app JavaScript:      ${kib(allGzip)} gzip in ${all.length} chunks  (goal: at most ${kib(WHOLE_APP_GOAL)})`,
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
